import { Random } from './random.ts'
import type { Product, Subscription, Trial } from './records.ts'
import { DAY_MS } from './time.ts'

// Facts of the sample subscriptions that their payments do not show: the trials before a paid plan, trials still
// running or never paid, plan changes, and per account one failed renewal an hour before the anchor and one
// upgrade two days before it, so that the latest activity and figures always hold a failure, a trial and a change. Drawn from a generator of their own, so the orders, refunds
// and visits stay exactly as seeded.

export const TRIAL_DAYS = 14
const UNPAID_TRIALS_PER_ACCOUNT = 10
const HOUR_MS = 3_600_000

interface FactsStore {
  readonly subscriptions: Subscription[]
  readonly trials: Trial[]
  readonly products: Map<string, Product>
  readonly anchor: number
  readonly firstDay: number
}

/** Facts for the subscriptions that `sampled` takes (the others keep their records as they are). */
export function seedSubscriptionFacts(store: FactsStore, seed: number, sampled: (subscription: Subscription) => boolean): void {
  const random = new Random(seed ^ 0x51ac7)
  let nextTrialId = 700_000
  const trial = (sub: Pick<Subscription, 'accountKey' | 'customerId' | 'productId'>, start: number, subscriptionId?: string) =>
    store.trials.push({
      id: nextTrialId++,
      accountKey: sub.accountKey,
      customerId: sub.customerId,
      productId: sub.productId,
      start,
      end: start + TRIAL_DAYS * DAY_MS,
      subscriptionId,
    })

  const byAccount = new Map<string, Subscription[]>()
  for (const sub of store.subscriptions.filter(sampled)) byAccount.set(sub.accountKey, [...(byAccount.get(sub.accountKey) ?? []), sub])
  for (const [accountKey, subscriptions] of [...byAccount].sort(([a], [b]) => a.localeCompare(b))) {
    const prices = [...store.products.values()].filter((p) => p.accountKey === accountKey).map((p) => p.price)
    for (const sub of subscriptions) {
      if (random.chance(0.3)) trial(sub, sub.start - TRIAL_DAYS * DAY_MS, sub.id)
      const changedAt = sub.start + random.int(15, 120) * DAY_MS
      const others = prices.filter((price) => price !== sub.amount)
      if (random.chance(0.25) && others.length > 0 && changedAt < (sub.end ?? store.anchor)) {
        sub.planChanges.push({ date: changedAt, from: random.pick(others), to: sub.amount })
      }
    }
    for (let n = 0; n < UNPAID_TRIALS_PER_ACCOUNT; n++) {
      trial(random.pick(subscriptions), store.firstDay + random.int(0, Math.floor((store.anchor - store.firstDay) / DAY_MS)) * DAY_MS)
    }
    trial(subscriptions[subscriptions.length - 1], store.anchor - 3 * HOUR_MS)
    const failing = subscriptions.find((s) => s.status === 'Suspended') ?? subscriptions.find((s) => s.status === 'Active')
    if (failing) {
      failing.status = 'Suspended'
      failing.failedCharge = store.anchor - HOUR_MS
    }
    // And an upgrade two days ago, from the cheapest plan.
    const cheapest = Math.min(...prices)
    const upgraded = subscriptions.find((s) => s.status === 'Active' && s.amount > cheapest && s.start < store.anchor - 2 * DAY_MS)
    upgraded?.planChanges.push({ date: store.anchor - 2 * DAY_MS, from: cheapest, to: upgraded.amount })
  }
  store.trials.sort((a, b) => a.start - b.start || a.id - b.id)
}
