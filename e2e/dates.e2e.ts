import { expect, test, type Page } from '@playwright/test'
import { signInSeller } from './sellerSession.ts'

// The light chart and the date selector on the development harness page. The page counts presets at
// "+05:30"; the clock starts at 20:00 UTC on 31 December 2026, already 1 January 2027 at that offset.

// Pages open only in a session, and the page is drawn afresh once the connection is registered.
test.beforeEach(async ({ context, baseURL }) => {
  await signInSeller(context, baseURL!)
})

async function openHarness(page: Page) {
  // A running clock: a frozen one would make the framework drop clicks on elements rendered after it froze.
  await page.clock.install({ time: new Date('2026-12-31T20:00:00Z') })
  await page.goto('./#!/harness/light-chart')
  await expect(page.locator('.light-chart-harness')).toHaveAttribute('data-connected', 'true')
}

const inputs = (page: Page) => page.locator('#dates input.date-input')
const shownDays = (page: Page) => inputs(page).evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value))

async function choosePreset(page: Page, name: string) {
  await page.getByTitle('Click to select a pre-defined date range').click()
  await page.locator('.date-selector-menu .dropdown-item', { hasText: new RegExp(`^${name}$`) }).click()
}

/** How many pixels of the chart's canvas are painted, and a mark that tells one canvas from its successor. */
function canvasState(page: Page, cid: string) {
  return page.evaluate((id) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`#${id} canvas`)
    if (!canvas) return { painted: 0, checksum: 0, marked: false, count: 0 }
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let painted = 0
    let checksum = 0
    for (let i = 0; i < pixels.length; i++) checksum = (checksum * 31 + pixels[i]!) % 1_000_000_007
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) painted++
    return { painted, checksum, marked: canvas.dataset.seen === '1', count: document.querySelectorAll(`#${id} canvas`).length }
  }, cid)
}

const markCanvas = (page: Page, cid: string) =>
  page.evaluate((id) => {
    document.querySelector<HTMLCanvasElement>(`#${id} canvas`)!.dataset.seen = '1'
  }, cid)

test('a preset sets both date inputs and the host reads the days from the pickers', async ({ page }) => {
  await openHarness(page)
  await expect.poll(() => shownDays(page)).toEqual(['05 Jan 26', '20 Jan 26'])

  await choosePreset(page, 'Last Month')
  await expect.poll(() => shownDays(page)).toEqual(['01 Dec 26', '31 Dec 26'])
  await expect(page.locator('.date-selector-menu')).toHaveCount(0)

  await choosePreset(page, 'This Year')
  await expect.poll(() => shownDays(page)).toEqual(['01 Jan 27', '01 Jan 27'])
  await page.locator('#read-range').click()
  await expect(page.locator('#range-read')).toHaveText('01 Jan 27 to 01 Jan 27')
})

test('a date picked by hand changes only its own input, and no day after tomorrow can be picked', async ({ page }) => {
  await openHarness(page)
  await inputs(page).first().click()
  const calendar = page.locator('.flatpickr-calendar.open')
  await calendar.locator('.flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: /^12$/ }).click()
  await expect.poll(() => shownDays(page)).toEqual(['12 Jan 26', '20 Jan 26'])

  // Machine tomorrow is 1 January 2027: the 2nd is closed.
  await choosePreset(page, 'Today')
  await inputs(page).last().click()
  await expect(calendar.locator('.flatpickr-day[aria-label="January 1, 2027"]')).not.toHaveClass(/flatpickr-disabled/)
  await expect(calendar.locator('.flatpickr-day[aria-label="January 2, 2027"]')).toHaveClass(/flatpickr-disabled/)
})

test('the light charts draw in all three kinds and redraw only when the figures change, not on a resize', async ({ page }) => {
  await openHarness(page)
  for (const cid of ['sales-light-chart', 'mixed-light-chart', 'share-light-chart']) {
    await expect.poll(async () => (await canvasState(page, cid)).painted, { message: cid }).toBeGreaterThan(500)
  }
  await markCanvas(page, 'sales-light-chart')

  // The view renders again and hands over a new list with the same figures: the drawing stays.
  await page.locator('#same-figures').click()
  await expect(page.locator('#host-renders')).toHaveText('Renders: 1')
  await page.waitForTimeout(300)
  expect(await canvasState(page, 'sales-light-chart')).toMatchObject({ marked: true, count: 1 })

  // A window resize leaves the drawing at its size.
  const width = () => page.locator('#sales-light-chart canvas').evaluate((canvas) => canvas.getBoundingClientRect().width)
  const before = await width()
  await page.setViewportSize({ width: 700, height: 700 })
  await page.waitForTimeout(300)
  expect(await width()).toBe(before)
  expect(await canvasState(page, 'sales-light-chart')).toMatchObject({ marked: true })

  await page.locator('#new-figures').click()
  await expect.poll(async () => (await canvasState(page, 'sales-light-chart')).marked).toBe(false)
  const redrawn = await canvasState(page, 'sales-light-chart')
  expect(redrawn.count).toBe(1)
  expect(redrawn.painted).toBeGreaterThan(500)
})

test('a chart that allows it shows the figures of point after point with the arrow keys', async ({ page }) => {
  await openHarness(page)
  await expect.poll(async () => (await canvasState(page, 'mixed-light-chart')).painted).toBeGreaterThan(500)
  const plain = (await canvasState(page, 'mixed-light-chart')).checksum
  await page.locator('#mixed-light-chart canvas').focus()
  await page.keyboard.press('ArrowRight')
  await expect.poll(async () => (await canvasState(page, 'mixed-light-chart')).checksum).not.toBe(plain)
  const first = (await canvasState(page, 'mixed-light-chart')).checksum
  await page.keyboard.press('ArrowRight')
  await expect.poll(async () => (await canvasState(page, 'mixed-light-chart')).checksum).not.toBe(first)
  // The sales chart does not take the keyboard.
  expect(await page.locator('#sales-light-chart canvas').getAttribute('tabindex')).toBeNull()
})
