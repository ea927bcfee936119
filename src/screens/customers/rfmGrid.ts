import { mathOperation } from '@/filters/numbers'
import type { SegmentCode } from '@/state/data'

// The segment grid of the Customers dashboard: five rows of five columns, top row first. Each cell has its
// segment's code, the columns it spans and, where the grid names the segment, its label. A click on any cell
// searches the list for the cell's segment.

export interface RfmCell {
  code: SegmentCode
  span: number
  label?: string
}

const cell = (code: SegmentCode, label?: string, span = 1): RfmCell => (label === undefined ? { code, span } : { code, span, label })

export const RFM_ROWS: readonly (readonly RfmCell[])[] = [
  [cell('CLT', "CAN'T LOSE THEM"), cell('AR', 'AT RISK'), cell('LC', 'LOYAL CUSTOMERS', 2), cell('C', 'CHAMPIONS')],
  [cell('AR'), cell('AR'), cell('LC'), cell('LC'), cell('LC')],
  [cell('AR'), cell('AR'), cell('NA', 'NEED ATTENTION'), cell('PL', 'POTENTIAL LOYALIST', 2)],
  [cell('L'), cell('H', 'HIBERNATING'), cell('ATS', 'ABOUT TO SLEEP'), cell('PL'), cell('PL')],
  [cell('L', 'LOST', 2), cell('ATS'), cell('P', 'PROMISING'), cell('N', 'RECENT')],
]

/** The list search of each segment. */
export const RFM_SEARCH: Record<SegmentCode, string> = {
  CLT: "rfm:can't-lose-them",
  AR: 'rfm:at-risk',
  LC: 'rfm:loyal-customers',
  C: 'rfm:champions',
  NA: 'rfm:need-attention',
  PL: 'rfm:potential-loyalist',
  L: 'rfm:lost',
  H: 'rfm:hibernating',
  ATS: 'rfm:about-to-sleep',
  P: 'rfm:promising',
  N: 'rfm:new-customers',
}

/** The tick labels of the axes: the vertical one from the top, the horizontal one from the left. */
export const RFM_VERTICAL_TICKS = [4, 3, 2, 1, 0]
export const RFM_HORIZONTAL_TICKS = [0, 1, 2, 3, 4, 5]

/** A segment's count and its share of `total` ("12.50%"), from the "segments/customers" record. */
export function cellFigures(segments: unknown, code: SegmentCode): { count: number; share: string } {
  const record = segments !== null && typeof segments === 'object' ? (segments as Record<string, unknown>) : {}
  const raw = Object.hasOwn(record, code) ? Number(record[code]) : 0
  const count = Number.isFinite(raw) ? raw : 0
  return { count, share: `${mathOperation(count, 'pct', record.total)}%` }
}
