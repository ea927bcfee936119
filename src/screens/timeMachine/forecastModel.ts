// The Time Machine's arithmetic: the model's starting inputs from the service's three-month figures, the
// clean-up of what the seller types, and the twelve-month projections. Pure: the screen decides when each
// step runs and what it draws.
import { formatFixed, formatNumber, unFormatNumber } from '@/core/numberFormat'
import { safeText } from '@/core/safeText'
import { isFilledRecord } from '@/core/isRecord'
import { defaultForecastData } from '@/state/appState'
import type { ForecastFigures, ForecastInput, ForecastInputs } from '@/state/data'

/** The figures cover three months. */
const PERIOD_MONTHS = 3
export const PROJECTION_MONTHS = 12

type Group = Record<string, unknown>

/** A figure of the service as a number: missing or unreadable counts as 0. */
function figure(value: unknown): number {
  const number = typeof value === 'string' ? (value.trim() === '' ? 0 : Number(value)) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

const valueOf = (group: unknown, name: string): number => figure(isFilledRecord(group) ? (group[name] as Group | undefined)?.value : undefined)

/** "Rounded to n decimals": a decimal text, a half away from zero. */
const rounded = (value: number, places: number) => formatFixed(value, places, '')

/** The model's starting inputs from a team's figures; missing groups keep the defaults. */
export function prepareForecastingResult(figures: ForecastFigures | Record<string, unknown> | null | undefined): ForecastInputs {
  const prepared = defaultForecastData()
  const { revenueObject: revenue, customersObject: customers, tenXObject: tenX } = prepared
  const source: Group = isFilledRecord(figures) ? figures : {}
  const sales = source.salesData
  const customerFigures = source.customersData

  if (isFilledRecord(sales) && isFilledRecord(sales.sales_before_refunds_amount)) {
    const gross = Math.floor(figure(sales.sales_before_refunds_amount.value))
    const changeText = sales.sales_before_refunds_amount.change
    const change = figure(typeof changeText === 'string' ? changeText.replace(/%+$/, '') : changeText)
    revenue.startingRevenue = rounded(gross / PERIOD_MONTHS, 0)
    revenue.revenueGrowth = rounded((change / 100) * Number(revenue.startingRevenue), 2)
    if (isFilledRecord(sales.refunds_amount) && gross !== 0) {
      revenue.revenueChurn = rounded((100 * valueOf(sales, 'refunds_amount')) / gross, 2)
    }
  }
  revenue.annualCash = 0

  if (isFilledRecord(customerFigures) && isFilledRecord(customerFigures.customers)) {
    const starting = figure(source.totalCustomers)
    customers.startingCustomers = starting
    customers.customerGrowth = rounded(valueOf(customerFigures, 'customers_new') / PERIOD_MONTHS, 0)
    if (starting !== 0) {
      const before = starting - valueOf(customerFigures, 'customers')
      customers.customerChurn = before === 0 ? 0 : rounded((valueOf(customerFigures, 'customers_churned') / before) * 100 / PERIOD_MONTHS, 2)
    }
  }

  // Visitors that read as 0 would divide the conversion by zero: they count as no visitors.
  const visitors = figure(isFilledRecord(source.gaVisitors) ? source.gaVisitors.visitors : undefined)
  if (visitors !== 0) {
    const current = visitors / PERIOD_MONTHS
    tenX.currentVisitors = current
    tenX.targetVisitors = String(PERIOD_MONTHS * current)
    tenX.currentConversion = rounded((Number(customers.customerGrowth) / current) * 100, 2)
    tenX.targetConversion = 2 * Number(tenX.currentConversion)
    if (isFilledRecord(customerFigures)) {
      tenX.currentArpu = valueOf(customerFigures, 'arpu')
      tenX.targetArpu = 2 * tenX.currentArpu
    }
  }
  return prepared
}

type InputKind = 'whole' | 'churn' | 'conversion'

/** The inputs of each group, in screen order, and how the clean-up treats each. */
const INPUTS = {
  revenueObject: { startingRevenue: 'whole', revenueGrowth: 'whole', revenueChurn: 'churn' },
  customersObject: { startingCustomers: 'whole', customerGrowth: 'whole', customerChurn: 'churn' },
  tenXObject: {
    currentVisitors: 'whole', targetVisitors: 'whole', currentConversion: 'conversion', targetConversion: 'conversion',
    currentArpu: 'whole', targetArpu: 'whole',
  },
} as const satisfies Record<string, Record<string, InputKind>>

export type ForecastGroup = keyof typeof INPUTS

/** A field the seller types into, of the group named (of any group when none is). */
export type ForecastInputField<G extends ForecastGroup = ForecastGroup> = { [K in G]: keyof (typeof INPUTS)[K] }[G]

/** The input fields of a group (its other fields are the projections' results). */
export function inputFields(group: ForecastGroup): string[] {
  return Object.keys(INPUTS[group])
}

/** Whether an entered value reads as a number as a whole ("5%" and "1.2.3" do not). */
function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && Number.isFinite(Number(value))
}

const MAX_CHURN = 100

