import { describe, expect, it } from 'vitest'
import { ELIGIBILITY_MATRIX } from '../../../server/store/eligibilityMatrix'
import { decideActions, noActions, shownActions, type ActionEntry, type DashboardKind, type SellerActionOffer } from './eligibility'
import type { SaleDetailsRecord } from '@/state/data'

const NOW = Date.UTC(2026, 5, 15, 12)
const DAY = 86_400_000
const utc = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
const daysAgo = (days: number) => utc(NOW - days * DAY)

const SUB = 'Subscription Payment Received'
const sale = (changes: SaleDetailsRecord = {}): SaleDetailsRecord => ({
  source: 'Paypal', trans_date: daysAgo(10), status: 'Completed', type: 'S', source_type: 'Payment Received', ...changes,
})

const button = (): SellerActionOffer => ({ showRefundButton: true, showManageSubscription: false, manageSubscriptionOptions: [] })
const menu = (...entries: ActionEntry[]): SellerActionOffer => ({ showRefundButton: false, showManageSubscription: true, manageSubscriptionOptions: entries })
const nothing = noActions

describe('decideActions on the Sales dashboard: the outcome table row by row', () => {
  it.each<[string, SaleDetailsRecord, SellerActionOffer]>([
    ['kind "S", R, not Sub', sale(), button()],
    ['kind "S", R, Sub with an "S-" profile', sale({ source_type: SUB, subscription_id: 'S-1' }), button()],
    ['PayPal Sub "Suspended", R', sale({ source_type: SUB, subscription_id: 'I-1', subscription_status: 'Suspended' }), menu('Refund', 'Reactivate', 'Cancel')],
    ['PayPal Sub "Suspended", not R', sale({ status: 'Refunded', source_type: SUB, subscription_id: 'I-1', subscription_status: 'Suspended' }), menu('Reactivate', 'Cancel')],
    ['PayPal Sub "Created", R', sale({ source_type: SUB, subscription_status: 'Created' }), menu('Refund', 'Suspend', 'Cancel')],
    ['PayPal Sub "Reactivated", not R', sale({ trans_date: daysAgo(70), source_type: SUB, subscription_status: 'Reactivated' }), menu('Suspend', 'Cancel')],
    ['PayPal Sub "Canceled", R', sale({ source_type: SUB, subscription_status: 'Canceled' }), menu('Refund')],
    ['PayPal Sub "Canceled", not R', sale({ trans_date: daysAgo(61), source_type: SUB, subscription_status: 'Canceled' }), nothing()],
    ['PayPal Sub in another state, R', sale({ source_type: 'Recurring Payment Received', subscription_status: 'Expired' }), menu('Refund')],
    ['PayPal Sub without a state, not R', sale({ status: 'Pending', source_type: SUB }), nothing()],
    ['Stripe Sub, R', sale({ source: 'Stripe', source_type: SUB, subscription_id: 'sub_1' }), menu('Refund', 'Cancel')],
    ['Stripe Sub, not R', sale({ source: 'Stripe', status: 'Failed', source_type: SUB, subscription_id: 'sub_1' }), menu('Cancel')],
    ['2Checkout Sub, R', sale({ source: '2Checkout', source_type: SUB }), menu('Refund')],
    ['Authorizedotnet Sub, not R', sale({ source: 'Authorizedotnet', status: 'Held', source_type: SUB }), menu()],
    ['kind "S", not R, not Sub', sale({ status: 'Denied' }), nothing()],
    ['a kind other than "S"', sale({ type: 'R' }), nothing()],
    ['a gateway outside the list', sale({ source: 'Shopify' }), nothing()],
    ['a gateway outside the list, Sub', sale({ source: 'Shopify', source_type: SUB }), nothing()],
    ['the gateway in another case', sale({ source: 'PayPal' }), nothing()],
  ])('%s', (_case, record, offer) => {
    expect(decideActions(record, 'S', NOW)).toEqual(offer)
  })
})

