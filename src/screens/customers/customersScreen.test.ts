import { afterEach, describe, expect, it, vi } from 'vitest'
import { openListPage, type ListPage } from '../saleDetails/listScreenFixture'
import { createCustomersController, type CustomersDeps } from './customersController'
import { ordersText, productsLine, rowAvatar, secondLine, segmentLabel } from './customerRows'
import { cellFigures, RFM_ROWS, RFM_SEARCH } from './rfmGrid'
import { customerTiles, summaryCounts } from './customerFigures'
import { countRowsWalked } from '@/testing/rowsWalked'

let page: ListPage
afterEach(() => page?.scope.stop())

function open({ connected = true } = {}) {
  page = openListPage({ connected })
  const deps = {
    state: page.state,
    enter: page.deps.enter,
    getData: page.deps.getData,
    navigate: vi.fn<CustomersDeps['navigate']>(),
    getCustomerDetails: vi.fn<CustomersDeps['getCustomerDetails']>(),
  }
  const model = page.scope.run(() => createCustomersController(deps))!
  return { model, deps }
}

const customer = (n: number) => ({ ids: `c1-${n}`, email: `c${n}@example.com`, name: `Customer ${n}` })

describe('the Customers model', () => {
  it('runs the entry rules first, and starts with the summary shown and the extra counts hidden', () => {
    const { model, deps } = open()
    expect(page.deps.enter).toHaveBeenCalledOnce()
    expect(model).toMatchObject({ exSummaryStats: true, summary: true, tooltip: false })
    model.showTooltip()
    expect(model).toMatchObject({ summary: false, tooltip: true })
    model.showSummary()
    model.showExSummaryStats()
    expect(model).toMatchObject({ summary: true, tooltip: false, exSummaryStats: false })
    expect(deps.getCustomerDetails).not.toHaveBeenCalled()
  })

  it('asks nothing more for an empty list, and the next page from the count of customers shown plus one', async () => {
    const { model } = open()
    model.loadMore!()
    expect(page.requests('lists/customers')).toHaveLength(0)
    await page.file('lists/customers', [customer(1), customer(2), customer(3)] as never)
    page.state.searchKeyword.customers = 'rfm:at-risk'
    model.loadMore!()
    expect(page.requests('lists/customers')).toMatchObject([{ searchString: 'rfm:at-risk', options: { limitStart: 4 } }])
    await page.file('lists/customers', [{ ...customer(3), name: 'Again' }, customer(4)] as never)
    expect(model.entries().map(([key, row]) => [key, row.name])).toEqual([
      ['c1@example.com', 'Customer 1'], ['c2@example.com', 'Customer 2'], ['c3@example.com', 'Again'], ['c4@example.com', 'Customer 4'],
    ])
  })

  it('files a page into a long list and hands out its entries without walking the list', async () => {
    const { model } = open()
    await page.file('lists/customers', Array.from({ length: 1000 }, (_, i) => customer(i + 1)) as never)
    model.entries()
    const walked = countRowsWalked(page.state.customers.list)
    try {
      await page.file('lists/customers', [customer(1001), { ...customer(2), name: 'Again' }] as never)
      const entries = model.entries()
      expect([entries.length, entries[1][1].name, entries[1000][0]]).toEqual([1001, 'Again', 'c1001@example.com'])
      const rows = page.state.customers.listArr
      expect(Array.isArray(rows) && [rows.length, rows[1].name]).toEqual([1001, 'Again'])
      expect(walked.count()).toBeLessThan(10)
    } finally {
      walked.stop()
    }
  })

  it('has no next page when the connection was down at entry', () => {
    expect(open({ connected: false }).model.loadMore).toBeUndefined()
  })

  it.each([
    ['a grid search', ['rfm:at-risk', 'customers'], 'customers', { customers: 'rfm:at-risk', transactions: '' }],
    ['a value alone', ['PA-7'], 'transactions', { customers: '', transactions: 'PA-7' }],
    ['a number', [42, 'customers'], 'customers', { customers: '42', transactions: '' }],
    ['an empty value', ['', 'customers'], undefined, { customers: '', transactions: '' }],
    ['no value', [null], undefined, { customers: '', transactions: '' }],
  ])('quickSearch: %s', (_case, args, opened, texts) => {
    const { model, deps } = open()
    model.quickSearch(...(args as [unknown, string?]))
    expect(deps.navigate.mock.calls.map(([name]) => name)).toEqual(opened === undefined ? [] : [opened])
    expect(page.state.searchKeyword).toMatchObject(texts)
  })

  it('opens a customer by its ids with its key and the record navigation on', () => {
    const { model, deps } = open()
    model.openCustomer('c2@example.com', customer(2))
    expect(deps.getCustomerDetails).toHaveBeenCalledWith('c1-2', 'c2@example.com', true)
  })
})

