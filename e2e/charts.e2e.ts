import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import dayjs from 'dayjs'
import { readSettings } from '../server/config.ts'
import { ask, openClient } from '../server/testing/client.ts'
import type { RunningService } from '../server/service.ts'
import { offsetMinutes, utcDayBounds } from '../src/core/dayBounds.ts'
import { KV_PREFIX } from '../src/state/kvStore.ts'
import { formatCurrency } from '../src/filters/currency.ts'
import type { CustomersChartData, HeatmapPoint } from '../src/state/chartTypes.ts'

// The chart harness of the development variant: the customers bars, the audience stream and the sales
// heatmap with the panels a screen puts beside them. The page runs signed in as the sample seller, as a
// page without a session is sent to the login screen.

const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`

interface Session {
  token: string
  accounts: Record<string, unknown>
  timezone: string
}

/** Signs the sample seller in over the service's socket and hands the page the token cookie and the accounts. */
async function signInPage(context: BrowserContext, page: Page, baseURL: string): Promise<Session> {
  const socket = await openClient({ url: serviceURL } as RunningService)
  try {
    const { users } = readSettings()
    type LoginAnswer = { ack: string; auth_token: string; user_data: { accounts: Record<string, unknown>; preference: { timezone: string } } }
    const login = await ask<LoginAnswer>(
      socket, 'login', { email: users.sellerEmail, password: users.password, rememberMe: false, timezone: '+00:00' }, 'login:response',
    )
    expect(login.ack).toBe('Success')
    await context.addCookies([{ name: 'auth_token', value: login.auth_token, url: baseURL }])
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [`${KV_PREFIX}accounts`, JSON.stringify(login.user_data.accounts)])
    return { token: login.auth_token, accounts: login.user_data.accounts, timezone: login.user_data.preference.timezone }
  } finally {
    socket.close()
  }
}

async function openHarness(page: Page) {
  await page.goto('./#!/harness/charts')
  await expect(page.locator('.cust-chart rect.hover-column')).toHaveCount(6)
  await expect(page.locator('#hourly-sales-charts circle.hour')).toHaveCount(168)
}

test.describe('with fixed sample answers', () => {
  test.beforeEach(async ({ context, page, baseURL }) => {
    await signInPage(context, page, baseURL!)
  })

  test('hovering the third bar fills the customers panel with that period', async ({ page }) => {
    await openHarness(page)
    const tooltip = page.locator('.cust-chart .chart-tooltip')
    await expect(tooltip).toBeHidden()
    await page.locator('.cust-chart rect.hover-column').nth(2).hover()
    await expect(tooltip).toBeVisible()
    await expect(tooltip.locator('.date')).toHaveText('Week 3')
    await expect(tooltip.locator('.chart-kpi .value')).toHaveText(['14,710', '12,500', '2,210', '1,330'])
    // a period without lost customers still has its bar, drawn below zero
    await page.locator('.cust-chart rect.hover-column').nth(1).hover()
    await expect(tooltip.locator('.chart-kpi .value')).toHaveText(['400', '340', '60', '0'])
    await page.mouse.move(0, 0)
    await expect(tooltip).toBeHidden()
  })

  test('hovering the stream fills the audience panel with the day under the pointer', async ({ page }) => {
    await openHarness(page)
    const layers = page.locator('.audience-streamgraph path.stream-layer')
    await expect(layers).toHaveCount(3)
    await expect(page.locator('.audience-streamgraph .legend-item text')).toHaveText(['Hot Leads', 'Social', 'Organic'])
    const area = page.locator('.audience-streamgraph rect.hover-area')
    const box = (await area.boundingBox())!
    await page.mouse.move(box.x + 2, box.y + box.height / 2)
    const panel = page.locator('.aud-streamgraph-kpi .chart-tooltip')
    await expect(panel.locator('.tooltip-date')).toHaveText('2026-12-01')
    await expect(panel.locator('tr.organic .bo-rate')).toHaveText('45.2%')
    await expect(panel.locator('tr.organic .avg-sess-dur')).toHaveText('00:01:15')
    await expect(panel.locator('tr.hot-leads .avg-sess-dur')).toHaveText('01:02:05')
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2)
    await expect(panel.locator('.tooltip-date')).toHaveText('2026-12-14')
  })

  test('pointing at a heatmap circle reads it out, and leaving restores the range totals', async ({ page }) => {
    await openHarness(page)
    const readout = page.locator('.sales-heatmap-tooltip')
    await expect(readout.locator('.hm-day')).toHaveText('Net sales')
    await expect(readout.locator('.hm-sales-amount')).toHaveText('$48,210.75')

    // Wednesday (day 4) at 11: two weekday multipliers of 1 + sin(11/24 π) × 6, rounded, at 37.50 each
    await page.locator('#hourly-sales-charts circle[data-key="4-11"]').hover()
    await expect(readout.locator('.hm-day')).toHaveText('Wed,')
    await expect(readout.locator('.hm-hrs')).toHaveText('11am - 12pm')
    await expect(readout.locator('.hm-sales-amount')).toHaveText('$525.00')
    await expect(readout.locator('.hm-sales-count')).toHaveText('• 14')
    await expect(readout.locator('.hm-frequency')).toHaveText('4 min')

    await page.locator('#hourly-sales-charts circle[data-key="7-3"]').hover()
    await expect(readout.locator('.hm-hrs')).toHaveText('3am - 4am')
    await expect(readout.locator('.hm-sales-amount')).toHaveText('$0.00')

    await page.mouse.move(0, 0)
    await expect(readout.locator('.hm-day')).toHaveText('Net sales')
    await expect(readout.locator('.hm-hrs')).toHaveText('')
    await expect(readout.locator('.hm-sales-amount')).toHaveText('$48,210.75')
    await expect(readout.locator('.hm-sales-count')).toHaveText('• 1287')
    await expect(readout.locator('.hm-frequency')).toHaveText('31 min')
  })

  test('the heatmap shades the busiest hours darkest', async ({ page }) => {
    await openHarness(page)
    const fill = (key: string) => page.locator(`#hourly-sales-charts circle[data-key="${key}"]`)
    // colours settle after the one-second transition
    await expect(fill('7-3')).toHaveCSS('fill', 'rgb(250, 255, 235)')
    await expect(fill('4-12')).toHaveCSS('fill', 'rgb(7, 20, 0)')
  })
})