const CLEAN: Record<InputKind, (value: unknown) => unknown> = {
  whole: (value) => formatNumber(value ?? 0, 0),
  churn: (value) => {
    if (value === undefined || value === null || !readsAsNumber(value)) return 0
    return Number(value) > MAX_CHURN ? MAX_CHURN : value
  },
  conversion: (value) => (value === '' || readsAsNumber(value) ? value : 0),
}

/**
 * The inputs of a group as the clean-up leaves them, only those whose text changes: whole numbers grouped
 * ("1,235"), churn at most 100, conversions that read as numbers. A second pass changes nothing.
 */
export function normalisedInputs(groupName: ForecastGroup, group: Record<string, unknown>): Record<string, ForecastInput> {
  const changes: Record<string, ForecastInput> = {}
  for (const [field, kind] of Object.entries(INPUTS[groupName]) as [string, InputKind][]) {
    const clean = CLEAN[kind](group[field])
    if (safeText(clean) !== safeText(group[field])) changes[field] = clean as ForecastInput
  }
  return changes
}

/** A money or count input: the first currency symbol and every "," removed; the empty text is 0. */
function readAmount(value: unknown, symbol: string): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const text = (symbol === '' ? safeText(value) : safeText(value).replace(symbol, '')).replace(/,/g, '')
  const number = text.trim() === '' ? 0 : Number(text)
  return Number.isFinite(number) ? number : 0
}

export interface Projection {
  /** The value shown for each of the twelve months. */
  values: number[]
  /** Sum of the shown values. */
  total: number
  /** The shown value of month 12. */
  final: number
  /** The growth as read, which the revenue model keeps as `revenueGrowthNumber`. */
  growth: number
}

/**
 * Twelve months of growth and churn: each month loses churn % of the last and gains the growth. The value
 * shown is the month's figure truncated to a whole number, 0 while negative; the figure itself goes on.
 */
export function projectGrowth(initial: unknown, growth: unknown, churn: unknown, symbol = ''): Projection {
  const growthNumber = readAmount(growth, symbol)
  const churnNumber = readAmount(churn, '')
  let current = readAmount(initial, symbol)
  const values: number[] = []
  for (let month = 1; month <= PROJECTION_MONTHS; month++) {
    current = current - (churnNumber * current) / 100 + growthNumber
    values.push(Math.max(0, Math.trunc(current)))
  }
  return { values, total: values.reduce((sum, v) => sum + v, 0), final: values[PROJECTION_MONTHS - 1], growth: growthNumber }
}

export interface TenXProjection {
  /** Monthly visitor gain, truncated toward zero. */
  step: number
  /** Each month's revenue with two decimals. */
  values: string[]
  /** The result fields of the 10X group. */
  results: {
    startingMr: number
    tenXValue: string
    netAnnualCashFlow: number
    trafficBy: number
    conversionRateBy: number
    arpuBy: number
  }
}

const read10X = (value: unknown) => {
  const number = unFormatNumber(value)
  return Number.isNaN(number) ? 0 : number
}
const factor = (target: number, current: number) => (current === 0 ? 0 : target / current)

/** The 10X model: visitors ramp to the target over twelve months at the target conversion and ARPU. */
export function projectTenX(tenX: Record<string, unknown>): TenXProjection {
  const currentVisitors = read10X(tenX.currentVisitors)
  const targetVisitors = read10X(tenX.targetVisitors)
  const currentConversion = read10X(tenX.currentConversion)
  const targetConversion = read10X(tenX.targetConversion)
  const currentArpu = read10X(tenX.currentArpu)
  const targetArpu = read10X(tenX.targetArpu)
  const step = Math.trunc((targetVisitors - currentVisitors) / PROJECTION_MONTHS)
  const values: string[] = []
  let total = 0
  let last = 0
  for (let month = 1, visitors = currentVisitors + step; month <= PROJECTION_MONTHS; month++, visitors += step) {
    last = ((visitors * targetConversion) / 100) * targetArpu
    total += last
    values.push(rounded(last, 2))
  }
  return {
    step,
    values,
    results: {
      startingMr: ((currentVisitors * currentConversion) / 100) * currentArpu,
      tenXValue: rounded(last, 2),
      netAnnualCashFlow: total,
      trafficBy: factor(targetVisitors, currentVisitors),
      conversionRateBy: factor(targetConversion / 100, currentConversion / 100),
      arpuBy: factor(targetArpu, currentArpu),
    },
  }
}

const MONTH_NAMES: Record<number, string> = {
  1: 'Jan', 2: 'Feb', 3: 'Mar', 4: 'Apr', 5: 'May', 6: 'Jun', 7: 'Jul', 8: 'Aug', 9: 'Sep', 10: 'Oct', 11: 'Nov', 12: 'Dec',
}

/** "Dec '19": the month `offset` months after the current one on the computer's own clock. */
export function returnMonth(offset: number, now: Date = new Date()): string {
  const months = offset + now.getMonth()
  const year = (now.getFullYear() + Math.floor(months / 12)) % 100
  return `${MONTH_NAMES[(months % 12) + 1] ?? '---'} '${String(year).padStart(2, '0')}`
}

/** The labels of the twelve projected months, from the current one. */
export function projectionLabels(now: Date = new Date()): string[] {
  return Array.from({ length: PROJECTION_MONTHS }, (_, offset) => returnMonth(offset, now))
}
