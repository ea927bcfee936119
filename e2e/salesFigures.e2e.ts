import { expect, test, type Page } from '@playwright/test'
import { colourOnCanvas } from './canvasColour.ts'
import { layoutFaults } from './layoutChecks.ts'
import { openSignedIn } from './sellerSession.ts'

// The figures above the Sales list as the seller reads them: the sales chart and the heat-map, in windows of
// several widths (each entry of the screen draws them for the window of the moment).

const SALES_LINE = '#9258ef'
const CHART_HEIGHT = 140
const HALF_LABEL = 6

/** Opens Sales afresh (from Home) in a window `width` px wide, and waits for its chart and heat-map. */
async function openSalesAt(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 })
  await page.goto('./#!/home')
  await page.goto('./#!/sales')
  await expect(page.locator('#sales-chart canvas')).toBeVisible()
  await expect(page.locator('#hourly-sales-charts svg circle').first()).toBeAttached()
}

test('the sales chart keeps most of its 140 px for the line, under its date labels and legend', async ({ page }) => {
  await openSignedIn(page, 'sales')
  for (const width of [1440, 1024]) {
    await openSalesAt(page, width)
    // The area under the line ends on the plot's floor; the plot starts half the top tick label down the canvas.
    await expect.poll(async () => (await colourOnCanvas(page, '#sales-chart', SALES_LINE)).floor - HALF_LABEL, { message: `at ${width} px` })
      .toBeGreaterThan(CHART_HEIGHT / 2)
  }
})

test('in a window 420 px wide the heat-map keeps its size and scrolls inside its card', async ({ page }) => {
  await openSignedIn(page, 'sales')
  await openSalesAt(page, 420)
  const panel = page.locator('.sales-heatmap-panel')
  const drawing = panel.locator('#hourly-sales-charts svg')
  await expect(drawing).toHaveAttribute('width', '490')
  await expect.poll(() => layoutFaults(page, '.sales-heatmap-panel')).toEqual([])
  const scroller = panel.locator('.sales-heatmap-scroll')
  expect(await scroller.evaluate((box) => box.scrollWidth > box.clientWidth)).toBe(true)

  // Scrolled to its end, the last hour's column shows inside the card.
  await scroller.evaluate((box) => box.scrollTo(box.scrollWidth, 0))
  const card = (await panel.boundingBox())!
  const lastHour = (await drawing.getByText('12am').boundingBox())!
  expect(lastHour.x + lastHour.width).toBeLessThanOrEqual(card.x + card.width)
  expect(lastHour.x).toBeGreaterThanOrEqual(card.x)
})
