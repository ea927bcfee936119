// A new seller links data sources on the Settings screen: by credentials, through a platform's window with
// its Approve, a refusal, the connector plugin, the inbound interface and Google Analytics with its views.
import { expect, test, type Page } from '@playwright/test'
import { untilRegistered } from './connected.ts'
import { signInFreshSeller } from './sellerSession.ts'

test.beforeEach(async ({ context, baseURL }) => {
  await signInFreshSeller(context, baseURL!)
})

async function pick(page: Page, type: string) {
  await page.goto('./#!/settings')
  await untilRegistered(page)
  await page.getByRole('button', { name: 'Link a new data source' }).click()
  await page.locator(`[data-type="${type}"]`).click()
}

const alertBox = (page: Page) => page.locator('.connection-form [data-box="message"]')
const footerButton = (page: Page, name: string) => page.locator('[data-box="footer"]').getByRole('button', { name })
const rows = (page: Page) => page.locator('[data-box="accounts"] .source-name')
const toast = (page: Page, kind: 'success' | 'error') => page.locator(`.tovrik-toasts .toast-${kind} .toast-message`)

test('Braintree by its credentials: the success inline, then the list with the new source', async ({ page }) => {
  await pick(page, 'braintree')
  await page.getByLabel('Give this a name of your choice').fill('Main gateway')
  await page.getByLabel('Merchant ID').fill('merchant-e2e')
  await page.getByLabel('Public Key').fill('public-e2e')
  await page.getByLabel('Private Key').fill('private-e2e')
  await footerButton(page, 'Continue').click()
  await expect(alertBox(page)).toHaveText('Account added successfully. It may take a while for Tovrik to pull the data.')
  await expect(alertBox(page)).toHaveClass(/alert-success/)
  await expect(footerButton(page, 'Continue')).toBeDisabled()
  await expect(rows(page)).toHaveText(['Main gateway'], { timeout: 6000 })
  await expect(page.locator('.connection-form')).toHaveCount(0)
})

test('a refused account: the text inline with the request to try again, and the bare text in a toast', async ({ page }) => {
  await pick(page, 'braintree')
  await page.getByLabel('Give this a name of your choice').fill('Refused')
  await footerButton(page, 'Continue').click()
  await expect(alertBox(page)).toHaveText('The gateway refused these credentials. Please try again later.')
  await expect(toast(page, 'error')).toHaveText('The gateway refused these credentials')
  await expect(page.locator('[data-box="accounts"]')).toBeAttached({ timeout: 6000 })
  await expect(rows(page)).toHaveCount(0)
})

