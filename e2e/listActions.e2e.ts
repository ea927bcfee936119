import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { ask, dataRequest, openClient, signIn } from '../server/testing/client.ts'
import { floatingFaults } from './layoutChecks.ts'
import { logInMember, openSignedIn } from './sellerSession.ts'
import { recordSocketEvents, type SocketEvent } from './socketFrames.ts'

// The actions in the head of the Sales list and on its details pane: the CSV and Mailchimp exports, tags and an
// e-mail to ticked records; and the Transactions header's "Send money".

const { users } = readSettings()
const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`
const NOTICE = 'Your data is being exported in the background. Meanwhile, you can continue using Tovrik.'

const rows = (page: Page) => page.locator('.sale-row')
const dialog = (page: Page) => page.locator('.modal-dialog')
const sendButton = (page: Page) => dialog(page).locator('.send-money-send')

/** Opens the Sales list signed in (the member when an e-mail is given) and waits for its first page, which a busy
 *  machine may take a while to file. */
async function openSales(page: Page, email?: string) {
  await openSignedIn(page, 'sales', email)
  await expect(page.locator('.sale-list')).toHaveAttribute('data-rows', '25', { timeout: 15_000 })
}

async function openExportMenu(page: Page) {
  await page.locator('.sale-list-head .export-toggle').click()
  await expect(page.locator('.export-menu-items')).toContainText('IMPORTANT:')
}

test('"Export as CSV" downloads the sales file with its header row under a notice that stays until closed', async ({ page }) => {
  await openSales(page)
  await openExportMenu(page)
  await expect(page.locator('.export-menu-items')).toContainText("It is against the law to add people's email addresses")
  const download = page.waitForEvent('download')
  await page.getByText('Export as CSV').click()
  const file = await download
  expect(file.suggestedFilename()).toBe('tovrik-sales.csv')
  const text = await readFile((await file.path())!, 'utf8')
  expect(text.split('\r\n')[0]).toBe(
    'Date,Status,TransactionID,SubscriptionID,ReferenceTransactionID,InvoiceID,Type,Name,Email,Country,Currency,SettledAmount,Fees,Net,Qty,Commission,Discount,Shipping,Tax,Notes,Payment Source,Custom Notes,Product Name',
  )
  const notice = page.locator('.toast', { hasText: NOTICE })
  await expect(notice).toBeVisible()
  // Past the time-out of an ordinary toast, and a click on its text leaves it.
  await page.waitForTimeout(5500)
  await notice.locator('.toast-message').click()
  await expect(notice).toBeVisible()
  await notice.locator('.toast-close').click()
  await expect(notice).toHaveCount(0)
})

test('the export menu opens whole, on top of the page and clear of the navigation bar, at 1440 and 1024 px', async ({ page }) => {
  await openSales(page)
  for (const width of [1440, 1024]) {
    await page.setViewportSize({ width, height: 900 })
    await openExportMenu(page)
    const menu = (await page.locator('.export-menu-items').boundingBox())!
    const navigation = (await page.locator('.navbar-wrap').boundingBox())!
    expect(menu.x, `at ${width} px`).toBeGreaterThanOrEqual(navigation.x + navigation.width)
    expect(menu.x + menu.width, `at ${width} px`).toBeLessThanOrEqual(width)
    expect(await floatingFaults(page), `at ${width} px`).toEqual([])
    await page.locator('.sale-list-head .export-toggle').click()
    await expect(page.locator('.export-menu-items')).toHaveCount(0)
  }
})

test('Mailchimp: the first account’s lists, "Export" disabled for an account without lists, and a new list made and exported to', async ({ page }) => {
  await openSales(page)
  await openExportMenu(page)
  await page.getByText('Export to MailChimp').click()
  await expect(dialog(page).locator('.modal-title')).toHaveText('Export to MailChimp')
  const account = dialog(page).locator('.mailchimp-account')
  await expect(account.locator('option')).toHaveText(['Newsletter', 'Launch list'])
  await expect(dialog(page).locator('.mailchimp-list option').first()).toHaveText('Buyers')
  await expect(dialog(page).locator('.mailchimp-export')).toBeEnabled()

  await account.selectOption({ label: 'Launch list' })
  await expect(dialog(page).locator('.mailchimp-list option')).toHaveCount(0)
  await expect(dialog(page).locator('.mailchimp-export')).toBeDisabled()

  await account.selectOption({ label: 'Newsletter' })
  await expect(dialog(page).locator('.mailchimp-list option:checked')).toHaveText('Buyers')
  await dialog(page).locator('.mailchimp-export').click()
  await expect(dialog(page).locator('.mailchimp-message.alert-success')).toHaveText(/^\d+ contacts were sent to the mailing list "Buyers"\.$/)
  await expect(page.locator('.toast', { hasText: NOTICE })).toBeVisible()

  await dialog(page).getByText('Create New').click()
  await dialog(page).getByPlaceholder('List name').fill(`Journey buyers ${Date.now()}`)
  await dialog(page).getByRole('button', { name: 'Create And Export' }).click()
  await expect(dialog(page).locator('.mailchimp-message.alert-success')).toHaveText(
    /contacts were sent to the mailing list ".+"\. We have created the list with default settings\. Before sending email, please check list settings in Mailchimp\.$/,
  )
})

test('a tag added to a sale finds that sale when searched with "#", whatever its case', async ({ page }) => {
  await openSales(page)
  const first = rows(page).first()
  await expect(first).toHaveClass(/active/)
  const id = await first.getAttribute('data-row-id')
  const tag = `VIP${Date.now().toString(36)}`
  const field = page.locator('.details-pane .tag-editor').getByPlaceholder('Click here to add a tag')
  await field.fill(tag)
  await field.press('Enter')
  await expect(page.locator('.details-pane .tag-chip')).toContainText([tag])

  await page.getByPlaceholder('Search..').fill(`#${tag.toLowerCase()}`)
  await expect(page.locator('.sale-list')).toHaveAttribute('data-rows', '1')
  await expect(rows(page).first()).toHaveAttribute('data-row-id', id!)
  await expect(page.locator('.details-pane .tag-chip')).toContainText([tag])
})

