import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { logIn, logOut } from './sellerSession.ts'
import { pushToPage } from './testHooks.ts'

// The frame around every dashboard as a seller walks it: the navigation bar, the date range, the search.

const { users } = readSettings()
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`)
const navButton = (page: Page, name: string) => page.locator(`.navbar-wrap .nav-dashboard[aria-label="${name}"]`)

interface DataRequest {
  requestType: string
  searchString: string
  startDate: string
  endDate: string
}

/** The data requests the page sends over its socket, as they leave it. */
function recordRequests(page: Page): DataRequest[] {
  const sent: DataRequest[] = []
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const text = String(payload)
      if (!text.startsWith('42')) return
      const [event, request] = JSON.parse(text.slice(2)) as [string, DataRequest]
      if (event === 'getData') sent.push(request)
    })
  })
  return sent
}

async function pickPreset(page: Page, name: string): Promise<void> {
  await page.locator('.date-range-wide .range-presets').click()
  await page.locator('.range-presets-menu').getByRole('link', { name, exact: true }).click()
}

const twoDigits = (n: number) => String(n).padStart(2, '0')
const utcText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())} ${twoDigits(d.getUTCHours())}:${twoDigits(d.getUTCMinutes())}:${twoDigits(d.getUTCSeconds())}`
}

