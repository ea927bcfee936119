// Names and style classes of transaction types, transaction statuses and customer segments.
import { safeText } from '@/core/safeText'

const STATUS_CODES: ReadonlyMap<string, string> = new Map([
  ['canceled reversal', 'canc-rev'],
  ['completed', 'comp'],
  ['denied', 'denied'],
  ['expired', 'none'],
  ['failed', 'failed'],
  ['in progress', 'in-prog'],
  ['in-progress', 'in-prog'],
  ['partially refunded', 'par-ref'],
  ['pending', 'pend'],
  ['refunded', 'ref'],
  ['reversed', 'rev'],
  ['processed', 'proc'],
  ['voided', 'void'],
  ['new', 'new'],
  ['created', 'cre'],
  ['active', 'act'],
  ['suspended', 'susp'],
  ['canceled', 'canc'],
  ['cancelled', 'canc'],
  ['reactivated', 're-act'],
  ['held', 'held'],
  ['funds not yet available', 'no-fund'],
  ['funds available', 'fund-avl'],
  ['paid', 'comp'],
  ['removed', ''],
  ['cleared', ''],
  ['placed', ''],
  ['updated', ''],
  ['returned', ''],
  ['released', ''],
  ['processing', 'in-prog'],
  ['none', 'none'],
])

const STATUS_CLASS_PREFIX = 'tvk-trans-'

/** The style class of a transaction status in any letter case; an unknown status gets the bare prefix. */
export function tovrikTransStatus(status?: unknown): string {
  const key = status === undefined || status === null ? 'none' : safeText(status).toLowerCase()
  return STATUS_CLASS_PREFIX + (STATUS_CODES.get(key) ?? '')
}

const TRANSACTION_TYPES: ReadonlyMap<string, string> = new Map([
  ['S', 'Purchase'],
  ['P', 'Purchase'],
  ['PR', 'Refund'],
  ['SR', 'Refund'],
  ['O', 'Other'],
])

/** The name of a transaction type code ("S" → "Purchase"); nothing for an unknown code. */
export function tovrikTransType(code?: unknown): string | undefined {
  return TRANSACTION_TYPES.get(code === undefined ? 'O' : safeText(code))
}

const RFM_SEGMENTS: ReadonlyMap<string, string> = new Map([
  ['CLT', "CAN'T LOSE THEM"],
  ['AR', 'AT RISK'],
  ['L', 'LOST'],
  ['C', 'CHAMPIONS'],
  ['NA', 'NEED ATTENTION'],
  ['PL', 'POTENTIAL LOYALIST'],
  ['LC', 'LOYAL CUSTOMERS'],
  ['H', 'HIBERNATING'],
  ['ATS', 'ABOUT TO SLEEP'],
  ['P', 'PROMISING'],
  ['N', 'RECENT CUSTOMERS'],
])

/** The label of a customer's RFM segment code; "" for an unknown one. */
export function rfmSegment(code?: unknown): string {
  return typeof code === 'string' ? (RFM_SEGMENTS.get(code) ?? '') : ''
}
