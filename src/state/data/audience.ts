// The web-analytics area, `ga` of appState: one member per kind of "gaGotData" push, and the tables Home and
// Audience derive from the top countries.
import type { ChartConfig, StreamPoint, VisitorsCategoryRow } from '../chartTypes'

/** One row of the top countries push. */
export interface TopCountryRow {
  country?: string
  user?: number | string
}

/** A country with its visitors and the revenue the service sent for it ("0.00" until then). */
export interface CountryRevenue {
  country: string
  users: unknown
  revenue: unknown
}

export interface LandingPageRow {
  landing_page?: string
  user?: number | string
  avg_session_duration?: number | string
}

export interface ChannelRow {
  channel_name?: string
  sessions?: number | string
  avg_session_duration?: number | string
  new_users?: number | string
  bounce_rate?: number | string
}

export interface SearchKeywordRow {
  keyword?: string
  impressions?: number | string
  ctr?: number | string
  position?: number | string
}

/** Sessions and users of one browser, device or network; the entry `total` holds the totals. */
export interface TrafficShare {
  browser?: string
  device?: string
  socialName?: string
  sessions?: number | string
  users?: number | string
}

/** Entries keyed by browser, device or network, and the entry `total`. */
export type TrafficShares = Record<string, TrafficShare>

/** The visitors per point and their date labels. */
export interface VisitorsChart {
  values: unknown[]
  labels: unknown[]
}

/** `ga` of appState; absent after a reset until the next push, then filled member by member. */
export interface GaArea {
  /** The number of visitors of the range. */
  visitors?: number | string
  visitorsChart?: VisitorsChart
  /** Removed once the revenue-by-country tables are built from it. */
  topCountries?: TopCountryRow[]
  topCountriesByRevenue?: Record<string, CountryRevenue>
  topCountriesByRevenueArr?: CountryRevenue[]
  landingPages?: LandingPageRow[]
  channelsData?: ChannelRow[]
  searchKeywords?: SearchKeywordRow[]
  visitorsCategory?: { summary?: Record<string, unknown>; values?: VisitorsCategoryRow[] }
  /** The stream chart built from `values` of `visitorsCategory`. */
  streamgraph?: ChartConfig<StreamPoint>
  deviceCategory?: TrafficShares
  browserCategory?: TrafficShares
  socialNetwork?: TrafficShares
}
