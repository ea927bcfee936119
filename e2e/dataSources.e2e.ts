// A signed-in seller links a new data source on the Settings screen: the picker, the connection forms and
// the authorisation windows of the substitute service. Nothing is linked, so the sample seller is used.
import { expect, test, type Page } from '@playwright/test'
import { untilRegistered } from './connected.ts'
import { signInSeller } from './sellerSession.ts'

test.beforeEach(async ({ context, baseURL }) => {
  await signInSeller(context, baseURL!)
})

async function openPicker(page: Page) {
  await page.goto('./#!/settings')
  await untilRegistered(page)
  await page.getByRole('button', { name: 'Link a new data source' }).click()
  await expect(page.getByText('Please choose an integration to connect')).toBeVisible()
}

const title = (page: Page) => page.locator('.connection-form [data-field="title"]')
const continueButton = (page: Page) => page.locator('[data-box="footer"]').getByRole('button', { name: 'Continue' })

test('the picker, a credential form with its help, and the e-mail form by service', async ({ page }) => {
  await openPicker(page)
  await expect(page.locator('[data-group] h4')).toHaveText(['Analytics', 'Payment Gateways', 'E-Commerce', 'Others'])

  await page.locator('[data-type="braintree"]').click()
  await expect(title(page)).toHaveText('Braintree')
  await expect(page.getByLabel('Private Key')).toHaveAttribute('type', 'password')
  await expect(page.getByLabel('Merchant ID')).toHaveAttribute('type', 'text')
  const help = page.locator('[data-box="help"]')
  await expect(help.locator('p')).toHaveText('Steps to connect your BrainTree account to Tovrik.')
  await expect(help.locator('ol > li')).toHaveCount(2)

  await page.getByRole('button', { name: 'Back' }).click()
  await page.locator('[data-type="email"]').click()
  await expect(title(page)).toHaveText('Email')
  await page.getByLabel('Host').fill('smtp.typed.example')
  await page.getByLabel('Service').selectOption('smtp')
  await expect(title(page)).toHaveText('Email (SMTP)')
  await expect(page.locator('.connection-form input[id^="connection-textField"]')).toHaveCount(5)
  await expect(page.getByLabel('Host')).toHaveValue('')
  await expect(page.getByLabel('Password')).toHaveAttribute('type', 'password')

  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.locator('[data-box="picker"]')).toBeVisible()
  await page.locator('[data-box="picker"]').getByRole('button', { name: 'Back' }).click()
  await expect(page.locator('[data-box="picker"]')).toHaveCount(0)
  await expect(page.locator('[data-box="accounts"]')).toBeAttached()
})

for (const { type, shown } of [
  { type: 'paypal-proxy', shown: { gateway: 'Paypal', type: 'startauth' } },
  { type: 'google-analytics', shown: { gateway: 'Google', action: 'install' } },
]) {
  test(`${type} opens the authorisation window at once; Back closes it`, async ({ page }) => {
    await openPicker(page)
    const opened = page.waitForEvent('popup')
    await page.locator(`[data-type="${type}"]`).click()
    const popup = await opened
    await popup.waitForLoadState()
    expect(await popup.evaluate(() => window.name)).toBe('Authentication')
    for (const [field, text] of Object.entries(shown)) await expect(popup.locator(`[data-field="${field}"]`)).toHaveText(text)
    await expect(continueButton(page)).toBeDisabled()

    const closed = popup.waitForEvent('close')
    await page.getByRole('button', { name: 'Back' }).click()
    await closed
    await expect(page.locator('[data-box="picker"]')).toBeVisible()
  })
}

test('the landing page of an authorisation shows its result alone', async ({ page }) => {
  await page.goto('./#!/authorize/success')
  await untilRegistered(page)
  await expect(page.getByRole('heading', { name: 'Authorization Success' })).toBeVisible()
  await expect(page.locator('.app-header')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0)

  await page.goto('./#!/authorize/Success')
  await page.reload()
  await untilRegistered(page)
  await expect(page.getByRole('heading', { name: 'Authorization Failure' })).toBeVisible()
  await expect(page.locator('.app-header')).toHaveCount(0)
})

test('the landing page follows its parameter when only the parameter changes', async ({ page }) => {
  await page.goto('./#!/authorize/success')
  await untilRegistered(page)
  await expect(page.getByRole('heading', { name: 'Authorization Success' })).toBeVisible()
  await page.goto('./#!/authorize/failure')
  await expect(page.getByRole('heading', { name: 'Authorization Failure' })).toBeVisible()
  await page.goto('./#!/authorize/success')
  await expect(page.getByRole('heading', { name: 'Authorization Success' })).toBeVisible()
})