/** The sales rows the service sent, by id. */
function sentSales(events: SocketEvent[]): Map<string, string> {
  const emails = new Map<string, string>()
  for (const { event, payload, sent } of events) {
    if (sent || event !== 'gotData' || payload.requestType !== 'lists/sales' || !Array.isArray(payload.data)) continue
    for (const row of payload.data as { id: unknown; email: unknown }[]) emails.set(String(row.id), String(row.email))
  }
  return emails
}

test('ticking three customers and sending one e-mail to exactly those three, then the selection ends', async ({ page }) => {
  const events = recordSocketEvents(page)
  await openSales(page)
  await page.locator('.email-select-trigger').click()
  await expect(page.locator('.email-select-all')).toBeVisible()

  const emails = sentSales(events)
  const chosen: string[] = []
  for (const row of await rows(page).all()) {
    const email = emails.get((await row.getAttribute('data-row-id'))!)
    if (!email || chosen.includes(email)) continue
    await row.locator('.row-tick').click()
    await expect(row.locator('.row-tick')).toBeChecked()
    chosen.push(email)
    if (chosen.length === 3) break
  }
  await page.locator('.email-selection .mailer-open').click()
  await expect(dialog(page).locator('.mailer-recipients-line')).toHaveText(`${chosen[0]}, ${chosen[1]} and 1 other`)
  await expect(dialog(page).locator('.mailer-count')).toHaveText('3')
  await expect(dialog(page).locator('.mailer-sender')).toHaveValue('hello@samsshop.example')
  await dialog(page).getByPlaceholder('Subject').fill('A note from the shop')
  await dialog(page).getByLabel('Message').fill('Hello,<br><b>Thank you!</b>')
  await dialog(page).getByRole('button', { name: /^Send/ }).click()

  await expect(dialog(page).locator('.mailer-msg.alert-success')).toHaveText('Your email is on its way to 3 recipient(s).')
  const sent = events.filter((e) => e.sent && e.event === 'sendEmail')
  expect(sent).toHaveLength(1)
  expect(JSON.parse(String(sent[0].payload.to))).toEqual({ emails: chosen })
  expect(sent[0].payload).toMatchObject({ gateway: 'Email', accounts: 'acc-em-seller', subject: 'A note from the shop', from: '{"email":"hello@samsshop.example"}' })

  await expect(page.locator('.mailer-form')).toHaveCount(0)
  await expect(page.locator('.row-tick')).toHaveCount(0)
  await expect(page.locator('.email-select-trigger')).toBeVisible()
})

