// Which seller actions a shown sale or transaction offers: the plain "Issue Refund" button, or the
// "Refund / Manage" menu with its entries. Decided from the record's gateway, age, status, kind, transaction type,
// subscription id and state; the two dashboards differ in three points (see `decideActions`).
import { dateComparisonForRefund } from '@/services/utils'
import type { SaleDetailsRecord } from '@/state/data'

/** "S": the Sales dashboard; "T": the Transactions dashboard. */
export type DashboardKind = 'S' | 'T'

export type ActionEntry = 'Refund' | 'Reactivate' | 'Suspend' | 'Cancel'

export interface SellerActionOffer {
  showRefundButton: boolean
  showManageSubscription: boolean
  manageSubscriptionOptions: ActionEntry[]
}

// Texts are compared exactly, case included.
export const REFUND_GATEWAYS: readonly string[] = ['Paypal', 'Stripe', '2Checkout', 'Sagepay', 'Braintree', 'Authorizedotnet', 'SampleCSV']
export const BLOCKING_STATUSES: readonly string[] = ['Refunded', 'Pending', 'Uncleared', 'Unclaimed', 'Held', 'Reversed', 'Failed', 'Denied']
export const SUBSCRIPTION_PAYMENT_TYPES: readonly string[] = ['Subscription Payment Received', 'Recurring Payment Received']
/** Read only by the Transactions dashboard's menu rule. */
export const FURTHER_SUBSCRIPTION_TYPES: readonly string[] = ['Recurring Payment', 'Subscription Payment']

const isIn = (list: readonly string[], value: unknown): boolean => typeof value === 'string' && list.includes(value)

/** Nothing offered: the state at entry and for a missing record. */
export function noActions(): SellerActionOffer {
  return { showRefundButton: false, showManageSubscription: false, manageSubscriptionOptions: [] }
}

/** The entries a PayPal subscription's state adds; "hide" when the menu goes unless the record is refundable. */
function payPalEntries(state: unknown): ActionEntry[] | 'hide' {
  switch (state) {
    case 'Suspended':
      return ['Reactivate', 'Cancel']
    case 'Created':
    case 'Reactivated':
      return ['Suspend', 'Cancel']
    default:
      return 'hide'
  }
}

/**
 * The seller actions of a record on the Sales ("S") or Transactions ("T") dashboard at the time `now`.
 * The Transactions dashboard tests no kind in the no-action rule, also reads the two further subscription types,
 * and lists "Refund" in the menu only for a sale (kind "S").
 */
export function decideActions(record: SaleDetailsRecord | null | undefined, kind: DashboardKind, now: number): SellerActionOffer {
  const offer = noActions()
  if (!record || typeof record !== 'object') return offer
  const { source, trans_date: date, status, type, source_type: sourceType, subscription_id: subscriptionId } = record
  const refundGateway = isIn(REFUND_GATEWAYS, source)
  const inWindow = refundGateway && (source === 'Stripe' || dateComparisonForRefund(date, now))
  const refundable = inWindow && !isIn(BLOCKING_STATUSES, status)
  const isSale = type === 'S'
  const subscriptionPayment = isIn(SUBSCRIPTION_PAYMENT_TYPES, sourceType)

  if (isSale && refundable && (!subscriptionPayment || (typeof subscriptionId === 'string' && subscriptionId.startsWith('S-')))) {
    offer.showRefundButton = true
    return offer
  }
  const menuTypes = kind === 'T' ? [...SUBSCRIPTION_PAYMENT_TYPES, ...FURTHER_SUBSCRIPTION_TYPES] : SUBSCRIPTION_PAYMENT_TYPES
  if ((kind === 'S' && !isSale) || !refundGateway || !isIn(menuTypes, sourceType)) return offer

  const entries: ActionEntry[] = []
  if (refundable && (kind === 'S' || isSale)) entries.push('Refund')
  if (source === 'Paypal') {
    const more = payPalEntries(record.subscription_status)
    if (more === 'hide') {
      if (!refundable) return offer
    } else entries.push(...more)
  } else if (source === 'Stripe') entries.push('Cancel')
  offer.showManageSubscription = true
  offer.manageSubscriptionOptions = entries
  return offer
}

/** What a team may use of the seller actions (the capabilities of the selected team). */
export interface ActionCapabilities {
  isRefundAllowed?: boolean
  isManageSubscriptionAllowed?: boolean
}

/** The controls shown: a control per capability, and no menu button when its menu would list nothing. */
export interface ShownActions {
  refundButton: boolean
  menuEntries: ActionEntry[]
}

export function shownActions(offer: SellerActionOffer, capabilities: ActionCapabilities | null | undefined): ShownActions {
  const refundAllowed = capabilities?.isRefundAllowed === true
  const manageAllowed = capabilities?.isManageSubscriptionAllowed === true
  const menuEntries = offer.showManageSubscription
    ? offer.manageSubscriptionOptions.filter((entry) => (entry === 'Refund' ? refundAllowed : manageAllowed))
    : []
  return { refundButton: offer.showRefundButton && refundAllowed, menuEntries }
}
