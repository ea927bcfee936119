/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import type { RunningService } from '../service.ts'
import { ELIGIBILITY_MATRIX } from '../store/eligibilityMatrix.ts'
import { MONEY_RECORDS } from '../store/moneyRecords.ts'
import { SELLER_USER_ID } from '../store/sampleUsers.ts'
import { ask, dataRequest } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'

type Answer = { ack: string; errorCode: unknown; message: string; requestType: string; data: any }

const settings = readSettings({})
const DAY = 86_400_000
let service: RunningService
let socket: Socket
let seller: string

serviceWithLogins({ testHooks: true, settings }, ['seller'], (running) => {
  ({ service, socket, tokens: { seller } } = running)
})

// Every account of the seller, over a range that holds the oldest matrix record.
const request = (requestType: string, fields: Record<string, unknown> = {}) =>
  dataRequest(seller, requestType, { accounts: service.state.directory.ownAccountKeys(SELLER_USER_ID).join(','), ...fields }, 420)
const list = async (requestType: string, searchString: string) =>
  (await ask<Answer>(socket, 'getData', request(requestType, { searchString }), 'gotData', (a) => a.requestType === requestType)).data
const details = (id: string) =>
  ask<Answer>(socket, 'getData', request(`lists/sales/${id}`), 'sales_details')

describe('the sample records of the seller actions', () => {
  it.each([...ELIGIBILITY_MATRIX, ...MONEY_RECORDS].map((row) => [row.search, row] as const))('%s is found alone by its search text and carries its case', async (search, row) => {
    const rows = await list('lists/sales', search)
    expect(rows.map((r: any) => r.source_trans_id)).toEqual([search])
    const { data } = await details(rows[0].id)
    const source = row.gateway === 'PayPal' ? 'Paypal' : row.gateway
    expect(data).toMatchObject({ source, status: row.status, type: row.kind, source_type: row.sourceType, subscription_id: row.subscriptionId ?? '' })
    expect(data.subscription_status).toBe(row.subscriptionState ?? '')
    expect(data.customer_email).toContain('@')
    const age = (service.state.anchor - Date.parse(`${data.trans_date.replace(' ', 'T')}Z`)) / DAY
    expect(age).toBeCloseTo(row.ageDays, 3)
  })
})

describe('details of every list row', () => {
  it('gives a refund row of the transactions list its own record, with nothing to refund', async () => {
    const rows = await list('lists/transactions', '')
    const refundRow = rows.find((r: any) => r.type === 'Refund')
    const { ack, data } = await details(refundRow.id)
    expect(ack).toBe('Success')
    expect(data).toMatchObject({ id: refundRow.id, source_type: 'Refund', status: 'Refunded', refundable_amount: '0.00', source_transaction_id: refundRow.source_trans_id })
    expect(data.type).not.toBe('S')
    expect(Number(data.amount)).toBeLessThan(0)
    expect(data.related_transactions).toEqual([expect.objectContaining({ source_transaction_id: data.ref_trans_id, st: 'P' })])
  })

  it('finds the record of every search link of the pane', async () => {
    const withRefund = [...service.state.store.orders.values()].find((o) => o.accountKey === 'acc-st-seller' && o.subscription_id && o.refunds.length > 0)!
    const { data } = await details(String(withRefund.id))
    const links = [data.source_transaction_id, data.subscription_id, data.invoice_id, ...data.related_transactions.map((t: any) => t.source_transaction_id)]
    const ofRecord = (r: any) => r.source_trans_id === data.source_transaction_id || r.ref_trans_id === data.source_transaction_id
    for (const text of links) {
      for (const requestType of ['lists/sales', 'lists/transactions']) expect([text, requestType, (await list(requestType, text)).some(ofRecord)]).toEqual([text, requestType, true])
    }
    // The merchant account id lists the account's records, newest first.
    const ofAccount = await list('lists/transactions', data.merchant_account_id)
    expect(ofAccount).toHaveLength(25)
    expect(ofAccount.every((r: any) => r.account_id === data.merchant_account_id)).toBe(true)
  })

  it('pages the transactions list by 25 rows', async () => {
    const first = (await ask<Answer>(socket, 'getData', request('lists/transactions'), 'gotData', (a) => a.requestType === 'lists/transactions')).data
    const second = (await ask<Answer>(socket, 'getData', request('lists/transactions', { options: { timezone: '+00:00', limitStart: 26 } }), 'gotData', (a) => a.requestType === 'lists/transactions')).data
    expect(first).toHaveLength(25)
    expect(second).toHaveLength(25)
    expect(second.map((r: any) => r.id)).not.toContain(first[24].id)
  })
})
