import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createSalesController } from '../sales/salesController'
import { createTransactionsController } from '../transactions/transactionsController'
import { detailsOptions } from './detailsPane'
import { requestSeqOf } from '@/services/requestSeq'
import { NOW, openListPage, sale, type ListPage } from './listScreenFixture'
import type { SaleRecord } from '@/state/data'
import { countRowsWalked } from '@/testing/rowsWalked'

let page: ListPage
afterEach(() => page?.scope.stop())

const screens = [
  ['Sales', 'lists/sales', createSalesController, 'S'],
  ['Transactions', 'lists/transactions', createTransactionsController, 'T'],
] as const

const details = (changes: Record<string, unknown> = {}) => ({
  id: '7', source: 'Paypal', type: 'S', status: 'Completed', source_type: 'Payment Received',
  trans_date: '2026-06-10 10:00:00', customer_email: 'ann@example.com', transaction_id_tags: '7', account_id_hash_tags: 'acc-pp',
  ...changes,
})

describe('the details request', () => {
  it.each<[string, Partial<SaleRecord>, Record<string, unknown>]>([
    ['a plain row', {}, { source_trans_id: 'PA-7', accounts: ['acc-pp'] }],
    ['a row with every id', { subscription_id: 'I-1', ref_trans_id: 'PA-1', de_dup_trans_id: 'D-1', de_dup_account_id_hash: 'acc-st' }, { source_trans_id: 'PA-7', subscription_id: 'I-1', ref_trans_id: 'PA-1', de_dup_trans_id: 'D-1', accounts: ['acc-pp', 'acc-st'] }],
    ['a row without an account', { account_id: '', de_dup_account_id_hash: 'acc-st' }, { source_trans_id: 'PA-7' }],
    ['a row with null ids', { subscription_id: null as never, account_id: null as never }, { source_trans_id: 'PA-7' }],
    ['a row without a transaction id', { source_trans_id: undefined }, { source_trans_id: undefined, accounts: ['acc-pp'] }],
  ])('options of %s', (_case, changes, options) => {
    expect(detailsOptions(sale(7, changes))).toEqual(options)
  })

  it.each(screens)('%s asks "lists/sales/" with the id: a "sales_details" request on the row’s accounts', (_name, _type, create) => {
    page = openListPage()
    const model = page.run(create)
    model.pane.getDetails(sale(7, { de_dup_account_id_hash: 'acc-st', subscription_id: 'I-1' }))
    expect(model.pane.details).toBe('')
    expect(model.pane.meta.id).toBe('7')
    expect(model.pane.active_row_id).toBe('7')
    expect(page.requests('sales_details')).toEqual([
      expect.objectContaining({
        requestType: 'sales_details', type: 'lists', subType: 'sales', id: '7', searchString: '',
        source_trans_id: 'PA-7', accounts: 'acc-pp,acc-st',
        options: expect.objectContaining({ source_trans_id: 'PA-7', subscription_id: 'I-1', accounts: ['acc-pp', 'acc-st'] }),
      }),
    ])
  })
})

