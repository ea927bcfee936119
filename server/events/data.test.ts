/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import { startService, type RunningService } from '../service.ts'
import { ask, dataRequest, openClient, signIn } from '../testing/client.ts'

type Answer = { ack: string; errorCode: unknown; message: string; requestType: string; data: any; type?: string }

const settings = readSettings({})
const { users } = settings
const SELLER_ACCOUNTS = 'acc-pp-seller,acc-st-seller,acc-sh-seller,acc-ga-seller,acc-2c-seller,acc-sp-seller,acc-bt-seller,acc-an-seller,acc-csv-seller'
let service: RunningService
let socket: Socket
let seller: string
let member: string

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true, settings })
  socket = await openClient(service)
  seller = await signIn(socket, users.sellerEmail, users.password)
  member = await signIn(socket, users.memberEmail, users.password)
})
afterAll(async () => {
  socket.disconnect()
  await service.close()
})

const get = (request: Record<string, unknown>, event = 'gotData', via = 'getData') =>
  ask<Answer>(socket, via, request, event, (a) => a.requestType === request.requestType)
const sellerAsks = (requestType: string, fields: Record<string, unknown> = {}, event = 'gotData') =>
  get(dataRequest(seller, requestType, { accounts: SELLER_ACCOUNTS, ...fields }), event)

