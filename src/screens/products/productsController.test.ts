import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createKvStore, memoryStorage } from '@/state/kvStore'
import { openListPage, type ListPage } from '../saleDetails/listScreenFixture'
import { createProductsController, DETAILS_EVENT, SELECTED_PRODUCT_KEY, type ProductsDeps } from './productsController'
import { countedWord, productTrend, rankMovement, rankText, timesText, togetherTimes } from './productTexts'

let page: ListPage
afterEach(() => page?.scope.stop())

const product = (n: number, changes: Record<string, unknown> = {}) => ({ id: `p${n}`, name: `Product ${n}`, rank: n, rankPP: n + 2, totalSales: `${n}0.00`, ...changes })

function open({ avatars = vi.fn(async (emails: unknown[]) => emails.map((email) => `https://zeb.example/${String(email)}`)) } = {}) {
  page = openListPage()
  const kv = createKvStore(memoryStorage())
  kv.set(SELECTED_PRODUCT_KEY, { id: 'old' })
  const tagEditor = { saveTag: vi.fn() }
  const deps: ProductsDeps = {
    state: page.state,
    kv,
    socket: page.fake.socket,
    getData: page.deps.getData,
    completeProgress: vi.fn(),
    enter: vi.fn(() => expect(kv.get(SELECTED_PRODUCT_KEY)).toBeUndefined()),
    avatars,
    tagEditor: () => tagEditor,
  }
  const model = page.scope.run(() => createProductsController(deps))!
  const details = (data: unknown, extra: Record<string, unknown> = {}) => {
    const [last] = page.requests('products_details').slice(-1) as { options: { request_seq: number } }[]
    page.fake.push(DETAILS_EVENT, { ack: 'Success', requestType: 'products_details', request_seq: last?.options.request_seq, data, ...extra })
  }
  return { model, deps, kv, details, tagEditor }
}

describe('the Products model', () => {
  it('starts on the sales history with nothing selected, and forgets the stored product before the entry rules', () => {
    const { model, deps } = open()
    expect(model).toMatchObject({ productDetails: {}, tab: 'sales_history', rankInsight: {} })
    expect(deps.enter).toHaveBeenCalledOnce()
  })

  it('selects the first row of a first page and of each further page, and nothing for the "" a search leaves', async () => {
    const { model, kv } = open()
    page.state.products.list = { grid: [product(1), product(2)], trending_up: [], trending_down: [] }
    await nextTick()
    expect(page.requests('products_details')).toMatchObject([{ id: 'p1', options: { totalSales: '10.00' } }])
    expect(model).toMatchObject({ productDetails: '', active_row_id: 'p1' })
    expect(kv.get(SELECTED_PRODUCT_KEY)).toMatchObject({ id: 'p1' })
    ;(page.state.products.list as { grid: unknown[] }).grid.push(product(3))
    await nextTick()
    expect(page.requests('products_details').map((r) => r.id)).toEqual(['p1', 'p1'])
    page.state.products.list = ''
    await nextTick()
    expect(model.productDetails).toEqual({})
    page.state.products.list = { grid: [], trending_up: [], trending_down: [] }
    await nextTick()
    expect(model.productDetails).toEqual({})
    expect(page.requests('products_details')).toHaveLength(2)
  })

  it('files the details with the rank movement, the trend and the buyers’ avatars in order', async () => {
    const { model, details, deps } = open()
    model.getProductDetails(product(5, { rankPP: 12, rank: 5 }))
    details({ customers: [{ email: 'a+b@x.com' }, { email: 'c@y.org' }], transactions: [{ date: '2026-06-01', sales_amount: 50, refund_amount: -20 }], tags: [] })
    expect(model.rankInsight).toEqual({ rank: 'Moved up by 7 positions' })
    expect(model.productID).toBe('p5')
    expect(deps.completeProgress).toHaveBeenCalled()
    expect(model.productDetails).toMatchObject({ transactions: [{ net_sales_amount: 30, refund_amount: 20 }] })
    await Promise.resolve()
    expect(deps.avatars).toHaveBeenCalledWith(['a+b@x.com', 'c@y.org'])
    expect(model.prodCustomers).toEqual(['https://zeb.example/a+b@x.com', 'https://zeb.example/c@y.org'])

    model.getProductDetails(product(6, { rankPP: 0 }))
    details({ customers: [] })
    expect(model.rankInsight).toEqual({})
    expect(model.prodCustomers).toBeUndefined()
  })

  it('files nothing for a refused answer, and takes no answer to an earlier request', () => {
    const { model, details } = open()
    const { fake } = page
    model.getProductDetails(product(1))
    const [first] = page.requests('products_details') as { options: { request_seq: number } }[]
    model.getProductDetails(product(2))
    fake.push(DETAILS_EVENT, { ack: 'Success', request_seq: first.options.request_seq, data: { sales_amount: '1.00' } })
    expect(model.productDetails).toBe('')
    details(undefined, { ack: 'Failure', message: 'No such product in the selected team.' })
    expect(model.productDetails).toEqual({})
  })

  it('drops the avatars of a product no longer shown', async () => {
    let answer: (avatars: string[]) => void = () => undefined
    const { model, details } = open({ avatars: vi.fn(() => new Promise<string[]>((resolve) => (answer = resolve))) })
    model.getProductDetails(product(1))
    details({ customers: [{ email: 'a@x.com' }] })
    const late = answer
    model.getProductDetails(product(2))
    details({ customers: [] })
    late(['https://zeb.example/a.png'])
    await Promise.resolve()
    expect(model.prodCustomers).toBeUndefined()
  })

  it.each([
    ['k rows', [product(1), product(2), product(3)], [{ searchString: 'mug', options: { limitStart: 4 } }]],
    ['none', [], []],
  ])('asks the next page after %s', (_case, grid, asked) => {
    const { model } = open()
    page.state.searchKeyword.products = 'mug'
    page.state.products.list = { grid, trending_up: [], trending_down: [] }
    model.loadMore()
    expect(page.requests('lists/products')).toMatchObject(asked)
  })

  it.each([
    ['sales_history', 1],
    ['customers', 0],
    ['purchased_together', 0],
  ] as const)('exports the sales history only from its tab (%s)', (tab, count) => {
    const { model } = open()
    model.active_row_id = 'p9'
    page.state.searchKeyword.products = 'mug'
    model.getProductsDetailsCSV(tab)
    const sent = page.fake.sentOf('export_data') as Record<string, unknown>[]
    expect(sent).toHaveLength(count)
    if (count) expect(sent[0]).toMatchObject({ requestType: 'exportCSV/productsDetails', subType: 'productsDetails', searchString: 'mug', exportParams: { exportType: 'sales_history', isExport: true, id: 'p9' } })
  })

  it('hands a tag change to the tag editor with the product and its account', () => {
    const { model, details, tagEditor } = open()
    model.manageTag({ text: 'early' })
    expect(tagEditor.saveTag).not.toHaveBeenCalled()
    model.getProductDetails(product(4))
    details({ account_id_hash: 'acc-sh', tags: [] })
    model.manageTag({ text: 'gift' })
    expect(tagEditor.saveTag).toHaveBeenCalledWith({ item_id: 'p4', dashboardType: 'P', newlyAddedTag: { text: 'gift' }, account_id_hash: 'acc-sh' })
  })
})

