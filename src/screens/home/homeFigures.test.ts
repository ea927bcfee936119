import { describe, expect, it } from 'vitest'
import { prepareComparisonData, statusColor, transPhrase, type ComparisonInput, type RecentTransaction } from './homeFigures'

const figures = (visitors: unknown, visitorsChange: unknown, fresh: unknown, freshChange: unknown): ComparisonInput => ({
  gaVisitors: { visitors, change: visitorsChange },
  customersData: { customers_new: { value: fresh, change: freshChange }, avg_value_per_customer: { value: 42.5, change: '3%' } },
  salesData: { sales_before_refunds_amount: { value: 12000, change: '-4%' } },
})

describe('prepareComparisonData', () => {
  it.each([
    ['the worked example', figures(10000, 25, 200, 0), { value: 10000, change: '25%' }, { value: '2%', change: '-20%' }],
    ['changes given as texts with "%"', figures('10000', '25%', '200', '0%'), { value: 10000, change: '25%' }, { value: '2%', change: '-20%' }],
    ['no visitors', figures(0, 10, 200, 5), { value: 0, change: '10%' }, { value: '0%', change: '0%' }],
    ['a visitors change of "N/A"', figures(1000, 'N/A', 50, 0), { value: 1000, change: '0%' }, { value: '5%', change: '0%' }],
    ['visitors of "N/A"', figures('N/A', 'N/A', 50, 0), { value: 0, change: '0%' }, { value: '0%', change: '0%' }],
    // the visitors before were 0: no previous conversion, so no change rather than an infinite one
    ['a visitors change of -100%', figures(1000, '-100%', 50, 0), { value: 1000, change: '-100%' }, { value: '5%', change: '0%' }],
    ['figures that are not numbers', figures({ n: 1 }, [], 'many', '?'), { value: 0, change: '0%' }, { value: '0%', change: '0%' }],
    ['a rise', figures(2000, 0, 60, 50), { value: 2000, change: '0%' }, { value: '3%', change: '50%' }],
  ])('%s', (_case, input, visitors, conversion) => {
    const record = prepareComparisonData(input)
    expect(record.visitors).toEqual(visitors)
    expect(record.conversion).toEqual(conversion)
    expect(JSON.stringify(record)).not.toMatch(/NaN|Infinity/)
  })

  it('takes ARPU and revenue as the service sends them', () => {
    expect(prepareComparisonData(figures(1, 1, 1, 1))).toMatchObject({
      arpu: { value: 42.5, change: '3%' },
      revenue: { value: 12000, change: '-4%' },
    })
  })

  it.each([[{}], [null], [{ gaVisitors: null, customersData: {}, salesData: { sales_before_refunds_amount: {} } }]])(
    'gives zeros for missing groups (%j)',
    (input) => {
      expect(prepareComparisonData(input as ComparisonInput)).toEqual({
        visitors: { value: 0, change: '0%' },
        conversion: { value: '0%', change: '0%' },
        arpu: { value: 0, change: '0' },
        revenue: { value: 0, change: 0 },
      })
    },
  )

  it('reads nothing back into the figures', () => {
    const input = figures(10000, 25, 200, 0)
    const before = structuredClone(input)
    prepareComparisonData(input)
    expect(input).toEqual(before)
  })
})

