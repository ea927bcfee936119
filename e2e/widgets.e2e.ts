import { expect, test, type Page } from '@playwright/test'
import { signInSeller } from './sellerSession.ts'

// The widget harness of the development variant: tooltips from data-toggle, the confirmation popover,
// the throttled infinite scroll and the dialogs, with sample records.

const THROTTLE_MILLISECONDS = 1500

// Pages open only in a session; the page draws its route afresh once the connection is registered, so the
// journeys start after that.
test.beforeEach(async ({ context, baseURL }) => {
  await signInSeller(context, baseURL!)
})

async function openHarness(page: Page) {
  await page.goto('./#!/harness/widgets')
  await expect(page.locator('.widgets-harness')).toHaveAttribute('data-connected', 'true')
}

const tooltip = (page: Page) => page.locator('.tooltip .tooltip-inner')

test('hovering shows a tooltip, also on a row rendered later, and it goes with its row', async ({ page }) => {
  await openHarness(page)
  await page.locator('#status-dot .trans-status-dot').hover()
  await expect(tooltip(page)).toHaveText('Status: Completed')
  await page.mouse.move(0, 0)
  await expect(tooltip(page)).toHaveCount(0)

  await page.locator('#add-row').click()
  await page.locator('.later-row').hover()
  await expect(tooltip(page)).toHaveText('Tip of Later row 1')
  await page.locator('#drop-rows').click({ force: true })
  await expect(page.locator('.later-row')).toHaveCount(0)
  await expect(tooltip(page)).toHaveCount(0)
})

test('a nameless product shows the fallback name, and its information icon opens a popover on hover', async ({ page }) => {
  await openHarness(page)
  const name = page.locator('#records > .sanitize-product-name')
  await expect(name).toHaveText('(product name not set)')
  await name.locator('.product-name-info').hover()
  const popover = page.locator('.popover')
  await expect(popover.locator('.popover-header')).toHaveText('(product name not set)')
  await expect(popover.locator('.popover-body')).toHaveText('Your data-source could not provide the name for this product')
  await page.mouse.move(0, 0)
  await expect(popover).toHaveCount(0)
})

test('an address with markup shows it as text, in the line and in its tooltip', async ({ page }) => {
  await openHarness(page)
  await page.locator('#next-order').click()
  const line = page.locator('.order-pane .full-address-text')
  await expect(line).toHaveText('4 <b>Quay</b> St, Dublin, D02, Ireland')
  await expect(page.locator('.order-pane .trans-status')).toHaveText('PARTIALLY REFUNDED')
  await line.hover()
  await expect(tooltip(page)).toHaveText('4 <b>Quay</b> St, Dublin, D02, Ireland')
  await expect(page.locator('.tooltip b')).toHaveCount(0)
})

test('"Cancel" in the confirmation popover leaves the record; "Remove" removes it', async ({ page }) => {
  await openHarness(page)
  const tags = page.locator('#confirm .tag')
  await expect(tags).toHaveCount(3)
  const popover = page.locator('.confirm-popover')

  await page.getByRole('button', { name: 'Remove wholesale' }).click()
  await expect(popover.locator('.popover-header')).toHaveText('Remove this tag?')
  await popover.getByRole('button', { name: 'Cancel' }).click()
  await expect(popover).toHaveCount(0)
  await expect(tags).toHaveCount(3)
  await expect(page.locator('#removed')).toHaveText('Removed:')

  await page.getByRole('button', { name: 'Remove wholesale' }).click()
  await popover.getByRole('button', { name: 'Remove' }).click()
  await expect(popover).toHaveCount(0)
  await expect(tags).toHaveCount(2)
  await expect(page.locator('#confirm [data-tag="wholesale"]')).toHaveCount(0)
  await expect(page.locator('#removed')).toHaveText('Removed: wholesale')
})

test('the windowed infinite scroll asks for more at most once per 1500 ms', async ({ page }) => {
  await openHarness(page)
  const list = page.locator('#scroll-list')
  const calls = async (): Promise<number[]> => JSON.parse((await page.locator('#load-calls').getAttribute('data-calls')) ?? '[]')

  // Keep the list at its end for a while, as a seller flicking the wheel would.
  const until = Date.now() + 5000
  while (Date.now() < until) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(100)
  }
  const times = await calls()
  expect(times.length).toBeGreaterThanOrEqual(2)
  expect(times.length).toBeLessThanOrEqual(4)
  for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(THROTTLE_MILLISECONDS - 5)
  await expect(page.locator('#row-count')).toHaveText(`Rows: ${8 + 8 * times.length}`)
  // Only the rows in view, and a few each side, are in the page.
  expect(await page.locator('.scroll-row').count()).toBeLessThanOrEqual(16)
  // At the end, the last row drawn is the list's last.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      const last = (await list.locator('.scroll-row').last().textContent())?.trim()
      return last === `Row ${(await page.locator('#row-count').textContent())?.replace('Rows: ', '')}`
    })
    .toBe(true)
})

test('a modal that closes only by its own controls ignores the backdrop and Escape', async ({ page }) => {
  await openHarness(page)
  await page.locator('#open-modal').click()
  const dialog = page.locator('.modal')
  await expect(dialog.locator('.modal-title')).toHaveText('Static dialog')
  await page.mouse.click(5, 5)
  await page.keyboard.press('Escape')
  await expect(dialog).toBeVisible()
  await dialog.locator('.modal-footer button').click()
  await expect(dialog).toHaveCount(0)
})

test('Enter in a field with v-enter-key runs its operation once per press', async ({ page }) => {
  await openHarness(page)
  const field = page.locator('#enter-field')
  await field.press('a')
  await expect(page.locator('#entered')).toHaveText('Entered: 0')
  await field.press('Enter')
  await field.press('Enter')
  await expect(page.locator('#entered')).toHaveText('Entered: 2')
})

test('the visitors table shows each known country with its flag, and loads only the flags it shows', async ({ page }) => {
  const flagsAsked: string[] = []
  page.on('request', (request) => {
    if (/\/flags\/|\.svg(\?|$)/.test(request.url()) && /\/(\w\w)(-[\w-]+)?\.svg/.test(request.url())) flagsAsked.push(request.url())
  })
  await openHarness(page)
  const flag = page.locator('.tovrik-visitors .flag.fi-us')
  await expect(flag).toBeVisible()
  const picture = await flag.evaluate((element) => getComputedStyle(element).backgroundImage)
  expect(picture).toMatch(/url\(".*\/us(-[\w-]+)?\.svg"\)/)
  // The picture itself loads and draws: the element has the flag's size.
  const loaded = await page.evaluate(async (address) => {
    const image = new Image()
    image.src = address
    await image.decode()
    return image.naturalWidth > 0
  }, picture.replace(/^url\("(.*)"\)$/, '$1'))
  expect(loaded).toBe(true)
  expect((await flag.boundingBox())?.width).toBeGreaterThan(0)
  await expect(page.locator('.tovrik-visitors .flag.fi-de')).toBeVisible()
  // A country without a code gets no flag picture.
  await expect(page.locator('.tovrik-visitors .flag:not(.fi)')).toHaveCount(1)
  const names = flagsAsked.map((url) => url.replace(/.*\/(\w\w)(-[\w-]+)?\.svg.*/, '$1')).sort()
  expect([...new Set(names)]).toEqual(['de', 'us'])
})
