import { describe, expect, it } from 'vitest'
import { Directory } from '../session/directory.ts'
import type { ServiceState } from '../state.ts'
import type { Order, VisitDay } from '../store/records.ts'
import { DAY_MS } from '../store/time.ts'
import { forecastRecord } from './overview.ts'
import type { DataQuery } from './query.ts'

const ANCHOR = Date.UTC(2027, 5, 30, 12)
const daysAgo = (days: number) => ANCHOR - days * DAY_MS

function order(id: number, days: number, customerId: string, amount: number, refunded = 0, accountKey = 'shop'): Order {
  return {
    id, accountKey, gateway: 'Shopify', date: daysAgo(days), customerId, items: [], amount, fees: 0, tax: 0, shipping: 0,
    discount: 0, currency: 'USD', status: 'Completed', source_trans_id: '', subscription_id: '', invoice_id: '',
    refunds: refunded > 0 ? [{ id, date: daysAgo(days), amount: refunded }] : [], tags: [],
  }
}

const visit = (days: number, users: number, accountKey = 'ga') => ({ accountKey, date: daysAgo(days), users }) as VisitDay

function query(orders: Order[], visits: VisitDay[], accountKeys: string[], googleActive: 0 | 1 = 1): DataQuery {
  const directory = new Directory()
  directory.accounts.set('shop', { acc_key: 'shop', key: 'shop', name: 'Shop', gateway: 'Shopify', is_active: 1, ownerId: 1, gateway_preferences: {}, credentials: {} })
  directory.accounts.set('ga', { acc_key: 'ga', key: 'ga', name: 'Site', gateway: 'Google', is_active: googleActive, ownerId: 1, gateway_preferences: {}, credentials: {} })
  const store = { ordersByDate: [...orders].sort((a, b) => a.date - b.date), visits }
  const state = { directory, store, anchor: ANCHOR } as unknown as ServiceState
  return { state, scope: { teamId: 101 }, accountKeys } as unknown as DataQuery
}

// Customer a buys in both periods, b only before (churned), c and d are new in the last 90 days, e bought
// long ago only; "other" is an account the request does not name.
const ORDERS = [
  order(1, 300, 'e', 50),
  order(2, 150, 'a', 100),
  order(3, 120, 'b', 100, 20),
  order(4, 60, 'a', 200, 50),
  order(5, 30, 'c', 100),
  order(6, 5, 'd', 60),
  order(7, 10, 'x', 999, 0, 'other'),
]

describe('the forecast figures', () => {
  it('sums the last 90 days against the 90 before, for the named accounts only', () => {
    const visits = [visit(100, 700), visit(20, 500), visit(3, 500), visit(3, 9999, 'elsewhere')]
    expect(forecastRecord(query(ORDERS, visits, ['shop', 'ga']))).toEqual({
      team_id: 101,
      salesData: {
        sales_before_refunds_amount: { value: 360, change: '80%' },
        refunds_amount: { value: 50 },
      },
      customersData: {
        customers: { value: 3 },
        customers_new: { value: 2, change: '0%' },
        customers_churned: { value: 1 },
        arpu: { value: 103.33 },
        avg_value_per_customer: { value: 103.33, change: '14.81%' },
      },
      totalCustomers: 5,
      gaVisitors: { visitors: 1000, change: '42.86%' },
    })
  })

  it('has no visitors without an active Google Analytics account, and zeros without sales', () => {
    const visits = [visit(3, 500)]
    for (const record of [forecastRecord(query(ORDERS, visits, ['shop'])), forecastRecord(query(ORDERS, visits, ['shop', 'ga'], 0))]) {
      expect(record.gaVisitors).toEqual({ visitors: 0, change: 'N/A' })
    }
    const empty = forecastRecord(query([], [], ['ga']))
    expect(empty.salesData.sales_before_refunds_amount).toEqual({ value: 0, change: '0%' })
    expect(empty.customersData.arpu).toEqual({ value: 0 })
    expect(empty.totalCustomers).toBe(0)
    expect(empty.gaVisitors).toEqual({ visitors: 0, change: '0%' })
  })

  it('counts a rise from nothing as 100%', () => {
    const record = forecastRecord(query([order(1, 10, 'a', 40)], [], ['shop']))
    expect(record.salesData.sales_before_refunds_amount).toEqual({ value: 40, change: '100%' })
    expect(record.customersData.customers_new).toEqual({ value: 1, change: '100%' })
  })
})
