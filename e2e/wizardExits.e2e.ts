// The first-run wizard left early (the browser's Back, an address, Log out) and reached late: Settings then takes
// its connection answers, a new seller after another one's logout lands in the wizard, and a seller who reaches
// the last step after the first data came is handed over.
import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import type { RunningService } from '../server/service.ts'
import { freshUser } from '../server/testing/client.ts'
import { logIn, logInToHome, logOut } from './sellerSession.ts'
import { recordSocketEvents, type SocketEvent } from './socketFrames.ts'

const { users } = readSettings()
const service = { url: `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}` } as RunningService

/** A new seller without any data source, signed up over Socket.IO. */
async function newSellerLogin() {
  const user = await freshUser(service)
  user.socket.close()
  return user
}

const wizard = (page: Page) => page.locator('[data-screen="GetStarted"]')

for (const [dashboard, screen] of [['Time Machine', 'Time Machine'], ['Insights', 'Insights'], ['Customers', 'Customers']] as const) {
  test(`after another seller logged out on ${dashboard}, a seller without sources and teams lands in the wizard`, async ({ page }) => {
    await logInToHome(page)
    await expect(page.locator('.home-daily-sales')).toBeVisible()
    await page.locator(`.navbar-wrap .nav-dashboard[aria-label="${dashboard}"]`).click()
    await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible()
    await logOut(page)
    await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()

    const next = await newSellerLogin()
    await logIn(page, next.password, next.email)
    await expect(wizard(page)).toBeVisible()
    await expect(page).toHaveURL(/#!\/get-started$/)
    await expect(page.locator('[data-box="wizard-header"] [data-field="title"]')).toHaveText("Let's connect your first data source")
  })
}

const alertBox = (page: Page) => page.locator('.connection-form [data-box="message"]')
const footerButton = (page: Page, name: string) => page.locator('[data-box="footer"]').getByRole('button', { name })
const sourceNames = (page: Page) => page.locator('[data-box="accounts"] .source-name')

async function linkBraintree(page: Page, label: string, name: string, merchant: string): Promise<void> {
  await page.getByLabel(label).fill(name)
  await page.getByLabel('Merchant ID').fill(merchant)
  await page.getByLabel('Public Key').fill(`public-${merchant}`)
  await page.getByLabel('Private Key').fill(`private-${merchant}`)
  await footerButton(page, 'Continue').click()
}

/** A new seller logs in on the login screen and is led into the wizard. */
async function intoWizard(page: Page) {
  const user = await newSellerLogin()
  await page.goto('./#!/login')
  await logIn(page, user.password, user.email)
  await page.mouse.move(0, 0)
  await expect(wizard(page)).toBeVisible()
  return user
}

/** Links a Braintree source on the Settings screen: its answer shows, the list comes back with it and its import is asked. */
async function settingsLinks(page: Page, events: SocketEvent[], expected: string[]): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Data sources' })).toBeVisible()
  await page.getByRole('button', { name: 'Link a new data source' }).click()
  await page.locator('[data-type="braintree"]').click()
  const before = events.length
  await linkBraintree(page, 'Give this a name of your choice', 'Settings gateway', `s-${Date.now().toString(36)}`)
  await expect(alertBox(page)).toHaveText('Account added successfully. It may take a while for Tovrik to pull the data.')
  await expect(footerButton(page, 'Continue')).toBeDisabled()
  await expect(sourceNames(page)).toHaveText(expected, { timeout: 6000 })
  await expect
    .poll(() => events.slice(before).some((e) => e.sent && e.event === 'getData' && e.payload.requestType === 'refresh' && e.payload.import === true))
    .toBe(true)
  // The form is ready for the next source.
  await page.getByRole('button', { name: 'Link a new data source' }).click()
  await page.locator('[data-type="braintree"]').click()
  await expect(footerButton(page, 'Continue')).toBeEnabled()
}

test('left by the browser\'s Back after a first source: Settings takes its answers, lists and imports the next one', async ({ page }) => {
  const events = recordSocketEvents(page)
  await intoWizard(page)
  await page.locator('[data-row="braintree"]').getByRole('button', { name: 'Connect' }).click()
  await linkBraintree(page, 'Give this account a name of your choice', 'Wizard gateway', `w-${Date.now().toString(36)}`)
  await expect(page.locator('[data-field="account-count"]')).toHaveText('1')

  await page.goBack()
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  await page.locator('.navbar-wrap #profileDropdown').click()
  await page.getByRole('link', { name: 'Settings' }).click()
  await settingsLinks(page, events, ['Wizard gateway', 'Settings gateway'])
})