describe('one answer per request family', () => {
  it.each([
    [
      'kpi/sales',
      (d: any) => {
        expect(d.total_sales.value).toBeGreaterThan(0)
        for (const count of ['subscriptions_new', 'subscriptions_canceled', 'subscriptions_failed', 'subscriptions_suspended']) {
          expect(d[count]).toEqual({ value: expect.any(Number) })
        }
        // one renewal of the Stripe account failed an hour ago
        expect(d.subscriptions_failed.value).toBe(1)
      },
    ],
    ['charts/sales', (d: any) => expect(d.sales).toHaveLength(d.xaxis.length)],
    ['lists/sales', (d: any) => expect(d[0]).toMatchObject({ id: expect.any(String), status: expect.any(String) })],
    ['charts/salesHourly', (d: any) => expect(d[0]).toMatchObject({ day: expect.any(Number), hour: expect.any(Number) })],
    ['kpi/transactions', (d: any) => {
      expect(Object.keys(d)).toEqual(['total_fees', 'salesTax', 'total_amount', 'number_of_transaction'])
      expect(Object.values(d).every((figure) => typeof figure === 'number')).toBe(true)
      expect(d.number_of_transaction).toBeGreaterThan(0)
    }],
    ['lists/transactions', (d: any) => expect(d.some((r: any) => r.type === 'Refund')).toBe(true)],
    [
      'overview/transactionsLists',
      (d: any) => {
        expect(d.length).toBe(10)
        for (const row of d) expect(row).toMatchObject({ source_type: expect.any(String), products: expect.any(Array), email: expect.any(String) })
        // The latest activity always holds each kind of status a recent line colours.
        const statuses = new Set(d.map((row: any) => row.status))
        for (const status of ['Completed', 'Refunded', 'Pending', 'Failed']) expect(statuses).toContain(status)
        expect(d.some((row: any) => row.status === 'Completed' && Number(row.amount) === 0)).toBe(true)
        expect(new Set(d.map((row: any) => row.source_type))).toEqual(new Set(['Payment Received', 'Subscription Payment Received', 'Refund']))
      },
    ],
    ['kpi/customers', (d: any) => expect(d.chartData.new).toHaveLength(d.chartData.xaxis.length)],
    ['lists/customers', (d: any) => expect(d[0].email).toContain('@')],
    ['segments/customers', (d: any) => expect(d.total).toBeGreaterThan(0)],
    ['kpi/products', (d: any) => expect(d.best_first_purchases.length).toBeGreaterThan(0)],
    ['lists/products', (d: any) => expect(d.grid[0]).toMatchObject({ rank: 1, name: expect.any(String) })],
    ['charts/products', (d: any) => expect(Object.keys(d.yaxis).length).toBeGreaterThan(0)],
    ['overview/productsLists', (d: any) => expect(d[0].rank).toBe(1)],
    [
      'subscriptions',
      (d: any) => {
        const keys = [
          'monthly_recurring_revenue', 'annual_run_rate', 'avg_revenue_per_paid_user', 'user_churn_rate', 'revenue_churn',
          'life_time_value', 'user_growth_rate', 'upgrades', 'downgrades', 'trials', 'trials_to_paid', 'reactivated_customers',
          'new_subscriptions', 'churned_subscriptions', 'total_revenue', 'total_subscription_revenue', 'subscription_refunds',
        ]
        expect(Object.keys(d.kpi)).toEqual(keys)
        for (const key of keys) expect(d.kpi[key]).toEqual({ cp: expect.any(Number), diff: expect.any(Number) })
        expect(d.kpi.annual_run_rate.cp).toBeCloseTo(d.kpi.monthly_recurring_revenue.cp * 12)
        // a four-week range is charted per week
        expect(d.charts.period).toHaveLength(4)
        for (const key of keys) expect(d.charts[key]).toHaveLength(4)
        // the seeded facts reach the figures: a trial sign-up hours ago and an upgrade two days ago
        expect(d.kpi.trials.cp).toBeGreaterThan(0)
        expect(d.kpi.upgrades.cp).toBeGreaterThan(0)
      },
    ],
    [
      'overview',
      (d: any) => {
        const { scorecard, revenue, sales } = d.kpi
        expect(sales.total_sales.value).toEqual(expect.any(Number))
        for (const figure of ['month_to_date_sales', 'todays_sales', 'yesterdays_sales', 'avg_sales_per_day']) {
          expect(scorecard[figure]).toEqual({ value: expect.any(Number) })
        }
        expect(scorecard.month_to_date_sales.value).toBeGreaterThanOrEqual(scorecard.todays_sales.value)
        const { total, ...accounts } = scorecard.account_balance
        expect(total).toEqual({ value: expect.any(Number), change: expect.any(Number) })
        // one entry per payment account of the request, none for web analytics
        expect(Object.keys(accounts)).toEqual(SELLER_ACCOUNTS.split(',').filter((key) => key !== 'acc-ga-seller'))
        expect(accounts['acc-pp-seller']).toEqual({ account_name: 'PayPal store', value: expect.any(Number) })
        expect(revenue.map((line: any) => line.label)).toEqual(['This Week', 'Last Week', 'This Month', 'Last Month'])
        expect(d.charts.sales.salesCount).toHaveLength(d.charts.sales.xaxis.length)
        expect(d.charts.sales).not.toHaveProperty('orders')
      },
    ],
    ['forecastingnew', (d: any) => expect(d).toMatchObject({
      team_id: 0,
      salesData: { sales_before_refunds_amount: { value: expect.any(Number), change: expect.stringMatching(/%$/) } },
      gaVisitors: { visitors: expect.any(Number), change: expect.stringMatching(/%$/) },
    })],
    ['kpi/salesForecast', (d: any) => expect(d.value).toBeGreaterThanOrEqual(d.month_to_date)],
    ['target/sales', (d: any) => expect(d).toEqual([])],
    ['importStatus', (d: any) => expect(d).toEqual({})],
  ])('%s is answered on gotData, echoing its type', async (requestType, check) => {
    const answer = await sellerAsks(requestType)
    expect(answer).toMatchObject({ ack: 'Success', errorCode: '', requestType })
    check(answer.data)
  })

  it('gives a balance to the payment accounts only, not to web analytics, mailing lists or e-mail', async () => {
    const answer = await sellerAsks('overview', { accounts: 'acc-pp-seller,acc-ga-seller,acc-mc-seller,acc-em-seller' })
    expect(Object.keys(answer.data.kpi.scorecard.account_balance)).toEqual(['acc-pp-seller', 'total'])
  })

  it('answers a details request under its own event', async () => {
    const [row] = (await sellerAsks('lists/sales')).data
    const details = await sellerAsks(`lists/sales/${row.id}`, {}, 'sales_details')
    expect(details.data).toMatchObject({ id: row.id, type: 'S', refundable_amount: expect.any(String) })
    const [customer] = (await sellerAsks('lists/customers')).data
    const meta = new Promise<Answer>((resolve) => socket.once('customer_meta_details', resolve))
    const card = await sellerAsks(`lists/customers/${customer.email}`, {}, 'customers_details')
    expect(card.data.email).toBe(customer.email)
    expect((await meta).data.given_email).toBe(customer.email)
    const [product] = (await sellerAsks('lists/products')).data.grid
    const productCard = await sellerAsks(`lists/products/${product.id}`, {}, 'products_details')
    expect(productCard.data.sales_quantity).toBe(product.quantity)
  })

  it('answers the web-analytics requests with one push per kind', async () => {
    const kinds = new Set<string>()
    const pushed = new Map<string, any>()
    const pushes = new Promise<void>((resolve) => {
      const onPush = (push: Answer) => {
        if (push.requestType !== 'google') return
        kinds.add(String(push.type))
        pushed.set(String(push.type), push.data)
        if (kinds.size === 9) {
          socket.off('gaGotData', onPush)
          resolve()
        }
      }
      socket.on('gaGotData', onPush)
    })
    socket.emit('getData', dataRequest(seller, 'google', { accounts: 'acc-ga-seller', options: { import: true } }))
    await pushes
    expect(kinds).toContain('gaVisitorsData')
    expect(Object.keys(pushed.get('gaChannelsData')[0])).toEqual(['channel_name', 'sessions', 'avg_session_duration', 'new_users', 'bounce_rate'])
    const { summary, values } = pushed.get('gaVisitorsCategoryData')
    expect(Object.keys(summary)).toEqual(Object.keys(values[0]).filter((key) => !['unix', 'date'].includes(key)))
    for (const figure of Object.values(summary)) expect(Object.keys(figure as object)).toEqual(['organic', 'social', 'hot_leads'])
    expect(summary.user.organic).toBe(values.reduce((sum: number, day: any) => sum + day.user.organic, 0))
    const visitors = await sellerAsks('gaVisitors', { accounts: 'acc-ga-seller' }, 'gaGotData')
    expect(visitors).toMatchObject({ type: 'gaVisitors', data: expect.any(Number) })
  })

  it('answers the revenue of the quoted countries only, and refuses a list that is not quoted', async () => {
    const byCountry = (countries: unknown) => sellerAsks('lists/revenueByCountry', { options: { timezone: '+00:00', countries } })
    const two = await byCountry("'Germany','Cote d''Ivoire'")
    expect(two.data.map((row: any) => row.country)).toEqual(['Germany'])
    expect(two.data[0].sales).toMatch(/^\d+\.\d{2}$/)
    expect((await byCountry('')).data).toEqual([])
    for (const malformed of ["') OR 1=1 --", 'Germany,France', "'Germany'x", "'Germany", 5]) {
      expect(await byCountry(malformed)).toMatchObject({ ack: 'Failure', message: 'The countries of the request are not a list of quoted names.' })
    }
  })

  it('answers an export with the rows in the order of its columns', async () => {
    const answer = await get(dataRequest(seller, 'exportCSV/products', { accounts: SELLER_ACCOUNTS }), 'gotCSV', 'export_data')
    expect(Object.keys(answer.data[0])).toEqual(['Item', 'ProductID', 'Sales', 'Refunds', 'Total'])
  })

  it('announces the end of an import with a push', async () => {
    const token = await signIn(socket, users.sellerEmail, users.password)
    await ask(socket, 'register', token, 'register:response')
    const pushed = new Promise((resolve) => socket.once('gotNewData', resolve))
    socket.emit('getData', dataRequest(token, 'refresh', { options: { import: true, accounts: ['acc-pp-seller'] } }))
    expect(await pushed).toEqual({ accounts: ['acc-pp-seller'] })
  })
})