test('Stripe through its window: the name reaches the page whole; Approve adds it, the window closes', async ({ page }) => {
  await pick(page, 'stripe-proxy')
  await page.getByLabel('Give this a name of your choice').fill('A&B #1 100%')
  const opened = page.waitForEvent('popup')
  await footerButton(page, 'Continue').click()
  const popup = await opened
  await expect(popup.locator('[data-field="accountName"]')).toHaveText('A&B #1 100%')
  await popup.getByRole('button', { name: 'Approve' }).click()
  await popup.waitForURL(/#!\/authorize\/success$/, { waitUntil: 'commit' })
  const text = 'A&B #1 100% added successfully. It may take a while for Tovrik to pull the data.'
  await expect(alertBox(page)).toHaveText(text)
  await expect(toast(page, 'success')).toHaveText(text)
  await expect.poll(() => popup.isClosed(), { timeout: 8000 }).toBe(true)
  await expect(rows(page)).toHaveText(['A&B #1 100%'])
  await expect(toast(page, 'success')).toBeVisible()
})

test('Shopify through its window: Approve adds the shop under the name the seller gave it', async ({ page }) => {
  await pick(page, 'shopify-proxy')
  await page.getByLabel('Give this a name of your choice').fill('Corner shop')
  await page.getByLabel('Store URL').fill('corner-e2e.myshopify.com')
  const opened = page.waitForEvent('popup')
  await footerButton(page, 'Continue').click()
  const popup = await opened
  await expect(popup.locator('[data-field="shop"]')).toContainText('corner-e2e')
  await popup.getByRole('button', { name: 'Approve' }).click()
  await expect(rows(page)).toHaveText(['Corner shop'], { timeout: 8000 })
})

test('WooCommerce: the store address is asked for; both plugin buttons load the one window', async ({ page }) => {
  await pick(page, 'wooCommerce-proxy')
  await page.getByRole('button', { name: "I've installed Plugin" }).click()
  await expect(alertBox(page)).toHaveText('Please enter your store url')
  await page.getByLabel('Store URL').fill('https://woo.shop.example/')
  const opened = page.waitForEvent('popup')
  await page.getByRole('button', { name: 'Install Plugin' }).click()
  const popup = await opened
  await expect(popup.locator('[data-field="domain"]')).toHaveText('https://woo.shop.example')
  await expect(popup.locator('[data-field="pluginInstalled"]')).toHaveCount(0)
  let more = 0
  page.on('popup', () => more++)
  await page.getByRole('button', { name: "I've installed Plugin" }).click()
  await expect(popup.locator('[data-field="pluginInstalled"]')).toHaveText('true')
  expect(more).toBe(0)
})

test('the inbound interface: the key of the form comes back in a toast with the documentation link', async ({ page }) => {
  await pick(page, 'tovrik-inbound-api')
  const key = await page.getByLabel('API Key').inputValue()
  expect(key).toMatch(/^web-[A-Za-z0-9]{16}$/)
  await page.getByLabel('Give this a name of your choice').fill('Pushed orders')
  await footerButton(page, 'Continue').click()
  const tokenToast = page.locator('.tovrik-toasts .toast-success').filter({ hasText: 'Use the token' })
  await expect(tokenToast.locator('.toast-message')).toHaveText(
    `Use the token ${key} to push data into Tovrik Web.For more information, refer to Inbound API Documentation`,
  )
  await expect(tokenToast.locator('b')).toHaveText(key)
  await expect(tokenToast.getByRole('link', { name: 'Inbound API Documentation' })).toHaveAttribute('href', /^https?:\/\//)
  await expect(tokenToast.locator('.toast-close')).toBeVisible()
})

test('Google Analytics: Approve, the ticked tree, a refusal without a view, then one view linked', async ({ page }) => {
  await page.goto('./#!/settings')
  await untilRegistered(page)
  await page.getByRole('button', { name: 'Link a new data source' }).click()
  const opened = page.waitForEvent('popup')
  await page.locator('[data-type="google-analytics"]').click()
  const popup = await opened
  await popup.getByRole('button', { name: 'Approve' }).click()
  const picker = page.locator('[data-box="view-picker"]')
  await expect(picker.getByText('Which Google Analytics view would you like to see in Tovrik?')).toBeVisible()
  await expect.poll(() => popup.isClosed(), { timeout: 5000 }).toBe(true)
  const boxes = picker.locator('input[type="checkbox"]')
  await expect(boxes).toHaveCount(6)
  for (const box of await boxes.all()) await expect(box).toBeChecked()

  for (const name of ['Shop - Main', 'Old agency account']) await picker.getByLabel(name, { exact: true }).uncheck()
  for (const box of await boxes.all()) await expect(box).not.toBeChecked()
  await picker.getByRole('button', { name: 'Finish' }).click()
  await expect(alertBox(page)).toHaveText('Please select a view to get started with Google Analytics.')

  await picker.getByLabel('Checkout funnel').check()
  await picker.getByRole('button', { name: 'Finish' }).click()
  await expect(picker.getByRole('button', { name: 'Finish' })).toBeDisabled()
  const message = 'Your Google Analytics views were added. It may take a while for Tovrik to pull the data.'
  await expect(toast(page, 'success')).toHaveText(message)
  await expect(alertBox(page)).toHaveText(message)
  await expect(rows(page)).toHaveText(['Shop - Main - www.shop.example - Checkout funnel'], { timeout: 8000 })
})