test('left for Settings by its address: Settings takes its answers', async ({ page }) => {
  const events = recordSocketEvents(page)
  await intoWizard(page)
  await page.goto('./#!/settings')
  await settingsLinks(page, events, ['Settings gateway'])
})

test('logged out from the wizard: the next seller on the page gets a Settings screen that takes its answers', async ({ page }) => {
  const events = recordSocketEvents(page)
  await intoWizard(page)
  await page.getByRole('button', { name: 'User menu' }).click()
  await page.locator('[data-box="user-menu"]').getByRole('button', { name: 'Log out' }).click()
  await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()

  await logIn(page, users.password, users.sellerEmail)
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  await page.goto('./#!/settings')
  await expect(sourceNames(page).first()).toBeVisible()
  // The sample seller's sources stay as they are: the answer of a refused link shows in Settings.
  await page.getByRole('button', { name: 'Link a new data source' }).click()
  await page.locator('[data-type="braintree"]').click()
  await page.getByLabel('Give this a name of your choice').fill('Refused')
  await footerButton(page, 'Continue').click()
  await expect(alertBox(page)).toHaveText('The gateway refused these credentials. Please try again later.')
  await expect(page.locator('.tovrik-toasts .toast-error .toast-message')).toHaveText('The gateway refused these credentials')
  await expect(page.locator('[data-box="accounts"]')).toBeVisible({ timeout: 6000 })
  expect(events.some((e) => e.sent && e.event === 'add_account')).toBe(true)
})

test.describe('the first import', () => {
  async function linkFirstSource(page: Page): Promise<void> {
    await page.locator('[data-row="braintree"]').getByRole('button', { name: 'Connect' }).click()
    await linkBraintree(page, 'Give this account a name of your choice', 'First gateway', `f-${Date.now().toString(36)}`)
    await expect(page.locator('[data-field="account-count"]')).toHaveText('1')
  }

  async function saveProfile(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'I’m done connecting data sources for now' }).click()
    await page.getByLabel('Company website*').fill('www.myshop.example')
    await page.getByLabel("What is the #1 thing you're hoping Tovrik can tell you about your business?*").fill('Which customers come back')
    await page.getByLabel('Phone number').fill('+44 20 88888888')
    await page.locator('[data-industry="Other"]').click()
    await page.getByRole('button', { name: 'Save', exact: true }).click()
  }

  test('its data arrive a few seconds after the link, while the seller waits on the last step: then the hand-over', async ({ page }) => {
    test.setTimeout(45_000)
    const events = recordSocketEvents(page)
    await intoWizard(page)
    await linkFirstSource(page)
    // The wizard asks for the import 3 s after the link; the import takes a few seconds more.
    const imported = () => events.some((e) => e.sent && e.event === 'getData' && e.payload.requestType === 'refresh' && e.payload.import === true)
    await expect.poll(imported, { timeout: 10_000 }).toBe(true)
    await saveProfile(page)
    await expect(page.locator('[data-box="wizard-header"] [data-field="title"]')).toHaveText('Data import in progress...')
    expect(events.some((e) => !e.sent && e.event === 'gotNewData')).toBe(false)
    await expect(page).toHaveURL(/#!\/home$/, { timeout: 15_000 })
    expect(events.some((e) => !e.sent && e.event === 'gotNewData')).toBe(true)
  })

  test('a seller who reaches the last step after the first data came is handed over at once', async ({ page }) => {
    test.setTimeout(45_000)
    const events = recordSocketEvents(page)
    await intoWizard(page)
    await linkFirstSource(page)
    await expect.poll(() => events.some((e) => !e.sent && e.event === 'gotNewData'), { timeout: 15_000 }).toBe(true)
    await saveProfile(page)
    await expect(page).toHaveURL(/#!\/home$/)
    await expect(page.getByText('Congratulations on setting up your account')).toBeVisible({ timeout: 10_000 })
  })
})
