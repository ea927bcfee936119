import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { logInMember, logInToHome, switchTeam } from './sellerSession.ts'
import { pushToPage } from './testHooks.ts'

// The insights as a seller reads them: the holiday seasons of two years and the comparison of two periods.

const { users } = readSettings()
const HOLIDAY = 'holiday-season-insight-2018'
const COMPARISON = 'performance-comparison'
const screen = (page: Page) => page.locator('[data-screen="Insights"]')
const loader = (page: Page) => screen(page).getByText('Hold on while we prepare this insight.')

const TITLES: Record<string, string> = { [HOLIDAY]: 'Holiday season 2018', [COMPARISON]: 'Performance comparison' }

/** The insight the page starts with, as a stored selection with emptied figures. */
async function startWith(page: Page, slug: string, extra: Record<string, unknown> = {}) {
  await page.addInitScript(([stored]) => {
    if (!sessionStorage.getItem('insight-seeded')) {
      sessionStorage.setItem('insight-seeded', '1')
      localStorage.setItem('tovrik.selectedInsight', stored)
    }
  }, [JSON.stringify({ slug, title: TITLES[slug], data: {}, ...extra })])
}

/** Every "getInsightsData" request the page sends from now on. */
function insightRequests(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  page.on('websocket', (ws) => ws.on('framesent', ({ payload }) => {
    const match = /^42(\[.*\])$/.exec(String(payload))
    if (!match) return
    const [event, request] = JSON.parse(match[1]) as [string, Record<string, unknown>]
    if (event === 'getInsightsData') sent.push(request)
  }))
  return sent
}

async function choosePreset(page: Page, selector: string, preset: string) {
  await screen(page).locator(`${selector} .date-selector-presets`).click()
  await page.locator('.date-selector-menu .dropdown-item', { hasText: new RegExp(`^${preset}$`) }).click()
}

test('a comparison of this month against last month: the dots give way to figures, every change a percentage or "N/A"', async ({ page }) => {
  await startWith(page, COMPARISON)
  const sent = insightRequests(page)
  await logInToHome(page)
  await page.goto('./#!/insights')
  await expect(screen(page).getByRole('heading', { name: 'Performance comparison' })).toBeVisible()
  await expect(screen(page).getByText('Compared to:')).toBeVisible()
  await expect(screen(page).getByLabel('First team')).toHaveValue('0')
  await choosePreset(page, '.comparison-period1', 'This Month')
  await choosePreset(page, '.comparison-period2', 'Last Month')
  const before = sent.length
  await screen(page).getByRole('button', { name: 'Compare' }).click()

  const changes = screen(page).locator('.comparison-results .comparison-change')
  await expect(changes).toHaveCount(21)
  await expect(screen(page).locator('.comparison-results')).not.toContainText('•••')
  for (const text of await changes.allInnerTexts()) expect(text.trim()).toMatch(/^(\d+\.\d{2}%|N\/A)$/)
  await expect(screen(page).locator('.comparison-results')).not.toContainText('NaN')
  await expect(screen(page).locator('[data-metric="netSales"] .comparison-value1')).toHaveText(/^\$[\d,]+\.\d\d$/)
  const compared = sent.slice(before)
  expect(compared.map((request) => [request.id, request.refreshInsightData])).toEqual([['set1', true], ['set2', true]])
  expect(String(compared[0].startDate) > String(compared[1].endDate)).toBe(true)
  await expect(loader(page)).toHaveCount(0)
})

test('holiday 2017 v/s 2019, then Compare: the first column reads "Year 2019"', async ({ page }) => {
  await startWith(page, HOLIDAY)
  await logInToHome(page)
  await page.goto('./#!/insights')
  const revenue = screen(page).locator('[data-block="holiday_season_revenue"]')
  await expect(revenue.locator('.holiday-column').first()).toContainText('Year 2019')
  await screen(page).getByLabel('First year').selectOption('2017')
  await screen(page).getByLabel('Second year').selectOption('2019')
  await screen(page).getByRole('button', { name: 'Compare' }).click()
  await expect(revenue.locator('.holiday-column').first()).toContainText('Year 2019')
  await expect(revenue.locator('.holiday-column').nth(1)).toContainText('Year 2017')
  await expect(screen(page).locator('.holiday-seasons')).toContainText('Top Products')
  await expect(screen(page).getByText('Have a prosperous Holiday Season 2019')).toBeVisible()
  await expect(screen(page).locator('#holidaySeasonBestDays canvas')).toBeAttached()
  await screen(page).locator('[data-block="arpu"] [data-toggle="popover"]').hover()
  await expect(page.locator('.popover .popover-header')).toHaveText('Average Revenue Per User (ARPU)')
})

test('an insight without a view shows its description, no loader, and asks nothing', async ({ page }) => {
  await startWith(page, 'sales-trend', { title: 'Sales trend', description: 'Your sales week by week.' })
  const sent = insightRequests(page)
  await logInToHome(page)
  await page.goto('./#!/insights')
  await expect(screen(page).getByText('Your sales week by week.')).toBeVisible()
  await expect(loader(page)).toHaveCount(0)
  await expect(screen(page).getByRole('button', { name: 'Compare' })).toHaveCount(0)
  expect(sent).toEqual([])
})

