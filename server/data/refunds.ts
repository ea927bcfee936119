import { decimalOf, isRecord, positiveAmount, refuse } from '../events/answers.ts'
import { textOf } from '../values.ts'
import { refundedAmount, refundedOnItem, round2, type Order, type Refund } from '../store/records.ts'

// A refund of a sale, whole or by item: every amount checked against what is left to refund, the refund recorded
// with what each item gave back, the sale's status following.

/** The items a refund names, each an item of the sale with an amount of 0 or more within what it has left. */
function refundedItems(order: Order, items: unknown): Refund['items'] {
  if (items === undefined || items === null) return undefined
  if (!Array.isArray(items)) refuse('The items of the refund are not a list.')
  return items.map((entry) => {
    const productId = isRecord(entry) ? textOf(entry.productID) : ''
    const item = order.items.find((candidate) => candidate.product_id === productId)
    if (!item) refuse('The refund names an item that is not in this sale.')
    const amount = decimalOf(isRecord(entry) ? entry.refundAmount : undefined)
    if (!Number.isFinite(amount) || amount < 0) refuse(`The refund amount of "${item.product_name}" is not an amount of 0 or more.`)
    const left = round2(item.amount - refundedOnItem(order, productId))
    if (round2(amount) > left) refuse(`At most ${left.toFixed(2)} can be refunded on "${item.product_name}".`)
    return { product_id: productId, amount: round2(amount) }
  })
}

/** Records the refund the request asks for on the order, or refuses it. */
export function refundOrder(order: Order, request: Record<string, unknown>, id: number, now: number): Refund {
  const { currency, gateway } = request
  // A gateway refunds a payment in the money and through the gateway it was paid in, or not at all.
  if (currency !== undefined && currency !== null && currency !== order.currency) refuse(`The sale was paid in ${order.currency}, not in ${textOf(currency)}.`)
  if (gateway !== undefined && gateway !== null && textOf(gateway).toLowerCase() !== order.gateway.toLowerCase()) {
    refuse(`The sale was paid through ${order.gateway}, not through ${textOf(gateway)}.`)
  }
  const amount = positiveAmount(request.refundAmount, 'refund amount')
  const refundable = round2(order.amount - refundedAmount(order))
  if (amount > refundable) refuse(`At most ${refundable.toFixed(2)} can be refunded.`)
  const items = refundedItems(order, request.items)
  const itemsTotal = items && items.length > 0 ? round2(items.reduce((sum, item) => sum + item.amount, 0)) : amount
  if (itemsTotal !== amount) refuse(`The items of the refund add up to ${itemsTotal.toFixed(2)}, not to ${amount.toFixed(2)}.`)
  const refund: Refund = { id, date: now, amount, ...(items ? { items } : {}) }
  order.refunds.push(refund)
  order.status = amount === refundable ? 'Refunded' : 'Partially Refunded'
  return refund
}
