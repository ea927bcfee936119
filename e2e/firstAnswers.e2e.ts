import { expect, test, type Page } from '@playwright/test'
import { ask, type FreshUser } from '../server/testing/client.ts'
import { addEmptySource, logInFreshSeller, logInToHome } from './sellerSession.ts'
import { holdPageAnswers } from './testHooks.ts'

// What a figure shows before its first answer (the waiting mark, never a made-up zero or "no results") and
// after an answer without rows (the panel's own no-data text, never the waiting mark).

const NO_RESULTS = 'Sorry, no matching results found.'
const WAITING = '···'
/** Long enough for every check of a screen before its answers come; they all come afterwards. */
const HOLD_MS = 8000

/** Opens a dashboard from another route while the page's data answers are held back. */
async function openWhileHeld(page: Page, route: string, screen: string): Promise<void> {
  await page.goto(`./#!/${route}`)
  await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible()
}

test('before the first answers each figure waits: Home’s comparison and month, Customers, Products and the Subscriptions tiles', async ({ page }) => {
  test.setTimeout(60_000)
  await logInToHome(page)
  await holdPageAnswers(page, 'getData', HOLD_MS)

  // Home asks its comparison figures some seconds after entry.
  const comparison = page.locator('.home-comparison')
  await expect(comparison.locator('.comparison-revenue .comparison-value')).toHaveText(WAITING)
  await expect(comparison.locator('.comparison-arpu .comparison-change')).toHaveText(WAITING)
  await expect(comparison).not.toContainText('no change')

  // Another range empties the figures: until their answers come, this month's sales and the balance wait.
  await page.locator('.date-range-wide .range-presets').click()
  await page.locator('.range-presets-menu').getByRole('link', { name: 'Last Month', exact: true }).click()
  await expect(page.locator('.home-mtd-sales')).toHaveText(WAITING)
  await expect(page.locator('.home-balance-total')).toHaveText(WAITING)

  await openWhileHeld(page, 'customers', 'Customers')
  const customers = page.locator('[data-screen="Customers"]')
  await expect(customers.locator('.tovrik-no-data-waiting')).toHaveCount(4)
  await expect(customers).not.toContainText(NO_RESULTS)

  await openWhileHeld(page, 'products', 'Products')
  const products = page.locator('[data-screen="Products"]')
  await expect(products.locator('.product-kpis .kpi-value')).toHaveText(Array<string>(8).fill(WAITING))
  await expect(products.locator('.top-products .tovrik-no-data-waiting')).toBeVisible()
  await expect(products).not.toContainText(NO_RESULTS)

  await openWhileHeld(page, 'subscriptions', 'Subscriptions')
  const values = page.locator('.subscription-tile .subscription-value')
  await expect(values).toHaveText(Array<string>(12).fill(WAITING))

  // The answers come, and the marks give way to the figures.
  await holdPageAnswers(page, 'getData', 0)
  await expect(values.first()).toHaveText(/^\$[\d,]+\.\d{2}$/, { timeout: 20_000 })
  await expect(page.locator('.subscription-tile .waiting-mark')).toHaveCount(0)
})

test('a seller whose accounts hold nothing sees Home’s recent transactions and top products say so', async ({ page }) => {
  await logInFreshSeller(page, addEmptySource)
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  await expect(page.locator('.home-recent')).toContainText('No transactions to show.')
  await expect(page.locator('.home-product-list')).toContainText('No products to show.')
  await expect(page.locator('.home-recent .waiting-mark, .home-product-list .waiting-mark')).toHaveCount(0)
})

/** One Braintree source that holds no sales, and one web-analytics source that holds no visits. */
async function emptySources(user: FreshUser): Promise<void> {
  await addEmptySource(user)
  await ask(user.socket, 'add_account', { authToken: user.token, gateway: 'Google', accountName: 'Empty site', credentials: JSON.stringify({ view_id: 'v-empty' }), team_id: 0 }, 'add_account_response')
}

