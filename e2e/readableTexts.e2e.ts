import { expect, test } from '@playwright/test'
import { untilRegistered } from './connected.ts'
import { contrastOf } from './contrast.ts'
import { openRecord, pane } from './detailsPane.ts'
import { logInFreshSeller, logInToHome, openSignedIn } from './sellerSession.ts'

/** Small text reads at this contrast against its background, and better. */
const READABLE = 4.5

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

test('the status badges of the details pane read against their colours', async ({ page }) => {
  await openSignedIn(page, 'home')
  for (const [record, status] of [['MX40-BRAINTREE-SUBSCRIPTION-PENDING', 'PENDING'], ['MX01-PAYPAL', 'COMPLETED'], ['MX23-STATUS-LOWER-REFUNDED', 'REFUNDED']]) {
    await openRecord(page, 'sales', record)
    const badge = pane(page).locator('.details-total .trans-status')
    await expect(badge).toHaveText(status)
    await expect.poll(() => contrastOf(badge), { message: status }).toBeGreaterThanOrEqual(READABLE)
  }
})

test('the industry chosen in the wizard’s profile step reads, under the pointer and away from it', async ({ page }) => {
  // The wizard resumes at its profile step.
  await page.addInitScript(() => localStorage.setItem('tovrik.onboarding', JSON.stringify({ currentStep: 2, completed: false })))
  await logInFreshSeller(page)
  const tile = page.locator('[data-industry="Household Goods"]')
  await tile.click()
  await expect(tile).toHaveClass(/selected/)
  await expect.poll(() => contrastOf(tile), { message: 'under the pointer' }).toBeGreaterThanOrEqual(READABLE)
  await page.mouse.move(0, 0)
  await expect.poll(() => contrastOf(tile), { message: 'away from the pointer' }).toBeGreaterThanOrEqual(READABLE)
})

test('Settings: the two-step switch stands beside its label, and every linked source shows its picture', async ({ page }) => {
  await openSignedIn(page, 'settings')
  await untilRegistered(page)
  await expect(page.locator('.source-row').first()).toBeVisible()
  const rows = page.locator('.source-row')
  await expect(rows.filter({ hasText: 'Sample CSV import' })).toHaveCount(1)
  const pictures = await rows.locator('.source-logo').evaluateAll((logos) => logos.map((logo) => getComputedStyle(logo).backgroundImage))
  expect(pictures.filter((picture) => picture === 'none')).toEqual([])

  await page.locator('[data-nav="security"]').click()
  const label = page.locator('.tovrik-2fa label.form-switch')
  await expect(label).toContainText('Enable 2 factor authentication')
  const [toggle, text] = await label.evaluate((el) => {
    const words = [...el.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')!
    const range = document.createRange()
    range.selectNodeContents(words)
    const box = (rect: DOMRect) => ({ left: rect.left, right: rect.right, middle: (rect.top + rect.bottom) / 2 })
    return [box(el.querySelector('input')!.getBoundingClientRect()), box(range.getBoundingClientRect())]
  })
  expect(toggle.right).toBeLessThanOrEqual(text.left)
  expect(Math.abs(toggle.middle - text.middle)).toBeLessThan(6)
})
