// The records handed to the dashboard chart element. They are plain data plus a few callbacks: the chart
// element draws them, the answer dispatcher stores them in appState, and nobody edits one after it is built.

/** A point of a bar chart: position 1, 2, 3 ... and its value. */
export interface BarPoint {
  x: number
  y: number
}

/** A point of a stream chart: the x value (milliseconds since the epoch) and the y value. */
export type StreamPoint = [number, number]

export interface ChartSeries<P = BarPoint | StreamPoint> {
  key: string
  values: P[]
  /** "#" and six hexadecimal digits, an hsl(...) or an rgba(...) form. */
  color: string
}

/** The chart kinds the dashboard chart element can draw (see widgets/charts/chartKinds.ts). */
export type ChartKindName = 'stackedBar' | 'stream'

export interface ChartMargin {
  top: number
  right: number
  bottom: number
  left: number
}

export interface ChartOptions {
  kind: ChartKindName
  height: number
  margin: ChartMargin
  showXAxis: boolean
  showYAxis: boolean
  /** Tick texts; only read when the axis is shown. */
  xTickFormat?: (value: number) => string
  yTickFormat?: (value: number) => string
  showLegend: boolean
  /** Layout of the stacked layers; only the stream kind reads it. */
  stackStyle?: 'stream'
  curve?: 'cardinal'
  clipToPlot: boolean
  /** Length of every animated transition, in ms. */
  duration: number
  /** Text shown while no series has a point. */
  noData: string
  /** Whether the chart shows a tooltip box of its own. Our charts never do: the screen's panel shows the figures. */
  tooltips: boolean
  /** Called with the 0-based position of the hovered point within its series. */
  onHover?: (index: number) => void
}

/** Input of `customersChart`: the `chartData` record of the "kpi/customers" answer. */
export interface CustomersChartData {
  new?: number[]
  returning?: number[]
  churned?: number[]
  total?: number[]
  xaxis?: string[]
  label?: string[]
}

/** Figures of one traffic kind in a row of the "gaVisitorsCategoryData" push. */
export interface TrafficKinds<T = number | string> {
  organic?: T
  social?: T
  hot_leads?: T
}

/** One day of the "gaVisitorsCategoryData" push. */
export interface VisitorsCategoryRow {
  unix: number
  date: string
  user?: TrafficKinds
  session?: TrafficKinds
  new_session_percent?: TrafficKinds
  avg_session_duration?: TrafficKinds
  bounce_rate?: TrafficKinds
}

/** The record the chart element binds: `data` and `options`; empty (no members) when the input was missing. */
export interface ChartConfig<P = BarPoint | StreamPoint> {
  data?: ChartSeries<P>[]
  options?: ChartOptions
  /** Customers chart only: the input record itself, read again when a bar is hovered. */
  result?: CustomersChartData
}

/** One cell of the sales heatmap, as the "charts/salesHourly" answer sends it. */
export interface HeatmapPoint {
  /** 1 = Sunday ... 7 = Saturday. */
  day: number
  /** 0 ... 23. */
  hour: number
  salesAmount: number
  salesCount: number
  frequency: string
}

/** One series of a light chart: its name (legend and tooltip), one value per label and, in a mixed chart, how it is drawn. */
export interface ChartDatasetEntry {
  name: string
  values: Array<number | string | null | undefined>
  chartType?: 'line' | 'bar'
}

/** The series a light chart draws. */
export type ChartDataset = ChartDatasetEntry[]