test('with web analytics linked and answers without rows, each Audience panel says so in its own words', async ({ page }) => {
  await logInFreshSeller(page, emptySources)
  await page.locator('.navbar-wrap .nav-dashboard[aria-label="Audience"]').click()
  const audience = page.locator('[data-screen="Audience"]')
  await expect(audience).toBeVisible()
  const panels: [string, string][] = [
    ['.tovrik-visitors', 'Want to know where your visitors come from?'],
    ['.tovrik-channels', 'Want to know where your visitors come from?'],
    ['.tovrik-list', 'Which pages are most popular?'],
    ['.audience-search-terms', 'Which search terms are used to find you?'],
    ['.audience-browser', 'Browser Category'],
    ['.audience-socialName', 'Social Network'],
    ['.audience-device', 'Device Category'],
  ]
  for (const [panel, message] of panels) await expect(audience.locator(`${panel} .tovrik-no-data-msg`), panel).toHaveText(message, { timeout: 15_000 })
  await expect(audience.locator('.waiting-mark')).toHaveCount(0)
  await expect(audience).not.toContainText('Getting data from Google Analytics')
  // Web analytics is linked: no panel offers to link it.
  await expect(audience.locator('.tovrik-no-data-connect')).toHaveCount(0)
  // The visitors and the stream panel's summary are counts: an answer without visits makes them 0.
  await expect(audience.locator('.audience-visitors-count')).toHaveText('0')
  await expect(audience.locator('.audience-streamgraph .chart-summary tr.organic .user')).toHaveText('0')
})

test('before its answer the monthly goal and its forecast wait; an answered empty goal says none is set', async ({ page }) => {
  test.setTimeout(60_000)
  await logInFreshSeller(page, addEmptySource)
  const goal = page.locator('.monthly-goal')
  await expect(goal.locator('.monthly-goal-status')).toContainText('You have not set a goal.')
  await expect(goal.locator('.monthly-goal-forecast')).toHaveText(/is \$0\.00$/)

  // Another range empties the figures: until their answers come, the goal and the forecast wait.
  await holdPageAnswers(page, 'getData', HOLD_MS)
  await page.locator('.date-range-wide .range-presets').click()
  await page.locator('.range-presets-menu').getByRole('link', { name: 'Last Month', exact: true }).click()
  await expect(goal.locator('.monthly-goal-status .waiting-mark')).toBeVisible()
  await expect(goal.locator('.monthly-goal-forecast .waiting-mark')).toBeVisible()
  await expect(goal).not.toContainText('You have not set a goal.')
  await expect(goal).not.toContainText('$0.00')

  await holdPageAnswers(page, 'getData', 0)
  await expect(goal.locator('.monthly-goal-status')).toContainText('You have not set a goal.', { timeout: 20_000 })
  await expect(goal.locator('.monthly-goal-forecast')).toHaveText(/is \$0\.00$/)
  await expect(goal.locator('.waiting-mark')).toHaveCount(0)
})

test('the Time Machine’s 10X panel waits for its first drawing rather than read $0.00', async ({ page }) => {
  await logInToHome(page)
  await expect(page.locator('.home-daily-sales')).toBeVisible()
  // Every text the 10X panel shows, from its first rendering on.
  await page.evaluate(() => {
    const seen: string[] = []
    Object.assign(window, { tenXTexts: seen })
    new MutationObserver(() => {
      const text = document.querySelector('[data-panel="tenX"]')?.textContent
      if (text && seen.at(-1) !== text) seen.push(text)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  await page.locator('.navbar-wrap .nav-dashboard[aria-label="Time Machine"]').click()
  const headline = page.locator('[data-panel="tenX"] .forecast-headline')
  await expect(headline).toHaveText(/^\$[\d,]+\.\d{2} in one year$/)
  await expect(headline).not.toHaveText(/^\$0\.00/)
  const seen = await page.evaluate(() => (window as unknown as { tenXTexts: string[] }).tenXTexts)
  expect(seen.length).toBeGreaterThan(0)
  for (const text of seen) expect(text).not.toMatch(/\$0\.00|\b0\.00x/)
})
