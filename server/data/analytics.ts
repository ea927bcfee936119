import { round2, type VisitDay } from '../store/records.ts'
import { daysOfRange, localDay, type DataQuery } from './query.ts'

// Web-analytics answers, one push per kind of figure, from the request's Google Analytics accounts.

export interface AnalyticsPush {
  type: string
  data?: unknown
  count?: number
  chart?: { date: string; visitors: number }[]
}

/** The request's accounts that are active web-analytics accounts. */
export function activeGoogleAccounts(q: DataQuery): string[] {
  return q.accountKeys.filter((key) => {
    const account = q.state.directory.accounts.get(key)
    return account?.gateway === 'Google' && account.is_active === 1
  })
}

function visitDays(q: DataQuery): VisitDay[] {
  const keys = new Set(q.accountKeys)
  const first = localDay(q, q.start)
  const last = localDay(q, q.end)
  return q.state.store.visits.filter((v) => {
    const day = new Date(v.date).toISOString().slice(0, 10)
    return keys.has(v.accountKey) && day >= first && day <= last
  })
}

function sumBy(days: VisitDay[], pick: (v: VisitDay) => Record<string, number>): Record<string, number> {
  const sums: Record<string, number> = {}
  for (const day of days) for (const [name, value] of Object.entries(pick(day))) sums[name] = (sums[name] ?? 0) + value
  return sums
}

/** Entries keyed by name with sessions and users, plus their `total`. */
function category(days: VisitDay[], pick: (v: VisitDay) => Record<string, number>, label: string) {
  const sessions = sumBy(days, pick)
  const result: Record<string, Record<string, unknown>> = {}
  let total = 0
  for (const [name, value] of Object.entries(sessions)) {
    result[name] = { [label]: name, sessions: value, users: Math.round(value * 0.8) }
    total += value
  }
  result.total = { [label]: 'total', sessions: total, users: Math.round(total * 0.8) }
  return result
}

export function visitorsSummary(q: DataQuery) {
  const days = visitDays(q)
  return { visitors: days.reduce((sum, d) => sum + d.users, 0), sessions: days.reduce((sum, d) => sum + d.sessions, 0) }
}

type Kinds = Record<'organic' | 'social' | 'hot_leads', number>
interface KindsRow {
  user: Kinds
  session: Kinds
  new_session_percent: Kinds
  avg_session_duration: Kinds
  bounce_rate: Kinds
}

const KINDS = ['organic', 'social', 'hot_leads'] as const
const perKind = (value: (kind: (typeof KINDS)[number]) => number): Kinds =>
  Object.fromEntries(KINDS.map((kind) => [kind, value(kind)])) as Kinds

/** The range's figures per traffic kind: users and sessions summed, shares and durations averaged by session. */
function rangeSummary(rows: KindsRow[]): KindsRow {
  const sum = (pick: (row: KindsRow) => Kinds) => perKind((kind) => rows.reduce((total, row) => total + pick(row)[kind], 0))
  const session = sum((row) => row.session)
  const weighted = (pick: (row: KindsRow) => Kinds) =>
    perKind((kind) => (session[kind] === 0 ? 0 : round2(rows.reduce((total, row) => total + pick(row)[kind] * row.session[kind], 0) / session[kind])))
  return {
    user: sum((row) => row.user),
    session,
    new_session_percent: weighted((row) => row.new_session_percent),
    avg_session_duration: perKind((kind) => Math.round(weighted((row) => row.avg_session_duration)[kind])),
    bounce_rate: weighted((row) => row.bounce_rate),
  }
}

/** Every push that answers the "google" request. */
export function analyticsPushes(q: DataQuery): AnalyticsPush[] {
  const days = visitDays(q)
  const users = days.reduce((sum, d) => sum + d.users, 0)
  const byDay = new Map(daysOfRange(q).map((day) => [day, 0]))
  for (const d of days) {
    const day = new Date(d.date).toISOString().slice(0, 10)
    byDay.set(day, (byDay.get(day) ?? 0) + d.users)
  }
  const countries = Object.entries(sumBy(days, (d) => d.countries)).sort((a, b) => b[1] - a[1])
  const channels = sumBy(days, (d) => d.channels)
  const pages = Object.entries(sumBy(days, (d) => d.landingPages)).sort((a, b) => b[1] - a[1])
  const keywords = Object.entries(sumBy(days, (d) => d.keywords)).sort((a, b) => b[1] - a[1])
  const avgSeconds = days.length ? Math.round(days.reduce((s, d) => s + d.avgSessionSeconds, 0) / days.length) : 0
  const bounce = days.length ? round2(days.reduce((s, d) => s + d.bounceRate, 0) / days.length) : 0
  const kinds = (d: VisitDay) => ({
    organic: d.channels['Organic Search'] ?? 0,
    social: d.channels.Social ?? 0,
    hot_leads: (d.channels.Email ?? 0) + (d.channels.Referral ?? 0),
  })
  const values = days.map((d) => {
    const session = kinds(d)
    const user = perKind((kind) => Math.round(session[kind] * 0.8))
    const same = (value: number) => perKind(() => value)
    return {
      unix: d.date,
      date: new Date(d.date).toISOString().slice(0, 10),
      user,
      session,
      new_session_percent: same(round2((d.newSessions / d.sessions) * 100)),
      avg_session_duration: same(d.avgSessionSeconds),
      bounce_rate: same(d.bounceRate),
    }
  })
  const summary = rangeSummary(values)
  return [
    { type: 'gaTopCountries', data: countries.map(([country, user]) => ({ country, user })) },
    { type: 'gaLandingPages', data: pages.map(([landing_page, sessions]) => ({ landing_page, user: Math.round(sessions * 0.8), avg_session_duration: avgSeconds })) },
    {
      type: 'gaChannelsData',
      data: Object.entries(channels).map(([channel_name, sessions]) => ({ channel_name, sessions, avg_session_duration: avgSeconds, new_users: Math.round(sessions * 0.55), bounce_rate: bounce })),
    },
    { type: 'gaSearchKeywords', data: keywords.map(([keyword, impressions], i) => ({ keyword, impressions, ctr: round2(3 + i), position: i + 1 })) },
    { type: 'gaVisitorsData', count: users, chart: [...byDay.entries()].map(([date, visitors]) => ({ date, visitors })) },
    { type: 'gaVisitorsCategoryData', data: { summary, values } },
    { type: 'gaDeviceCategory', data: category(days, (d) => d.devices, 'device') },
    { type: 'gaBrowserCategory', data: category(days, (d) => d.browsers, 'browser') },
    { type: 'gaSocialNetwork', data: category(days, (d) => d.social, 'socialName') },
  ]
}
