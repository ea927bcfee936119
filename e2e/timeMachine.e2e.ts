import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { ask, dataRequest, openClient } from '../server/testing/client.ts'
import type { RunningService } from '../server/service.ts'
import { formatCurrency } from '../src/filters/currency.ts'
import { formatNumber } from '../src/core/numberFormat.ts'
import { logInToHome } from './sellerSession.ts'

// The Time Machine as a seller uses it: the projections of the team's last three months, edited by hand.

const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`
const screen = (page: Page) => page.locator('[data-screen="Time Machine"]')

interface Figures {
  salesData: { sales_before_refunds_amount: { value: number; change: string } }
  totalCustomers: number
}

/** A team's figures as the service answers them now. */
async function forecastFigures(token: string, accounts: string, teamId = 0): Promise<Figures> {
  const socket = await openClient({ url: serviceURL } as RunningService)
  try {
    const answer = await ask<{ data: Figures }>(
      socket, 'getData', dataRequest(token, 'forecastingnew', { accounts, team_id: teamId }), 'gotData',
      (a: Record<string, unknown>) => a.requestType === 'forecastingnew',
    )
    return answer.data
  } finally {
    socket.close()
  }
}

/** "Starting Revenue" as the screen shows it: a third of the gross sales of three months, grouped. */
const startingRevenueOf = (figures: Figures) => formatNumber(Math.floor(figures.salesData.sales_before_refunds_amount.value) / 3, 0)

/** Month 12 of the revenue projection. */
function revenueInAYear(start: number, growth: number, churn: number): number {
  let revenue = start
  for (let month = 0; month < 12; month++) revenue = revenue - (churn * revenue) / 100 + growth
  return Math.max(0, Math.trunc(revenue))
}
const figure = (text: string) => Number(text.replace(/,/g, ''))

/** Every "forecastingnew" request the page sends from now on. */
function forecastRequests(page: Page): string[] {
  const sent: string[] = []
  page.on('websocket', (ws) => ws.on('framesent', ({ payload }) => {
    if (String(payload).includes('"forecastingnew"')) sent.push(String(payload))
  }))
  return sent
}

test('the seller sees the three projections, then the figures of the last three months', async ({ page }) => {
  const token = await logInToHome(page)
  await page.goto('./#!/time-machine')
  await expect(screen(page)).toBeVisible()
  for (const title of ['Monthly Revenue', 'Customers', '10X Formula']) await expect(screen(page).getByRole('heading', { name: title })).toBeVisible()
  for (const label of ['Starting Revenue ($)', 'Revenue Growth ($)', 'Revenue Churn %', 'Starting Users', 'User Growth', 'User Churn %',
    'Current Visitors', 'Target Visitors', 'Current Conversion %', 'Target Conversion %', 'Current ARPU ($)', 'Target ARPU ($)']) {
    await expect(screen(page).getByLabel(label, { exact: true })).toBeVisible()
  }
  for (const chart of ['chartMRR', 'chartCustomer', 'chartTenX']) await expect(page.locator(`#${chart} canvas`)).toBeAttached()

  // The figures of the accounts the page asks for: every account of the seller's.
  const accounts = await page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('tovrik.accounts') ?? '{}')).join(','))
  const figures = await forecastFigures(token, accounts)
  await expect(screen(page).getByLabel('Starting Revenue ($)')).toHaveValue(startingRevenueOf(figures))
  await expect(screen(page).getByLabel('Starting Users')).toHaveValue(formatNumber(figures.totalCustomers, 0))
  await expect(screen(page).getByLabel('Revenue Growth ($)')).toHaveValue(/^-?[\d,]+$/)
  await expect(screen(page).getByLabel('Revenue Churn %')).toHaveValue(/^\d+\.\d\d$/)
  await expect(screen(page).getByLabel('Current Visitors')).not.toHaveValue('40,000')
  await expect(screen(page).locator('[data-panel="tenX"] .forecast-growth')).toContainText('traffic by 3.00x')
  await expect(screen(page)).not.toContainText('NaN')
})

