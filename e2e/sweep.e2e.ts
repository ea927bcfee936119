import { expect, test, type Locator, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { freshUser } from '../server/testing/client.ts'
import type { RunningService } from '../server/service.ts'
import { serveDemoBuild } from './demoBuild.ts'
import { menuEntries, pane } from './detailsPane.ts'
import { ScreenSweep } from './screenSweep.ts'
import { logIn } from './sellerSession.ts'

// Every screen and dialog as the sample users see them, at 1440 and 1024 px. One login per user: the first walk
// meets every screen afresh at one width, the second opens them again at the other (charts keep the size they
// were drawn at, so each width gets screens drawn for it). Which width comes first changes between users, so
// both are met afresh; the users walk side by side.

const { users } = readSettings()
const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`
test.describe.configure({ mode: 'parallel' })

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`)
const dialog = (page: Page) => page.getByRole('dialog')

/** The dashboards in the order a seller meets them, with their routes. */
const DASHBOARDS: readonly [name: string, route: string][] = [
  ['Audience', 'audience'],
  ['Subscriptions', 'subscriptions'],
  ['Sales', 'sales'],
  ['Transactions', 'transactions'],
  ['Customers', 'customers'],
  ['Products', 'products'],
  ['Time Machine', 'time-machine'],
  ['Insights', 'insights'],
]
/** The screen a user lands on after the login, with its route. */
type Landing = readonly [name: string, route: string]
const HOME: Landing = ['Home', 'home']
/** "Support" of "Support Desk" is offered Transactions alone, and lands there. */
const TRANSACTIONS: Landing = ['Transactions', 'transactions']
/** Home asks for its three-month comparison this long after its entry (and a little more). */
const HOME_ASKS_WITHIN_MS = 3600
/** The views of Settings after its first, the data sources, which its route opens. */
const SETTINGS_VIEWS = ['teams', 'preferences', 'profile', 'themes', 'tools', 'security'] as const

/** Opens a route of the page on show (the demo's page is not the journeys' own). */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(new URL(`#!/${route}`, page.url()).href)
}

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Close' }).first().click()
  await expect(dialog(page)).toHaveCount(0)
}

/** Opens a dialog with `open`, looks at it, and closes it. */
async function lookAtDialog(page: Page, sweep: ScreenSweep, stop: string, open: () => Promise<unknown>): Promise<void> {
  await open()
  await expect(dialog(page)).toBeVisible()
  await sweep.untilQuiet()
  await sweep.look(stop, false)
  await closeDialog(page)
}

/** The names on the item lines of the sale on show. */
async function itemNames(page: Page): Promise<string[]> {
  const names = await pane(page).locator('.details-items tbody tr:not(.details-items-total) td:nth-child(2) > span:first-child').allInnerTexts()
  return names.map((name) => name.trim())
}

/** What the user may do on the way: refund a sale, export to Mailchimp (the demo refuses it and closes the dialog). */
interface Rights {
  refunds: boolean
  mailchimp: boolean
}

async function sales(page: Page, sweep: ScreenSweep, rights: Rights): Promise<void> {
  await expect(pane(page).locator('.details-customer-name')).not.toBeEmpty()
  const names = await itemNames(page)
  sweep.expectThat(names.length > 0 && !names.includes(''), `an item line of the sale names no product: ${JSON.stringify(names)}`)

  await page.locator('.sale-list-head .export-toggle').click()
  await expect(page.locator('.export-menu-items')).toBeVisible()
  await sweep.look('Sales, the export menu', false)
  if (rights.mailchimp && (await page.locator('.export-menu-items .export-mailchimp').isVisible())) {
    await lookAtDialog(page, sweep, 'Sales, Export to MailChimp', () => page.locator('.export-menu-items .export-mailchimp').click())
  } else {
    await page.locator('.sale-list-head .export-toggle').click()
  }

  if (rights.refunds && (await showSaleWith(page, pane(page).locator('.issue-refund')))) {
    await lookAtDialog(page, sweep, 'Sales, Issue Refund', () => pane(page).locator('.issue-refund').click())
  }
  if (await showSaleWith(page, pane(page).locator('.manage-actions'))) {
    // A subscription action asks first ("Confirm", or "End Subscription?" for some gateways); closing it sends nothing.
    const entry = (await menuEntries(page)).find((name) => name !== 'Refund')
    if (entry) await lookAtDialog(page, sweep, 'Sales, a subscription action', () => pane(page).locator('.dropdown-item', { hasText: entry }).click())
  }
}

/** Selects sales down the list until one's pane shows `control`; false when none of the first ten does. */
async function showSaleWith(page: Page, control: Locator): Promise<boolean> {
  const rows = page.locator('.sale-row')
  const shown = pane(page).locator('.details-transaction-id')
  for (let row = 0; row < 9; row++) {
    if (await control.isVisible()) return true
    // Each row's details answer draws its pane afresh.
    const before = await shown.textContent()
    await rows.nth(row + 1).click()
    await expect(shown).not.toHaveText(before ?? '')
  }
  return control.isVisible()
}

async function transactions(page: Page, sweep: ScreenSweep): Promise<void> {
  await expect(pane(page).locator('.details-customer-name')).not.toBeEmpty()
  const sendMoney = page.getByRole('button', { name: 'Send money' })
  if (await sendMoney.isVisible()) await lookAtDialog(page, sweep, 'Transactions, Send money', () => sendMoney.click())
}

async function customers(page: Page, sweep: ScreenSweep): Promise<void> {
  await sweep.visit('Customer details', () => page.locator('.customer-row').first().click(), screen(page, 'Customer details'))
}

