import type { Directory } from '../session/directory.ts'
import { ELIGIBILITY_MATRIX, MATRIX_AMOUNT, type SampleRecord, type SubscriptionState } from './eligibilityMatrix.ts'
import { MONEY_RECORDS } from './moneyRecords.ts'
import { Random } from './random.ts'
import {
  round2,
  type Customer,
  type Order,
  type OrderItem,
  type Product,
  type Subscription,
  type Trial,
  type VisitDay,
} from './records.ts'
import { seedRecentActivity } from './recentActivity.ts'
import { seedSubscriptionFacts } from './subscriptionFacts.ts'
import { DAY_MS, startOfUtcDay } from './time.ts'
import { SAMPLE_MAILING_LISTS } from './sampleUsers.ts'

// The seeded sample store: seven months of orders, refunds, customers, products, subscriptions and website
// visits for every linked account of the directory. Dates count back from the anchor (by default the time
// the service starts), so "last 4 weeks" and "last month" always hold data; the same seed and anchor day
// give the same records. One seller also holds the records of the seller-action rules (eligibilityMatrix.ts) and
// those of the money actions' tests (moneyRecords.ts).

export const SAMPLE_DAYS = 214

const GIVEN = ['Ava', 'Ben', 'Chloe', 'Dev', 'Elena', 'Finn', 'Grace', 'Hugo', 'Isla', 'Jonas', 'Kira', 'Liam', 'Maya', 'Noah', 'Olga', 'Priya', 'Quinn', 'Rosa', 'Sami', 'Tess']
const FAMILY = ['Adams', 'Berg', 'Costa', 'Dubois', 'Evans', 'Fischer', 'Garcia', 'Haas', 'Ito', 'Jensen', 'Khan', 'Lopez', 'Moreau', 'Novak', 'Okafor', 'Patel', 'Rossi', 'Silva', 'Tanaka', 'Weber']
const PLACES = [
  ['New York', 'United States', 'US'], ['Austin', 'United States', 'US'], ['Toronto', 'Canada', 'CA'],
  ['London', 'United Kingdom', 'GB'], ['Berlin', 'Germany', 'DE'], ['Paris', 'France', 'FR'],
  ['Mumbai', 'India', 'IN'], ['Sydney', 'Australia', 'AU'], ['Madrid', 'Spain', 'ES'], ['Tokyo', 'Japan', 'JP'],
] as const
/** The rest of the shop's range: every material with every kind of good, priced by its place in the list. */
function shopRange(): [string, number][] {
  const materials = ['Oak', 'Walnut', 'Copper', 'Stoneware', 'Cotton', 'Glass', 'Bamboo']
  const goods = ['serving board', 'coaster set', 'plant pot', 'tray', 'vase', 'bowl', 'hook rail', 'picture frame']
  return materials.flatMap((material, m) => goods.map((good, g): [string, number] => [`${material} ${good}`, 12 + ((m * 8 + g) * 7) % 60]))
}

const CATALOGUE: Record<string, readonly (readonly [string, number])[]> = {
  PayPal: [['E-book: Pricing Playbook', 29], ['Video course: Launch Week', 149], ['Template pack', 19], ['Consulting hour', 120], ['Icon set', 12]],
  Shopify: [
    ['Ceramic mug', 18], ['Linen tote bag', 24], ['Scented candle', 32], ['Notebook set', 15], ['Desk lamp', 64], ['Wool scarf', 45], ['Travel bottle', 22], ['Gift card', 50],
    ...shopRange(),
  ],
  Stripe: [['Starter plan (monthly)', 19], ['Growth plan (monthly)', 49], ['Scale plan (monthly)', 99]],
}
const TAGS = ['vip', 'wholesale', 'follow-up', 'gift']
const orderAmount = (items: readonly OrderItem[]) => round2(items.reduce((sum, item) => sum + item.amount, 0))
const STORED_STATE: Record<SubscriptionState, Subscription['status']> = {
  Created: 'Active',
  Reactivated: 'Reactivated',
  Suspended: 'Suspended',
  Canceled: 'Canceled',
}