/** Last month's first and last instant at the seller's offset (-05:00), as the service receives them. */
function lastMonthAtSellerOffset(): { startDate: string; endDate: string } {
  const offset = -5 * 3600_000
  const there = new Date(Date.now() + offset)
  const first = Date.UTC(there.getUTCFullYear(), there.getUTCMonth() - 1, 1) - offset
  const end = Date.UTC(there.getUTCFullYear(), there.getUTCMonth(), 1) - offset - 1000
  return { startDate: utcText(first), endDate: utcText(end) }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
/** The calendar day of a UTC instant as the pickers show a day ("DD MMM YY"). */
const shown = (ms: number) => {
  const d = new Date(ms)
  return `${twoDigits(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${twoDigits(d.getUTCFullYear() % 100)}`
}

const storedRange = (page: Page) => page.evaluate(() => localStorage.getItem('tovrik.selectedDateRange'))

test('Sales opens from its button and is marked active', async ({ page }) => {
  await page.goto('./#!/login')
  await logIn(page)
  await expect(screen(page, 'Home')).toBeVisible()
  await expect(navButton(page, 'Home')).toHaveAttribute('aria-current', 'page')
  await navButton(page, 'Sales').click()
  await expect(screen(page, 'Sales')).toBeVisible()
  expect(page.url()).toMatch(/#!\/sales$/)
  await expect(navButton(page, 'Sales')).toHaveClass(/active/)
  await expect(navButton(page, 'Sales')).toHaveAttribute('aria-current', 'page')
  await expect(navButton(page, 'Home')).not.toHaveAttribute('aria-current', 'page')
  await expect(page.locator('.dashboard-name')).toHaveText('Sales')
})

test('"Last Month" asks once for that month at the seller offset, and the choice outlives a login; "Custom" does not', async ({ page }) => {
  const sent = recordRequests(page)
  await page.goto('./#!/login')
  await logIn(page)
  await expect(screen(page, 'Home')).toBeVisible()
  await navButton(page, 'Sales').click()
  await expect(screen(page, 'Sales')).toBeVisible()
  await expect.poll(() => sent.some((r) => r.requestType === 'lists/sales')).toBe(true)

  const before = sent.length
  await pickPreset(page, 'Last Month')
  await expect.poll(() => storedRange(page)).toBe('"Last Month"')
  // The date timer (400 ms) and the refresh's own (2000 ms) have run; give late requests a moment.
  await expect.poll(() => sent.slice(before).some((r) => r.requestType === 'lists/sales')).toBe(true)
  await page.waitForTimeout(500)
  const batch = sent.slice(before)
  const types = batch.map((r) => r.requestType)
  expect(types).toEqual(expect.arrayContaining(['kpi/sales', 'charts/sales', 'charts/salesHourly', 'lists/sales']))
  expect(new Set(types).size).toBe(types.length)
  const bounds = lastMonthAtSellerOffset()
  for (const request of batch) expect({ startDate: request.startDate, endDate: request.endDate }).toEqual(bounds)

  await logOut(page)
  await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()
  await logIn(page)
  await expect(screen(page, 'Sales')).toBeVisible()
  const [first, last] = [bounds.startDate, bounds.endDate].map((text) => new Date(`${text.replace(' ', 'T')}Z`).getTime() - 5 * 3600_000)
  await expect(page.locator('.date-range-wide .range-start')).toHaveValue(shown(first))
  await expect(page.locator('.date-range-wide .range-end')).toHaveValue(shown(last))
  expect(await storedRange(page)).toBe('"Last Month"')

  // A day picked by hand is recorded as "Custom"; after the next login "Last 4 Weeks" takes its place.
  await page.locator('.date-range-wide .range-start').click()
  await page.locator('.flatpickr-calendar.open .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)').nth(2).click()
  await expect.poll(() => storedRange(page)).toBe('"Custom"')
  await logOut(page)
  await logIn(page)
  await expect(screen(page, 'Sales')).toBeVisible()
  await expect.poll(() => storedRange(page)).toBe('"Last 4 Weeks"')
})

test('a dashboard opened without a token goes to the login page and returns there after the login', async ({ page }) => {
  await page.goto('./#!/audience')
  await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()
  expect(new URL(page.url().replace('#!', '')).searchParams.get('dashboard')).toBe('audience')
  await logIn(page)
  await expect(screen(page, 'Audience')).toBeVisible()
  expect(page.url()).toMatch(/#!\/audience/)
  await expect(navButton(page, 'Audience')).toHaveAttribute('aria-current', 'page')
})

const SALES_REQUESTS = ['lists/sales', 'charts/salesHourly', 'kpi/sales', 'charts/sales']

test('a sales search asks after a second with the text; clearing it puts the list back without asking', async ({ page }) => {
  const requests = recordRequests(page)
  // The screen also asks the details of whichever row comes first; the search asks the list and its figures.
  const sent = () => requests.filter((r) => r.requestType !== 'sales_details')
  await page.goto('./#!/login')
  await logIn(page)
  await navButton(page, 'Sales').click()
  await expect(screen(page, 'Sales')).toBeVisible()
  await expect.poll(() => sent().some((r) => r.requestType === 'lists/sales')).toBe(true)
  await page.waitForTimeout(500)

  // Only what the Sales dashboard asks counts. Home, shown after the login, asks for its forecast a few seconds
  // later whatever screen is on show then; and an import by a journey beside this one (a refund, a payment) has
  // the service tell every page of the seller, which then asks for the figures since.
  const searchRequests = () => requests.filter((r) => SALES_REQUESTS.includes(String(r.requestType)))
  const before = searchRequests().length
  const field = page.getByPlaceholder('Search..')
  await field.pressSequentially('paid')
  const typedAt = Date.now()
  await expect.poll(() => searchRequests().length, { timeout: 5000 }).toBeGreaterThan(before)
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(900)
  await page.waitForTimeout(300)
  expect(searchRequests().slice(before).map((r) => `${r.requestType}:${r.searchString}`)).toEqual([
    'lists/sales:paid', 'charts/salesHourly:paid', 'kpi/sales:paid', 'charts/sales:paid',
  ])

  const searched = searchRequests().length
  await page.getByRole('button', { name: 'Clear search' }).click()
  await expect(field).toHaveValue('')
  await page.waitForTimeout(2500)
  expect(searchRequests().length).toBe(searched)
})

test.describe('the team member', () => {
  test('has the Transactions dashboard alone in "Support Desk"; "Growth Lab" brings Customers and the Time Machine, and back', async ({ page }) => {
    await page.goto('./#!/login')
    await logIn(page, users.password, users.memberEmail)
    await expect(screen(page, 'Transactions')).toBeVisible()
    for (const name of ['Home', 'Sales', 'Customers', 'Time Machine']) await expect(navButton(page, name)).toHaveCount(0)

    const teamSwitch = page.locator('.team-switch')
    await teamSwitch.hover()
    await expect(page.locator('.team-switch-tip')).toContainText('Support Desk')
    await expect(page.locator('.team-switch-tip')).toContainText('Click to switch teams from here.')
    await page.locator('.team-switch-toggle').click()
    await page.locator('.team-choice', { hasText: 'Growth Lab' }).click()
    await expect(navButton(page, 'Customers')).toBeVisible()
    await expect(navButton(page, 'Time Machine')).toBeVisible()
    await navButton(page, 'Customers').click()
    await expect(screen(page, 'Customers')).toBeVisible()

    await page.locator('.team-switch-toggle').click()
    await expect(page.locator('.team-choice.active')).toHaveText('Growth Lab')
    await page.locator('.team-choice', { hasText: 'Support Desk' }).click()
    await expect(navButton(page, 'Customers')).toHaveCount(0)
    await expect(screen(page, 'Transactions')).toBeVisible()
    await expect(navButton(page, 'Time Machine')).toHaveCount(0)
  })

  test('sees a pushed import status, opens "Contact us", and logs out to the login page', async ({ page }) => {
    await page.goto('./#!/login')
    await logIn(page, users.password, users.memberEmail)
    await expect(screen(page, 'Transactions')).toBeVisible()

    const status = {
      accountName: 'Stripe payments', completedBatchPercent: 40,
      totalBatchStartDate: '2026-01-01', totalBatchEndDate: '2026-06-30',
      processingBatchStartDate: '2026-03-01', processingBatchEndDate: '2026-03-31',
    }
    await pushToPage(page, 'gotData', { ack: 'Success', requestType: 'importStatus', data: [status] })
    await page.getByRole('button', { name: 'Import status' }).click()
    const entry = page.locator('.import-status-entry')
    await expect(entry).toContainText('Stripe payments: 40% completed')
    await expect(entry).toContainText('Overall data: 2026-01-01 to 2026-06-30')
    await expect(entry).toContainText('Current batch: 2026-03-01 to 2026-03-31')

    await page.locator('.navbar-wrap #profileDropdown').click()
    await expect(page.locator('.profile-email')).toHaveText(users.memberEmail)
    await page.getByRole('link', { name: 'Contact us' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText("Reach out with questions, bugs, or suggestions. We'll respond ASAP.")
    await expect(dialog.getByPlaceholder('Your questions or feedback.')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Close' }).click()

    await logOut(page)
    await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()
    expect(page.url()).toMatch(/#!\/login/)
    await expect(page.locator('.navbar-wrap')).toBeHidden()
  })
})
