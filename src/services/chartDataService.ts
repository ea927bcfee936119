// Turns the chart series the service sends into ready-to-draw ChartConfig records, and writes the figures of
// a hovered point into the panel records that the Customers and Audience screens show beside their charts.
// The builders are pure apart from reading the theme's default; every answer gets a new record.
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { formatFixed } from '@/core/numberFormat'
import { formatSeconds } from '@/filters/dates'
import { appState } from '@/state/appState'
import { safeText } from '@/core/safeText'
import type {
  BarPoint,
  ChartConfig,
  ChartOptions,
  ChartSeries,
  CustomersChartData,
  StreamPoint,
  TrafficKinds,
  VisitorsCategoryRow,
} from '@/state/chartTypes'

export type * from '@/state/chartTypes'

export interface ChartPalette {
  light: string
  mid: string
}

/** Light and mid colours of a theme: grey for "graphite", violet for "frozen" and every other value. */
export function chartPalette(theme: unknown): ChartPalette {
  return theme === 'graphite'
    ? { light: 'hsl(0, 0%, 75%)', mid: 'hsl(0, 0%, 60%)' }
    : { light: 'hsl(262, 87%, 65%)', mid: 'hsl(262, 87%, 50%)' }
}

export const LOST_COLOR = '#F24737'
/** Drawn for a period without lost customers, so that its lost bar still exists (and hovers) below zero. */
export const EMPTY_LOST_VALUE = 0.001

/** Base settings of the customers chart; every record gets its own copy. */
export const multiBarChartOptions: Readonly<Omit<ChartOptions, 'onHover'>> = Object.freeze({
  kind: 'stackedBar',
  height: 165,
  margin: Object.freeze({ top: 10, right: 0, bottom: 15, left: 0 }),
  showXAxis: false,
  showYAxis: false,
  showLegend: false,
  clipToPlot: false,
  duration: 100,
  noData: '',
  tooltips: false,
})

/** An x value (ms since the epoch) as the machine-local calendar date, month/day/year. */
export function streamDateTick(value: number): string {
  return dayjs(value).format('MM/DD/YYYY')
}

/** A y value with grouped digits and two decimals: 1,234.00. */
export function streamValueTick(value: number): string {
  return formatFixed(value, 2)
}

function streamgraphOptions(): ChartOptions {
  return {
    kind: 'stream',
    height: 230,
    margin: { top: 20, right: 20, bottom: 30, left: 40 },
    showXAxis: true,
    showYAxis: true,
    xTickFormat: streamDateTick,
    yTickFormat: streamValueTick,
    showLegend: true,
    stackStyle: 'stream',
    curve: 'cardinal',
    clipToPlot: true,
    duration: 100,
    noData: '',
    tooltips: false,
    onHover: streamgraphTooltip,
  }
}

function at<T>(list: T[] | undefined, index: number): T | undefined {
  return Array.isArray(list) ? list[index] : undefined
}

/**
 * The customers chart of the Customers screen: new, returning and lost customers per period as stacked bars,
 * the lost ones below zero. An input without `new` periods gives an empty record.
 */
export function customersChart(
  chartData: CustomersChartData | null | undefined,
  theme: unknown = appState.theme,
): ChartConfig<BarPoint> {
  if (!chartData || !Array.isArray(chartData.new) || chartData.new.length === 0) return {}
  const palette = chartPalette(theme)
  const newPoints: BarPoint[] = []
  const returningPoints: BarPoint[] = []
  const lostPoints: BarPoint[] = []
  chartData.new.forEach((count, i) => {
    const x = i + 1
    const lost = at(chartData.churned, i)
    newPoints.push({ x, y: count })
    returningPoints.push({ x, y: at(chartData.returning, i) as number })
    lostPoints.push({ x, y: -(lost === 0 ? EMPTY_LOST_VALUE : (lost as number)) })
  })
  const label = Array.isArray(chartData.label) ? chartData.label : []
  const data: ChartSeries<BarPoint>[] = [
    { key: label[0], values: newPoints, color: palette.mid },
    { key: label[1], values: returningPoints, color: palette.light },
    { key: label[2], values: lostPoints, color: LOST_COLOR },
  ]
  const options: ChartOptions = { ...structuredClone(multiBarChartOptions), onHover: customersChartTooltip }
  return { data, options, result: chartData }
}

const STREAM_KINDS = [
  { key: 'Hot Leads', color: '#19B5FE', member: 'hot_leads' },
  { key: 'Social', color: '#5DCBFE', member: 'social' },
  { key: 'Organic', color: '#9ADFFE', member: 'organic' },
] as const

/**
 * The audience stream chart: daily users per traffic kind. A missing list gives an empty record; an empty
 * list gives three series without points.
 */