/** The day (by index) on which customer number `n` stops buying: every fifth does, from day 40 to 159. */
function departureDay(n: number): number {
  return n % 5 === 4 ? 40 + ((n * 37) % 120) : Infinity
}

export class SampleStore {
  readonly customers = new Map<string, Customer>()
  readonly products = new Map<string, Product>()
  /** Orders by id, and in date order (newest last). */
  readonly orders = new Map<number, Order>()
  readonly ordersByDate: Order[] = []
  readonly subscriptions: Subscription[] = []
  readonly trials: Trial[] = []
  readonly visits: VisitDay[] = []
  /** Monthly goals by user id. */
  readonly targets = new Map<number, { amount: number | null | ''; currency: string }>()
  /** Mailing lists by mailing-system account key. */
  readonly mailingLists = new Map<string, { id: string; name: string; members: string[] }[]>()
  readonly firstDay: number
  private nextOrderId = 100_000
  private nextRefundId = 900_000

  constructor(directory: Directory, seed: number, readonly anchor: number, matrixOwnerId?: number) {
    this.firstDay = startOfUtcDay(anchor) - (SAMPLE_DAYS - 1) * DAY_MS
    const owners = new Set([...directory.accounts.values()].map((a) => a.ownerId))
    for (const ownerId of [...owners].sort((a, b) => a - b)) {
      const random = new Random(seed + ownerId)
      const customers = this.seedCustomers(random, ownerId)
      const accounts = [...directory.accounts.values()].filter((a) => a.ownerId === ownerId)
      for (const account of accounts.sort((a, b) => a.acc_key.localeCompare(b.acc_key))) {
        if (account.gateway === 'Google') this.seedVisits(random, account.acc_key)
        else if (CATALOGUE[account.gateway]) this.seedOrders(random, account.acc_key, account.gateway, customers)
        else if (Object.hasOwn(SAMPLE_MAILING_LISTS, account.acc_key)) {
          this.mailingLists.set(account.acc_key, SAMPLE_MAILING_LISTS[account.acc_key].map((list) => ({ ...list, members: [] })))
        }
      }
      if (ownerId === matrixOwnerId) this.seedFixtures([...ELIGIBILITY_MATRIX, ...MONEY_RECORDS], accounts, customers)
    }
    this.ordersByDate.sort((a, b) => a.date - b.date || a.id - b.id)
    // The records of the seller-action rules keep exactly the states they were made with.
    const fixed = new Set([...ELIGIBILITY_MATRIX, ...MONEY_RECORDS].map((row) => row.search))
    const fixedSubscriptions = new Set([...ELIGIBILITY_MATRIX, ...MONEY_RECORDS].map((row) => row.subscriptionId))
    seedSubscriptionFacts(this, seed, (subscription) => !fixedSubscriptions.has(subscription.id))
    seedRecentActivity(this, (order) => !fixed.has(order.source_trans_id))
  }

  /** A fresh id for a refund recorded after start-up. */
  newRefundId(): number {
    return this.nextRefundId++
  }

  private seedCustomers(random: Random, ownerId: number): Customer[] {
    const list: Customer[] = []
    for (let n = 0; n < 320; n++) {
      const givenName = random.pick(GIVEN)
      const familyName = random.pick(FAMILY)
      const [city, country, countryCode] = random.pick(PLACES)
      const customer: Customer = {
        id: `c${ownerId}-${n + 1}`,
        ownerId,
        email: `${givenName}.${familyName}${n + 1}@example.com`.toLowerCase(),
        givenName,
        familyName,
        city,
        country,
        countryCode,
        phone: `+1 555 ${String(1000 + n).padStart(4, '0')}`,
        tags: random.chance(0.1) ? [random.pick(TAGS)] : [],
      }
      this.customers.set(customer.id, customer)
      list.push(customer)
    }
    return list
  }

  private seedProducts(accountKey: string, gateway: string): Product[] {
    return CATALOGUE[gateway].map(([name, price], n) => {
      const product = { id: `${accountKey}-p${n + 1}`, accountKey, name, sku: `SKU-${n + 1}`, price, tags: [] }
      this.products.set(product.id, product)
      return product
    })
  }