test('the seller sends money from "PayPal store": 0 is refused, 10 is sent, the account is refreshed and the dialog closes', async ({ page }) => {
  const events = recordSocketEvents(page)
  await openSignedIn(page, 'transactions')
  await page.getByRole('button', { name: 'Send money' }).click()
  await expect(dialog(page).locator('.send-money-title')).toHaveText('Send Money')
  await expect(dialog(page).locator('.send-money-from option:checked')).toHaveText('PayPal store')
  await expect(dialog(page).locator('.send-money-currency option:checked')).toHaveText('U.S. Dollars')
  await dialog(page).getByLabel('To (email)').fill('friend@example.com')
  await dialog(page).getByLabel('Amount').fill('0')
  await sendButton(page).click()
  await expect(dialog(page).locator('.send-money-warning')).toHaveText('Please enter a valid amount')

  await dialog(page).getByLabel('Amount').fill('10')
  await sendButton(page).click()
  await expect(dialog(page).locator('.send-money-result.alert-success')).toHaveText('Successfully Sent')
  await expect(sendButton(page)).toBeDisabled()
  const payments = events.filter((e) => e.sent && e.event === 'sendMoney')
  expect(payments.map((e) => e.payload)).toEqual([expect.objectContaining({ emailAmountCSV: 'friend@example.com,10', accounts: 'acc-pp-seller', gateway: 'Paypal', currency: 'USD' })])

  await expect(dialog(page)).toHaveCount(0, { timeout: 12_000 })
  // The refresh goes out in the same moment the dialog closes; its frame reaches this test on a way of its own.
  const refresh = () => events.filter((e) => e.sent && e.payload.requestType === 'refresh').map((e) => e.payload)
  await expect.poll(refresh).toEqual([expect.objectContaining({ accounts: 'acc-pp-seller', import: true })])
  expect(refresh()[0].startDate).toBe(refresh()[0].endDate)
})

test('a member without a Mailchimp account is offered "Add", which opens Settings', async ({ page }) => {
  // "Admin" of "Growth Lab", whose one account is a Stripe account
  await logInMember(page, 'Growth Lab')
  await page.goto('./#!/sales')
  await expect(rows(page).first()).toBeVisible()
  await openExportMenu(page)
  await page.getByText('Export to MailChimp').click()
  await expect(dialog(page).locator('.mailchimp-no-account')).toHaveText('Please add a MailChimp account to Tovrik to continue.')
  await expect(dialog(page).locator('.mailchimp-export')).toHaveCount(0)
  await dialog(page).getByRole('button', { name: 'Add' }).click()
  await expect(page).toHaveURL(/#!\/settings$/)
  await expect(page.locator('[data-screen="Settings"]')).toBeVisible()
  await expect(page.locator('.modal-backdrop')).toHaveCount(0)
})

test('a seller on the own accounts without a Mailchimp account goes from "Add" to the Mailchimp connection', async ({ page }) => {
  await openSales(page, users.teamAdminEmail)
  await openExportMenu(page)
  await page.getByText('Export to MailChimp').click()
  await dialog(page).getByRole('button', { name: 'Add' }).click()
  const settings = page.locator('[data-screen="Settings"]')
  await expect(settings.getByText('MailChimp', { exact: true }).first()).toBeVisible()
  await settings.getByLabel('Give this a name of your choice').fill('Newsletter')
  const opened = page.waitForEvent('popup')
  await settings.getByRole('button', { name: 'Continue' }).click()
  const popup = await opened
  await popup.waitForLoadState()
  expect(new URL(popup.url()).pathname).toBe('/auth/mailchimp')
  // on the service the page talks to, whatever its port
  expect(new URL(popup.url()).origin).toBe(serviceURL)
})

/** The e-mail address of the sample seller's customer with the most orders in the last four weeks, and their number. */
async function busiestCustomer(): Promise<{ email: string; orders: number }> {
  const socket = await openClient({ url: serviceURL })
  try {
    const token = await signIn(socket, users.sellerEmail, users.password)
    const request = dataRequest(token, 'lists/customers', {
      accounts: 'acc-pp-seller,acc-st-seller,acc-sh-seller,acc-2c-seller,acc-sp-seller,acc-bt-seller,acc-an-seller,acc-csv-seller',
      options: { timezone: '+00:00', sortBy: 'total_transaction' },
    })
    const answer = await ask<{ data: { email: string; total_transaction: number }[] }>(socket, 'getData', request, 'gotData')
    return { email: answer.data[0].email, orders: answer.data[0].total_transaction }
  } finally {
    socket.close()
  }
}

test('a Mailchimp export of one customer’s sales says it sent one contact', async ({ page }) => {
  const customer = await busiestCustomer()
  expect(customer.orders).toBeGreaterThan(1)
  await openSales(page)
  await page.getByPlaceholder('Search..').fill(customer.email)
  await expect.poll(async () => Number(await page.locator('.sale-list').getAttribute('data-rows'))).toBeGreaterThan(1)
  await expect(page.locator('.sale-list')).not.toHaveAttribute('data-rows', '25')
  await openExportMenu(page)
  await page.getByText('Export to MailChimp').click()
  await expect(dialog(page).locator('.mailchimp-list option:checked')).toHaveText('Buyers')
  await dialog(page).locator('.mailchimp-export').click()
  await expect(dialog(page).locator('.mailchimp-message.alert-success')).toHaveText('1 contacts were sent to the mailing list "Buyers".')
})
