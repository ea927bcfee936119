// What the Audience panels show of the web-analytics figures: the search terms, the browser, network and device
// tables with each figure's share of all sessions or users, and the stream panel's summary. Each builder gives
// nothing (the panel shows its no-data panel) when its figures are missing, empty or of another shape.
import { safeText } from '@/core/safeText'
import { formatNumber, mathOperation } from '@/filters/numbers'
import { titleCase } from '@/filters/text'
import { writeStreamgraphTooltip, type StreamgraphTooltipPanel, type VisitorsCategoryRow } from '@/services/chartDataService'
import { isRecord } from '@/core/isRecord'

type Row = Record<string, unknown>

export interface SearchTermRow {
  keyword: string
  impressions: string
  ctr: string
  position: string
}

/** The first eight search terms; nothing for an empty list or anything but a list. */
export function searchTermRows(keywords: unknown): SearchTermRow[] | undefined {
  if (!Array.isArray(keywords)) return undefined
  const rows = keywords.filter(isRecord).slice(0, 8)
  if (rows.length === 0) return undefined
  return rows.map((row) => ({
    keyword: safeText(row.keyword),
    impressions: safeText(formatNumber(row.impressions)),
    ctr: safeText(row.ctr),
    position: safeText(row.position),
  }))
}

export interface TrafficRow {
  key: string
  name: string
  /** The icon's class, from the entry's key in lower case. */
  icon: string
  sessions: string
  users: string
  /** The entry's share of all sessions and users ("25.00"), 0 without a total. */
  sessionShare: string | number
  userShare: string | number
  /** Whether the shares are written under the figures. */
  showShare: boolean
  /** The hover card's lines. */
  sessionsHover: string
  usersHover: string
}

export type TrafficTable = 'browser' | 'socialName' | 'device'

/** How many rows show their shares: the first four browsers and networks, every device. */
const SHARED_ROWS: Record<TrafficTable, number> = { browser: 4, socialName: 4, device: Infinity }

/**
 * One row per entry but `total`, with each figure's share of the totals of all sessions and users (those of
 * the devices table). Nothing while the entries are not a record with a `total` and at least one entry.
 */
export function trafficRows(entries: unknown, table: TrafficTable, totals: unknown): TrafficRow[] | undefined {
  if (!isRecord(entries) || !isRecord(entries.total)) return undefined
  const all = isRecord(totals) ? totals : {}
  const rows = Object.entries(entries)
    .filter(([key, entry]) => key !== 'total' && isRecord(entry))
    .map(([key, entry], index): TrafficRow => {
      const figures = entry as Row
      const sessions = safeText(formatNumber(figures.sessions))
      const users = safeText(formatNumber(figures.users))
      const sessionShare = mathOperation(figures.sessions, 'pct', all.sessions)
      const userShare = mathOperation(figures.users, 'pct', all.users)
      const name = safeText(figures[table]) || key
      return {
        key,
        name: table === 'device' ? titleCase(name) : name,
        icon: key.toLowerCase(),
        sessions,
        users,
        sessionShare,
        userShare,
        showShare: index < SHARED_ROWS[table],
        sessionsHover: `${sessions} sessions (${sessionShare}% of total sessions)`,
        usersHover: `${users} users (${userShare}% of total users)`,
      }
    })
  return rows.length > 0 ? rows : undefined
}

/** Whether the stream panel has its chart and its summary to show. */
export function streamPanelShown(ga: { streamgraph?: { data?: unknown } | null; visitorsCategory?: { summary?: unknown } | null } | null | undefined): boolean {
  const data = ga?.streamgraph?.data
  const summary = ga?.visitorsCategory?.summary
  return Array.isArray(data) && data.length > 0 && isRecord(summary) && Object.keys(summary).length > 0
}

/** The summary block of the stream panel: the range's figures per traffic kind, in the tooltip block's cells. */
export function streamSummary(summary: unknown, rangeText: string): StreamgraphTooltipPanel {
  const empty = { user: '', sess: '', 'new-sess-per': '', 'avg-sess-dur': '', 'bo-rate': '' }
  const panel: StreamgraphTooltipPanel = { 'tooltip-date': '', rows: { organic: { ...empty }, social: { ...empty }, 'hot-leads': { ...empty } } }
  if (isRecord(summary)) writeStreamgraphTooltip(panel, [summary as unknown as VisitorsCategoryRow], 0)
  panel['tooltip-date'] = rangeText
  return panel
}