describe('statusColor', () => {
  it.each<[RecentTransaction, string]>([
    [{ source_type: 'Refund', status: 'Completed', amount: '10.00' }, 'red'],
    [{ source_type: 'REFUND', status: 'Pending', amount: '10.00' }, 'red'],
    [{ source_type: 'Payment Received', status: 'Completed', amount: '0.00' }, 'blue'],
    [{ source_type: 'Payment Received', status: 'Completed', amount: 0 }, 'blue'],
    [{ source_type: 'Payment Received', status: 'Completed', amount: '-10.00' }, 'red'],
    [{ source_type: 'Payment Received', status: 'completed', amount: '25.50' }, 'dark-green'],
    ...['Refunded', 'FAILED', 'Canceled', 'cancelled', 'Denied', 'Voided'].map((status): [RecentTransaction, string] => [{ source_type: 'Payment Received', status, amount: '5' }, 'red']),
    ...['Partially Refunded', 'Suspended', 'Expired'].map((status): [RecentTransaction, string] => [{ source_type: 'Payment Received', status, amount: '5' }, 'orange']),
    ...['Pending', 'Held'].map((status): [RecentTransaction, string] => [{ source_type: 'Payment Received', status, amount: '5' }, 'mid-blue']),
    [{ source_type: 'Payment Received', status: 'Reversed', amount: '5' }, 'grey'],
    [{}, 'grey'],
  ])('%j is %s', (transaction, colour) => {
    expect(statusColor(transaction)).toBe(colour)
  })
})

describe('transPhrase', () => {
  const base = { amount: '-10.00', currency: 'USD', name: 'Ann', email: 'ann@example.com' }

  it('gives a subscription payment no amount part', () => {
    const phrase = transPhrase({ ...base, source_type: 'Subscription Payment', status: 'Canceled', products: ['Pro'] })
    expect(Object.entries(phrase)).toEqual([
      ['mid-text', 'Subscription canceled by '],
      ['user', 'Ann'],
      ['end-text', ' for '],
      ['prod', 'Pro'],
    ])
    expect(transPhrase({ ...base, source_type: 'Recurring Payment', status: 'Completed' })).not.toHaveProperty('amount')
  })

  it.each([
    ['Payment Received', 'Completed', ' paid by '],
    ['Subscription Payment Received', 'Failed', ' payment failed by '],
    ['Money Sent', 'Completed', ' sent to '],
    ['Payment Sent', 'Pending', ' payment pending to '],
    ['Refund', 'Completed', ' refunded to '],
    ['Refund', 'Refunded', ' refund refunded to '],
    ['Transfer', 'Completed', ' transfer • '],
    ['Transfer', 'Held', ' transfer (held) • '],
  ])('%s %s reads %j', (source_type, status, mid) => {
    const phrase = transPhrase({ ...base, source_type, status, products: ['Mug'] })
    expect(Object.keys(phrase)).toEqual(['amount', 'mid-text', 'user', 'end-text', 'prod'])
    expect(phrase.amount).toBe('$10.00')
    expect(phrase['mid-text']).toBe(mid)
  })

  it.each([
    [['Mug'], 'Mug'],
    [['Mug', 'Tote'], 'Mug and 1 other'],
    [['Mug', 'Tote', 'Lamp'], 'Mug and 2 others'],
    [['Unknown', 'Tote'], 'Unknown and 1 other'],
  ])('names the products %j as %j', (products, text) => {
    expect(transPhrase({ ...base, source_type: 'Payment Received', status: 'Completed', products }).prod).toBe(text)
  })

  it.each([[['Unknown']], [['UNKNOWN']], [[]], [undefined], ['Mug']])('has no " for " part for the products %j', (products) => {
    const transaction = { ...base, source_type: 'Payment Received', status: 'Completed', products }
    const phrase = transPhrase(transaction)
    expect(Object.keys(phrase)).toEqual(['amount', 'mid-text', 'user'])
    expect(transaction.products).toEqual(products)
  })

  it('writes service values that are not texts as nothing, without running them', () => {
    const hostile = { toString: 1, valueOf: 1 }
    const phrase = transPhrase({ source_type: 'Payment Received', status: 'Completed', amount: hostile, name: hostile, products: [hostile, 'Mug'] })
    expect(phrase).toEqual({ amount: '$0.00', 'mid-text': ' paid by ', user: '', 'end-text': ' for ', prod: ' and 1 other' })
    expect(statusColor({ source_type: hostile, status: hostile, amount: hostile })).toBe('grey')
  })

  it('writes the amount in the record\'s own currency', () => {
    expect(transPhrase({ ...base, currency: 'EUR', source_type: 'Payment Received', status: 'Completed' }).amount).toBe('€10.00')
  })
})