describe('decideActions: edges', () => {
  it.each<[string, SaleDetailsRecord, DashboardKind, SellerActionOffer]>([
    ['Stripe 400 days back still refunds', sale({ source: 'Stripe', trans_date: daysAgo(400) }), 'S', button()],
    ['PayPal 59 days back refunds', sale({ trans_date: daysAgo(59) }), 'S', button()],
    ['PayPal 61 days back does not', sale({ trans_date: daysAgo(61) }), 'S', nothing()],
    ['PayPal exactly 60 days back does not', sale({ trans_date: daysAgo(60) }), 'S', nothing()],
    ['PayPal one second inside the window refunds', sale({ trans_date: utc(NOW - 60 * DAY + 1000) }), 'S', button()],
    ['a date that cannot be read gives no window', sale({ trans_date: 'yesterday' }), 'S', nothing()],
    ['"refunded" in lower case does not block', sale({ status: 'refunded' }), 'S', button()],
    ['every blocking status blocks', sale({ status: 'Uncleared' }), 'T', nothing()],
    ['texts that are not text match nothing', { ...sale(), source: 5, status: ['Refunded'] } as unknown as SaleDetailsRecord, 'S', nothing()],
  ])('%s', (_case, record, kind, offer) => {
    expect(decideActions(record, kind, NOW)).toEqual(offer)
  })

  it.each([undefined, null, '' as unknown as SaleDetailsRecord])('a missing record (%j) offers nothing', (record) => {
    expect(decideActions(record, 'S', NOW)).toEqual(nothing())
    expect(decideActions(record, 'T', NOW)).toEqual(nothing())
  })
})

describe('decideActions: the three Transactions differences', () => {
  const recurring = sale({ type: 'T', source_type: 'Recurring Payment', subscription_id: 'I-2', subscription_status: 'Created' })
  it.each<[string, SaleDetailsRecord, SellerActionOffer, SellerActionOffer]>([
    ['no kind test: a kind "T" subscription payment gets the menu, without "Refund"', recurring, nothing(), menu('Suspend', 'Cancel')],
    ['the further type "Subscription Payment"', sale({ type: 'T', source_type: 'Subscription Payment', subscription_status: 'Suspended' }), nothing(), menu('Reactivate', 'Cancel')],
    ['"Refund" only for a sale: kind "T" Stripe', sale({ type: 'T', source: 'Stripe', source_type: SUB }), nothing(), menu('Cancel')],
    ['a further type on a sale refunds plainly on both', sale({ source_type: 'Recurring Payment', subscription_status: 'Created' }), button(), button()],
    ['kind "T", not a subscription type: nothing on both', sale({ type: 'T' }), nothing(), nothing()],
    ['kind "T" Canceled but refundable: an empty menu', sale({ type: 'T', source_type: SUB, subscription_status: 'Canceled' }), nothing(), menu()],
  ])('%s', (_case, record, onSales, onTransactions) => {
    expect(decideActions(record, 'S', NOW)).toEqual(onSales)
    expect(decideActions(record, 'T', NOW)).toEqual(onTransactions)
  })
})

describe('decideActions over the sample seller records', () => {
  it.each(ELIGIBILITY_MATRIX.map((row) => [row.search, row] as const))('%s offers what the fixture table says', (_search, row) => {
    const record: SaleDetailsRecord = {
      source: row.gateway === 'PayPal' ? 'Paypal' : row.gateway,
      trans_date: daysAgo(row.ageDays),
      status: row.status,
      type: row.kind,
      source_type: row.sourceType,
      subscription_id: row.subscriptionId ?? '',
      subscription_status: row.subscriptionState ?? '',
    }
    for (const kind of ['S', 'T'] as const) {
      const { refundButton, menu: entries } = row.offers[kind]
      expect(decideActions(record, kind, NOW)).toEqual(refundButton ? button() : entries ? menu(...entries) : nothing())
    }
  })
})

describe('shownActions: a control per capability', () => {
  const both = { isRefundAllowed: true, isManageSubscriptionAllowed: true }
  const refundOnly = { isRefundAllowed: true, isManageSubscriptionAllowed: false }
  const manageOnly = { isRefundAllowed: false, isManageSubscriptionAllowed: true }
  const none = { isRefundAllowed: false, isManageSubscriptionAllowed: false }
  it.each([
    ['button', button(), both, true, []],
    ['button', button(), manageOnly, false, []],
    ['button', button(), refundOnly, true, []],
    ['full menu', menu('Refund', 'Suspend', 'Cancel'), both, false, ['Refund', 'Suspend', 'Cancel']],
    ['full menu', menu('Refund', 'Suspend', 'Cancel'), refundOnly, false, ['Refund']],
    ['full menu', menu('Refund', 'Suspend', 'Cancel'), manageOnly, false, ['Suspend', 'Cancel']],
    ['full menu', menu('Refund', 'Suspend', 'Cancel'), none, false, []],
    ['empty menu', menu(), both, false, []],
    ['refund menu', menu('Refund'), manageOnly, false, []],
    ['button', button(), undefined, false, []],
  ])('%s with %j: button %s, entries %j', (_case, offer, capabilities, refundButton, menuEntries) => {
    expect(shownActions(offer, capabilities)).toEqual({ refundButton, menuEntries })
  })
})
