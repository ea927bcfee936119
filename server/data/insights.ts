import { refuse } from '../events/answers.ts'
import { Random } from '../store/random.ts'
import { round2, type Subscription } from '../store/records.ts'
import { textOf } from '../values.ts'
import { activeGoogleAccounts, visitorsSummary } from './analytics.ts'
import { daysOfRange, ordersIn, previousRange, totals, type DataQuery } from './query.ts'

// The insights' figures: the holiday seasons of two years, and one set of the performance comparison.

export const HOLIDAY_YEARS = [2017, 2018, 2019]

/** The three holiday periods, their length in days and how much a day sells against an ordinary one. */
const SEASONS = { halloween: { days: 3, lift: 1.6 }, blackFriday: { days: 7, lift: 2.4 }, christmas: { days: 5, lift: 2 } }
const HOLIDAY_DAYS = 15
const OTHER_DAYS = 365 - HOLIDAY_DAYS

const ratio = (part: number, whole: number) => (whole === 0 ? 0 : round2(part / whole))
const percent = (part: number, whole: number) => (whole === 0 ? 0 : round2((part / whole) * 100))

/** A number from the account keys, so each set of accounts has figures of its own. */
function accountsSeed(keys: readonly string[]): number {
  let hash = 0
  for (const char of [...keys].sort().join(',')) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0
  return hash
}

function salesAccounts(q: DataQuery): string[] {
  return q.accountKeys.filter((key) => {
    const gateway = q.state.directory.accounts.get(key)?.gateway
    return gateway !== undefined && gateway !== 'Google'
  })
}

/** The holiday figures of one year. The store does not reach back that far: they come from the seed, the year
 *  and the accounts, the same each time. */
function holidayYear(q: DataQuery, year: number) {
  const sellers = salesAccounts(q)
  const google = activeGoogleAccounts(q).length > 0
  const random = new Random(q.state.settings.seed + year * 7919 + accountsSeed(q.accountKeys))
  const growth = 1 + (year - 2017) * 0.15
  const ordinaryDay = sellers.reduce((sum) => sum + random.amount(300, 900) * growth, 0)
  const dailyVisitors = google ? random.int(600, 1400) : 0
  const products = [...q.state.store.products.values()].filter((p) => sellers.includes(p.accountKey)).map((p) => p.name)
  const season = (days: number, lift: number) => {
    const totalSales = round2(ordinaryDay * lift * days * random.amount(0.9, 1.1))
    const orders = totalSales === 0 ? 0 : Math.max(1, Math.round(totalSales / random.amount(35, 70)))
    const customers = Math.round(orders * 0.85)
    const visitors = Math.round(dailyVisitors * days * lift)
    const shares = [0.3, 0.2, 0.12]
    const figures = {
      totalSales,
      aov: ratio(totalSales, orders),
      dailyAvg: ratio(totalSales, days),
      arpu: ratio(totalSales, customers),
      conversionRate: google ? percent(customers, visitors) : 0,
      products: shares.slice(0, products.length).map((share) => ({ name: random.pick(products), sales: round2(totalSales * share) })),
    }
    return { figures, customers, visitors }
  }
  const seasons = {
    halloween: season(SEASONS.halloween.days, SEASONS.halloween.lift),
    blackFriday: season(SEASONS.blackFriday.days, SEASONS.blackFriday.lift),
    christmas: season(SEASONS.christmas.days, SEASONS.christmas.lift),
  }
  const all = Object.values(seasons)
  const holidaySales = round2(all.reduce((sum, s) => sum + s.figures.totalSales, 0))
  const fullYearTotalSales = round2(holidaySales + ordinaryDay * OTHER_DAYS)
  const customers = all.reduce((sum, s) => sum + s.customers, 0)
  const visitorCountSeasons = all.reduce((sum, s) => sum + s.visitors, 0)
  const newCustomers = Math.round(customers * random.amount(0.45, 0.7))
  return {
    holidaySales,
    figures: {
      salesDetails: {
        totalSales: holidaySales,
        fullYearTotalSales,
        dailyAverage: ratio(holidaySales, HOLIDAY_DAYS),
        nonHolidayDayDailyAvg: ratio(fullYearTotalSales - holidaySales, OTHER_DAYS),
      },
      customerDetails: {
        newCustomers,
        returningCustomers: customers - newCustomers,
        arpu: ratio(holidaySales, customers),
        conversionRate: google ? percent(customers, visitorCountSeasons) : 0,
      },
      visitors: { visitorCountSeasons, fullYearCount: visitorCountSeasons + dailyVisitors * OTHER_DAYS },
      season: { halloween: seasons.halloween.figures, blackFriday: seasons.blackFriday.figures, christmas: seasons.christmas.figures },
      charts: {
        halloweenSalesTotal: seasons.halloween.figures.totalSales,
        blackFridaySalesTotal: seasons.blackFriday.figures.totalSales,
        christmasSalesTotal: seasons.christmas.figures.totalSales,
      },
    },
  }
}

