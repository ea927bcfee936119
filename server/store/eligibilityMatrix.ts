// The sample seller's records for the seller-action rules: one record per case of the rules (gateway, age,
// status, record kind, transaction type, subscription id and state), each found alone by its search text, its
// transaction id. Tests import this table; `offers` is what the rules give a record on the Sales ("S") and the
// Transactions ("T") dashboard, before the team's capabilities are applied.

export type ActionEntry = 'Refund' | 'Reactivate' | 'Suspend' | 'Cancel'

/** The "Issue Refund" button, or the "Refund / Manage" menu with its entries (null: no menu). */
export interface Offer {
  refundButton: boolean
  menu: ActionEntry[] | null
}

/** The state of the subscription behind a payment, as the details give it. */
export type SubscriptionState = 'Created' | 'Reactivated' | 'Suspended' | 'Canceled'

/** One sample record of the seller, with fixed figures. */
export interface SampleRecord {
  /** The record's transaction id: searching for it lists this record alone. */
  search: string
  /** Stored gateway name of the seller's account that holds the record. */
  gateway: string
  ageDays: number
  status: string
  kind: string
  sourceType: string
  subscriptionId?: string
  /** Without one the subscription is unknown to the gateway (no state). */
  subscriptionState?: SubscriptionState
  /** Its items by name and amount; one "Sample service" of MATRIX_AMOUNT when not given. */
  items?: readonly (readonly [name: string, amount: number])[]
}

export interface MatrixRecord extends SampleRecord {
  offers: { S: Offer; T: Offer }
}

/** The seller's accounts of the refund gateways that hold no other sample data. */
export const MATRIX_GATEWAYS = [
  ['2c', '2Checkout', '2Checkout store'],
  ['sp', 'Sagepay', 'Sage Pay store'],
  ['bt', 'Braintree', 'Braintree store'],
  ['an', 'Authorizedotnet', 'Authorize.Net store'],
  ['csv', 'SampleCSV', 'Sample CSV import'],
] as const

export const MATRIX_AMOUNT = 40

const BUTTON: Offer = { refundButton: true, menu: null }
const NOTHING: Offer = { refundButton: false, menu: null }
const menu = (...entries: ActionEntry[]): Offer => ({ refundButton: false, menu: entries })

const SUBSCRIPTION_PAYMENT = 'Subscription Payment Received'
const RECURRING_PAYMENT = 'Recurring Payment Received'

/** A recent, completed PayPal sale: what a sample record is unless it says otherwise. */
export const PLAIN_SALE = { gateway: 'PayPal', ageDays: 10, status: 'Completed', kind: 'S', sourceType: 'Payment Received' }

type Changes = Partial<Omit<MatrixRecord, 'search' | 'offers'>>

/** A record that differs from a recent, completed PayPal sale by `changes`; the same offer on both dashboards unless `T` is given. */
const record = (search: string, changes: Changes, S: Offer, T: Offer = S): MatrixRecord => ({ search, ...PLAIN_SALE, ...changes, offers: { S, T } })

const BLOCKING = ['Refunded', 'Pending', 'Uncleared', 'Unclaimed', 'Held', 'Reversed', 'Failed', 'Denied']

