// The insights the user has, and the insight on show (`userInsights` and `selectedInsight` of appState).

/** One entry of the user's insight list. */
export interface InsightRecord {
  /** The insight's key. */
  slug: string
  title: string
  description?: string
}

/** The user's insights keyed by slug (a list in older answers and at start-up). */
export type UserInsights = Record<string, InsightRecord> | InsightRecord[]

/**
 * The figures of the insight on show as filed: the holiday answer's years and the totals the client adds, or the
 * comparison's two sets and their changes. The screens read the service's groups through their tables.
 */
export type InsightData = Record<string, unknown> & {
  /** The comparison's set 1 and set 2: the `data` of each answer. */
  range1Data?: Record<string, unknown>
  range2Data?: Record<string, unknown>
  /** The change of set 1 against set 2 under each metric's field, as text ("12.50", "N/A"). */
  percentChange?: Record<string, unknown>
}

/** The insight on show; `data` is emptied to {} so that its figures are fetched again. */
export interface SelectedInsight {
  slug?: string
  title?: string
  description?: string
  templateURL?: string
  data?: InsightData
  thisYear?: unknown
  previousYear?: unknown
}