export function streamgraphChart(values: VisitorsCategoryRow[] | null | undefined): ChartConfig<StreamPoint> {
  if (!Array.isArray(values)) return {}
  const data = STREAM_KINDS.map(({ key, color, member }) => ({
    key,
    color,
    // A row that is not a record still takes its place, so hover positions keep matching the rows.
    values: values.map((row): StreamPoint => [row?.unix, row?.user?.[member]] as StreamPoint),
  }))
  return { data, options: streamgraphOptions() }
}

// ---- Panels beside the charts -------------------------------------------------------------------------

/** The tooltip block of the customers panel (class "chart-tooltip" inside "cust-chart"). */
export interface CustomersTooltipPanel {
  /** Set by the writer; the screen clears it when the pointer leaves the chart. */
  shown: boolean
  date: string
  /** The four "chart-kpi" values in page order. */
  total: string
  new: string
  returning: string
  lost: string
}

export type StreamRowClass = 'organic' | 'social' | 'hot-leads'

/** One row of the stream panel's table, by cell class. */
export interface StreamTooltipCells {
  user: string
  sess: string
  'new-sess-per': string
  'avg-sess-dur': string
  'bo-rate': string
}

/** The tooltip block of the audience stream panel (class "chart-tooltip" inside "aud-streamgraph-kpi"). */
export interface StreamgraphTooltipPanel {
  'tooltip-date': string
  rows: Record<StreamRowClass, StreamTooltipCells>
}

function emptyStreamCells(): StreamTooltipCells {
  return { user: '', sess: '', 'new-sess-per': '', 'avg-sess-dur': '', 'bo-rate': '' }
}

export const customersTooltipPanel = reactive<CustomersTooltipPanel>({
  shown: false,
  date: '',
  total: '',
  new: '',
  returning: '',
  lost: '',
})

export const streamgraphTooltipPanel = reactive<StreamgraphTooltipPanel>({
  'tooltip-date': '',
  rows: { organic: emptyStreamCells(), social: emptyStreamCells(), 'hot-leads': emptyStreamCells() },
})

/** A count as a whole number with grouped digits (12,500); anything that is not a number gives "". */
export function formatCount(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? formatFixed(number, 0) : ''
}

/** Fills the customers panel with the figures of period `index` of `result`. */
export function writeCustomersTooltip(
  panel: CustomersTooltipPanel,
  result: CustomersChartData | null | undefined,
  index: number,
): void {
  panel.shown = true
  panel.date = safeText(at(result?.xaxis, index))
  panel.total = formatCount(at(result?.total, index))
  panel.new = formatCount(at(result?.new, index))
  panel.returning = formatCount(at(result?.returning, index))
  panel.lost = formatCount(at(result?.churned, index))
}

function asText(value: unknown): string {
  return safeText(value)
}

function withPercent(value: unknown): string {
  const text = asText(value)
  return text === '' ? '' : `${text}%`
}

const STREAM_ROWS: ReadonlyArray<[StreamRowClass, keyof TrafficKinds]> = [
  ['organic', 'organic'],
  ['social', 'social'],
  ['hot-leads', 'hot_leads'],
]

/** Fills the stream panel with day `index` of `rows`; writes nothing when there is no such day. */
export function writeStreamgraphTooltip(
  panel: StreamgraphTooltipPanel,
  rows: VisitorsCategoryRow[] | null | undefined,
  index: number,
): void {
  if (!Array.isArray(rows) || rows.length === 0) return
  // Only read: the rows may be appState's reactive records, which cannot be cloned.
  const row = rows[index]
  if (!row) return
  for (const [rowClass, member] of STREAM_ROWS) {
    const avgSeconds = row.avg_session_duration?.[member]
    panel.rows[rowClass] = {
      user: asText(row.user?.[member]),
      sess: asText(row.session?.[member]),
      'new-sess-per': withPercent(row.new_session_percent?.[member]),
      'avg-sess-dur': avgSeconds === undefined || avgSeconds === null ? '' : formatSeconds(avgSeconds),
      'bo-rate': withPercent(row.bounce_rate?.[member]),
    }
  }
  panel['tooltip-date'] = asText(row.date)
}

/** Hover callback of the customers chart: reads the record appState holds now. */
export function customersChartTooltip(index: number): void {
  writeCustomersTooltip(customersTooltipPanel, appState.customers?.charts?.result, index)
}

/** Hover callback of the stream chart: reads the rows appState holds now. */
export function streamgraphTooltip(index: number): void {
  writeStreamgraphTooltip(streamgraphTooltipPanel, appState.ga?.visitorsCategory?.values, index)
}
