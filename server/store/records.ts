// The records of the sample store, shaped for the answers built from them.

export interface Customer {
  id: string
  ownerId: number
  email: string
  givenName: string
  familyName: string
  city: string
  country: string
  countryCode: string
  phone: string
  note?: { type: 'comment'; msg: string }
  tags: string[]
}

export interface Product {
  id: string
  accountKey: string
  name: string
  sku: string
  price: number
  note?: { type: 'comment'; msg: string }
  tags: string[]
}

export interface OrderItem {
  product_id: string
  product_name: string
  quantity: number
  amount: number
}

export interface Refund {
  id: number
  date: number
  amount: number
  /** What each item gave back, when the refund named its items. */
  items?: { product_id: string; amount: number }[]
}

/** "Completed", "Refunded", "Partially Refunded", "Pending", or another text a gateway uses. */
export type OrderStatus = string

export interface Order {
  id: number
  accountKey: string
  gateway: string
  date: number
  customerId: string
  items: OrderItem[]
  amount: number
  fees: number
  tax: number
  shipping: number
  discount: number
  currency: string
  status: OrderStatus
  source_trans_id: string
  subscription_id: string
  invoice_id: string
  refunds: Refund[]
  tags: string[]
  note?: { type: 'comment'; msg: string }
  /** Record kind the details give; "S" (a sale) when unset. */
  kind?: string
  /** The gateway's transaction type; when unset, it follows from whether the order pays a subscription. */
  sourceType?: string
}

export type SubscriptionStatus = 'Active' | 'Reactivated' | 'Suspended' | 'Canceled'

export interface Subscription {
  id: string
  accountKey: string
  customerId: string
  productId: string
  amount: number
  start: number
  status: SubscriptionStatus
  end?: number
  /** Changes of plan: the monthly amount before and after. */
  planChanges: PlanChange[]
  /** A renewal that failed, which suspended the subscription. */
  failedCharge?: number
}

export interface PlanChange {
  date: number
  from: number
  to: number
}

/** A free trial of a plan; `subscriptionId` names the paid subscription it became. */
export interface Trial {
  id: number
  accountKey: string
  customerId: string
  productId: string
  start: number
  end: number
  subscriptionId?: string
}

/** One day of website traffic of an analytics account. */
export interface VisitDay {
  accountKey: string
  date: number
  users: number
  sessions: number
  newSessions: number
  bounceRate: number
  avgSessionSeconds: number
  channels: Record<string, number>
  devices: Record<string, number>
  browsers: Record<string, number>
  social: Record<string, number>
  countries: Record<string, number>
  landingPages: Record<string, number>
  keywords: Record<string, number>
}

export const refundedAmount = (order: Order) => order.refunds.reduce((sum, r) => sum + r.amount, 0)

/** What the order's refunds gave back on one item. */
export const refundedOnItem = (order: Order, productId: string) =>
  order.refunds.reduce((sum, r) => sum + (r.items ?? []).filter((item) => item.product_id === productId).reduce((s, item) => s + item.amount, 0), 0)
export const round2 = (value: number) => Math.round(value * 100) / 100