async function products(page: Page, sweep: ScreenSweep): Promise<void> {
  await expect(page.locator('.product-card .product-card-name')).toBeVisible()
  await page.locator('.product-card [data-tab="purchased_together"]').click()
  const together = page.locator('.together-row')
  await expect(together.first()).toBeVisible()
  await sweep.untilQuiet()
  // A row's name is what its first column reads above the product's id.
  const names = await together.evaluateAll((rows) =>
    rows.map((row) => {
      const column = row.querySelector('.flex-grow-1')?.cloneNode(true) as Element | undefined
      column?.querySelectorAll('.text-muted').forEach((id) => id.remove())
      return (column?.textContent ?? '').trim()
    }),
  )
  sweep.expectThat(!names.includes(''), `a product bought together is named blank: ${JSON.stringify(names)}`)
  await sweep.look('Products, Frequently bought together')
}

async function settings(page: Page, sweep: ScreenSweep): Promise<void> {
  await sweep.visit('Settings, integrations', () => openRoute(page, 'settings'), page.locator('[data-view="integrations"]'), 0)
  const link = page.getByRole('button', { name: 'Link a new data source' })
  if (await link.isEnabled()) await sweep.visit('Settings, Link a new data source', () => link.click(), page.locator('[data-box="picker"]'), 0)
  for (const view of SETTINGS_VIEWS) {
    await sweep.visit(`Settings, ${view}`, () => page.locator(`.settings-nav [data-nav="${view}"]`).click(), page.locator(`[data-view="${view}"]`), 0)
  }
}

/** What a dashboard's visit looks at beyond the screen itself. */
async function lookInside(page: Page, sweep: ScreenSweep, name: string, rights: Rights): Promise<void> {
  if (name === 'Sales') await sales(page, sweep, rights)
  if (name === 'Transactions') await transactions(page, sweep)
  if (name === 'Customers') await customers(page, sweep)
  if (name === 'Products') await products(page, sweep)
}

/**
 * Walks the screen the user lands on (entered by `enter`), every other dashboard the user is offered with their
 * details, menus and dialogs, then Settings and "Contact us".
 */
async function walkScreens(page: Page, sweep: ScreenSweep, enter: () => Promise<unknown>, rights: Rights, landing: Landing = HOME): Promise<void> {
  const [first] = landing
  await sweep.visit(first, enter, screen(page, first), first === 'Home' ? HOME_ASKS_WITHIN_MS : undefined)
  await lookInside(page, sweep, first, rights)
  const offered = await page.locator('.navbar-wrap .nav-dashboard').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))
  for (const [name, route] of DASHBOARDS) {
    if (name === first || !offered.includes(name)) continue
    await sweep.visit(name, () => openRoute(page, route), screen(page, name))
    await lookInside(page, sweep, name, rights)
  }
  await settings(page, sweep)
  await lookAtDialog(page, sweep, 'Contact us', async () => {
    await page.locator('.navbar-wrap #profileDropdown').click()
    await page.getByRole('link', { name: 'Contact us' }).click()
  })
}

/** Logs the sample user in on the first walk, and walks the screens at each width in turn. */
async function walkSignedIn(page: Page, sweep: ScreenSweep, email: string, widths: readonly number[], rights: Rights, landing: Landing = HOME): Promise<void> {
  const logInFirst = async () => {
    await page.goto('./#!/login')
    await logIn(page, users.password, email)
  }
  for (const width of widths) {
    await sweep.pass(width, (first) => walkScreens(page, sweep, first ? logInFirst : () => openRoute(page, landing[1]), rights, landing))
  }
}

test('the seller, meeting the screens at 1024 px first', async ({ page }, info) => {
  test.setTimeout(240_000)
  const sweep = await ScreenSweep.start(page, info)
  await walkSignedIn(page, sweep, users.sellerEmail, [1024, 1440], { refunds: true, mailchimp: true })
  sweep.finish()
})

test('a Support member, meeting the screens at 1440 px first', async ({ page }, info) => {
  test.setTimeout(240_000)
  const sweep = await ScreenSweep.start(page, info)
  await walkSignedIn(page, sweep, users.memberEmail, [1440, 1024], { refunds: true, mailchimp: false }, TRANSACTIONS)
  sweep.finish()
})

test.describe('the demo', () => {
  const demoAddress = serveDemoBuild()

  test('the demo, meeting the screens at 1440 px first', async ({ page }, info) => {
    test.setTimeout(240_000)
    const sweep = await ScreenSweep.start(page, info)
    for (const width of [1440, 1024]) {
      await sweep.pass(width, () => walkScreens(page, sweep, () => page.goto(`${demoAddress()}#!/home`), { refunds: true, mailchimp: false }))
    }
    sweep.finish()
  })
})

test('a new seller in the first-run wizard, at 1024 and 1440 px', async ({ page }, info) => {
  const sweep = await ScreenSweep.start(page, info)
  const user = await freshUser({ url: serviceURL } as RunningService)
  user.socket.close()
  const logInToWizard = async () => {
    await page.goto('./#!/login')
    await logIn(page, user.password, user.email)
  }
  for (const width of [1024, 1440]) {
    await sweep.pass(width, async (first) => {
      await sweep.visit('Wizard, first data source', first ? logInToWizard : () => page.reload(), page.locator('[data-screen="GetStarted"]'), 0)
      const connect = () => page.locator('[data-row="braintree"]').getByRole('button', { name: 'Connect' }).click()
      await sweep.visit('Wizard, connection form', connect, page.locator('.connection-form'), 0)
    })
  }
  sweep.finish()
})
