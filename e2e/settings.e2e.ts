// The Settings screen of a seller with two Braintree sources: the list and its save, the details of a source,
// a deletion, the preferences with a refused address, the themes, two-step verification and the jumps into it;
// and what a team member sees of a shared team.
import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { ask } from '../server/testing/client.ts'
import { untilRegistered } from './connected.ts'
import { logInFreshSeller, signInSeller } from './sellerSession.ts'

const link = (merchant: string, name: string) => ({ gateway: 'Braintree', accountName: name, credentials: JSON.stringify({ merchant_id: merchant, public_key: `pub-${merchant}`, private_key: 'secret' }), team_id: 0 })

async function twoBraintreeSources({ page }: { page: Page }) {
  await logInFreshSeller(page, async (user) => {
    for (const [merchant, name] of [['bt-a', 'Gateway A'], ['bt-b', 'Gateway B']]) {
      await ask(user.socket, 'add_account', { authToken: user.token, ...link(merchant, name) }, 'add_account_response')
    }
  })
}

async function openSettings(page: Page) {
  await page.goto('./#!/settings')
  await untilRegistered(page)
  await expect(page.locator('[data-box="accounts"] .source-row')).toHaveCount(2)
}

const ticks = (page: Page) => page.locator('.source-tick')
const saveChanges = (page: Page) => page.getByRole('button', { name: 'Save changes' })
const infoToast = (page: Page, text: string) => page.locator('.tovrik-toasts .toast-info .toast-message', { hasText: text })
const nav = (page: Page, label: string) => page.locator('.settings-nav').getByRole('button', { name: label })

