import { expect, test, type Page } from '@playwright/test'
import { chooseEntry, menuEntries, openRecord, pane } from './detailsPane.ts'
import { openSignedIn } from './sellerSession.ts'
import { recordSocketEvents, type SocketEvent } from './socketFrames.ts'
import { dropPageConnection, holdPageAnswers, refusePageConnections } from './testHooks.ts'

// The seller refunds and manages subscriptions from the details pane. Each journey uses a sample record of its own
// (server/store/moneyRecords.ts): all journeys share one service.

const refundDialog = (page: Page) => page.getByRole('dialog', { name: 'Issue Refund' })
const toast = (page: Page, kind: string) => page.locator(`.tovrik-toasts .toast-${kind} .toast-message`)
const refunds = (events: SocketEvent[]) => events.filter((e) => e.sent && e.event === 'refund')
const refundAnswers = (events: SocketEvent[]) => events.filter((e) => !e.sent && e.event === 'refund_response')
const LOST_REFUND = "The connection was lost before the refund's answer came, so its outcome is unknown. Reload the page and open the sale to see whether it was refunded."

/** Opens the seller's record and its refund dialog, with the first item ticked. */
async function openRefund(page: Page, search: string) {
  await openSignedIn(page, `sales?s=${search}`)
  await expect(pane(page).locator('.details-transaction-id')).toHaveText(search)
  return showRefund(page, search)
}

/** Opens the refund dialog of the record on show in the pane, with the first item ticked. */
async function showRefund(page: Page, search: string) {
  const dialog = refundDialog(page)
  // The pane may be drawn afresh by a later answer: click until the dialog shows.
  await expect(async () => {
    await pane(page).locator('.issue-refund').click({ timeout: 1000 })
    await expect(dialog.locator('.refund-transaction-id')).toHaveText(search, { timeout: 1000 })
  }).toPass()
  await dialog.locator('.refund-tick').first().check()
  return dialog
}

test('the seller refunds half an item by percent; the record then reads partly refunded, with the ceiling', async ({ page }) => {
  const dialog = await openRefund(page, 'MR01-REFUND-BY-PERCENT')
  await expect(dialog.locator('.refund-item')).toHaveCount(2)
  await dialog.locator('.refund-percent').first().fill('50')
  await expect(dialog.locator('.refund-amount').first()).toHaveValue('10.00')
  await expect(dialog.locator('.refund-total-amount')).toHaveText('10')
  await dialog.locator('.issue-refund-send').click()
  await expect(dialog.locator('.refund-response.alert-success')).toHaveText('Successfully Refunded')
  await expect(dialog.locator('.issue-refund-send')).toBeDisabled()
  await expect(dialog).toHaveCount(0, { timeout: 9000 })

  // Opened again, the record reads partly refunded.
  await openRecord(page, 'sales', 'MR01-REFUND-BY-PERCENT')
  await expect(pane(page).locator('.details-total .trans-status')).toHaveText(/partially refunded/i)
  await pane(page).locator('.issue-refund').click()
  await expect(refundDialog(page).locator('.refund-info')).toHaveText('Total refund amount should not be greater than USD20.00')
  await expect(refundDialog(page).locator('.refund-amount').first()).toHaveValue('10.00')
  await expect(refundDialog(page).locator('.issue-refund-send')).toBeEnabled()
})

test('an amount above what is left shows the service’s message, and the button works again', async ({ page }) => {
  const dialog = await openRefund(page, 'MR02-REFUND-TOO-MUCH')
  await dialog.locator('.refund-amount').first().fill('45')
  await expect(dialog.locator('.refund-percent').first()).toHaveValue('150.00')
  await dialog.locator('.issue-refund-send').click()
  await expect(dialog.locator('.refund-response.alert-danger')).toHaveText('At most 30.00 can be refunded.')
  await expect(dialog.locator('.issue-refund-send')).toBeEnabled()
})