  private addOrder(random: Random, accountKey: string, gateway: string, date: number, customer: Customer, items: OrderItem[], subscriptionId = ''): void {
    const amount = orderAmount(items)
    // The draws in this order keep the same seed giving the same records.
    const discount = random.chance(0.1) ? round2(amount * 0.1) : 0
    const status = date > this.anchor - 2 * DAY_MS && random.chance(0.1) ? 'Pending' : 'Completed'
    const tags = random.chance(0.05) ? [random.pick(TAGS)] : []
    const order = this.storeOrder(accountKey, gateway, date, customer, items, {
      tax: gateway === 'Shopify' ? round2(amount * 0.08) : 0,
      shipping: gateway === 'Shopify' ? 5 : 0,
      discount,
      status,
      subscription_id: subscriptionId,
      tags,
    })
    const roll = random.next()
    // A refund that would fall after the anchor has not happened yet.
    const refundDate = order.status === 'Completed' && roll < 0.1 ? date + random.int(1, 10) * DAY_MS : Infinity
    if (refundDate <= this.anchor) {
      const full = roll < 0.06
      order.refunds.push({ id: this.nextRefundId++, date: refundDate, amount: full ? amount : round2(amount * 0.3) })
      order.status = full ? 'Refunded' : 'Partially Refunded'
    }
  }

  /** A new order of the items, with the usual fees and no tax, shipping or discount unless `fields` say otherwise. */
  private storeOrder(accountKey: string, gateway: string, date: number, customer: Customer, items: OrderItem[], fields: Partial<Omit<Order, 'id' | 'invoice_id'>>): Order {
    const amount = orderAmount(items)
    const id = this.nextOrderId++
    const order: Order = {
      id,
      accountKey,
      gateway,
      date,
      customerId: customer.id,
      items,
      amount,
      fees: round2(amount * 0.029 + 0.3),
      tax: 0,
      shipping: 0,
      discount: 0,
      currency: 'USD',
      status: 'Completed',
      source_trans_id: `${gateway.slice(0, 2).toUpperCase()}-${id}`,
      subscription_id: '',
      invoice_id: `INV-${id}`,
      refunds: [],
      tags: [],
      ...fields,
    }
    this.orders.set(id, order)
    this.ordersByDate.push(order)
    return order
  }

  private seedOrders(random: Random, accountKey: string, gateway: string, customers: Customer[]): void {
    const products = this.seedProducts(accountKey, gateway)
    if (gateway === 'Stripe') return this.seedSubscriptions(random, accountKey, products, customers)
    for (let day = this.firstDay; day <= this.anchor; day += DAY_MS) {
      const count = random.int(2, 7)
      for (let n = 0; n < count; n++) {
        const date = day + random.int(6, 23) * 3_600_000 + random.int(0, 3599) * 1000
        if (date > this.anchor) continue
        const lines = random.int(1, 3)
        const items: OrderItem[] = []
        for (let l = 0; l < lines; l++) {
          const product = random.pick(products)
          const quantity = random.int(1, 3)
          items.push({ product_id: product.id, product_name: product.name, quantity, amount: round2(product.price * quantity) })
        }
        this.addOrder(random, accountKey, gateway, date, random.pick(this.arrived(customers, day)), items)
      }
    }
  }

  /**
   * Customers arrive over the months: on a day only the first share of the list has appeared. Every fifth
   * customer leaves again some months in, so some who bought often have long stopped.
   */
  private arrived(customers: Customer[], day: number): Customer[] {
    const dayIndex = Math.round((day - this.firstDay) / DAY_MS)
    const share = (dayIndex + 1) / SAMPLE_DAYS
    return customers.slice(0, Math.max(20, Math.ceil(customers.length * share))).filter((_, n) => dayIndex < departureDay(n + 1))
  }

