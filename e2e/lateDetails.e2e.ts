import { expect, test, type Locator, type Page } from '@playwright/test'
import { pane, rows } from './detailsPane.ts'
import { logInTo } from './sellerSession.ts'
import { recordSocketEvents, type SocketEvent } from './socketFrames.ts'
import { holdPageAnswers, pushToPage } from './testHooks.ts'

// The details pane of Sales and Transactions shows the answer to the row selected, never a later-arriving one
// asked for another row, so what the seller sees and acts on is the row highlighted. The sample records
// "MX01-PAYPAL" and "MX02-STRIPE" both offer "Issue Refund" (server/store/eligibilityMatrix.ts).

const SEARCH = 'MX0'
const requestSeq = (event: SocketEvent) => (event.payload.options as { request_seq?: number } | undefined)?.request_seq ?? event.payload.request_seq

/** Opens the dashboard once Home has settled and searches it for the sample records. */
async function openSearched(page: Page, screen: 'Sales' | 'Transactions'): Promise<void> {
  await logInTo(page, screen)
  await page.locator('.header-search .search-field').fill(SEARCH)
}

/** The row of each sample record in the searched list the page was sent, by its transaction id. */
async function rowsById(page: Page, events: SocketEvent[], type: string): Promise<(id: string) => Locator> {
  const searched = () => {
    const firstPages = events.filter((e) => e.sent && e.payload.requestType === type && e.payload.searchString === SEARCH && !('limitStart' in (e.payload.options as object)))
    const seqs = new Set(firstPages.map(requestSeq))
    return events.findLast((e) => !e.sent && e.event === 'gotData' && seqs.has(e.payload.request_seq as number))
  }
  await expect.poll(searched).toBeDefined()
  const listed = searched()!.payload.data as { id: string; source_trans_id: string }[]
  await expect(page.locator('.sale-list')).toHaveAttribute('data-rows', String(listed.length))
  const rowIds = new Map(listed.map((row) => [row.source_trans_id, row.id]))
  return (id) => rows(page).and(page.locator(`[data-row-id="${rowIds.get(id)}"]`))
}

/** The details request of the row with this transaction id, once sent. */
async function detailsAsk(events: SocketEvent[], id: string): Promise<SocketEvent> {
  await expect.poll(() => events.some((e) => e.sent && e.payload.requestType === 'sales_details' && e.payload.source_trans_id === id)).toBe(true)
  return events.findLast((e) => e.sent && e.payload.requestType === 'sales_details' && e.payload.source_trans_id === id)!
}

/** The answer to that request, once it arrived. */
async function detailsAnswer(events: SocketEvent[], ask: SocketEvent): Promise<SocketEvent> {
  const seq = requestSeq(ask)
  await expect.poll(() => events.some((e) => !e.sent && e.event === 'sales_details' && e.payload.request_seq === seq)).toBe(true)
  return events.find((e) => !e.sent && e.event === 'sales_details' && e.payload.request_seq === seq)!
}

test('Sales: a slow answer for the row clicked before does not replace the row selected, and "Issue Refund" names the row shown', async ({ page }) => {
  const events = recordSocketEvents(page)
  await openSearched(page, 'Sales')
  const row = await rowsById(page, events, 'lists/sales')
  await expect(pane(page).locator('.details-transaction-id')).not.toBeEmpty()

  // The first click's answer comes late; the second click's at once.
  await holdPageAnswers(page, 'getData', 2500)
  await row('MX02-STRIPE').locator('.sale-list-date').click()
  const late = await detailsAsk(events, 'MX02-STRIPE')
  await holdPageAnswers(page, 'getData', 0)
  const selected = row('MX01-PAYPAL')
  await selected.locator('.sale-list-date').click()
  await expect(selected).toHaveClass(/active/)
  await expect(pane(page).locator('.details-transaction-id')).toHaveText('MX01-PAYPAL')

  await detailsAnswer(events, late)
  await expect(selected).toHaveClass(/active/)
  await expect(pane(page).locator('.details-transaction-id')).toHaveText('MX01-PAYPAL')
  await expect(pane(page).locator('.details-customer-name')).toHaveText((await selected.locator('.sale-list-customer').textContent())!.trim())

  await pane(page).locator('.issue-refund').click()
  await expect(page.getByRole('dialog', { name: 'Issue Refund' }).locator('.refund-transaction-id')).toHaveText('MX01-PAYPAL')
})

test('Transactions: a pushed stale details answer leaves the pane on the row selected', async ({ page }) => {
  const events = recordSocketEvents(page)
  await openSearched(page, 'Transactions')
  const row = await rowsById(page, events, 'lists/transactions')
  await expect(pane(page).locator('.details-transaction-id')).not.toBeEmpty()

  await row('MX02-STRIPE').click()
  await expect(pane(page).locator('.details-transaction-id')).toHaveText('MX02-STRIPE')
  const stale = await detailsAnswer(events, await detailsAsk(events, 'MX02-STRIPE'))
  const selected = row('MX01-PAYPAL')
  await selected.click()
  await expect(pane(page).locator('.details-transaction-id')).toHaveText('MX01-PAYPAL')

  const answers = events.filter((e) => !e.sent && e.event === 'sales_details').length
  await pushToPage(page, 'sales_details', stale.payload)
  await expect.poll(() => events.filter((e) => !e.sent && e.event === 'sales_details').length).toBe(answers + 1)
  await expect(selected).toHaveClass(/active/)
  await expect(pane(page).locator('.details-transaction-id')).toHaveText('MX01-PAYPAL')
})
