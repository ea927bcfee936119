// The recency-frequency-monetary segments of customers, by their rank among the customers of one range: recency
// by the time of the last purchase (0 for the earliest fifth ... 4 for the latest), frequency and money by orders,
// then sales (0 for the lowest fifth ... 4 for the highest). The pair picks a cell of the grid the Customers
// dashboard draws.

export type SegmentCode = 'CLT' | 'AR' | 'LC' | 'C' | 'NA' | 'PL' | 'L' | 'H' | 'ATS' | 'P' | 'N'

/** Rows from the highest frequency-and-money score (4) down to 0; columns by recency score 0 to 4. */
const GRID: readonly (readonly SegmentCode[])[] = [
  ['CLT', 'AR', 'LC', 'LC', 'C'],
  ['AR', 'AR', 'LC', 'LC', 'LC'],
  ['AR', 'AR', 'NA', 'PL', 'PL'],
  ['L', 'H', 'ATS', 'PL', 'PL'],
  ['L', 'L', 'ATS', 'P', 'N'],
]

/** The search text "rfm:" + slug of each code. */
export const SEGMENT_SLUGS: Record<SegmentCode, string> = {
  CLT: "can't-lose-them",
  AR: 'at-risk',
  LC: 'loyal-customers',
  C: 'champions',
  NA: 'need-attention',
  PL: 'potential-loyalist',
  L: 'lost',
  H: 'hibernating',
  ATS: 'about-to-sleep',
  P: 'promising',
  N: 'new-customers',
}

export const SEGMENT_CODES = Object.keys(SEGMENT_SLUGS) as SegmentCode[]

/** The code a search text "rfm:<slug>" names; null for another search, undefined for an unknown slug. */
export function searchedSegment(search: string): SegmentCode | null | undefined {
  const text = search.trim().toLowerCase()
  if (!text.startsWith('rfm:')) return null
  const slug = text.slice(4)
  return SEGMENT_CODES.find((code) => SEGMENT_SLUGS[code] === slug)
}

export interface SegmentFigures {
  id: string
  /** Time of the last purchase. */
  last: number
  orders: number
  sales: number
}

const score = (fraction: number) => Math.min(4, Math.max(0, Math.floor(fraction * 5)))

/** The segment of every customer, ranked among the others. */
export function segmentsOf(customers: readonly SegmentFigures[]): Map<string, SegmentCode> {
  const byValue = [...customers].sort((a, b) => a.orders - b.orders || a.sales - b.sales || a.id.localeCompare(b.id))
  const byRecency = [...customers].sort((a, b) => a.last - b.last || a.id.localeCompare(b.id))
  const recency = new Map(byRecency.map((customer, rank) => [customer.id, score(rank / customers.length)]))
  const segments = new Map<string, SegmentCode>()
  byValue.forEach((customer, rank) => segments.set(customer.id, GRID[4 - score(rank / customers.length)][recency.get(customer.id)!]))
  return segments
}
