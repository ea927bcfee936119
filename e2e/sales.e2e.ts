import { expect, test } from '@playwright/test'
import { menuEntries, openRecord, pane, rows } from './detailsPane.ts'
import { logInMember, openSignedIn } from './sellerSession.ts'
import { recordSocketEvents } from './socketFrames.ts'
import { pushToPage } from './testHooks.ts'

// The Sales and Transactions dashboards of the sample seller: lists, the details pane and which seller actions
// each sample record offers (server/store/eligibilityMatrix.ts).

test('a row click fills the pane, the status badge searches the list, and its end asks for the next page', async ({ page }) => {
  const events = recordSocketEvents(page)
  await openSignedIn(page, 'sales')
  await expect(page.locator('.sale-list')).toHaveAttribute('data-rows', '25')
  await expect(rows(page).first()).toHaveClass(/active/)
  await expect(pane(page).locator('.details-customer-name')).not.toBeEmpty()

  const second = rows(page).nth(1)
  const name = (await second.locator('.sale-list-customer').textContent())!.trim()
  await second.locator('.sale-list-date').click()
  await expect(second).toHaveClass(/active/)
  await expect(pane(page).locator('.details-customer-name')).toHaveText(name)
  await expect(pane(page).locator('.details-transaction-id')).toHaveText(/^[A-Z]{2}-\d+$/)
  await expect(pane(page).locator('.details-items tbody tr').first()).toContainText(' x')
  // Every item line names its product.
  const items = pane(page).locator('.details-items tbody tr:not(.details-items-total)')
  await expect(items.locator('.sanitize-product-name')).toHaveCount(await items.count())
  for (const name of await items.locator('.sanitize-product-name').allTextContents()) expect(name.trim()).not.toBe('')

  await page.locator('.sale-list-rows').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect(page.locator('.sale-list')).toHaveAttribute('data-rows', '50')
  expect(events.some((e) => e.sent && e.payload.requestType === 'lists/sales' && (e.payload.options as { limitStart?: number }).limitStart === 26)).toBe(true)

  // The tooltip keeps its text under another name once it has been shown.
  const dot = rows(page).first().locator('.sale-row-status .trans-status-dot')
  const status = ((await dot.getAttribute('title')) ?? (await dot.getAttribute('data-original-title')))?.replace('Status: ', '')
  await rows(page).first().locator('.sale-row-status').click()
  await expect.poll(() => events.some((e) => e.sent && e.payload.requestType === 'lists/sales' && e.payload.searchString === status)).toBe(true)
  await expect(page.locator('.sale-list')).not.toHaveAttribute('data-rows', '50')
})

test('Transactions: the tiles, and a refund row whose pane offers no action', async ({ page }) => {
  await openSignedIn(page, 'transactions')
  await expect(page.locator('.transaction-tiles .kpi-value')).toHaveCount(4)
  await expect(page.locator('.transaction-tiles .kpi-label')).toHaveText(['Fees', 'Tax', 'Total Amount', 'Transactions'])
  await expect(page.locator('.transaction-tiles .kpi-value').last()).toHaveText(/^[\d,]+$/)

  const refund = rows(page).filter({ has: page.locator('.sale-row-amount', { hasText: /^-/ }) }).first()
  await refund.click()
  await expect(refund).toHaveClass(/active/)
  await expect(pane(page).locator('.details-type')).toHaveText('Refund')
  await expect(pane(page).locator('.details-transaction-id')).toHaveText(/^RF-\d+$/)
  await expect(pane(page).locator('.issue-refund, .manage-actions')).toHaveCount(0)
})

test('sample records show exactly their controls', async ({ page }) => {
  await openSignedIn(page, 'home')

  await openRecord(page, 'sales', 'MX01-PAYPAL')
  await expect(pane(page).locator('.issue-refund')).toHaveText('Issue Refund')
  await expect(pane(page).locator('.manage-actions')).toHaveCount(0)

  await openRecord(page, 'sales', 'MX29-PAYPAL-CREATED')
  await expect(pane(page).locator('.issue-refund')).toHaveCount(0)
  expect(await menuEntries(page)).toEqual(['Refund', 'Suspend', 'Cancel'])

  await openRecord(page, 'sales', 'MX25-KIND-T-RECURRING')
  await expect(pane(page).locator('.issue-refund, .manage-actions')).toHaveCount(0)
  await openRecord(page, 'transactions', 'MX25-KIND-T-RECURRING')
  expect(await menuEntries(page)).toEqual(['Suspend', 'Cancel'])

  // The rules give this one a menu without entries: no menu button shows.
  await openRecord(page, 'sales', 'MX40-BRAINTREE-SUBSCRIPTION-PENDING')
  await expect(pane(page).locator('.issue-refund, .manage-actions')).toHaveCount(0)
  await openRecord(page, 'sales', 'MX08-SHOPIFY')
  await expect(pane(page).locator('.issue-refund, .manage-actions')).toHaveCount(0)
})

test('a "Support" member of "Support Desk" has the transactions alone, without tiles, with "Issue Refund" and the subscription actions, and no "Send money"', async ({ page }) => {
  await logInMember(page)
  const dashboards = () => page.locator('.navbar-wrap .nav-dashboard').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))
  await expect.poll(dashboards).toEqual(['Transactions'])
  await openRecord(page, 'transactions', 'MX01-PAYPAL')
  await expect(page.locator('.transaction-tiles')).toHaveCount(0)
  await expect(pane(page).locator('.details-customer-name')).not.toBeEmpty()
  await expect(pane(page).locator('.issue-refund')).toHaveText('Issue Refund')
  await expect(page.getByRole('button', { name: 'Send money' })).toHaveCount(0)

  await openRecord(page, 'transactions', 'MX36-STRIPE-SUBSCRIPTION')
  expect(await menuEntries(page)).toEqual(['Refund', 'Cancel'])
})

test('a "Support" member of "Helpline", whose team leaves out refunds, sees no "Issue Refund", and the Stripe subscription menu without "Refund"', async ({ page }) => {
  await logInMember(page, 'Helpline')
  await openRecord(page, 'transactions', 'MX01-PAYPAL')
  await expect(page.locator('.transaction-tiles')).toHaveCount(0)
  await expect(pane(page).locator('.details-customer-name')).not.toBeEmpty()
  await expect(pane(page).locator('.issue-refund')).toHaveCount(0)

  await openRecord(page, 'transactions', 'MX36-STRIPE-SUBSCRIPTION')
  expect(await menuEntries(page)).toEqual(['Cancel'])
})

test('a failed details answer shows the no-data panel, never a broken pane', async ({ page }) => {
  await openSignedIn(page, 'sales')
  await expect(pane(page).locator('.details-customer-name')).not.toBeEmpty()
  await pushToPage(page, 'sales_details', { ack: 'Failure', errorCode: 404, message: 'No such sale in the selected team.' })
  await expect(pane(page).locator('.details-no-data')).toBeVisible()
  await expect(pane(page).locator('.details-customer, .issue-refund, .manage-actions')).toHaveCount(0)
  await rows(page).nth(2).click()
  await expect(pane(page).locator('.details-customer-name')).not.toBeEmpty()
})