describe('the details answer', () => {
  it.each(screens)('%s shows the record, its actions and, from the first answer on, the amounts', (_name, _type, create) => {
    page = openListPage()
    const model = page.run(create)
    expect(model.pane.hasMeta).toBe(false)
    page.fake.push('sales_details', { ack: 'Success', data: details() })
    expect(model.pane.details).toMatchObject({ id: '7', customer_email: 'ann@example.com' })
    expect(model.pane.showRefundButton).toBe(true)
    expect(model.pane.eligibility).toEqual(details())
    expect(model.pane.hasMeta).toBe(true)
    expect(model.pane.relatedScrolls).toBe(false)
    expect(page.deps.completeProgress).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failure', { ack: 'Failure', errorCode: 404, message: 'No such sale in the selected team.' }],
    ['no data', { ack: 'Success' }],
    ['a list as data', { ack: 'Success', data: [details()] }],
    ['no record at all', 'nothing'],
  ])('without a record (%s) shows the no-data panel and no action, never a broken pane', (_case, answer) => {
    page = openListPage()
    const model = page.run(createSalesController)
    page.fake.push('sales_details', { ack: 'Success', data: details() })
    page.fake.push('sales_details', answer)
    expect(model.pane.details).toEqual({})
    expect(model.pane.showRefundButton).toBe(false)
    expect(model.pane.showManageSubscription).toBe(false)
    expect(model.pane.eligibility).toBeUndefined()
    expect(page.deps.completeProgress).toHaveBeenCalledTimes(2)
  })

  it('judges the actions by the dashboard: the Transactions menu for a recurring payment of another kind', () => {
    page = openListPage()
    const record = details({ type: 'T', source_type: 'Recurring Payment', subscription_id: 'I-9', subscription_status: 'Created' })
    const sales = page.run(createSalesController)
    page.fake.push('sales_details', { ack: 'Success', data: record })
    expect(sales.pane.showManageSubscription).toBe(false)
    const transactions = page.run(createTransactionsController)
    page.fake.push('sales_details', { ack: 'Success', data: record })
    expect(transactions.pane.manageSubscriptionOptions).toEqual(['Suspend', 'Cancel'])
  })

  it('lets more than 7 related transactions scroll', () => {
    page = openListPage()
    const model = page.run(createSalesController)
    const related = (n: number) => Array.from({ length: n }, (_, i) => ({ source_transaction_id: `RF-${i}` }))
    page.fake.push('sales_details', { ack: 'Success', data: details({ related_transactions: related(7) }) })
    expect(model.pane.relatedScrolls).toBe(false)
    page.fake.push('sales_details', { ack: 'Success', data: details({ related_transactions: related(8) }) })
    expect(model.pane.relatedScrolls).toBe(true)
  })

  it.each(screens)('%s shows only the answer to the row selected, whatever order the answers come in', (_name, _type, create) => {
    page = openListPage()
    const model = page.run(create)
    const answerTo = (id: number, seq = requestSeqOf(page.requests('sales_details').findLast((r) => r.id === String(id)))) =>
      page.fake.push('sales_details', { ack: 'Success', request_seq: seq, data: details({ id: String(id), customer_email: `buyer${id}@example.com` }) })
    model.pane.getDetails(sale(2))
    model.pane.getDetails(sale(3))
    answerTo(3)
    answerTo(2)
    expect(model.pane.active_row_id).toBe('3')
    expect(model.pane.details).toMatchObject({ id: '3', customer_email: 'buyer3@example.com' })
    // A number the pane never asked with, and any numbered answer once the pane shows nothing, are not its row's.
    answerTo(2, 1_000)
    expect(model.pane.details).toMatchObject({ id: '3' })
    model.pane.clear()
    answerTo(3)
    expect(model.pane.details).toEqual({})
  })

  it('hands "sales_details" to the screen shown last: one handler is left', () => {
    page = openListPage()
    const sales = page.run(createSalesController)
    const transactions = page.run(createTransactionsController)
    expect(page.fake.handlerCount('sales_details')).toBe(1)
    page.fake.push('sales_details', { ack: 'Success', data: details() })
    expect(transactions.pane.details).toMatchObject({ id: '7' })
    expect(sales.pane.details).toEqual({})
    page.run(createSalesController)
    expect(page.fake.handlerCount('sales_details')).toBe(1)
  })
})