describe('what a request covers', () => {
  it('keeps every row inside the asked range and accounts', async () => {
    const from = Date.now() - 7 * 86_400_000
    const answer = await sellerAsks('lists/sales', { accounts: 'acc-pp-seller', startDate: new Date(from).toISOString().slice(0, 19).replace('T', ' ') })
    expect(answer.data.length).toBeGreaterThan(0)
    for (const row of answer.data) {
      expect(row.account_id).toBe('acc-pp-seller')
      expect(Date.parse(`${row.date}Z`)).toBeGreaterThanOrEqual(from - 1000)
    }
    const empty = await sellerAsks('lists/sales', { startDate: '2001-01-01 00:00:00', endDate: '2001-01-31 23:59:59' })
    expect(empty.data).toEqual([])
    expect((await sellerAsks('lists/sales', { accounts: '' })).data).toEqual([])
  })

  it('pages with limitStart and sorts customers by the asked field', async () => {
    const first = (await sellerAsks('lists/sales')).data
    const second = (await sellerAsks('lists/sales', { options: { limitStart: first.length + 1 } })).data
    expect(first).toHaveLength(25)
    expect(second.length).toBeGreaterThan(0)
    expect(second.map((r: any) => r.id)).not.toContain(first[0].id)
    // Newest first across pages: ids follow creation, not the date.
    expect(first.at(-1).date >= second[0].date).toBe(true)
    const byValue = (await sellerAsks('lists/customers')).data.map((r: any) => Number(r.sales))
    expect(byValue).toEqual([...byValue].sort((a, b) => b - a))
    const byName = (await sellerAsks('lists/customers', { options: { sortBy: 'name' } })).data.map((r: any) => r.name)
    expect(byName).toEqual([...byName].sort((a, b) => a.localeCompare(b)))
  })

  it('filters by the search text', async () => {
    const [row] = (await sellerAsks('lists/sales')).data
    const found = (await sellerAsks('lists/sales', { searchString: row.name })).data
    expect(found.length).toBeGreaterThan(0)
    for (const r of found) expect(r.name).toBe(row.name)
  })

  it('lets a team member see the shared team within its privileges only', async () => {
    const asMember = (requestType: string, fields: Record<string, unknown> = {}) =>
      get(dataRequest(member, requestType, { team_id: 101, accounts: 'acc-pp-seller', ...fields }))
    expect((await asMember('lists/transactions')).data.length).toBeGreaterThan(0)
    for (const refused of ['lists/sales', 'lists/customers']) {
      expect(await asMember(refused)).toMatchObject({ ack: 'Failure', errorCode: 403, requestType: refused })
    }
    expect(await asMember('lists/transactions', { accounts: 'acc-ga-seller' })).toMatchObject({ ack: 'Failure', errorCode: 403 })
    expect(await asMember('lists/transactions', { team_id: 999 })).toMatchObject({ ack: 'Failure', errorCode: 403 })
    expect(await asMember('lists/transactions', { team_id: 0 })).toMatchObject({ ack: 'Failure', errorCode: 403 })
    expect(await get(dataRequest(member, `lists/sales/100000`, { team_id: 101, accounts: 'acc-pp-seller' }), 'sales_details'))
      .toMatchObject({ ack: 'Success' })
  })

  it('refuses details of a record outside the selected team', async () => {
    const twoStepSale = [...service.state.store.orders.values()].find((o) => o.accountKey === 'acc-st-twostep')!
    const answer = await sellerAsks(`lists/sales/${twoStepSale.id}`, {}, 'sales_details')
    expect(answer).toMatchObject({ ack: 'Failure', errorCode: 404 })
  })
})

