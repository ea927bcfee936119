import { expect, test, type Page } from '@playwright/test'
import { logInTo } from './sellerSession.ts'
import { recordSocketEvents, type SocketEvent } from './socketFrames.ts'

// While the Sales list is searched, its chart, heat-map summary and tiles show the searched figures, also when a
// refresh with reset (here a new date range) asks the whole shop's overview beside the searched requests.

const SEARCH = 'MX01-PAYPAL'

const answered = (events: SocketEvent[], type: string, from: number) =>
  events.slice(from).filter((e) => !e.sent && e.event === 'gotData' && e.payload.requestType === type && e.payload.ack === 'Success')

const netSalesTile = (page: Page) => page.locator('.sales-figures .kpi-tile', { hasText: 'Net Sales' }).locator('.kpi-value')

/** The searched figures the page was last sent: the net sales and their count. */
function searchedFigures(events: SocketEvent[], from: number) {
  const sentSeqs = new Set(
    events
      .slice(from)
      .filter((e) => e.sent && e.payload.requestType === 'kpi/sales' && e.payload.searchString === SEARCH)
      .map((e) => (e.payload.options as { request_seq: number }).request_seq),
  )
  const kpi = answered(events, 'kpi/sales', from).findLast((e) => sentSeqs.has(e.payload.request_seq as number))
  const data = kpi?.payload.data as { total_sales: { value: number }; sales_before_refunds_count: { value: number } } | undefined
  return data && { count: data.sales_before_refunds_count.value }
}

test('a date change during a Sales search keeps the searched chart, heat-map summary and tiles', async ({ page }) => {
  const events = recordSocketEvents(page)
  await logInTo(page, 'Sales')
  await expect(netSalesTile(page)).not.toBeEmpty()
  await page.locator('.header-search .search-field').fill(SEARCH)
  await expect(page.locator('.sale-list')).toHaveAttribute('data-rows', '1')
  await expect(netSalesTile(page)).toHaveText(/ • 1$/)

  const changed = events.length
  await page.locator('.date-range-wide .range-presets').click()
  await page.locator('.range-presets-menu').getByRole('link', { name: '3 Months', exact: true }).click()
  // The reset's batch asks the searched figures and, beside them, the unsearched overview.
  await expect.poll(() => answered(events, 'overview', changed).length).toBeGreaterThan(0)
  await expect.poll(() => searchedFigures(events, changed)).toBeDefined()
  await expect(page.locator('.sale-list')).toHaveAttribute('data-rows', '1')

  const { count } = searchedFigures(events, changed)!
  expect(count).toBe(1)
  await expect(netSalesTile(page)).toHaveText(/ • 1$/)
  const net = (await netSalesTile(page).textContent())!.split(' • ')[0]
  await expect(page.locator('.sales-chart-panel .sales-net')).toHaveText(net)
  await expect(page.locator('.sales-heatmap-tooltip .hm-sales-amount')).toHaveText(net)
  await expect(page.locator('.sales-heatmap-tooltip .hm-sales-count')).toHaveText('• 1')
})