test.describe('a seller with two sources', () => {
  test.beforeEach(twoBraintreeSources)

  test('an unticked source is saved and stays so after a reload', async ({ page }) => {
    await openSettings(page)
    await expect(ticks(page)).toHaveCount(2)
    await ticks(page).first().uncheck()
    await saveChanges(page).click()
    await expect(infoToast(page, 'Settings updated.')).toBeVisible()
    await page.reload()
    await untilRegistered(page)
    await expect(ticks(page).first()).not.toBeChecked()
    await expect(ticks(page).last()).toBeChecked()
  })

  test('ticks survive the picker and its Back; the "Data sources" item drops them', async ({ page }) => {
    await openSettings(page)
    await ticks(page).first().uncheck()
    await page.getByRole('button', { name: 'Link a new data source' }).click()
    await page.locator('[data-box="picker"]').getByRole('button', { name: 'Back' }).click()
    await expect(ticks(page).first()).not.toBeChecked()
    await nav(page, 'Data sources').click()
    await expect(ticks(page).first()).toBeChecked()
    await expect(nav(page, 'Data sources')).toHaveClass(/active/)
  })

  test('a source\'s details are read-only with the private key masked; Update renames it', async ({ page }) => {
    await openSettings(page)
    await page.locator('.source-open', { hasText: 'Gateway A' }).click()
    await expect(page.getByLabel('Merchant ID')).toHaveValue('bt-a')
    await expect(page.getByLabel('Merchant ID')).toHaveAttribute('readonly', '')
    await expect(page.getByLabel('Private Key')).toHaveAttribute('type', 'password')
    await expect(page.getByLabel('Private Key')).not.toHaveValue('secret')
    await expect(page.getByLabel('Pending Settlement')).toHaveValue('false')
    await expect(page.locator('[data-box="footer"]').getByRole('button', { name: 'Continue' })).toHaveCount(0)
    await page.getByLabel('Give this a name of your choice').fill('Main cards')
    await page.getByLabel('Pending Settlement').selectOption('true')
    await page.getByRole('button', { name: 'Update' }).click()
    await expect(infoToast(page, 'Settings updated.')).toBeVisible()
    await expect(page.locator('.source-name')).toHaveText(['Main cards', 'Gateway B'])
    await page.locator('.source-open', { hasText: 'Main cards' }).click()
    await expect(page.getByLabel('Pending Settlement')).toHaveValue('true')
  })

  test('a source is deleted through the confirmation', async ({ page }) => {
    await openSettings(page)
    await page.getByRole('button', { name: 'Delete Gateway B' }).click()
    const popover = page.locator('.confirm-popover')
    await expect(popover.locator('.popover-header')).toHaveText('Are you sure, you want to remove this account?')
    await popover.getByRole('button', { name: 'Remove' }).click()
    await expect(page.locator('.source-name')).toHaveText(['Gateway A'])
    await expect(page.locator('#select-all-sources')).toHaveCount(0)
  })

  test('preferences are saved and the view stays; a refused address is reported and sent again next time', async ({ page }) => {
    await openSettings(page)
    await nav(page, 'Preferences').click()
    await expect(page.getByRole('heading', { name: 'Preferences' })).toBeVisible()
    await page.getByLabel('Notification Sound').selectOption('Off')
    await page.getByLabel('Send Weekly Summary Emails to?').fill('owner@shop.example, team@shop.example')
    await saveChanges(page).click()
    await expect(infoToast(page, 'Settings updated.')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Preferences' })).toBeVisible()

    await page.getByLabel('Send Weekly Summary Emails to?').fill('owner@shop.example, not an address')
    await saveChanges(page).click()
    const problem = infoToast(page, 'Problem while saving your settings.')
    await expect(problem).toBeVisible()
    await problem.click()
    await expect(problem).toHaveCount(0)
    await saveChanges(page).click()
    await expect(problem).toBeVisible()

    await page.reload()
    await untilRegistered(page)
    await nav(page, 'Preferences').click()
    await expect(page.getByLabel('Notification Sound')).toHaveValue('Off')
    await expect(page.getByLabel('Send Weekly Summary Emails to?')).toHaveValue('owner@shop.example, team@shop.example')
  })

  test('the themes switch the page\'s class; the security view starts the two-step set-up', async ({ page }) => {
    await openSettings(page)
    await nav(page, 'Themes').click()
    await page.getByRole('button', { name: 'Graphite' }).click()
    await expect(page.locator('body')).toHaveClass(/graphite/)
    await expect(page.getByRole('button', { name: 'Graphite' })).toHaveClass(/active/)
    await page.getByRole('button', { name: 'Frozen' }).click()
    await expect(page.locator('body')).toHaveClass(/frozen/)

    await nav(page, 'Security').click()
    await expect(page.getByRole('heading', { name: '2 Factor Authentication' })).toBeVisible()
    await page.getByRole('switch').click()
    await expect(page.getByRole('heading', { name: 'Set Up an Authenticator App.' })).toBeVisible()
  })
})

test('"Connect Now" of a web-analytics panel lands on the Google form with its window open', async ({ page }) => {
  // Dashboards open only for a session signed in through the login screen.
  await logInFreshSeller(page)
  await page.goto('./#!/harness/widgets')
  await untilRegistered(page)
  const opened = page.waitForEvent('popup')
  await page.getByRole('link', { name: 'Connect Now' }).first().click()
  const popup = await opened
  await expect(popup.locator('[data-field="gateway"]')).toHaveText('Google')
  expect(page.url()).toMatch(/#!\/settings$/)
  await expect(page.locator('.connection-form [data-field="title"]')).toHaveText('Google Analytics')
})

test('a member of a shared team sees its sources read-only and cannot link any', async ({ page, context, baseURL }) => {
  const { users } = readSettings()
  await signInSeller(context, baseURL!, users.memberEmail)
  await page.goto('./#!/settings')
  await untilRegistered(page)
  await expect(page.locator('[data-box="team-line"]')).toHaveText('To link data sources, please switch to My Accounts.')
  await expect(page.getByRole('button', { name: 'Link a new data source' })).toBeDisabled()
  await expect(page.getByRole('button', { name: 'Save changes' })).toHaveCount(0)
  for (const tick of await ticks(page).all()) await expect(tick).toBeDisabled()
  await nav(page, 'Preferences').click()
  await expect(page.getByLabel('Notification Sound')).toBeDisabled()
  await expect(page.getByLabel('Timezone')).toBeDisabled()
})

test('the sample seller’s sources show what they were linked with, each secret masked', async ({ page, context, baseURL }) => {
  await signInSeller(context, baseURL!)
  await page.goto('./#!/settings')
  await untilRegistered(page)
  const details = async (source: string, fields: [label: string, value: string][], secrets: string[] = []) => {
    await page.locator('.source-open', { hasText: source }).click()
    for (const [label, value] of fields) {
      await expect(page.getByLabel(label, { exact: true })).toHaveValue(value)
      await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('readonly', '')
    }
    for (const label of secrets) {
      await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('type', 'password')
      await expect(page.getByLabel(label, { exact: true })).not.toHaveValue('')
    }
    await page.locator('[data-box="footer"]').getByRole('button', { name: 'Back' }).click()
  }
  await details('PayPal store', [['Email', 'payments@samsshop.example']])
  await details('Shopify shop', [['Store URL', 'samsshop.myshopify.com']])
  await details('Braintree store', [['Merchant ID', 'samsshop-merchant'], ['Public Key', 'samsshop-public-key']], ['Private Key'])
  await details('Authorize.Net store', [['Login ID', 'samsshop-login']], ['Transaction Key'])
  await details('Shop mailbox', [['Host', 'smtp.samsshop.example'], ['Port', '587'], ['Username', 'hello@samsshop.example']], ['Password'])
})
