import type { Customer, Order } from './records.ts'

// The last hours before the anchor always show a pending payment and a refund for every seller, whatever time
// of day the service starts: the seller's newest payment is still pending, and the newest one more than an hour
// old was refunded half an hour ago. Set after seeding without drawing numbers, so every other record stays as
// seeded.

const HOUR_MS = 3_600_000

interface ActivityStore {
  readonly ordersByDate: Order[]
  readonly customers: Map<string, Customer>
  readonly anchor: number
  newRefundId(): number
}

/** Sets the recent activity among the orders that `sampled` takes. */
export function seedRecentActivity(store: ActivityStore, sampled: (order: Order) => boolean): void {
  const owners = new Map<number, Order[]>()
  for (const order of store.ordersByDate.filter(sampled)) {
    const owner = store.customers.get(order.customerId)?.ownerId
    if (owner !== undefined) owners.set(owner, [...(owners.get(owner) ?? []), order])
  }
  const untouched = (order: Order) => order.status === 'Completed' && order.refunds.length === 0
  for (const orders of owners.values()) {
    const newest = orders.at(-1)
    if (newest && untouched(newest)) newest.status = 'Pending'
    const refunded = orders.findLast((order) => untouched(order) && order.date < store.anchor - HOUR_MS)
    if (refunded) {
      refunded.refunds.push({ id: store.newRefundId(), date: store.anchor - HOUR_MS / 2, amount: refunded.amount })
      refunded.status = 'Refunded'
    }
  }
}
