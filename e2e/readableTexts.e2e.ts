import { expect, test } from '@playwright/test'
import { logInToHome, openSignedIn } from './sellerSession.ts'

// Texts a seller must be able to read: none runs into its neighbour, none hides under another, none is drawn in
// a colour too close to its background.

test('each recent transaction keeps its time apart from its phrase, at both widths', async ({ page }) => {
  await logInToHome(page)
  const lines = page.locator('.home-recent-line')
  await expect(lines.first()).toBeVisible()
  for (const width of [1440, 1024]) {
    await page.setViewportSize({ width, height: 900 })
    const gaps = await lines.evaluateAll((items) =>
      items.map((line) => {
        const [phrase, time] = [line.firstElementChild!.getBoundingClientRect(), line.lastElementChild!.getBoundingClientRect()]
        // a time on a line of its own is apart; beside the phrase it keeps a space
        return time.top >= phrase.bottom ? Infinity : time.left - phrase.right
      }),
    )
    expect(Math.min(...gaps), `at ${width} px`).toBeGreaterThanOrEqual(4)
  }
})

test('the start date’s tooltip opens on hover and closes for good on a click that opens the calendar', async ({ page }) => {
  await openSignedIn(page, 'sales')
  await expect(page.locator('.sale-list')).toHaveAttribute('data-rows', '25')
  const start = page.locator('.date-range-wide .range-start')
  const tips = page.locator('.tooltip', { hasText: 'Click to edit start date' })
  const calendar = page.locator('.flatpickr-calendar.open')
  for (const width of [1440, 1024]) {
    await page.setViewportSize({ width, height: 900 })
    await start.hover()
    await expect(tips).toBeVisible()
    // Counts every tooltip the page draws from the click on.
    await page.evaluate(() => {
      const drawn = { count: 0 }
      ;(window as unknown as { tipsDrawn: typeof drawn }).tipsDrawn = drawn
      new MutationObserver((records) => {
        for (const record of records) for (const node of record.addedNodes) if (node instanceof Element && node.matches('.tooltip')) drawn.count += 1
      }).observe(document.body, { childList: true })
    })
    await start.click()
    await expect(calendar).toBeVisible()
    // While the calendar it opened is in use, the pointer crossing the field again brings no tooltip back.
    await page.locator('.date-range-wide .range-separator').hover()
    await start.hover()
    await expect(calendar).toBeVisible()
    await expect(tips).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { tipsDrawn: { count: number } }).tipsDrawn.count), `at ${width} px`).toBe(0)
    // A click elsewhere closes the calendar; the next hover shows the tooltip again.
    await page.locator('.date-range-wide .range-separator').click()
    await expect(calendar).toHaveCount(0)
  }
})
