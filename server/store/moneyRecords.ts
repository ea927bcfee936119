import { PLAIN_SALE, type SampleRecord } from './eligibilityMatrix.ts'

// The sample seller's records for the money actions: each test that refunds or changes a subscription uses one
// of its own, since all tests share one service. Each is found alone by its search text, its transaction id.

const sale = (search: string, changes: Partial<Omit<SampleRecord, 'search'>> = {}): SampleRecord => ({ search, ...PLAIN_SALE, ageDays: 5, ...changes })

const SUBSCRIPTION_PAYMENT = 'Subscription Payment Received'

export const MONEY_RECORDS: readonly SampleRecord[] = [
  sale('MR01-REFUND-BY-PERCENT', { items: [['Video course: Launch Week', 20], ['Template pack', 10]] }),
  sale('MR02-REFUND-TOO-MUCH', { items: [['Consulting hour', 30]] }),
  sale('MR03-REFUND-HELD-ANSWER', { items: [['Icon set', 12]] }),
  sale('MR04-REFUND-OFFLINE', { items: [['Icon set', 12]] }),
  sale('MR05-PAYPAL-SUSPEND', { sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'I-MR05', subscriptionState: 'Created' }),
  sale('MR06-STRIPE-CANCEL', { gateway: 'Stripe', sourceType: SUBSCRIPTION_PAYMENT, subscriptionId: 'sub_mr06', subscriptionState: 'Created' }),
  sale('MR07-REFUND-WHOLE', { items: [['E-book: Pricing Playbook', 29]] }),
  sale('MR08-REFUND-LATE-ANSWER', { items: [['Icon set', 12]] }),
  sale('MR09-REFUND-WHILE-ONE-WAITS', { items: [['Icon set', 12]] }),
  sale('MR10-REFUND-LOST-ANSWER', { items: [['Icon set', 12]] }),
  sale('MR11-REFUND-AFTER-LOST', { items: [['Icon set', 12]] }),
]