  private seedSubscriptions(random: Random, accountKey: string, plans: Product[], customers: Customer[]): void {
    for (let n = 0; n < 60; n++) {
      const plan = random.pick(plans)
      const start = this.firstDay + random.int(0, SAMPLE_DAYS - 1) * DAY_MS + random.int(0, 86_399) * 1000
      const churned = random.chance(0.25)
      const end = churned ? start + random.int(20, 150) * DAY_MS : undefined
      const subscription: Subscription = {
        // Fixed width, so that no id is part of another and a search for one finds it alone.
        id: `sub_${accountKey.slice(-6)}_${String(n + 1).padStart(3, '0')}`,
        accountKey,
        customerId: random.pick(this.arrived(customers, start)).id,
        productId: plan.id,
        amount: plan.price,
        start,
        status: end !== undefined && end <= this.anchor ? 'Canceled' : random.chance(0.05) ? 'Suspended' : 'Active',
        end: end !== undefined && end <= this.anchor ? end : undefined,
        planChanges: [],
      }
      this.subscriptions.push(subscription)
      const customer = this.customers.get(subscription.customerId)!
      for (let paid = start; paid <= Math.min(subscription.end ?? this.anchor, this.anchor); paid += 30 * DAY_MS) {
        const item = { product_id: plan.id, product_name: plan.name, quantity: 1, amount: plan.price }
        this.addOrder(random, accountKey, 'Stripe', paid, customer, [item], subscription.id)
      }
    }
  }

  /** One order per sample record on the owner's account of its gateway, with its subscription when it names a state. */
  private seedFixtures(records: readonly SampleRecord[], accounts: readonly { acc_key: string; gateway: string }[], customers: Customer[]): void {
    const staying = customers.filter((_, n) => departureDay(n + 1) === Infinity)
    records.forEach((row, n) => {
      const account = accounts.find((a) => a.gateway === row.gateway)
      if (!account) throw new Error(`the owner of the sample records has no ${row.gateway} account`)
      const customer = staying[n % staying.length]
      const date = this.anchor - row.ageDays * DAY_MS
      const items = (row.items ?? [['Sample service', MATRIX_AMOUNT]]).map(([name, amount], i) => ({
        product_id: `${account.acc_key}-${row.search.slice(0, 4).toLowerCase()}-${i + 1}`,
        product_name: name,
        quantity: 1,
        amount,
      }))
      const order = this.storeOrder(account.acc_key, row.gateway, date, customer, items, {
        status: row.status,
        source_trans_id: row.search,
        subscription_id: row.subscriptionId ?? '',
        kind: row.kind,
        sourceType: row.sourceType,
      })
      if (row.subscriptionId && row.subscriptionState) {
        this.subscriptions.push({
          id: row.subscriptionId,
          accountKey: account.acc_key,
          customerId: customer.id,
          productId: items[0].product_id,
          amount: order.amount,
          start: date,
          status: STORED_STATE[row.subscriptionState],
          end: row.subscriptionState === 'Canceled' ? date : undefined,
          planChanges: [],
        })
      }
    })
  }

  private seedVisits(random: Random, accountKey: string): void {
    const split = (total: number, names: readonly string[]) => {
      const weights = names.map(() => random.next() + 0.2)
      const sum = weights.reduce((a, b) => a + b, 0)
      return Object.fromEntries(names.map((name, i) => [name, Math.round((total * weights[i]) / sum)]))
    }
    for (let day = this.firstDay; day <= this.anchor; day += DAY_MS) {
      const sessions = random.int(180, 420)
      const users = Math.round(sessions * 0.8)
      this.visits.push({
        accountKey,
        date: day,
        users,
        sessions,
        newSessions: Math.round(sessions * 0.55),
        bounceRate: random.amount(35, 60),
        avgSessionSeconds: random.int(60, 240),
        channels: split(sessions, ['Organic Search', 'Social', 'Direct', 'Referral', 'Email']),
        devices: split(sessions, ['desktop', 'mobile', 'tablet']),
        browsers: split(sessions, ['Chrome', 'Safari', 'Firefox', 'Edge']),
        social: split(Math.round(sessions * 0.2), ['Facebook', 'Twitter', 'Instagram', 'LinkedIn']),
        countries: split(users, PLACES.map(([, country]) => country).filter((c, i, all) => all.indexOf(c) === i)),
        landingPages: split(sessions, ['/', '/shop', '/blog/pricing-guide', '/pricing', '/about']),
        keywords: split(Math.round(sessions * 0.3), ['handmade mug', 'pricing playbook', 'linen tote', 'gift ideas']),
      })
    }
  }
}
