/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import { ask, dataRequest } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'

// Exports under a search: the rows of a CSV export (or of a Mailchimp export) are the rows the list shows for
// the same search, whatever kind of search it is.

const SELLER_ACCOUNTS = 'acc-pp-seller,acc-st-seller,acc-sh-seller,acc-ga-seller,acc-2c-seller,acc-sp-seller,acc-bt-seller,acc-an-seller,acc-csv-seller'
let socket: Socket
let seller: string

serviceWithLogins({ settings: readSettings({}) }, ['seller'], (running) => {
  ({ socket, tokens: { seller } } = running)
})

const request = (requestType: string, fields: Record<string, unknown> = {}) => dataRequest(seller, requestType, { accounts: SELLER_ACCOUNTS, ...fields })

const asks = (requestType: string, fields: Record<string, unknown> = {}): Promise<any> => {
  const sent = request(requestType, fields)
  return ask<any>(socket, 'getData', sent, 'gotData', (answer) => answer.requestType === sent.requestType)
}

const exported = async (dashboard: string, searchString: string, options: Record<string, unknown> = {}): Promise<any> => {
  const sent = request(`exportCSV/${dashboard}`, { searchString, options: { timezone: '+00:00', ...options } })
  const event = options.exportTo === 'MailingSystem' ? 'export_data_response' : 'gotCSV'
  return ask<any>(socket, 'export_data', sent, event, (answer) => answer.requestType === sent.requestType)
}

interface Dashboard {
  /** The rows of one page of the list's answer. */
  rowsOf(data: any): any[]
  /** What names a record in a list row, and in an export row. */
  listId(row: any): string
  exportId(row: any): string
}

const DASHBOARDS: Record<string, Dashboard> = {
  customers: { rowsOf: (data) => data, listId: (row) => row.email, exportId: (row) => row.Email },
  sales: { rowsOf: (data) => data, listId: (row) => row.source_trans_id, exportId: (row) => row.TransactionID },
  transactions: { rowsOf: (data) => data, listId: (row) => row.source_trans_id, exportId: (row) => row.TransactionID },
  products: { rowsOf: (data) => data.grid, listId: (row) => row.source_product_id, exportId: (row) => row.ProductID },
}

/** Every row of a dashboard's list for the search, page by page. */
async function listed(dashboard: string, searchString: string): Promise<any[]> {
  const rows: any[] = []
  for (let limitStart = 1; ; limitStart += 25) {
    const page = DASHBOARDS[dashboard].rowsOf((await asks(`lists/${dashboard}`, { searchString, options: { timezone: '+00:00', limitStart } })).data)
    rows.push(...page)
    if (page.length < 25) return rows
  }
}

/** Gives a record a tag, as the tag editor saves it. */
async function tag(dashboardType: string, itemId: string, text: string): Promise<void> {
  const saved = await ask<any>(socket, 'saveTag', { auth_token: seller, item_id: itemId, dashboardType, tag: JSON.stringify([{ text }]) }, 'saveTag:response')
  expect(saved.ack).toBe('Success')
}

// Each search finds some records of its dashboard: a tag that some carry, a record's own id, a part of a name.
const SEARCHES: [dashboard: string, kind: string, search: () => Promise<string>][] = [
  ['customers', 'a name', async () => (await listed('customers', ''))[0].name.split(' ')[1]],
  ['customers', 'a tag', async () => '#follow-up'],
  ['customers', 'a segment', async () => 'rfm:champions'],
  ['customers', 'a record id', async () => (await listed('customers', ''))[5].ids],
  ['sales', 'a name', async () => (await listed('sales', ''))[0].name.split(' ')[1]],
  ['sales', 'a tag', async () => {
    const [, second] = await listed('sales', '')
    await tag('S', second.id, 'export-check')
    return '#export-check'
  }],
  ['sales', 'a record id', async () => (await listed('sales', ''))[3].source_trans_id],
  ['transactions', 'a name', async () => (await listed('transactions', ''))[0].name.split(' ')[1]],
  ['transactions', 'a tag', async () => '#export-check'],
  ['transactions', 'a refund id', async () => `RF-${(await listed('transactions', '')).find((row) => row.type === 'Refund').id}`],
  ['products', 'a name', async () => (await listed('products', ''))[0].name.split(' ')[0]],
  ['products', 'a tag', async () => {
    const grid = await listed('products', '')
    for (const row of [grid[1], grid[4]]) await tag('P', row.id, 'seasonal')
    return '#seasonal'
  }],
  ['products', 'a record id', async () => (await listed('products', ''))[2].source_product_id],
]

describe('a CSV export under a search', () => {
  it.each(SEARCHES)('of %s by %s holds the rows the list shows, in its order', async (dashboard, _kind, searchOf) => {
    const search = await searchOf()
    const { listId, exportId } = DASHBOARDS[dashboard]
    const shown = (await listed(dashboard, search)).map(listId)
    expect(shown.length).toBeGreaterThan(0)
    const answer = await exported(dashboard, search)
    expect(answer.ack).toBe('Success')
    expect(answer.data.map(exportId)).toEqual(shown)
  })

  it('of transactions holds the refunds of the range as rows of their own, as the list does', async () => {
    const rows = (await exported('transactions', '')).data
    const refunds = rows.filter((row: any) => row.Type === 'Refund')
    expect(refunds.length).toBeGreaterThan(0)
    for (const row of refunds) expect(Number(row.SettledAmount)).toBeLessThan(0)
  })
})

describe('a Mailchimp export', () => {
  it('says how many contacts it sent: each customer once, however many sales they made', async () => {
    const options = { acc_key: 'acc-mc-seller', gateway: 'MailChimp', exportTo: 'MailingSystem', listID: 'ml-monthly' }
    const rows = (await exported('sales', '')).data
    const contacts = new Set(rows.map((row: any) => row.Email))
    expect(contacts.size).toBeLessThan(rows.length)
    const answer = await exported('sales', '', options)
    expect(answer).toMatchObject({ ack: 'Success', message: { LONGMESSAGE: `${contacts.size} contacts were sent to the mailing list "Monthly newsletter".` } })
  })
})