describe('refusals', () => {
  it('answers an expired or unknown token with 401 on the answer event of the request', async () => {
    const token = await signIn(socket, users.sellerEmail, users.password)
    service.hooks!.expireToken(token)
    expect(await get(dataRequest(token, 'kpi/sales'))).toMatchObject({ ack: 'Failure', errorCode: 401, requestType: 'kpi/sales' })
    expect(await get(dataRequest('forged', 'lists/sales/100000'), 'sales_details')).toMatchObject({ ack: 'Failure', errorCode: 401 })
  })

  it.each([
    ['no requestType', { requestType: undefined }, 'The request has no requestType.'],
    ['an unknown requestType', { requestType: 'kpi/nothing' }, 'Unknown request type "kpi/nothing".'],
    ['no dates', { startDate: undefined }, 'The request has no valid startDate and endDate.'],
    ['reversed dates', { startDate: '2026-02-01 00:00:00', endDate: '2026-01-01 00:00:00' }, 'The request ends before it starts.'],
    ['a range of centuries', { startDate: '1900-01-01 00:00:00' }, 'The date range of the request is longer than ten years.'],
    ['options that are no record', { options: 'x' }, 'The options of the request are not a record.'],
    ['a bad page start', { options: { limitStart: 'abc' } }, 'The page start of the request is not a whole number from 1.'],
    ['unreadable accounts', { accounts: 5 }, 'The accounts of the request are not readable.'],
  ])('answers a request with %s with a failure and keeps the connection', async (_case, fields, message) => {
    const request = dataRequest(seller, 'kpi/sales', fields)
    const answer = await ask<Answer>(socket, 'getData', request, 'gotData')
    expect(answer).toMatchObject({ ack: 'Failure', message })
    expect((await sellerAsks('kpi/sales')).ack).toBe('Success')
  })

  it.each([[null], ['text'], [[1, 2]]])('answers the payload %j with a failure', async (payload) => {
    expect(await ask<Answer>(socket, 'getData', payload, 'gotData')).toMatchObject({ ack: 'Failure', message: 'The request is not a record.' })
  })
})

