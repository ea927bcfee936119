// The figure blocks of the holiday insight below its revenue block: each a title, its help, and rows of one
// figure per year. The strictly greater of the two values is highlighted.
import type { FigureKind } from './insightFigures'
import { isRecord } from '@/core/isRecord'

export type YearKey = 'thisYear' | 'previousYear'

export interface HolidayRow {
  label: string
  /** Group and field of `HolidayYearFigures`. */
  group: string
  field: string
  kind: FigureKind
}

export interface HolidayBlock {
  title: string
  /** Key of `holidaySeasonInsightHelp`. */
  help: string
  /** The popover's title, when it is not the block's. */
  popoverTitle?: string
  rows: HolidayRow[]
  /** Shown only while a web-analytics source is linked ("N/A" otherwise). */
  needsGoogle?: true
}

export const HOLIDAY_BLOCKS: readonly HolidayBlock[] = [
  {
    title: 'Daily Average', help: 'daily_average', rows: [
      { label: 'Holiday', group: 'salesDetails', field: 'dailyAverage', kind: 'amount' },
      { label: 'Non Holiday', group: 'salesDetails', field: 'nonHolidayDayDailyAvg', kind: 'amount' },
    ],
  },
  {
    title: 'New vs Returning', help: 'new_vs_returning', rows: [
      { label: 'New', group: 'customerDetails', field: 'newCustomers', kind: 'count' },
      { label: 'Returning', group: 'customerDetails', field: 'returningCustomers', kind: 'count' },
    ],
  },
  {
    title: 'ARPU', help: 'arpu', popoverTitle: 'Average Revenue Per User (ARPU)', rows: [
      { label: 'Holiday', group: 'customerDetails', field: 'arpu', kind: 'amount' },
    ],
  },
  {
    title: 'Conversion Rate', help: 'conversion_rate', needsGoogle: true, rows: [
      { label: 'Holiday', group: 'customerDetails', field: 'conversionRate', kind: 'percent' },
    ],
  },
  {
    title: 'Visitors', help: 'visitors', needsGoogle: true, rows: [
      { label: 'Holiday', group: 'visitors', field: 'visitorCountSeasons', kind: 'count' },
      { label: 'Non Holiday', group: 'visitors', field: 'fullYearCount', kind: 'count' },
    ],
  },
]

/** The seasons table: its three columns and its rows of figures. */
export const SEASON_COLUMNS = [
  { title: 'Halloween', season: 'halloween' },
  { title: 'Thanksgiving', season: 'blackFriday' },
  { title: 'Christmas', season: 'christmas' },
] as const

export const SEASON_ROWS: readonly { label: string; field: string; kind: FigureKind }[] = [
  { label: 'Sales', field: 'totalSales', kind: 'amount' },
  { label: 'AOV', field: 'aov', kind: 'amount' },
  { label: 'Daily Average', field: 'dailyAvg', kind: 'amount' },
  { label: 'ARPU', field: 'arpu', kind: 'amount' },
  { label: 'Conversion Rate', field: 'conversionRate', kind: 'percent' },
]

const member = (value: unknown, name: string): unknown =>
  isRecord(value) ? value[name] : undefined

/** A figure of one year (`data.thisYear.salesDetails.totalSales` ...), whatever is missing on the way. */
export function yearFigure(data: unknown, year: YearKey, group: string, field: string): unknown {
  return member(member(member(data, year), group), field)
}

/** A figure of one holiday period of one year (`data.thisYear.season.halloween.aov` ...). */
export function seasonFigure(data: unknown, year: YearKey, season: string, field: string): unknown {
  return member(yearFigure(data, year, 'season', season), field)
}

/** Whether this year's value is strictly greater than the other year's. */
export function isGreater(value: unknown, other: unknown): boolean {
  return typeof value === 'number' && typeof other === 'number' && value > other
}

/** The first three products of a season of one year, each its name and sales. */
export function topProducts(data: unknown, year: YearKey, season: string): { name: string; sales: unknown }[] {
  const list = seasonFigure(data, year, season, 'products')
  if (!Array.isArray(list)) return []
  return list.slice(0, 3).map((product) => {
    const name = member(product, 'name')
    return { name: typeof name === 'string' ? name : '', sales: member(product, 'sales') }
  })
}
