// What the details pane shows of a record, and its texts on each dashboard.
import { safeText } from '@/core/safeText'
import { given } from '@/core/given'
import { objectsIn } from '@/core/isRecord'
import type { DashboardKind } from './eligibility'
import type { RelatedTransaction, SaleDetailsRecord } from '@/state/data'

export interface PaneTexts {
  emailTip: string
  tagTip: string
  notesPlaceholder: string
  subscriptionTip: string
}

// Tooltips keep their line break as text.
const inTransactions = (what: string) => `Click to search this ${what}\nin Transactions dashboard`

export const PANE_TEXTS: Record<DashboardKind, PaneTexts> = {
  S: {
    emailTip: 'Search this email in Sales Dashboard',
    tagTip: 'Search this tag in Sales Dashboard',
    notesPlaceholder: 'Click here to add notes for this order',
    subscriptionTip: 'Click to search this Subscription ID\nin Sales dashboard',
  },
  T: {
    emailTip: 'Search this email in Transactions Dashboard',
    tagTip: 'Search this tag in Transactions Dashboard',
    notesPlaceholder: 'Click here to add notes for this transaction',
    subscriptionTip: inTransactions('Subscription ID'),
  },
}

export const MERCHANT_TIP = inTransactions('Merchant Account ID')
export const TRANSACTION_TIP = inTransactions('Transaction ID')
export const REFERENCE_TIP = inTransactions('Reference Transaction ID')

/** "3 items", "1 item". */
export function itemCount(qty: unknown): string {
  const count = safeText(qty)
  return `${count}${Number(count) > 1 ? ' items' : ' item'}`
}

/** The amounts block, in its order, each only when its field is present. */
export const AMOUNTS: readonly [label: string, field: keyof SaleDetailsRecord][] = [
  ['Sub Total', 'subTotal'],
  ['Insurance', 'insurance'],
  ['Commission', 'commission'],
  ['Shipping', 'shipping'],
  ['Fees', 'fees'],
  ['Tax', 'tax'],
  ['Discount', 'discount'],
  ['Net', 'net'],
]

export function shownAmounts(record: SaleDetailsRecord): { label: string; value: unknown }[] {
  return AMOUNTS.filter(([, field]) => given(record[field])).map(([label, field]) => ({ label, value: record[field] }))
}

export const itemsOf = (record: SaleDetailsRecord) => objectsIn(record.transactions)

/** The related transactions, newest first (service dates sort as text). */
export function relatedOf(record: SaleDetailsRecord): RelatedTransaction[] {
  return objectsIn(record.related_transactions).sort((a, b) => safeText(b.date).localeCompare(safeText(a.date)))
}

/** "#id - st - status - amount": the tooltip of a related transaction. */
export function relatedTip(related: RelatedTransaction, amount: unknown): string {
  return `#${safeText(related.source_transaction_id)} - ${safeText(related.st)} - ${safeText(related.status)} - ${safeText(amount)}`
}

/** The address line shows when any of these is present. */
export function hasAddress(record: SaleDetailsRecord): boolean {
  return [record.address1, record.address2, record.city, record.state, record.zip, record.country].some(given)
}
