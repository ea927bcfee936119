import { describe, expect, it } from 'vitest'
import {
  changeRefundAmount, changeRefundPercent, checkAll, checkIfAllTicked, NOTHING_TO_REFUND, prepareRefundGrid, refundBlocker,
  updateRefundTotal, type RefundRecord,
} from './refundGrid'
import { buildRefundRequest, REFUND_CATEGORIES } from './refundRequest'
import type { SaleDetailsRecord, SaleItem } from '@/state/data'

const item = (product: string, original: string, refunded = '0.00', extra: SaleItem = {}): SaleItem => ({
  product_id: product, product_name: product, amount: original, original_amount: original, refunded_amount: refunded, ...extra,
})
const record = (items: SaleItem[], changes: SaleDetailsRecord = {}): SaleDetailsRecord => ({
  source: 'Paypal', source_transaction_id: 'PA-1', account_id_hash: 'acc-pp', amount: '20.00', currency: 'USD',
  status: 'Completed', refundable_amount: '20.00', extraDetails: { order_id: 1 }, transactions: items, ...changes,
})
const grid = (items: SaleItem[], changes: SaleDetailsRecord = {}) => prepareRefundGrid(record(items, changes)).refundProducts
const tickAll = (g: RefundRecord) => checkAll(g, true)

describe('preparing the grid', () => {
  it('gives one item the record’s refundable amount, whatever its own amounts', () => {
    const g = grid([item('a', '50.00', '-45.00')], { refundable_amount: '12.5' })
    expect(g.transactions[0]).toMatchObject({ refundable_amount: '12.50', display_amount: '12.50', percent: 100, selected: false })
    expect([g.total_refund_amount, g.total_refund_percent]).toEqual([0, 0])
  })

  it('gives several items their original amount plus their (negative) refunded amount', () => {
    const g = grid([item('a', '20.00', '-10.00'), item('b', '5.50')])
    expect(g.transactions.map((i) => i.refundable_amount)).toEqual(['10.00', '5.50'])
  })

  it('takes a deep copy: the shown record does not change', () => {
    const shown = record([item('a', '20.00')])
    const { refundProducts } = prepareRefundGrid(shown)
    refundProducts.transactions[0].display_amount = '1.00'
    expect(shown.transactions![0]).not.toHaveProperty('display_amount')
  })

  it.each([
    ['Partially Refunded', 'Total refund amount should not be greater than USD15.00'],
    ['Completed', ''],
    ['partially refunded', ''],
  ])('a record that is %j gives the warning %j', (status, warning) => {
    expect(prepareRefundGrid(record([item('a', '20.00')], { status, refundable_amount: '15.00' })).infoMessage).toBe(warning)
  })

  it('makes an empty grid of a record without a list of items', () => {
    expect(grid([], { transactions: 'none' as never }).transactions).toEqual([])
  })
})

describe('editing the grid', () => {
  it('ticks 10.00 and 5.50: the total is 15.5', () => {
    const g = grid([item('a', '10.00'), item('b', '5.50')], { refundable_amount: '15.50' })
    tickAll(g)
    expect([g.total_refund_amount, g.total_refund_percent]).toEqual([15.5, '100.00'])
  })

  it('types 50 % on an item of 20.00: its amount becomes 10.00', () => {
    const g = grid([item('a', '20.00'), item('b', '5.00')], { refundable_amount: '25.00' })
    g.transactions[0].percent = '50'
    changeRefundPercent(g, g.transactions[0])
    g.transactions[0].selected = true
    expect(checkIfAllTicked(g)).toBe(false)
    expect([g.transactions[0].display_amount, g.total_refund_amount, g.total_refund_percent]).toEqual(['10.00', 10, '40.00'])
  })

  it('keeps no bound: an amount above the item’s refundable one gives a percent above 100', () => {
    const g = grid([item('a', '20.00'), item('b', '5.00')])
    g.transactions[1].display_amount = '11'
    changeRefundAmount(g, g.transactions[1])
    tickAll(g)
    expect([g.transactions[1].percent, g.total_refund_amount]).toEqual(['220.00', 31])
  })

  it('types 5 on an item of 20.00: its percent becomes 25.00', () => {
    const g = grid([item('a', '20.00'), item('b', '5.00')])
    g.transactions[0].display_amount = '5'
    changeRefundAmount(g, g.transactions[0])
    expect(g.transactions[0].percent).toBe('25.00')
  })

  it('rounds the running total after each addition: 0.10 + 0.20 gives 0.3', () => {
    const g = grid([item('a', '0.10'), item('b', '0.20')], { refundable_amount: '0.30' })
    tickAll(g)
    expect(g.total_refund_amount).toBe(0.3)
    expect(g.total_refund_percent).toBe('100.00')
  })

  it.each([['0.00'], [''], [undefined], ['abc']])('a refundable amount of %j gives percents of 0, never NaN or Infinity', (refundable) => {
    const g = grid([item('a', '10.00')], { refundable_amount: refundable })
    g.transactions[0].display_amount = '4'
    changeRefundAmount(g, g.transactions[0])
    g.transactions[0].percent = '50'
    changeRefundPercent(g, g.transactions[0])
    expect([g.transactions[0].percent, g.transactions[0].display_amount, g.total_refund_percent]).toEqual(['50', '0.00', '0.00'])
  })

  it('ticks: the header tick sets all, every item ticked by hand sets the header; an empty grid never is', () => {
    const g = grid([item('a', '10.00'), item('b', '5.00')])
    g.transactions[0].selected = true
    expect(checkIfAllTicked(g)).toBe(false)
    g.transactions[1].selected = true
    expect(checkIfAllTicked(g)).toBe(true)
    checkAll(g, false)
    expect(g.transactions.map((i) => i.selected)).toEqual([false, false])
    expect(g.total_refund_amount).toBe(0)
    const empty = grid([])
    checkAll(empty, true)
    expect([empty.total_refund_amount, checkIfAllTicked(empty)]).toEqual([0, false])
  })
})