test('a double click while the answer is held sends one refund', async ({ page }) => {
  const events = recordSocketEvents(page)
  const dialog = await openRefund(page, 'MR03-REFUND-HELD-ANSWER')
  await holdPageAnswers(page, 'refund', 2500)
  try {
    await dialog.locator('.issue-refund-send').dblclick()
    await expect(dialog.locator('.issue-refund-send')).toBeDisabled()
    await expect(dialog.locator('.refund-response')).toHaveText('Successfully Refunded', { timeout: 8000 })
  } finally {
    await holdPageAnswers(page, 'refund', 0)
  }
  expect(events.filter((e) => e.sent && e.event === 'refund')).toHaveLength(1)
})

test('with the connection down the refund is refused with a toast, and nothing is sent', async ({ page }) => {
  const events = recordSocketEvents(page)
  const dialog = await openRefund(page, 'MR04-REFUND-OFFLINE')
  const restore = await refusePageConnections(page)
  await dropPageConnection(page)
  await expect(page.locator('.view-container[data-connected="false"]')).toBeAttached()
  await dialog.locator('.issue-refund-send').click()
  await expect(toast(page, 'error')).toHaveText('Not connected: nothing was sent. Please try again once the connection is back.')
  await expect(dialog.locator('.issue-refund-send')).toBeEnabled()
  await restore()
  await expect(page.locator('.view-container[data-connected="true"]')).toBeAttached({ timeout: 15_000 })
  expect(events.filter((e) => e.sent && e.event === 'refund')).toEqual([])
})

/** Opens the seller's record and sends its refund with the page's refund answers held back `ms` milliseconds. */
async function sendHeldRefund(page: Page, events: SocketEvent[], search: string, ms: number) {
  const dialog = await openRefund(page, search)
  await holdPageAnswers(page, 'refund', ms)
  await dialog.locator('.issue-refund-send').click()
  await expect.poll(() => refunds(events).length).toBe(1)
  return dialog
}

test('a late answer shows only in its own sale’s dialog; another sale’s dialog says a refund still awaits its answer', async ({ page }) => {
  const events = recordSocketEvents(page)
  try {
    const late = await sendHeldRefund(page, events, 'MR08-REFUND-LATE-ANSWER', 6000)
    await late.getByRole('button', { name: 'Close' }).click()
    await expect(late).toHaveCount(0)

    await openRecord(page, 'sales', 'MR09-REFUND-WHILE-ONE-WAITS')
    const other = await showRefund(page, 'MR09-REFUND-WHILE-ONE-WAITS')
    await expect(other.locator('.refund-pending')).toHaveText('A refund of MR08-REFUND-LATE-ANSWER is still awaiting its answer; this sale can be refunded once it has come.')
    await expect(other.locator('.issue-refund-send')).toBeDisabled()

    // The first sale's answer comes: this dialog shows no result of it, and may now send its own.
    await expect.poll(() => refundAnswers(events).length, { timeout: 15_000 }).toBe(1)
    await expect(other.locator('.refund-pending')).toHaveCount(0)
    await expect(other.locator('.refund-response')).toHaveCount(0)
    await expect(other.locator('.issue-refund-send')).toBeEnabled()
  } finally {
    await holdPageAnswers(page, 'refund', 0)
  }
  // Only the first sale was refunded.
  await openRecord(page, 'sales', 'MR09-REFUND-WHILE-ONE-WAITS')
  await expect(pane(page).locator('.details-total .trans-status')).toHaveText(/completed/i)
  await openRecord(page, 'sales', 'MR08-REFUND-LATE-ANSWER')
  await expect(pane(page).locator('.details-total .trans-status')).toHaveText(/^refunded/i)
})

