import { safeText } from '@/core/safeText'
// What a host hands the light chart, and the settings it draws with: fixed defaults, then the theme's
// colours, then the host's options laid over them field by field.
export type LightChartType = 'line' | 'axis-mixed' | 'percentage'

/** "ticks": short tick marks at the axis only; "span": grid lines across the plot. */
export type AxisMode = 'ticks' | 'span'

/** Switches are 1 or 0 (true or false also do). */
type Switch = 0 | 1 | boolean

export interface LineOptions {
  regionFill?: Switch
  hideDots?: Switch
  hideLine?: Switch
  spline?: Switch
  dotSize?: number
}

export interface ChartWidgetOptions {
  type?: LightChartType
  height?: number
  width?: number
  colors?: string[]
  xAxisMode?: AxisMode
  yAxisMode?: AxisMode
  lineOptions?: LineOptions
  tooltipPrefix?: string
  tooltipSuffix?: string
  showTooltip?: Switch
  showLegend?: Switch
  /** Every label of the x axis drawn, turned as far as upright to fit; else labels lie flat and some are left out. */
  allLabels?: Switch
  isNavigable?: Switch
  animate?: Switch
  /** Other fields hosts pass (bar spacing ...) are accepted and have no effect. */
  [other: string]: unknown
}

export interface LightChartSettings {
  type: LightChartType
  height: number
  width?: number
  colors?: string[]
  xAxisMode: AxisMode
  yAxisMode: AxisMode
  lineOptions: LineOptions
  tooltipPrefix: string
  tooltipSuffix: string
  showTooltip: boolean
  showLegend: boolean
  allLabels: boolean
  isNavigable: boolean
  animate: boolean
}

const THEME_COLOURS: Record<string, string[]> = {
  frozen: ['#9258ef', '#ff8c00'],
  graphite: ['#999999', '#ff8c00'],
}

const TYPES: readonly LightChartType[] = ['line', 'axis-mixed', 'percentage']

const DEFAULTS = {
  type: 'line',
  height: 200,
  xAxisMode: 'ticks',
  yAxisMode: 'ticks',
  lineOptions: { regionFill: 1, hideDots: 1 },
  tooltipPrefix: '',
  tooltipSuffix: '',
  showTooltip: 1,
  showLegend: 1,
  allLabels: 0,
  isNavigable: 0,
  animate: 1,
} satisfies ChartWidgetOptions

/** A 1/0 or true/false switch of the options. */
export const on = (value: unknown): boolean => value === true || value === 1 || value === '1'
const axisMode = (value: unknown): AxisMode => (value === 'span' ? 'span' : 'ticks')
const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined

/**
 * The settings of one drawing. A field the host gives replaces the default whole (also `lineOptions`);
 * colours come from the options, else the theme; without either the chart's own palette applies.
 */
export function lightChartSettings(options: ChartWidgetOptions | null | undefined, theme: string | undefined): LightChartSettings {
  const merged: ChartWidgetOptions = { ...DEFAULTS, colors: theme ? THEME_COLOURS[theme] : undefined }
  for (const [field, value] of Object.entries(options ?? {})) if (value !== undefined) merged[field] = value
  const colors = Array.isArray(merged.colors) && merged.colors.length > 0 ? merged.colors.map(String) : undefined
  return {
    type: TYPES.includes(merged.type as LightChartType) ? (merged.type as LightChartType) : 'line',
    height: positive(merged.height) ?? DEFAULTS.height,
    width: positive(merged.width),
    colors,
    xAxisMode: axisMode(merged.xAxisMode),
    yAxisMode: axisMode(merged.yAxisMode),
    lineOptions: merged.lineOptions && typeof merged.lineOptions === 'object' ? { ...merged.lineOptions } : {},
    tooltipPrefix: safeText(merged.tooltipPrefix),
    tooltipSuffix: safeText(merged.tooltipSuffix),
    showTooltip: on(merged.showTooltip),
    showLegend: on(merged.showLegend),
    allLabels: on(merged.allLabels),
    isNavigable: on(merged.isNavigable),
    animate: on(merged.animate),
  }
}