describe.each(screens)('the %s list follower', (_name, listType, create) => {
  it('selects the first row at entry, and again after a page merge', async () => {
    page = openListPage()
    await page.file(listType, [sale(7), sale(5)])
    const model = page.run(create)
    expect(page.deps.enter).toHaveBeenCalledTimes(1)
    expect(page.requests('sales_details').map((r) => r.id)).toEqual(['7'])
    await page.file(listType, [sale(3)])
    expect(page.requests('sales_details').map((r) => r.id)).toEqual(['7', '7'])
    expect(model.rows().map((row) => row.id)).toEqual(['7', '5', '3'])
  })

  it('does nothing when an equal page is filed again', async () => {
    page = openListPage()
    page.run(create)
    await page.file(listType, [sale(7), sale(5)])
    await page.file(listType, [sale(7), sale(5)])
    expect(page.requests('sales_details').map((r) => r.id)).toEqual(['7'])
  })

  it('follows a changed row, such as an e-mail tick', async () => {
    page = openListPage()
    page.run(create)
    await page.file(listType, [sale(7), sale(5)])
    const area = listType === 'lists/sales' ? page.state.sales : page.state.transactions
    const key = '5' + (listType === 'lists/sales' ? 's' : 't')
    area.list!.set(key, { ...area.list!.get(key), isChecked: true })
    await nextTick()
    expect(page.requests('sales_details')).toHaveLength(2)
  })

  it('follows a page merged into a long list, and hands out its rows, without walking the list', async () => {
    page = openListPage()
    await page.file(listType, Array.from({ length: 1000 }, (_, i) => sale(i + 1)))
    const model = page.run(create)
    const area = listType === 'lists/sales' ? page.state.sales : page.state.transactions
    model.rows()
    const walked = countRowsWalked(area.list)
    try {
      await page.file(listType, [sale(1001), sale(5, { status: 'Refunded' })])
      expect(model.rows().map((row) => [row.id, row.status]).slice(3, 6)).toEqual([['4', 'Completed'], ['5', 'Refunded'], ['6', 'Completed']])
      expect(model.rows()).toHaveLength(1001)
      expect(walked.count()).toBeLessThan(10)
    } finally {
      walked.stop()
    }
    expect(page.requests('sales_details').map((r) => r.id)).toEqual(['1', '1'])
  })

  it('shows an empty record for an empty or a missing list', async () => {
    page = openListPage()
    const model = page.run(create)
    await page.file(listType, [sale(7)])
    model.pane.details = details()
    await page.file(listType, [])
    expect(model.pane.details).not.toEqual({})
    const area = listType === 'lists/sales' ? 'sales' : 'transactions'
    page.state[area] = {}
    await nextTick()
    expect(model.pane.details).toEqual({})
    await page.file(listType, [])
    expect(model.pane.details).toEqual({})
  })

  it('ends with the screen', async () => {
    page = openListPage()
    page.run(create)
    page.scope.stop()
    await page.file(listType, [sale(7)])
    expect(page.requests('sales_details')).toEqual([])
  })

  it('loads more with the search text and the next row position, and nothing on an empty list', async () => {
    page = openListPage()
    const model = page.run(create)
    model.loadMore()
    expect(page.requests(listType)).toEqual([])
    const search = listType === 'lists/sales' ? 'sales' : 'transactions'
    page.state.searchKeyword[search] = 'ann'
    await page.file(listType, Array.from({ length: 50 }, (_, i) => sale(i + 1)))
    model.loadMore()
    expect(page.requests(listType)).toEqual([expect.objectContaining({ searchString: 'ann', options: expect.objectContaining({ limitStart: 51 }) })])
  })
})

describe('tag changes', () => {
  it.each(screens)('%s hands the record’s tag change to the tag editor', (_name, _type, create, kind) => {
    page = openListPage()
    const model = page.run(create)
    model.addRemoveTag('vip')
    expect(page.tagEditor.saveTag).not.toHaveBeenCalled()
    page.fake.push('sales_details', { ack: 'Success', data: details({ transaction_id_tags: '7,8', account_id_hash_tags: 'acc-pp,acc-st' }) })
    model.addRemoveTag('vip')
    expect(page.tagEditor.saveTag).toHaveBeenCalledWith({ item_id: '7,8', dashboardType: kind, newlyAddedTag: 'vip', account_id_hash: 'acc-pp,acc-st' })
  })
})

it('decides the actions at the time of the answer', () => {
  page = openListPage()
  const model = page.run(createSalesController)
  const old = new Date(NOW - 61 * 86_400_000).toISOString().slice(0, 19).replace('T', ' ')
  page.fake.push('sales_details', { ack: 'Success', data: details({ trans_date: old }) })
  expect(model.pane.showRefundButton).toBe(false)
})
