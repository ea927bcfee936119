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

/** The insight on show; `data` is emptied to {} so that its figures are fetched again. */
export interface SelectedInsight {
  slug?: string
  title?: string
  description?: string
  templateURL?: string
  data?: Record<string, unknown>
  thisYear?: unknown
  previousYear?: unknown
}