/** One year's figures, with its holiday sales against the year before as a signed percentage. */
function holidayYearFigures(q: DataQuery, year: number) {
  const { holidaySales, figures } = holidayYear(q, year)
  const before = holidayYear(q, year - 1).holidaySales
  const change = before === 0 ? 0 : round2(((holidaySales - before) / before) * 100)
  return { ...figures, salesDetails: { ...figures.salesDetails, percentContriToTotalSales: change } }
}

/** The holiday insight of the two years the request names: `thisYear` is always the later one. */
export function holidayInsight(q: DataQuery) {
  const asked = Array.isArray(q.request.holidayYears) ? q.request.holidayYears.map((y) => Number(textOf(y))) : []
  if (asked.length !== 2 || !asked.every((year) => HOLIDAY_YEARS.includes(year))) {
    refuse(`The holiday years must be two of ${HOLIDAY_YEARS.join(', ')}.`)
  }
  const [later, earlier] = [Math.max(...asked), Math.min(...asked)]
  return { thisYear: holidayYearFigures(q, later), previousYear: holidayYearFigures(q, earlier) }
}

const activeAt = (s: Subscription, at: number) => s.start <= at && (s.end === undefined || s.end > at)
const within = (at: number | undefined, q: DataQuery) => at !== undefined && at >= q.start && at <= q.end

/** One set of the performance comparison: the asked period and accounts. */
export function performanceSet(q: DataQuery) {
  const orders = ordersIn(q, q.start, q.end, false)
  const sales = totals(orders)
  const days = daysOfRange(q).length
  const firstOrder = new Map<string, number>()
  for (const order of ordersIn(q, -Infinity, q.end, false)) if (!firstOrder.has(order.customerId)) firstOrder.set(order.customerId, order.date)
  const buyers = new Set(orders.map((o) => o.customerId))
  const [from, to] = previousRange(q)
  const earlier = new Set(ordersIn(q, from, to, false).map((o) => o.customerId))
  const google = activeGoogleAccounts(q).length > 0
  const visitors = google ? visitorsSummary(q).visitors : 0

  const subscriptions = q.state.store.subscriptions.filter((s) => q.accountKeys.includes(s.accountKey))
  const active = subscriptions.filter((s) => activeAt(s, q.end))
  const activeBefore = subscriptions.filter((s) => activeAt(s, q.start)).length
  const cancelled = subscriptions.filter((s) => within(s.end, q)).length
  const mrr = round2(active.reduce((sum, s) => sum + s.amount, 0))
  const arppu = ratio(mrr, active.length)
  const churnRate = percent(cancelled, activeBefore)
  const set = {
    sales: {
      netSales: sales.net,
      ordersPlaced: sales.count,
      dailyAvg: ratio(sales.net, days),
      aov: ratio(sales.net, sales.count),
      refunds: sales.refunds,
    },
    customers: {
      totalCustomers: buyers.size,
      newCustomers: [...buyers].filter((id) => (firstOrder.get(id) ?? 0) >= q.start).length,
      lostCustomers: [...earlier].filter((id) => !buyers.has(id)).length,
      arpu: ratio(sales.net, buyers.size),
      conversionRate: google ? percent(buyers.size, visitors) : 0,
    },
    subscriptions: {
      MRR: mrr,
      ARR: round2(mrr * 12),
      ARPPU: arppu,
      LTV: churnRate === 0 ? 0 : round2(arppu / (churnRate / 100)),
      userChurnRate: churnRate,
      totalSubscriptionRevenue: totals(orders.filter((o) => o.subscription_id !== '')).net,
      // The sample store has no plan changes.
      upgrades: 0,
      downgrades: 0,
      newSubscriptions: subscriptions.filter((s) => within(s.start, q)).length,
      cancelledSubscriptions: cancelled,
    },
  }
  return google ? { ...set, ga: { visitors } } : set
}
