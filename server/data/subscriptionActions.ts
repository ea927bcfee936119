import { refuse } from '../events/answers.ts'
import { ownEntry, textOf } from '../values.ts'
import type { Subscription } from '../store/records.ts'

// A seller's action on a subscription: the steps each action may take, and what a Stripe action must name.

const DAY_MS = 86_400_000
const PERIOD_DAYS = 30

const MOVES: Record<string, { from: Subscription['status'][]; to: Subscription['status']; done: string }> = {
  Suspend: { from: ['Active', 'Reactivated'], to: 'Suspended', done: 'Subscription suspended.' },
  Reactivate: { from: ['Suspended'], to: 'Reactivated', done: 'Subscription reactivated.' },
  Cancel: { from: ['Active', 'Reactivated', 'Suspended'], to: 'Canceled', done: 'Subscription canceled.' },
}

/** The end of the subscription's paid period that holds `now`. */
function periodEnd(subscription: Subscription, now: number): number {
  const periods = Math.max(1, Math.ceil((now - subscription.start) / (PERIOD_DAYS * DAY_MS)))
  return subscription.start + periods * PERIOD_DAYS * DAY_MS
}

/**
 * Moves the subscription as the request asks, or refuses. A Stripe action names the payment and the customer, and
 * whether a cancellation waits for the end of the paid period. Returns the answer's message.
 */
export function subscriptionAction(subscription: Subscription, request: Record<string, unknown>, stripe: boolean, now: number): { ACTION: string; SHORTMESSAGE: string } {
  const action = textOf(request.action)
  const move = ownEntry(MOVES, action)
  if (!move) refuse('The action is not Suspend, Reactivate or Cancel.')
  if (stripe && (typeof request.atPeriodEnd !== 'boolean' || textOf(request.transactionID) === '' || textOf(request.customerID) === '')) {
    refuse('A Stripe subscription action names atPeriodEnd, the transactionID and the customerID.')
  }
  if (!move.from.includes(subscription.status)) refuse(`A subscription that is ${subscription.status.toLowerCase()} cannot be changed so.`)
  subscription.status = move.to
  if (move.to === 'Canceled') subscription.end = stripe && request.atPeriodEnd === true ? periodEnd(subscription, now) : now
  return { ACTION: action, SHORTMESSAGE: move.done }
}
