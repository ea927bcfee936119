import { refundedAmount, round2 } from '../store/records.ts'
import { DAY_MS } from '../store/time.ts'
import { kpi, ordersIn, totals, type DataQuery } from './query.ts'

// Home's scorecard and daily revenue lines: counted at the seller's offset up to the service's now, whatever
// range the request names.

/** How far back an account's balance reaches: sales not yet paid out. */
const BALANCE_DAYS = 14
/** Sources of visits, mailing lists and e-mail hold no money: they have no balance. */
const NO_BALANCE_GATEWAYS = new Set(['Google', 'MailChimp', 'Email'])

interface Calendar {
  now: number
  today: number
  yesterday: number
  thisWeek: number
  lastWeek: number
  thisMonth: number
  lastMonth: number
  /** Days of this month so far, today included. */
  daysSoFar: number
  daysInMonth: number
}

/** Starts of the local days, weeks (from Monday) and months around the service's now, as UTC instants. */
export function calendarAt(q: DataQuery): Calendar {
  const now = q.state.now()
  const offset = q.offsetMinutes * 60_000
  const local = new Date(now + offset)
  const today = Math.floor((now + offset) / DAY_MS) * DAY_MS - offset
  const weekday = (local.getUTCDay() + 6) % 7
  const thisMonth = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - offset
  return {
    now,
    today,
    yesterday: today - DAY_MS,
    thisWeek: today - weekday * DAY_MS,
    lastWeek: today - (weekday + 7) * DAY_MS,
    thisMonth,
    lastMonth: Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - 1, 1) - offset,
    daysSoFar: local.getUTCDate(),
    daysInMonth: new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 0)).getUTCDate(),
  }
}

const netSales = (q: DataQuery, from: number, to: number) => totals(ordersIn(q, from, to, false)).net

function balanceOf(q: DataQuery, accountKey: string, from: number, to: number): number {
  let balance = 0
  for (const order of ordersIn({ ...q, accountKeys: [accountKey] }, from, to, false)) {
    balance += order.amount - order.fees - refundedAmount(order)
  }
  return round2(balance)
}

/** One entry per payment account of the request, keyed by account, and `total` with its change. */
function accountBalance(q: DataQuery, now: number) {
  const balances: Record<string, Record<string, unknown>> = {}
  let total = 0
  let before = 0
  const from = now - BALANCE_DAYS * DAY_MS
  for (const key of q.accountKeys) {
    const account = q.state.directory.accounts.get(key)
    if (!account || NO_BALANCE_GATEWAYS.has(account.gateway)) continue
    const value = balanceOf(q, key, from, now)
    balances[key] = { account_name: account.name, value }
    total += value
    before += balanceOf(q, key, from - BALANCE_DAYS * DAY_MS, from - 1)
  }
  const { value, change } = kpi(total, before)
  balances.total = { value, change }
  return balances
}

export function scorecard(q: DataQuery) {
  const c = calendarAt(q)
  const monthToDate = netSales(q, c.thisMonth, c.now)
  return {
    month_to_date_sales: { value: monthToDate },
    todays_sales: { value: netSales(q, c.today, c.now) },
    yesterdays_sales: { value: netSales(q, c.yesterday, c.today - 1) },
    avg_sales_per_day: { value: round2(monthToDate / c.daysSoFar) },
    account_balance: accountBalance(q, c.now),
  }
}

/** The daily sales table's lines below today, yesterday and the daily average. */
export function revenueLines(q: DataQuery) {
  const c = calendarAt(q)
  return [
    { label: 'This Week', value: netSales(q, c.thisWeek, c.now) },
    { label: 'Last Week', value: netSales(q, c.lastWeek, c.thisWeek - 1) },
    { label: 'This Month', value: netSales(q, c.thisMonth, c.now) },
    { label: 'Last Month', value: netSales(q, c.lastMonth, c.thisMonth - 1) },
  ]
}

/** This month's sales projected to its end from the daily average so far. */
export function monthProjection(q: DataQuery) {
  const c = calendarAt(q)
  const monthToDate = netSales(q, c.thisMonth, c.now)
  return { value: round2((monthToDate / c.daysSoFar) * c.daysInMonth), month_to_date: monthToDate, days_in_month: c.daysInMonth }
}
