// A new seller, signed in through the login screen, is led by the first-run wizard: the assistant greets and
// pitches, a first data source is linked, the company profile is checked and saved, and the first data of the
// import hands over to a dashboard with the tour.
import { expect, test, type Page } from '@playwright/test'
import { freshUser, type FreshUser } from '../server/testing/client.ts'
import type { RunningService } from '../server/service.ts'
import { logIn } from './sellerSession.ts'
import { pushToPage } from './testHooks.ts'

const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`

async function newSeller(page: Page): Promise<FreshUser> {
  const user = await freshUser({ url: serviceURL } as RunningService)
  user.socket.close()
  await page.goto('./#!/login')
  await logIn(page, user.password, user.email)
  // Away from the rows the wizard is about to draw: a row under the pointer would get its pitch.
  await page.mouse.move(0, 0)
  await expect(page).toHaveURL(/#!\/get-started$/)
  return user
}

const bubble = (page: Page) => page.locator('[data-speech-bubble]')
const title = (page: Page) => page.locator('[data-box="wizard-header"] [data-field="title"]')
const profileError = (page: Page) => page.locator('[data-box="profile-error"]')
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('tovrik.onboarding'))

async function fillProfile(page: Page, website: string): Promise<void> {
  await page.getByLabel('Company website*').fill(website)
  await page.getByLabel("What is the #1 thing you're hoping Tovrik can tell you about your business?*").fill('Which customers come back')
  await page.getByLabel('Phone number').fill('+44 20 88888888')
}

async function linkBraintree(page: Page): Promise<void> {
  await page.locator('[data-row="braintree"]').getByRole('button', { name: 'Connect' }).click()
  await expect(title(page)).toHaveText('Authenticate with data-source')
  await page.getByLabel('Give this account a name of your choice').fill('Main gateway')
  await page.getByLabel('Merchant ID').fill('merchant-e2e')
  await page.getByLabel('Public Key').fill('public-e2e')
  await page.getByLabel('Private Key').fill('private-e2e')
  await page.locator('[data-box="footer"]').getByRole('button', { name: 'Continue' }).click()
}

test('greets, pitches, links Braintree, checks and saves the profile, then hands over to Home with the tour', async ({ page }) => {
  test.setTimeout(60_000)
  await newSeller(page)
  await expect(title(page)).toHaveText("Let's connect your first data source")
  await expect(bubble(page)).toContainText('Hi, I am Ilvara, your onboarding expert.', { timeout: 10_000 })
  await expect(page.locator('[data-box="help-box"]')).toContainText('Not ready yet? Want a demo before connecting real data?')
  await expect(page.locator('[data-box="done"]')).toHaveCount(0)

  await page.locator('[data-row="shopify"]').hover()
  await expect(page.locator('[data-row="shopify"]')).toHaveClass(/hovered/)
  await expect(bubble(page)).toContainText('Shopify and Tovrik work hand in hand.', { timeout: 5000 })
  await page.locator('[data-row="etsy"]').hover()
  await expect(page.locator('[data-row="shopify"]')).not.toHaveClass(/hovered/)

  await page.locator('[data-row="braintree"]').getByRole('button', { name: 'Connect' }).click()
  await expect(page.locator('[data-box="assistant"]')).toBeHidden()
  await expect(page.locator('.connection-form [data-box="help"]')).toBeVisible()
  await expect(page.locator('.connection-form [data-box="testimonial"]')).toBeVisible()
  await page.locator('[data-box="footer"]').getByRole('button', { name: 'Back' }).click()
  await expect(page.locator('[data-box="picker"]')).toBeVisible()

  await linkBraintree(page)
  await expect(page.locator('[data-box="picker"]')).toBeVisible()
  await page.mouse.move(0, 0)
  await expect(bubble(page)).toContainText('Woot! Level 1 complete!', { timeout: 5000 })
  await expect(title(page)).toHaveText('Connect another data source')
  await expect(page.locator('[data-field="account-count"]')).toHaveText('1')
  await page.getByRole('button', { name: 'Linked data sources' }).click()
  await expect(page.locator('.import-row')).toContainText(['Braintree Main gateway connected'])
  await expect(page.locator('.import-row')).toContainText(['Importing data'])
  await expect(page.locator('[data-box="help-box"]')).toHaveCount(0)

  await page.getByRole('button', { name: 'I’m done connecting data sources for now' }).click()
  await expect(title(page)).toHaveText('Profile and Preferences')
  await expect(page.getByLabel('Base currency')).toHaveValue('USD')
  await expect.poll(() => stored(page)).toBe(JSON.stringify({ currentStep: 2, completed: false }))
  const save = page.getByRole('button', { name: 'Save', exact: true })
  await save.click()
  await expect(profileError(page)).toHaveText('Please fill all the fields.')
  await fillProfile(page, 'myshop')
  await save.click()
  await expect(profileError(page)).toHaveText('Please enter a valid website.')
  await page.getByLabel('Company website*').fill('www.myshop.example')
  await save.click()
  await expect(profileError(page)).toHaveText('Please choose your industry.')
  await page.locator('[data-industry="Household Goods"]').click()
  await expect(page.locator('[data-industry="Household Goods"]')).toHaveClass(/selected/)
  await save.click()

  await expect(title(page)).toHaveText('Data import in progress...')
  await expect(page.getByText('What happens next?')).toBeVisible()
  await expect(page.frameLocator('[data-box="video"]').locator('h1')).toHaveText('Discover the stories hidden behind your numbers')
  await expect.poll(() => stored(page)).toBeNull()

  // The import's push of new data, as it sends it when its first batch is in.
  await pushToPage(page, 'gotNewData', { accounts: [] })
  await expect(page).toHaveURL(/#!\/home$/)
  await expect(page.getByText('Congratulations on setting up your account')).toBeVisible({ timeout: 10_000 })
})

test('web analytics alone: the views picked in the wizard, then the hand-over goes to Audience', async ({ page }) => {
  test.setTimeout(60_000)
  await newSeller(page)
  const opened = page.waitForEvent('popup')
  await page.locator('[data-row="google-analytics"]').getByRole('button', { name: 'Connect' }).click()
  const popup = await opened
  await popup.getByRole('button', { name: 'Approve' }).click()
  const picker = page.locator('[data-box="view-picker"]')
  await expect(picker.getByText('Which Google Analytics view would you like to see in Tovrik?')).toBeVisible()
  await expect(page.locator('[data-box="footer"]')).toHaveCount(0)
  await picker.getByRole('button', { name: 'Save' }).click()
  await expect(page.locator('.tovrik-toasts .toast-success .toast-message')).toHaveText(
    'Your Google Analytics views were added. It may take a while for Tovrik to pull the data.',
  )
  await expect(page.locator('[data-box="picker"]')).toBeVisible()

  await page.getByRole('button', { name: 'I’m done connecting data sources for now' }).click()
  await fillProfile(page, 'https://shop.example')
  await page.locator('[data-industry="Other"]').click()
  await page.getByRole('button', { name: 'Save', exact: true }).click()
  await expect(title(page)).toHaveText('Data import in progress...')
  // The import's push of new data, as it sends it when its first batch is in.
  await pushToPage(page, 'gotNewData', { accounts: [] })
  await expect(page).toHaveURL(/#!\/audience$/)
})

test('without a source the help box answers four doubts and opens their pages; the user menu logs out', async ({ page, context }) => {
  // The product's site is outside the machine: its pages are stood in for.
  await context.route('https://tovrik.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Tovrik</title>' }))
  const user = await newSeller(page)
  const help = page.locator('[data-box="help-box"]')
  await expect(help.getByRole('tab', { selected: true })).toHaveText('Not ready yet? Want a demo before connecting real data?')
  const questions: [string, 'button' | 'link', string, RegExp][] = [
    ['Not ready yet? Want a demo before connecting real data?', 'button', 'Open Tovrik Demo', new RegExp(`^${serviceURL}/?$`)],
    ['Need to consult someone else?', 'button', 'Open Tovrik Demo', new RegExp(`^${serviceURL}/?$`)],
    ['Can’t find your data source?', 'link', 'detailed documentation', /\/docs\/inbound-api$/],
    ['Want to get a one-on-one demo / presentation?', 'button', 'Pick a slot now', /\/schedule-a-demo$/],
  ]
  for (const [question, role, action, address] of questions) {
    await help.getByRole('tab', { name: question }).click()
    await expect(help.getByRole('tab', { selected: true })).toHaveText(question)
    const opened = page.waitForEvent('popup')
    await help.locator('[data-box="help-answer"]').getByRole(role, { name: action }).click()
    const popup = await opened
    await popup.waitForURL(address)
    await popup.close()
  }

  await page.getByRole('button', { name: 'User menu' }).click()
  const menu = page.locator('[data-box="user-menu"]')
  await expect(menu).toContainText(user.email)
  await menu.getByRole('button', { name: 'Log out' }).click()
  await expect(page).toHaveURL(/#!\/login/)
})

test('a reload on step 2 resumes there; a new Shopify store moves the wizard on to step 2 at once', async ({ page }) => {
  await newSeller(page)
  await page.locator('[data-row="shopify"]').getByRole('button', { name: 'Connect' }).click()
  await page.getByLabel('Give this account a name of your choice').fill('My store')
  await page.getByLabel('Store URL').fill('my-store.myshopify.com')
  const opened = page.waitForEvent('popup')
  await page.locator('[data-box="footer"]').getByRole('button', { name: 'Continue' }).click()
  const popup = await opened
  await popup.getByRole('button', { name: 'Approve' }).click()
  await expect(title(page)).toHaveText('Profile and Preferences')

  await page.reload()
  await expect(title(page)).toHaveText('Profile and Preferences')
  await expect(bubble(page)).toContainText('Yay, we are almost there.', { timeout: 5000 })
  await expect(page.getByLabel('Base currency')).toHaveValue('USD')
})