test('a refund whose answer is lost with the connection: the seller learns its outcome is unknown and how to see it; no refund goes out until a reload', async ({ page }) => {
  const events = recordSocketEvents(page)
  try {
    await sendHeldRefund(page, events, 'MR10-REFUND-LOST-ANSWER', 4000)
    // The answer is held back, and the connection it would go out on is lost meanwhile.
    await dropPageConnection(page)
    await expect(page.locator('.view-container[data-connected="true"]')).toBeAttached({ timeout: 15_000 })
  } finally {
    await holdPageAnswers(page, 'refund', 0)
  }
  await expect(toast(page, 'warning')).toHaveText(LOST_REFUND)
  // It stays until the seller closes it.
  await page.locator('.tovrik-toasts .toast-warning').getByRole('button', { name: 'Close' }).click()
  await expect(toast(page, 'warning')).toHaveCount(0)

  // Another sale's dialog says the same and sends nothing.
  await openRecord(page, 'sales', 'MR11-REFUND-AFTER-LOST')
  const other = await showRefund(page, 'MR11-REFUND-AFTER-LOST')
  await expect(other.locator('.refund-pending')).toHaveText(LOST_REFUND)
  await expect(other.locator('.issue-refund-send')).toBeDisabled()

  // After a reload the sale shows what became of the refund, and refunds can be sent again.
  // The reload signs in anew, and the sign-in may still move to the stored dashboard: open until it stays.
  await page.reload()
  await expect(() => openRecord(page, 'sales', 'MR10-REFUND-LOST-ANSWER')).toPass({ timeout: 15_000 })
  await expect(pane(page).locator('.details-total .trans-status')).toHaveText(/^refunded/i)
  await openRecord(page, 'sales', 'MR11-REFUND-AFTER-LOST')
  const again = await showRefund(page, 'MR11-REFUND-AFTER-LOST')
  await expect(again.locator('.refund-pending')).toHaveCount(0)
  await expect(again.locator('.issue-refund-send')).toBeEnabled()
  expect(refundAnswers(events).length).toBe(0)
})

test('a PayPal subscription is suspended through "Confirm"; opened again, the record offers to reactivate it', async ({ page }) => {
  await openSignedIn(page, 'sales?s=MR05-PAYPAL-SUSPEND')
  await expect(pane(page).locator('.details-transaction-id')).toHaveText('MR05-PAYPAL-SUSPEND')
  await chooseEntry(page, 'Suspend', 'Confirm')
  const confirm = page.getByRole('dialog', { name: 'Confirm' })
  await expect(confirm.locator('.subscription-question')).toHaveText('Are you sure that you want to suspend this subscription?')
  await confirm.getByRole('button', { name: 'Yes' }).click()
  await expect(confirm).toHaveCount(0)
  await expect(toast(page, 'success')).toHaveText('Subscription suspended successfully')
  // The pane is not asked again after an action: opened afresh, the record reads suspended.
  await openRecord(page, 'sales', 'MR05-PAYPAL-SUSPEND')
  expect(await menuEntries(page)).toEqual(['Refund', 'Reactivate', 'Cancel'])
})

test('a Stripe subscription is canceled "Immediately" from "End Subscription?"', async ({ page }) => {
  const events = recordSocketEvents(page)
  await openSignedIn(page, 'sales?s=MR06-STRIPE-CANCEL')
  await expect(pane(page).locator('.details-transaction-id')).toHaveText('MR06-STRIPE-CANCEL')
  await chooseEntry(page, 'Cancel', 'End Subscription?')
  const end = page.getByRole('dialog', { name: 'End Subscription?' })
  await expect(end.locator('.subscription-question')).toHaveText('When do you want to end this subscription?')
  await end.getByRole('button', { name: 'Immediately' }).click()
  await expect(toast(page, 'success')).toHaveText('Subscription canceled successfully')
  await expect(end).toHaveCount(0)
  const sent = events.filter((e) => e.sent && e.event === 'manageSubscription').map((e) => e.payload)
  expect(sent).toEqual([expect.objectContaining({ gateway: 'Stripe', profileID: 'sub_mr06', action: 'Cancel', atPeriodEnd: false, transactionID: 'MR06-STRIPE-CANCEL' })])
})