test('each chart fits its card with its twelve months: 500 px wide where the card has the room, the card\'s width where not', async ({ page }) => {
  await logInToHome(page)
  for (const width of [1920, 1440, 1024]) {
    await page.setViewportSize({ width, height: 900 })
    await page.goto('./#!/home')
    await page.goto('./#!/time-machine')
    await expect(screen(page)).toBeVisible()
    for (const chart of ['chartMRR', 'chartCustomer', 'chartTenX']) {
      const drawn = () => page.locator(`#${chart}`).evaluate((host) => {
        const canvas = host.querySelector('canvas')
        const body = host.closest('.card-body')!
        const padding = parseFloat(getComputedStyle(body).paddingLeft) + parseFloat(getComputedStyle(body).paddingRight)
        const room = body.clientWidth - padding
        const box = canvas?.getBoundingClientRect()
        const card = body.getBoundingClientRect()
        return { fits: box !== undefined && box.left >= card.left && box.right <= card.right, width: Math.round(box?.width ?? 0), expected: Math.round(Math.min(500, room)) }
      })
      await expect.poll(drawn, { message: `${chart} at ${width} px` }).toEqual({ fits: true, width: expect.any(Number), expected: expect.any(Number) })
      const { width: drawnWidth, expected } = await drawn()
      expect(Math.abs(drawnWidth - expected), `${chart} at ${width} px: ${drawnWidth} px drawn, ${expected} px expected`).toBeLessThanOrEqual(1)
    }
  }
})

test('typed figures are cleaned and projected on the same key stroke; other keys are refused', async ({ page }) => {
  await logInToHome(page)
  await page.goto('./#!/time-machine')
  const startingRevenue = screen(page).getByLabel('Starting Revenue ($)')
  // The service's figures replace the whole model when they come: type after them.
  await expect(startingRevenue).not.toHaveValue('10,000')
  const growth = await screen(page).getByLabel('Revenue Growth ($)').inputValue()
  const churn = await screen(page).getByLabel('Revenue Churn %').inputValue()

  await startingRevenue.fill('')
  await startingRevenue.pressSequentially('12500')
  await expect(startingRevenue).toHaveValue('12,500')
  const headline = formatCurrency(revenueInAYear(12500, figure(growth), figure(churn)), 'USD') as string
  await expect(screen(page).locator('[data-panel="revenue"] .forecast-headline')).toContainText(headline)

  const revenueChurn = screen(page).getByLabel('Revenue Churn %')
  await revenueChurn.fill('')
  await revenueChurn.pressSequentially('150')
  await expect(revenueChurn).toHaveValue('100')

  const users = screen(page).getByLabel('Starting Users')
  const before = await users.inputValue()
  await users.press('End')
  await users.press('a')
  await users.press('.')
  await expect(users).toHaveValue(before)
  await expect(screen(page)).not.toContainText('NaN')
})

test('a reload within 12 hours uses the cached figures and asks nothing', async ({ page }) => {
  const sent = forecastRequests(page)
  await logInToHome(page)
  await page.goto('./#!/time-machine')
  await expect(screen(page).getByLabel('Starting Revenue ($)')).not.toHaveValue('10,000')
  expect(sent).toHaveLength(1)
  const shown = await screen(page).getByLabel('Starting Revenue ($)').inputValue()

  await page.reload()
  await expect(screen(page).getByLabel('Starting Revenue ($)')).toHaveValue(shown)
  // The request would go out 2 s after entry.
  await page.waitForTimeout(2500)
  expect(sent).toHaveLength(1)
})

test('an Admin of a shared team switches to it on the Time Machine: the screen stays and shows that team’s figures', async ({ page }) => {
  const { teamAdminEmail } = readSettings().users
  const token = await logInToHome(page, teamAdminEmail)
  await page.goto('./#!/time-machine')
  const own = await forecastFigures(token, 'acc-pp-admin,acc-ga-admin')
  await expect(screen(page).getByLabel('Starting Revenue ($)')).toHaveValue(startingRevenueOf(own))

  await page.getByRole('button', { name: 'Switch teams' }).click()
  await page.locator('.team-switch-menu').getByText('Support Desk', { exact: true }).click()
  const shared = await forecastFigures(token, 'acc-pp-seller,acc-st-seller,acc-sh-seller', 101)
  expect(startingRevenueOf(shared)).not.toBe(startingRevenueOf(own))
  await expect(screen(page).getByLabel('Starting Revenue ($)')).toHaveValue(startingRevenueOf(shared))
  await expect(screen(page).getByLabel('Starting Users')).toHaveValue(formatNumber(shared.totalCustomers, 0))
  expect(page.url()).toMatch(/#!\/time-machine$/)
  await expect(screen(page)).not.toContainText('NaN')
})
