import { expect, it } from 'vitest'
import type { RunningService } from '../../../server/service.ts'
import { serviceForFile } from '../../../server/testing/serviceForTests.ts'
import { ELIGIBILITY_MATRIX } from '../../../server/store/eligibilityMatrix.ts'
import { loggedInPage, type RealPage } from '@/testing/realPage'
import { createSalesController } from '../sales/salesController'
import { createTransactionsController } from '../transactions/transactionsController'
import type { SaleListDeps } from './saleListScreen'
import { decideActions } from './eligibility'
import type { SaleDetailsRecord } from '@/state/data'

// The Sales and Transactions screens' models on the real client, against the real substitute service.

let service: RunningService

serviceForFile({ testHooks: true }, (started) => {
  service = started
})

const depsOf = (page: RealPage, dashboard: string): SaleListDeps => ({
  state: page.state,
  socket: page.socket,
  getData: page.services.getData,
  completeProgress: () => undefined,
  now: Date.now,
  enter: () => {
    page.state.dashboard = dashboard
    page.root.refresh(`${dashboard.toLowerCase()}Dashboard`)
  },
  changeDashboard: () => undefined,
})

const shown = (details: unknown) => details as SaleDetailsRecord

it('shows the first sale with its details, then grows the list by a page and shows the first again', async () => {
  const page = await loggedInPage(service, 'sales')
  const model = page.run(() => createSalesController(depsOf(page, 'Sales')))
  await page.until(() => shown(model.pane.details).customer_email !== undefined)
  const first = model.rows()[0]
  expect(shown(model.pane.details)).toMatchObject({ id: first.id, source_transaction_id: first.source_trans_id })
  expect(model.pane.active_row_id).toBe(first.id)
  expect(model.rows()).toHaveLength(25)
  model.loadMore()
  await page.until(() => model.rows().length > 25)
  await page.until(() => shown(model.pane.details).source_transaction_id === first.source_trans_id)
  page.close()
})

it('judges the actions of the sample records the service sends, on the Transactions dashboard', async () => {
  const page = await loggedInPage(service, 'sales')
  page.state.preference.startDate = new Date(Date.now() - 420 * 86_400_000)
  const model = page.run(() => createTransactionsController(depsOf(page, 'Transactions')))
  await page.until(() => model.rows().length > 0)
  expect(page.state.transactions.kpi).toMatchObject({ number_of_transaction: expect.any(Number) })
  // The screen asks details of its own first row too: take the answer for each record by its transaction id.
  const answers: SaleDetailsRecord[] = []
  page.socket.listen<{ data?: SaleDetailsRecord }>('sales_details', (answer) => void (answer.data && answers.push(answer.data)))
  for (const row of ELIGIBILITY_MATRIX.filter((r) => ['MX25-KIND-T-RECURRING', 'MX29-PAYPAL-CREATED', 'MX13-STRIPE-400D'].includes(r.search))) {
    const order = [...service.state.store.orders.values()].find((o) => o.source_trans_id === row.search)!
    page.services.getData(`lists/sales/${order.id}`, '', null, {})
    await page.until(() => answers.some((a) => a.source_transaction_id === row.search))
    const data = answers.find((a) => a.source_transaction_id === row.search)
    const offer = decideActions(data, 'T', Date.now())
    expect([row.search, offer.showRefundButton, offer.showManageSubscription ? offer.manageSubscriptionOptions : null])
      .toEqual([row.search, row.offers.T.refundButton, row.offers.T.menu])
  }
  page.close()
})