test('a pushed failure shows its message in place of the loader; an answer for another insight changes nothing', async ({ page }) => {
  await startWith(page, HOLIDAY)
  await logInToHome(page)
  await page.goto('./#!/insights')
  await expect(screen(page).locator('[data-block="holiday_season_revenue"]')).toBeVisible()
  const block = screen(page).locator('[data-block="holiday_season_revenue"]')
  const revenue = await block.textContent()

  await pushToPage(page, 'getInsightsData:response', { ack: 'Success', insight_slug: COMPARISON, id: 'set1', data: { sales: { netSales: 1 } } })
  await pushToPage(page, 'getInsightsData:response', { ack: 'Failure', insight_slug: HOLIDAY, id: '', message: 'The insight could not be computed now.' })
  await expect(screen(page).getByText('The insight could not be computed now.')).toBeVisible()
  await expect(loader(page)).toHaveCount(0)
  expect(await block.textContent()).toBe(revenue)
  await expect(screen(page).locator('.comparison-results')).toHaveCount(0)
})

test('a stored insight that is no longer listed gives way to the first listed one, which loads', async ({ page }) => {
  await startWith(page, 'holiday-season', { title: 'Holiday season' })
  const sent = insightRequests(page)
  await logInToHome(page)
  await page.goto('./#!/insights')
  await expect(screen(page).getByRole('heading', { name: 'Holiday season 2018' })).toBeVisible()
  await expect(screen(page).locator('[data-block="holiday_season_revenue"]')).toBeVisible()
  expect(sent.map((request) => request.insight_slug)).toContain(HOLIDAY)
})

test('the header lists the seller’s three insights, and choosing one loads it', async ({ page }) => {
  await startWith(page, HOLIDAY)
  await logInToHome(page)
  await page.goto('./#!/insights')
  const selector = page.getByLabel('Insight', { exact: true })
  await expect(selector.locator('option')).toHaveText(['Holiday season 2018', 'Performance comparison', 'Sales trend'])
  await selector.selectOption({ label: 'Performance comparison' })
  await expect(screen(page).getByRole('heading', { name: 'Performance comparison' })).toBeVisible()
  await expect(screen(page).getByText('Compare two periods side by side.')).toBeVisible()
  await expect(screen(page).locator('.comparison-results .comparison-change')).toHaveCount(21)
})

test('an Admin compares the own accounts with the shared team, and a team switch asks again afresh', async ({ page }) => {
  await startWith(page, COMPARISON)
  const sent = insightRequests(page)
  await logInToHome(page, users.teamAdminEmail)
  await page.goto('./#!/insights')
  const secondTeam = screen(page).getByLabel('Second team')
  await expect(secondTeam.locator('option')).toHaveText(['My Accounts', 'Support Desk'])
  await secondTeam.selectOption({ label: 'Support Desk' })
  await choosePreset(page, '.comparison-period2', 'This Month')
  await screen(page).getByRole('button', { name: 'Compare' }).click()
  const compared = () => sent.filter((request) => request.refreshInsightData === true)
  await expect.poll(() => compared().map((request) => [request.id, request.team_id])).toEqual([['set1', 0], ['set2', 101]])
  const revenue = screen(page).locator('[data-metric="netSales"]')
  await expect(revenue.locator('.comparison-change')).toHaveText(/^\s*(\d+\.\d{2}%|N\/A)\s*$/)
  expect(String(compared()[1].accounts).split(',').sort()).toEqual(['acc-pp-seller', 'acc-sh-seller', 'acc-st-seller'])
  await expect(revenue.locator('.comparison-value1')).not.toHaveText(await revenue.locator('.comparison-value2').innerText())

  const before = sent.length
  await page.getByRole('button', { name: 'Switch teams' }).click()
  await page.locator('.team-switch-menu').getByText('Support Desk', { exact: true }).click()
  await expect.poll(() => sent.slice(before).map((request) => [request.id, request.refreshInsightData])).toEqual([['set1', true], ['set2', true]])
  await expect(screen(page).locator('.comparison-results .comparison-change')).toHaveCount(21)
  expect(page.url()).toMatch(/#!\/insights$/)
})

test('a switch into a team where the user is only "Support" asks nothing, and opens a dashboard that team offers', async ({ page }) => {
  await startWith(page, HOLIDAY)
  const sent = insightRequests(page)
  await logInMember(page)
  await page.goto('./#!/insights')
  const revenue = screen(page).locator('[data-block="holiday_season_revenue"]')

  await switchTeam(page, 'Growth Lab')
  await expect.poll(() => sent.at(-1)).toMatchObject({ team_id: 102, refreshInsightData: true })
  await expect(revenue).toBeVisible()
  const asked = sent.length
  // "Support" offers no insights: the page goes to the team's Transactions.
  await switchTeam(page, 'Support Desk')
  await expect(page.locator('[data-screen="Transactions"]')).toBeVisible()
  await expect(revenue).toHaveCount(0)
  expect(sent).toHaveLength(asked)
})