test.describe('with the sample store of the service', () => {
  type Answer<T> = { ack: string; requestType: string; data: T }

  test('the harness draws the seller\'s own figures from getData answers', async ({ page, context, baseURL }) => {
    const session = await signInPage(context, page, baseURL!)
    const socket = await openClient({ url: serviceURL } as RunningService)
    try {
      // What the service answers for the page's range: the header's "Last 4 Weeks", whose days are those of the
      // seller's offset (near midnight the machine's own day is another one).
      const there = new Date(Date.now() + (offsetMinutes(session.timezone) ?? 0) * 60_000)
      const today = new Date(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate())
      const bounds = utcDayBounds(dayjs(today).subtract(4, 'week').toDate(), today, session.timezone)
      const request = (requestType: string) => ({
        authToken: session.token, requestType, accounts: Object.keys(session.accounts).join(','), currency: 'ALL',
        options: { timezone: session.timezone, sortBy: 'order_value' }, ...bounds,
      })
      const accept = (type: string) => (answer: { requestType?: string }) => answer.requestType === type
      const customers = await ask<Answer<{ chartData: CustomersChartData }>>(socket, 'getData', request('kpi/customers'), 'gotData', accept('kpi/customers'))
      const hourly = await ask<Answer<HeatmapPoint[]>>(socket, 'getData', request('charts/salesHourly'), 'gotData', accept('charts/salesHourly'))
      const chart = customers.data.chartData
      expect(chart.new!.length).toBeGreaterThanOrEqual(3)
      expect(hourly.data.length).toBeGreaterThan(0)

      await page.goto('./#!/harness/charts?source=service')
      await expect(page.locator('.charts-harness')).toHaveAttribute('data-source', 'service')
      await expect(page.locator('.cust-chart rect.hover-column')).toHaveCount(chart.new!.length)
      await page.locator('.cust-chart rect.hover-column').nth(2).hover()
      const tooltip = page.locator('.cust-chart .chart-tooltip')
      await expect(tooltip.locator('.date')).toHaveText(chart.xaxis![2])
      const counts = [chart.total, chart.new, chart.returning, chart.churned].map((list) => list![2].toLocaleString('en-US'))
      await expect(tooltip.locator('.chart-kpi .value')).toHaveText(counts)

      const cell = hourly.data[0]
      await expect(page.locator('#hourly-sales-charts circle.hour')).toHaveCount(hourly.data.length)
      await page.locator(`#hourly-sales-charts circle[data-key="${cell.day}-${cell.hour}"]`).hover()
      const readout = page.locator('.sales-heatmap-tooltip')
      await expect(readout.locator('.hm-sales-amount')).toHaveText(String(formatCurrency(cell.salesAmount, 'USD')))
      await expect(readout.locator('.hm-sales-count')).toHaveText(`• ${cell.salesCount}`)
      await expect(page.locator('.audience-streamgraph path.stream-layer')).toHaveCount(3)
    } finally {
      socket.close()
    }
  })
})
