import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { ask, openClient, signIn } from '../server/testing/client.ts'
import type { RunningService } from '../server/service.ts'
import { colourOnCanvas } from './canvasColour.ts'
import { addEmptySource, logInFreshSeller, logInMember, logInToHome } from './sellerSession.ts'
import { recordSocketEvents } from './socketFrames.ts'

// Home as a seller reads it: the month's figures, the daily table, the charts, the latest activity, the goal,
// the three months comparison and the tips.

const { users } = readSettings()
const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`
const home = (page: Page) => page.locator('[data-screen="Home"]')
/** The colour of the Net Sales line in each theme. */
const FROZEN_LINE = '#9258ef'
const GRAPHITE_LINE = '#999999'

/** Sets the seller's monthly goal over the service, as another window would. */
async function setGoal(amount: number | null): Promise<void> {
  const socket = await openClient({ url: serviceURL } as RunningService)
  try {
    const token = await signIn(socket, users.sellerEmail, users.password)
    await ask(socket, 'addTarget', { auth_token: token, target: { amount, currency: 'USD' } }, 'addTarget:response')
  } finally {
    socket.close()
  }
}

test('Home shows the month, the balance, the daily table, the charts, top products and the latest activity', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseURL!).origin })
  await logInToHome(page)
  const month = new Date().toLocaleString('en-US', { month: 'short' }) + ' ' + new Date().getFullYear()
  await expect(page.locator('.home-month')).toHaveText(month)
  await expect(page.locator('.home-mtd-sales')).toHaveText(/^\$[\d,]+$/)
  const balance = page.locator('.home-balance-total')
  await expect(balance).toHaveText(/^\$[\d,]+$/)
  await balance.hover()
  const card = page.locator('.account-balance-card')
  await expect(card.locator('.popover-header')).toHaveText('Account Balance')
  await expect(card).toContainText('PayPal store: $')
  await expect(card).toContainText('Total: $')

  const daily = page.locator('.home-daily-sales')
  for (const label of ["Today's Sales", 'Yesterday', 'Daily Average', 'This Week', 'Last Week', 'This Month', 'Last Month']) {
    await expect(daily.getByRole('cell', { name: label, exact: true })).toBeVisible()
  }
  await expect(page.locator('#home-sales-chart canvas')).toBeVisible()
  await expect(page.locator('#home-visitors-chart canvas')).toBeVisible()
  await expect(page.locator('.home-visitors-count')).toHaveText(/^[\d,]+$/)
  await expect(page.locator('.home-product-list')).toContainText('Top Products')
  await expect(page.locator('.home-product-list tbody tr')).toHaveCount(8)

  const lines = page.locator('.home-recent-line')
  await expect(lines).toHaveCount(10)
  await expect(page.locator('.home-recent-list')).toContainText(' paid by ')
  await expect(page.locator('.home-recent-list')).toContainText(' payment failed by ')
  await expect(page.locator('.home-recent-list')).toContainText(' refunded to ')
  await expect(page.locator('.home-recent-line .amount.red').first()).toBeVisible()
  await expect(page.locator('.home-recent-line .amount.blue').first()).toHaveText('$0.00')

  const name = lines.first().locator('.user')
  const title = await name.getAttribute('title')
  const email = /^Click to copy '(.+)'$/.exec(title ?? '')?.[1]
  expect(email).toMatch(/@example\.com$/)
  await name.click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(email)

  await page.locator('.home-recent-more').click()
  await expect(page).toHaveURL(/#!\/transactions$/)
})

test('a goal set with Enter shows how far the month has come, also after a reload', async ({ page }) => {
  await setGoal(null)
  await logInToHome(page)
  const goal = page.locator('.monthly-goal')
  await expect(goal).toContainText('You have not set a goal.')
  await expect(goal).toContainText(/Forecasted sales for \w{3} \d{4} is \$[\d,]+\.\d{2}/)
  await goal.getByRole('link', { name: 'Set now' }).click()
  const field = goal.getByPlaceholder('Set target and press enter')
  await field.pressSequentially('+5000-')
  await expect(field).toHaveValue('5000')
  await field.press('Enter')
  await expect(goal.locator('.monthly-goal-status')).toHaveText(/Achieved [\d,]+\.\d{2}% of \$5,000\.00/)
  await page.reload()
  await expect(home(page)).toBeVisible()
  await expect(page.locator('.monthly-goal .monthly-goal-status')).toHaveText(/Achieved [\d,]+\.\d{2}% of \$5,000\.00/)
})

test('a cleared goal is stored as the empty amount: "You have not set a goal.", also after a reload', async ({ page }) => {
  const events = recordSocketEvents(page)
  await setGoal(5000)
  await logInToHome(page)
  const goal = page.locator('.monthly-goal')
  await expect(goal.locator('.monthly-goal-status')).toHaveText(/Achieved [\d,]+\.\d{2}% of \$5,000\.00/)
  await goal.locator('.monthly-goal-change').click()
  const field = goal.getByPlaceholder('Set target and press enter')
  await expect(field).toHaveValue('5000')
  await field.fill('')
  await field.press('Enter')
  await expect(goal.locator('.monthly-goal-status')).toContainText('You have not set a goal.')
  expect(events.filter((e) => e.sent && e.event === 'addTarget').map((e) => e.payload.target)).toEqual([expect.objectContaining({ amount: '', currency: 'USD' })])
  await expect.poll(() => events.find((e) => !e.sent && e.event === 'addTarget:response')?.payload.ack).toBe('Success')
  await page.reload()
  await expect(home(page)).toBeVisible()
  await expect(page.locator('.monthly-goal .monthly-goal-status')).toContainText('You have not set a goal.')
})

test('a goal that is no plain amount of 0 or more, such as 1e400 or 1e5, is refused in the widget, and nothing is sent', async ({ page }) => {
  const events = recordSocketEvents(page)
  await logInFreshSeller(page, addEmptySource)
  const goal = page.locator('.monthly-goal')
  await goal.getByRole('link', { name: 'Set now' }).click()
  const field = goal.getByPlaceholder('Set target and press enter')
  await field.pressSequentially('5000')
  await field.press('Enter')
  await expect(goal.locator('.monthly-goal-status')).toHaveText(/Achieved [\d.]+% of \$5,000\.00/)
  await expect.poll(() => events.find((e) => !e.sent && e.event === 'addTarget:response')?.payload.ack).toBe('Success')

  await goal.locator('.monthly-goal-change').click()
  for (const typed of ['1e400', '1e5']) {
    await field.fill('')
    await field.pressSequentially(typed)
    await field.press('Enter')
    await expect(goal.locator('.monthly-goal-refusal'), typed).toHaveText('Please enter a valid amount')
    await expect(field, typed).toBeVisible()
  }
  expect(events.filter((e) => e.sent && e.event === 'addTarget').map((e) => e.payload.target)).toEqual([expect.objectContaining({ amount: 5000 })])
  await page.reload()
  await expect(home(page)).toBeVisible()
  await expect(page.locator('.monthly-goal .monthly-goal-status')).toHaveText(/Achieved [\d.]+% of \$5,000\.00/)
})

test('a fresh three-month forecast shows the conversion against the months before; a Support member sees N/A', async ({ page, browser }) => {
  await logInToHome(page)
  const lastUpdatedOn = Math.floor(Date.now() / 1000)
  await page.evaluate((updated) => {
    const figures = {
      team_id: 0,
      lastUpdatedOn: updated,
      gaVisitors: { visitors: 10000, change: '25%' },
      customersData: { customers_new: { value: 200, change: '0%' }, avg_value_per_customer: { value: 42.5, change: '3%' } },
      salesData: { sales_before_refunds_amount: { value: 12000, change: '-4%' } },
    }
    localStorage.setItem('tovrik.latestForecastData', JSON.stringify({ 0: figures }))
  }, lastUpdatedOn)
  await page.reload()
  const conversion = page.locator('.comparison-conversion')
  await expect(conversion.locator('.comparison-value')).toHaveText('2%')
  await expect(conversion.locator('.comparison-change .red')).toHaveText('20%')
  await expect(conversion.locator('.comparison-change .fa-arrow-down')).toBeVisible()
  await expect(page.locator('.comparison-visitors .comparison-value')).toHaveText('10,000')
  await expect(page.locator('.comparison-revenue .comparison-value')).toHaveText('$12,000.00')

  // a team without web analytics: the member's "Growth Lab"
  const member = await browser.newPage()
  await logInMember(member, 'Growth Lab')
  await member.locator('.navbar-wrap .nav-dashboard[aria-label="Home"]').click()
  await expect(member.locator('.comparison-visitors .comparison-value')).toHaveText('N/A')
  await expect(member.locator('.comparison-conversion .comparison-change')).toHaveText('N/A')
  await member.close()
})

test('the tips card steps through the items, and a basic one opens in the sidebar without running its script', async ({ page }) => {
  await logInToHome(page)
  // The day's item is loaded again 2500 ms after the page starts: step only after that.
  await page.waitForFunction(() => performance.now() > 3000)
  const card = page.locator('.tips-card')
  await expect(card).toBeVisible()
  const seen = new Set<string>()
  for (let step = 0; step < 7; step++) {
    await expect(card).toBeVisible()
    const text = (await card.innerText()).trim()
    seen.add(text)
    if ((await card.locator('.tips-card-title').count()) > 0 && (await card.locator('.tips-card-title').innerText()) === 'Reading list: pricing pages') break
    await page.locator('.tips-card-arrows .tips-next').click()
    await expect(card).not.toHaveText(text)
  }
  expect(seen.size).toBeGreaterThan(0)
  await expect(card.locator('.tips-card-title')).toHaveText('Reading list: pricing pages')
  await expect(card.locator('.tips-tag')).toHaveText('Curated')
  await expect(card.locator('.tips-card-excerpt')).toHaveText('Five pricing pages worth a look.')

  await card.locator('.tips-card-basic').click()
  const sidebar = page.locator('.tips-sidebar')
  await expect(sidebar).toBeVisible()
  await expect(sidebar.locator('.tips-sidebar-head')).toContainText('Tovrik Academy')
  await expect(sidebar.locator('h4')).toHaveText('Reading list: pricing pages')
  const content = sidebar.locator('.tips-sidebar-content')
  await expect(content).toContainText('our pricing guide')
  expect(await content.locator('script, [onerror]').count()).toBe(0)
  for (const link of await content.locator('a[href]').all()) {
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', /noopener/)
    await expect(link).toHaveAttribute('href', /^(https:|mailto:)/)
  }
  await expect(content.getByText('Open the list')).not.toHaveAttribute('href', /.*/)
  expect(await page.evaluate(() => (window as { __tipRan?: boolean }).__tipRan)).toBeUndefined()

  await sidebar.getByRole('button', { name: 'Close' }).click()
  await expect(sidebar).toBeHidden()
})

test('after choosing the Graphite theme, Home draws its Net Sales chart in the theme\'s grey', async ({ page }) => {
  await logInToHome(page)
  await expect.poll(async () => (await colourOnCanvas(page, '#home-sales-chart', FROZEN_LINE)).pixels).toBeGreaterThan(0)
  await page.goto('./#!/settings')
  await page.locator('.settings-nav').getByRole('button', { name: 'Themes' }).click()
  await page.getByRole('button', { name: 'Graphite' }).click()
  await page.locator('.navbar-wrap .nav-dashboard[aria-label="Home"]').click()
  await expect(home(page)).toBeVisible()
  await expect.poll(async () => (await colourOnCanvas(page, '#home-sales-chart', GRAPHITE_LINE)).pixels).toBeGreaterThan(0)
  expect((await colourOnCanvas(page, '#home-sales-chart', FROZEN_LINE)).pixels).toBe(0)
})