describe('what may be sent', () => {
  it.each<[string, (g: RefundRecord) => void, string | undefined]>([
    ['nothing ticked', () => undefined, NOTHING_TO_REFUND],
    ['an item ticked', (g) => tickAll(g), undefined],
    ['a lone ticked amount of 0', (g) => { g.transactions[0].display_amount = '0'; g.transactions[0].selected = true; updateRefundTotal(g) }, NOTHING_TO_REFUND],
    ['an amount of 0 beside another', (g) => { g.transactions[0].display_amount = '0'; tickAll(g) }, undefined],
    ['a negative ticked amount', (g) => { g.transactions[0].display_amount = '-5'; tickAll(g) }, NOTHING_TO_REFUND],
    ['a ticked amount "5x"', (g) => { g.transactions[0].display_amount = '5x'; tickAll(g) }, NOTHING_TO_REFUND],
    ['an empty ticked amount', (g) => { g.transactions[0].display_amount = ''; tickAll(g) }, NOTHING_TO_REFUND],
    ['an unreadable amount left unticked', (g) => { g.transactions[0].display_amount = '5x'; g.transactions[1].selected = true; updateRefundTotal(g) }, undefined],
  ])('%s: %s', (_case, edit, blocker) => {
    const g = grid([item('a', '10.00'), item('b', '5.00')])
    edit(g)
    expect(refundBlocker(g)).toBe(blocker)
  })
})

describe('the refund request', () => {
  const form = { authToken: 'tok', note: '', category: 'Refund_Category_1' }
  const ticked = (changes: SaleDetailsRecord = {}, items = [item('a', '10.00', '0.00', { option_1_name: 'Size', option_1_value: 'L' }), item('b', '5.50')]) => {
    const g = grid(items, changes)
    tickAll(g)
    return g
  }

  it('carries the ticked items in grid order, the total and the record’s account, gateway and ids', () => {
    const g = ticked()
    g.transactions[1].selected = false
    g.transactions.push({ ...g.transactions[0], product_id: 'c', selected: true })
    updateRefundTotal(g)
    expect(buildRefundRequest(g, form)).toEqual({
      authToken: 'tok', accounts: 'acc-pp', gateway: 'Paypal', transactionID: 'PA-1', extraDetails: { order_id: 1 },
      refundAmount: 20, currency: 'USD', refundType: 'Full',
      items: [
        { productID: 'a', amount: '10.00', refundAmount: '10.00', option1Name: 'Size', option2Name: undefined, option1Value: 'L', option2Value: undefined },
        { productID: 'c', amount: '10.00', refundAmount: '10.00', option1Name: 'Size', option2Name: undefined, option1Value: 'L', option2Value: undefined },
      ],
    })
  })

  it.each([
    ['20', 'Partial'],
    ['15.5', 'Full'],
    ['15.50', 'Full'],
    ['10', 'Full'],
  ])('15.5 against an amount of %s is "%s"', (amount, refundType) => {
    expect(buildRefundRequest(ticked({ amount }), form).refundType).toBe(refundType)
  })

  it.each([
    ['2Checkout', 'Refund_Category_4', 4],
    ['2Checkout', 'Refund_Category_17', 17],
    ['2Checkout', 'nonsense', 1],
    ['Paypal', 'Refund_Category_4', undefined],
  ])('%s with %s sends the category %s', (source, category, sent) => {
    const request = buildRefundRequest(ticked({ source }), { ...form, category })
    expect(request.category).toBe(sent)
    expect('category' in request).toBe(sent !== undefined)
  })

  it('sends a note only when written', () => {
    expect(buildRefundRequest(ticked(), form)).not.toHaveProperty('note')
    expect(buildRefundRequest(ticked(), { ...form, note: 'Damaged' }).note).toBe('Damaged')
  })

  it.each([
    ['PG-9', 'PG-9'],
    ['', 'PA-1'],
    [null, 'PA-1'],
  ])('the gateway’s own id %j names the payment: %s', (own, id) => {
    expect(buildRefundRequest(ticked({ payment_gateway_source_transaction_id: own }), form).transactionID).toBe(id)
  })

  it('offers the 17 reasons in their order', () => {
    expect(REFUND_CATEGORIES).toHaveLength(17)
    expect(REFUND_CATEGORIES[3]).toEqual({ value: 'Refund_Category_4', text: 'Fraud' })
    expect(REFUND_CATEGORIES[16]).toEqual({ value: 'Refund_Category_17', text: 'Duplicate' })
  })
})
