import { expect, it } from 'vitest'
import type { RunningService } from '../../../../server/service.ts'
import { serviceForFile } from '../../../../server/testing/serviceForTests.ts'
import { readSettings } from '../../../../server/config.ts'
import { openRealPage, signInOnPage } from '@/testing/realPage'
import type { SaleDetailsRecord } from '@/state/data'
import { createSellerActions } from '@/hub/sellerActions'
import { createRefundController } from './refundController'

// A refund from the dialog's model on the real client, against the real substitute service.

const users = readSettings().users
let service: RunningService

serviceForFile({ testHooks: true }, (started) => {
  service = started
})

it('refunds a sample sale: "Success", the refresh goes out as an import, and the service tells of new data', async () => {
  const page = openRealPage(service, 'sales')
  const sent = page.sentEvents
  const login = await signInOnPage(page, users.sellerEmail, users.password)
  page.state.auth_token = String(login.auth_token)

  const order = [...service.state.store.orders.values()].find((o) => o.source_trans_id === 'MR07-REFUND-WHOLE')!
  const details = page.next<{ data: SaleDetailsRecord }>('sales_details')
  page.services.getData(`lists/sales/${order.id}`, '', null, { source_trans_id: order.source_trans_id, accounts: [order.accountKey] })
  const { data } = await details

  const sellerActions = createSellerActions({ socket: page.socket, services: page.services, getData: page.services.getData })
  const dialog = page.run(() => createRefundController({ state: page.state, sellerActions, toasts: { info: () => undefined } }))
  dialog.initiateRefund(data)
  dialog.selectedAll = true
  dialog.checkAll()
  const newData = page.next('gotNewData')
  dialog.issueRefund()
  await page.until(() => dialog.refundResponse !== '')
  expect([dialog.refundResponse, dialog.refundMsgType]).toEqual(['Successfully Refunded', 'alert-success'])
  expect(sent.filter((e) => e.event === 'refund')).toEqual([{ event: 'refund', payload: expect.objectContaining({ refundAmount: 29, refundType: 'Full', transactionID: 'MR07-REFUND-WHOLE', team_id: 0 }) }])
  const refresh = sent.find((e) => e.event === 'getData' && (e.payload as { requestType?: string }).requestType === 'refresh')
  expect(refresh?.payload).toMatchObject({ import: true, accounts: order.accountKey, options: { import: true, accounts: [order.accountKey] } })
  expect(await newData).toEqual({ accounts: [order.accountKey] })
  expect(order.status).toBe('Refunded')
  page.close()
})
