import { expect, test, type Page } from '@playwright/test'
import { pane } from './detailsPane.ts'
import { untilRegistered } from './connected.ts'
import { openSignedIn } from './sellerSession.ts'
import { recordSocketEvents, type SocketEvent } from './socketFrames.ts'
import { dropPageConnection, holdPageAnswers } from './testHooks.ts'

// The Transactions header's "Send money" as a seller uses it: what is refused and in whose words, and which form
// an answer belongs to while a payment awaits it or after its answer was lost.

const dialog = (page: Page) => page.locator('.modal-dialog', { has: page.locator('.send-money-form') })
const sendButton = (page: Page) => dialog(page).locator('.send-money-send')
const warning = (page: Page) => dialog(page).locator('.send-money-warning')
const result = (page: Page) => dialog(page).locator('.send-money-result')
const payments = (events: SocketEvent[]) => events.filter((e) => e.sent && e.event === 'sendMoney').map((e) => e.payload.emailAmountCSV)
const paymentAnswers = (events: SocketEvent[]) => events.filter((e) => !e.sent && e.event === 'sendMoney_response')

const AWAITING = 'A payment sent earlier is still awaiting its answer; send this one once it has come.'
const LOST = "The connection was lost before the payment's answer came, so its outcome is unknown. Reload the page and look for the payment among the PayPal account's transactions."

async function openSendMoney(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Send money' }).click()
  await expect(dialog(page).locator('.send-money-title')).toHaveText('Send Money')
}

async function fillSingle(page: Page, email: string, amount: string): Promise<void> {
  await dialog(page).getByLabel('To (email)').fill(email)
  await dialog(page).getByLabel('Amount').fill(amount)
}

/** Signs in on Transactions, holds the page's payment answers back `ms` milliseconds and sends one payment. */
async function sendHeldPayment(page: Page, events: SocketEvent[], ms: number, email: string, amount: string): Promise<void> {
  await openSignedIn(page, 'transactions')
  await holdPageAnswers(page, 'sendMoney', ms)
  await openSendMoney(page)
  await fillSingle(page, email, amount)
  await sendButton(page).click()
  await expect.poll(() => payments(events)).toEqual([`${email},${amount}`])
}

test('one recipient: a negative amount gets the form’s own warning, cents are sent, and the amount travels as typed', async ({ page }) => {
  const events = recordSocketEvents(page)
  await openSignedIn(page, 'transactions')
  await openSendMoney(page)

  await fillSingle(page, 'friend@example.com', '-1')
  await sendButton(page).click()
  await expect(warning(page)).toHaveText('Please enter a valid amount')
  await expect(sendButton(page)).toBeEnabled()

  // An amount the service cannot pay is sent as typed, and its refusal is the service's own.
  await fillSingle(page, 'friend@example.com', '1e21')
  await sendButton(page).click()
  await expect(result(page)).toHaveText('The amount is not a decimal amount such as 12.50.')
  await expect(result(page)).toHaveClass(/alert-danger/)
  await expect(warning(page)).toHaveCount(0)

  await fillSingle(page, 'friend@example.com', '12.5')
  await sendButton(page).click()
  await expect(result(page)).toHaveText('Successfully Sent')
  await expect(result(page)).toHaveClass(/alert-success/)
  expect(payments(events)).toEqual(['friend@example.com,1e21', 'friend@example.com,12.5'])
})

test('while a payment awaits its answer a second one is refused with the reason; the answer shows only in the form that sent it', async ({ page }) => {
  const events = recordSocketEvents(page)
  try {
    await sendHeldPayment(page, events, 5000, 'first@example.com', '5')
    await expect(sendButton(page)).toBeDisabled()

    // Closed and opened again, the form starts clean.
    await dialog(page).locator('.send-money-close').click()
    await expect(dialog(page)).toHaveCount(0)
    await openSendMoney(page)
    await expect(dialog(page).getByLabel('To (email)')).toHaveValue('')
    await expect(result(page)).toHaveCount(0)
    await fillSingle(page, 'second@example.com', '7.25')
    await sendButton(page).click()
    await expect(warning(page)).toHaveText(AWAITING)
    await expect(sendButton(page)).toBeEnabled()
    expect(payments(events)).toEqual(['first@example.com,5'])

    // The first payment's answer belongs to the form that was closed.
    await expect.poll(() => paymentAnswers(events).length, { timeout: 15_000 }).toBe(1)
    await expect(warning(page)).toHaveCount(0)
    await expect(result(page)).toHaveCount(0)
  } finally {
    await holdPageAnswers(page, 'sendMoney', 0)
  }
  await sendButton(page).click()
  await expect(result(page)).toHaveText('Successfully Sent')
  expect(payments(events)).toEqual(['first@example.com,5', 'second@example.com,7.25'])
})

test('a payment whose answer is lost with the connection: the seller learns its outcome is unknown and how to see it; nothing goes out until a reload', async ({ page }) => {
  const events = recordSocketEvents(page)
  try {
    await sendHeldPayment(page, events, 4000, 'lost@example.com', '3')
    // The answer is held back, and the connection it would go out on is lost meanwhile.
    await dropPageConnection(page)
    await expect(page.locator('.view-container[data-connected="true"]')).toBeAttached({ timeout: 15_000 })
  } finally {
    await holdPageAnswers(page, 'sendMoney', 0)
  }
  const notice = page.locator('.tovrik-toasts .toast-warning')
  await expect(notice.locator('.toast-message')).toHaveText(LOST)
  // It stays until the seller closes it.
  await notice.getByRole('button', { name: 'Close' }).click()
  await expect(notice).toHaveCount(0)

  // A new payment is refused with the same words.
  await dialog(page).locator('.send-money-close').click()
  await openSendMoney(page)
  await fillSingle(page, 'next@example.com', '4')
  await sendButton(page).click()
  await expect(warning(page)).toHaveText(LOST)
  expect(payments(events)).toEqual(['lost@example.com,3'])

  // After a reload payments go out again. The reload signs in anew and draws the screen afresh: wait for its list.
  await page.reload()
  await untilRegistered(page)
  await expect(pane(page).locator('.details-transaction-id')).toBeVisible()
  await openSendMoney(page)
  await fillSingle(page, 'next@example.com', '4')
  await sendButton(page).click()
  await expect(result(page)).toHaveText('Successfully Sent')
  expect(payments(events)).toEqual(['lost@example.com,3', 'next@example.com,4'])
  expect(paymentAnswers(events)).toHaveLength(1)
})