describe('product texts', () => {
  it.each([
    [12, 5, 'Moved up by 7 positions'],
    [5, 12, 'Fell down by 7 positions'],
    [4, 4, 'Same position'],
    ['12', '5', 'Moved up by 7 positions'],
    [0, 5, undefined],
    [undefined, 5, undefined],
    [3, null, undefined],
  ])('rank %j → %j: %j', (rankPP, rank, text) => {
    expect(rankMovement(rankPP, rank)).toBe(text)
  })

  it.each([
    ['20 sales and 50 refunds', [{ date: 'd1', sales_amount: 20, refund_amount: 50 }], [20], [50]],
    ['50 sales and 20 refunds', [{ date: 'd1', sales_amount: '50', refund_amount: '20' }], [30], [20]],
    ['refunds sent negative', [{ date: 'd1', sales_amount: 10, refund_amount: -4 }], [6], [4]],
  ])('the trend of %s', (_case, transactions, net, refunds) => {
    const { chart, days } = productTrend(transactions)
    expect(chart).toEqual({ data: [{ name: 'Net Sales', values: net }, { name: 'Refunds', values: refunds }], labels: ['d1'] })
    expect(days[0].net_sales_amount).toBe(net[0])
  })

  it('draws the flat chart without transactions and none for an empty list', () => {
    expect(productTrend(undefined).chart).toEqual({ data: [{ name: 'Net Sales', values: [0, 0] }, { name: 'Refunds', values: [0, 0] }], labels: ['-', '-'] })
    expect(productTrend([]).chart).toEqual({})
  })

  it.each([
    [countedWord(1, 'sale'), '1 sale'],
    [countedWord(1200, 'sale'), '1,200 sales'],
    [countedWord(-2, 'refund'), '2 refunds'],
    [countedWord(0, 'sale'), 'no sale'],
    [countedWord(undefined, 'refund'), 'no refund'],
    [timesText(1), 'once'],
    [timesText(2), 'twice'],
    [timesText(7), '7 times'],
    [togetherTimes(1), 'x1 time'],
    [togetherTimes(3), 'x3 times'],
    [rankText(3), 'Rank: 3rd'],
    [rankText(11), 'Rank: 11th'],
    [rankText(undefined), ''],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected)
  })
})