describe('request numbers', () => {
  const numbered = (requestType: string, request_seq: unknown, fields: Record<string, unknown> = {}) =>
    dataRequest(seller, requestType, { accounts: SELLER_ACCOUNTS, ...fields, options: { timezone: '+00:00', request_seq, ...(fields.options as object) } })
  const seqOf = (answer: Answer) => (answer as Answer & { request_seq?: unknown }).request_seq

  it('come back on every answer of a data request, whatever its event, refusals included', async () => {
    expect(seqOf(await get(numbered('kpi/sales', 7)))).toBe(7)
    const [row] = (await get(numbered('lists/sales', 8))).data
    expect(seqOf(await get(numbered(`lists/sales/${row.id}`, 9), 'sales_details'))).toBe(9)
    const [customer] = (await get(numbered('lists/customers', 10))).data
    const meta = new Promise<Answer>((resolve) => socket.once('customer_meta_details', resolve))
    expect(seqOf(await get(numbered(`lists/customers/${customer.email}`, 11), 'customers_details'))).toBe(11)
    expect(seqOf(await meta)).toBe(11)
    expect(seqOf(await get(numbered('exportCSV/products', 12), 'gotCSV', 'export_data'))).toBe(12)
    const mailing = { exportTo: 'MailingSystem', acc_key: 'none', listID: 'none' }
    expect(await get(numbered('exportCSV/customers', 13, { options: mailing }), 'export_data_response', 'export_data'))
      .toMatchObject({ ack: 'Failure', errorCode: 404, request_seq: 13 })
    expect(await get(numbered('kpi/sales', 14, { authToken: 'forged' }))).toMatchObject({ ack: 'Failure', errorCode: 401, request_seq: 14 })
    expect(await get(numbered('kpi/nothing', 15))).toMatchObject({ ack: 'Failure', request_seq: 15 })
  })

  it('come back on each web-analytics push', async () => {
    const seqs = new Set<unknown>()
    const pushes = new Promise<void>((resolve) => {
      let count = 0
      const onPush = (push: Answer) => {
        if (push.requestType !== 'google') return
        seqs.add(seqOf(push))
        if (++count === 9) {
          socket.off('gaGotData', onPush)
          resolve()
        }
      }
      socket.on('gaGotData', onPush)
    })
    socket.emit('getData', numbered('google', 16, { accounts: 'acc-ga-seller' }))
    await pushes
    expect([...seqs]).toEqual([16])
  })

  it('are left out when the request has none, or one that is not a number', async () => {
    expect(await get(numbered('kpi/sales', '17'))).not.toHaveProperty('request_seq')
    expect(await sellerAsks('kpi/sales')).not.toHaveProperty('request_seq')
  })
})