describe('the segment grid', () => {
  it('has five columns in every row, one search per code, and the searches of the Part', () => {
    expect(RFM_ROWS.map((row) => row.reduce((sum, cell) => sum + cell.span, 0))).toEqual([5, 5, 5, 5, 5])
    const cells = RFM_ROWS.flat()
    expect(cells.filter((cell) => RFM_SEARCH[cell.code] === 'rfm:at-risk')).toHaveLength(5)
    expect(RFM_SEARCH[RFM_ROWS[3][0].code]).toBe('rfm:lost')
    expect(RFM_SEARCH[RFM_ROWS[4][0].code]).toBe('rfm:lost')
    expect(RFM_ROWS[4].at(-1)).toEqual({ code: 'N', span: 1, label: 'RECENT' })
    expect(RFM_SEARCH.N).toBe('rfm:new-customers')
    expect(cells.filter((cell) => cell.label).map((cell) => cell.label)).toEqual([
      "CAN'T LOSE THEM", 'AT RISK', 'LOYAL CUSTOMERS', 'CHAMPIONS', 'NEED ATTENTION', 'POTENTIAL LOYALIST', 'HIBERNATING', 'ABOUT TO SLEEP',
      'LOST', 'PROMISING', 'RECENT',
    ])
  })

  it.each([
    [{ AR: 5, total: 40 }, 'AR', { count: 5, share: '12.50%' }],
    [{ AR: '3', total: 0 }, 'AR', { count: 3, share: '0%' }],
    [{ total: 10 }, 'C', { count: 0, share: '0%' }],
    [undefined, 'L', { count: 0, share: '0%' }],
  ])('figures of %j for %s', (segments, code, figures) => {
    expect(cellFigures(segments, code as never)).toEqual(figures)
  })
})

describe('the texts of a row', () => {
  it.each([
    [1, '1 order'],
    [2, '2 orders'],
    [0, '0 order'],
    [undefined, '0 order'],
  ])('%j orders read "%s"', (count, text) => {
    expect(ordersText(count)).toBe(text)
  })

  it.each([
    [['Mug'], { first: 'Mug', others: '', othersTitle: '' }],
    [['Mug', 'Lamp'], { first: 'Mug', others: 'and 1 other', othersTitle: 'Lamp' }],
    [['unknown', 'Lamp', 'Tote'], { first: 'unknown', firstTitle: '(product name not set)', others: 'and 2 others', othersTitle: 'Lamp\nTote' }],
    [undefined, { first: '', others: '' }],
  ])('products %j', (products, line) => {
    expect(productsLine(products)).toMatchObject(line)
  })

  it('shows the organisation in place of the e-mail address', () => {
    expect(secondLine({ email: 'a@x.com', organizations: [{ name: 'Acme' }] })).toEqual({ text: 'Acme', title: 'Organization: Acme' })
    expect(secondLine({ email: 'a@x.com', organizations: [] })).toEqual({ text: 'a@x.com', title: 'Email: a@x.com' })
    expect(secondLine({ email: 'a@x.com', organizations: [{ name: '' }] })).toEqual({ text: 'a@x.com', title: 'Email: a@x.com' })
  })

  it('takes the row’s avatar only over http(s), else the small picture of the e-mail address', () => {
    const base = 'https://portrex.example/person'
    expect(rowAvatar({ avatar: 'https://zeb.example/a.png', email: 'a@x.com' }, base)).toBe('https://zeb.example/a.png')
    expect(rowAvatar({ avatar: 'javascript:alert(1)', email: 'a+b@x.com' }, base)).toBe(`${base}/s/a%2Bb%40x.com`)
    expect(rowAvatar({ avatar: '', email: 'a@x.com' }, '')).toBe('')
  })

  it('names the segment in title case', () => {
    expect(segmentLabel('AR')).toBe('At Risk')
    expect(segmentLabel('N')).toBe('Recent Customers')
    expect(segmentLabel('XX')).toBe('')
  })
})

describe('the figures of the first row', () => {
  const kpi = {
    customers: { value: 1200, change: -5.5, label: 'Customers' },
    customers_new: { value: 300, change: 10, label: 'New' },
    customers_returning: { value: 900, change: 0, label: 'Returning' },
    customers_churned: { value: 60, change: 2, label: 'Churned' },
    avg_ltv: { value: 45.5, label: 'Avg. Lifetime Value' },
    contri_from_top_customers: { value: 1234.5, label: 'Top 10% Customers' },
    contri_from_top_customers_trans: { value: 17 },
    avg_value_per_customer: { value: 20 },
    avg_orders_per_customer: { value: 1.82 },
    customers_acquired_per_day: { value: 3.6, label: 'Customers Acquired / day' },
    refunded_customers: { value: 24, label: 'Refunded Customers' },
    refunded_customers_percentage: { value: 13.19 },
  }

  it('shows all customers by count and the others by their share, "Lost" for the churned ones', () => {
    expect(summaryCounts(kpi)).toEqual([
      { name: 'customers', main: '1,200', arrow: 'fa-arrow-down red', change: '5.5%', label: 'Customers', extra: '' },
      { name: 'customers_new', main: '25.00%', arrow: 'fa-arrow-up green', change: '10%', label: 'New', extra: '300' },
      { name: 'customers_returning', main: '75.00%', arrow: '', change: '0%', label: 'Returning', extra: '900' },
      { name: 'customers_churned', main: '5.00%', arrow: 'fa-arrow-up green', change: '2%', label: 'Lost', extra: '60' },
    ])
  })

  it('writes the six tiles with their hover texts', () => {
    expect(customerTiles(kpi, 'USD')).toEqual([
      { name: 'avg_ltv', label: 'Avg. Lifetime Value', value: '$45.50' },
      {
        name: 'contri_from_top_customers', label: 'Top 10% Customers', value: '$1,234.50 • 17',
        title: 'Revenue contributed: $1,234.50\nNo. of orders: 17',
      },
      { name: 'avg_value_per_customer', label: 'Revenue / customer', value: '$20.00' },
      { name: 'avg_orders_per_customer', label: 'Orders / customer', value: '1.82' },
      { name: 'customers_acquired_per_day', label: 'Customers Acquired / day', value: '4' },
      {
        name: 'refunded_customers', label: 'Refunded Customers', value: '24 • 13.19%',
        title: 'No. of customers refunded: 24\n13.19% of total customers (1,200)',
      },
    ])
  })
})