export const ELIGIBILITY_MATRIX: readonly MatrixRecord[] = [
  // Every refund gateway, and one outside the list.
  record('MX01-PAYPAL', {}, BUTTON),
  record('MX02-STRIPE', { gateway: 'Stripe' }, BUTTON),
  record('MX03-2CHECKOUT', { gateway: '2Checkout' }, BUTTON),
  record('MX04-SAGEPAY', { gateway: 'Sagepay' }, BUTTON),
  record('MX05-BRAINTREE', { gateway: 'Braintree' }, BUTTON),
  record('MX06-AUTHORIZEDOTNET', { gateway: 'Authorizedotnet' }, BUTTON),
  record('MX07-SAMPLECSV', { gateway: 'SampleCSV' }, BUTTON),
  record('MX08-SHOPIFY', { gateway: 'Shopify' }, NOTHING),
  // The 60-day window, which Stripe does not have.
  record('MX09-PAYPAL-30D', { ageDays: 30 }, BUTTON),
  record('MX10-PAYPAL-59D', { ageDays: 59 }, BUTTON),
  record('MX11-PAYPAL-61D', { ageDays: 61 }, NOTHING),
  record('MX12-PAYPAL-400D', { ageDays: 400 }, NOTHING),
  record('MX13-STRIPE-400D', { gateway: 'Stripe', ageDays: 400 }, BUTTON),
  record('MX14-2CHECKOUT-61D', { gateway: '2Checkout', ageDays: 61 }, NOTHING),
  // Each blocking status, and one that only looks like one.
  ...BLOCKING.map((status, i) => record(`MX${15 + i}-STATUS-${status.toUpperCase()}`, { status }, NOTHING)),
  record('MX23-STATUS-LOWER-REFUNDED', { status: 'refunded' }, BUTTON),
  // Kinds other than a sale, and the two transaction types only the Transactions dashboard reads.
  record('MX24-KIND-T', { kind: 'T' }, NOTHING),
  record('MX25-KIND-T-RECURRING', { kind: 'T', sourceType: 'Recurring Payment', subscriptionId: 'I-MX25', subscriptionState: 'Created' }, NOTHING, menu('Suspend', 'Cancel')),
  record('MX26-KIND-T-SUBSCRIPTION', { kind: 'T', sourceType: 'Subscription Payment', subscriptionId: 'I-MX26', subscriptionState: 'Suspended' }, NOTHING, menu('Reactivate', 'Cancel')),
  record('MX27-SALE-RECURRING', { sourceType: 'Recurring Payment', subscriptionId: 'I-MX27', subscriptionState: 'Created' }, BUTTON),
  // PayPal subscription payments: the "S-" profiles refund plainly, the others by state.
  record('MX28-PAYPAL-S-PROFILE', { sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'S-MX28', subscriptionState: 'Created' }, BUTTON),
  record('MX29-PAYPAL-CREATED', { sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'I-MX29', subscriptionState: 'Created' }, menu('Refund', 'Suspend', 'Cancel')),
  record('MX30-PAYPAL-REACTIVATED', { sourceType: RECURRING_PAYMENT, subscriptionId: 'I-MX30', subscriptionState: 'Reactivated' }, menu('Refund', 'Suspend', 'Cancel')),
  record('MX31-PAYPAL-SUSPENDED-REFUNDED', { status: 'Refunded', sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'I-MX31', subscriptionState: 'Suspended' }, menu('Reactivate', 'Cancel')),
  record('MX32-PAYPAL-CANCELED', { sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'I-MX32', subscriptionState: 'Canceled' }, menu('Refund')),
  record('MX33-PAYPAL-CANCELED-61D', { ageDays: 61, sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'I-MX33', subscriptionState: 'Canceled' }, NOTHING),
  record('MX34-PAYPAL-NO-STATE', { sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'I-MX34' }, menu('Refund')),
  record('MX35-PAYPAL-NO-STATE-FAILED', { status: 'Failed', sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'I-MX35' }, NOTHING),
  // Stripe and the other gateways' subscription payments.
  record('MX36-STRIPE-SUBSCRIPTION', { gateway: 'Stripe', sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'sub_mx36', subscriptionState: 'Created' }, menu('Refund', 'Cancel')),
  record('MX37-STRIPE-SUBSCRIPTION-REFUNDED', { gateway: 'Stripe', status: 'Refunded', sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'sub_mx37', subscriptionState: 'Created' }, menu('Cancel')),
  record('MX38-STRIPE-KIND-T', { gateway: 'Stripe', kind: 'T', sourceType: 'Subscription Payment', subscriptionId: 'sub_mx38', subscriptionState: 'Created' }, NOTHING, menu('Cancel')),
  record('MX39-BRAINTREE-SUBSCRIPTION', { gateway: 'Braintree', sourceType: RECURRING_PAYMENT, subscriptionId: 'bt-mx39' }, menu('Refund')),
  record('MX40-BRAINTREE-SUBSCRIPTION-PENDING', { gateway: 'Braintree', status: 'Pending', sourceType: RECURRING_PAYMENT, subscriptionId: 'bt-mx40' }, menu()),
  record('MX41-SHOPIFY-SUBSCRIPTION', { gateway: 'Shopify', sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'sh-mx41' }, NOTHING),
]

