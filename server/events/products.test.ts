/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import type { RunningService } from '../service.ts'
import { refundedAmount } from '../store/records.ts'
import { ask, dataRequest } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'

// The Products KPIs as the seller asks them.

const SELLER_ACCOUNTS = ['acc-pp-seller', 'acc-st-seller', 'acc-sh-seller', 'acc-2c-seller', 'acc-sp-seller', 'acc-bt-seller', 'acc-an-seller', 'acc-csv-seller']
let service: RunningService
let socket: Socket
let seller: string

serviceWithLogins({ settings: readSettings({}) }, ['seller'], (running) => {
  ({ service, socket, tokens: { seller } } = running)
})

describe('"Highest Refunded"', () => {
  it('gives the total of every refund of the range\'s sales, so each listed product has its true share', async () => {
    const request = dataRequest(seller, 'kpi/products', { accounts: SELLER_ACCOUNTS.join(',') })
    const answer = await ask<any>(socket, 'getData', request, 'gotData', (a) => a.requestType === 'kpi/products')
    const { products, total } = answer.data.highest_refunded
    const from = Date.parse(`${request.startDate.replace(' ', 'T')}Z`)
    const to = Date.parse(`${request.endDate.replace(' ', 'T')}Z`) + 999
    const refunded = [...service.state.store.orders.values()]
      .filter((order) => SELLER_ACCOUNTS.includes(order.accountKey) && order.date >= from && order.date <= to)
      .reduce((sum, order) => sum + refundedAmount(order), 0)
    expect(products).toHaveLength(3)
    expect(total).toBeCloseTo(refunded, 1)
    const listed = products.reduce((sum: number, product: any) => sum + Number(product.amount), 0)
    expect(listed).toBeLessThan(total)
  })
})
