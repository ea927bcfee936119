import { expect, test, type Page } from '@playwright/test'
import { THROTTLE_MILLISECONDS } from '../src/widgets/ui/infiniteScroll.ts'
import { logInTo } from './sellerSession.ts'
import { recordSocketEvents, type SocketEvent } from './socketFrames.ts'

// A list shorter than its panel asks for its next page once: the answer brings no rows, and nothing more is asked
// until the list changes or the seller scrolls on. Measured from the page's own Socket.IO frames.

/** Long enough for the scroll throttle to have let three more asks through. */
const WATCHED_MS = 3 * THROTTLE_MILLISECONDS + 500

const LISTS = [
  { screen: 'Sales', list: '.sale-list', type: 'lists/sales', search: 'mug' },
  { screen: 'Transactions', list: '.sale-list', type: 'lists/transactions', search: 'mug' },
  { screen: 'Customers', list: '.customer-list', type: 'lists/customers', search: 'Chloe Silva' },
  { screen: 'Products', list: '.product-list', type: 'lists/products', search: 'mug' },
] as const

const limitStart = (event: SocketEvent) => (event.payload.options as { limitStart?: number } | undefined)?.limitStart

/** The page asks of `type` that name a page (the next page of a list). */
const pageAsks = (events: SocketEvent[], type: string) =>
  events.filter((e) => e.sent && e.event === 'getData' && e.payload.requestType === type && limitStart(e) !== undefined)

async function searchFor(page: Page, text: string): Promise<void> {
  await page.locator('.header-search .search-field').fill(text)
}

for (const { screen, list, type, search } of LISTS) {
  test(`${screen}: a short list asks for its next page once, not again and again, and once more when the seller scrolls on`, async ({ page }) => {
    const events = recordSocketEvents(page)
    await logInTo(page, screen)
    await searchFor(page, search)
    const shown = async () => Number(await page.locator(list).getAttribute('data-rows'))
    // The searched list is short: a few rows, where the whole shop's list fills the panel.
    const isShort = (count: number) => count > 0 && count < 10
    await expect.poll(async () => isShort(await shown())).toBe(true)
    const rows = await shown()
    // A list asks only while it is in view.
    await page.locator(list).scrollIntoViewIfNeeded()

    // The panel is not full, so the list asks its next page at once; the service has nothing more.
    await expect.poll(() => pageAsks(events, type).length).toBe(1)
    const [ask] = pageAsks(events, type)
    expect(limitStart(ask)).toBe(rows + 1)
    expect(ask.payload.searchString).toBe(search)
    await expect
      .poll(() => events.some((e) => !e.sent && e.event === 'gotData' && e.payload.request_seq === (ask.payload.options as { request_seq: number }).request_seq))
      .toBe(true)

    await page.waitForTimeout(WATCHED_MS)
    expect(pageAsks(events, type).map(limitStart), 'the page asks of the short list').toEqual([rows + 1])
    await expect(page.locator(list)).toHaveAttribute('data-rows', String(rows))

    // The seller scrolls on at the end: the page is asked once more.
    await page.locator(list).locator('.infinite-scroll-list').hover()
    await page.mouse.wheel(0, 200)
    await expect.poll(() => pageAsks(events, type).map(limitStart)).toEqual([rows + 1, rows + 1])
  })
}

test('after "Clear search" nothing leaves with the old search text', async ({ page }) => {
  const events = recordSocketEvents(page)
  await logInTo(page, 'Sales')
  await searchFor(page, 'mug')
  await expect(page.locator('.sale-list')).toHaveAttribute('data-rows', '5')
  await expect.poll(() => pageAsks(events, 'lists/sales').length).toBeGreaterThan(0)

  const cleared = events.length
  await page.getByRole('button', { name: 'Clear search' }).click()
  await expect(page.locator('.header-search .search-field')).toHaveValue('')
  await expect.poll(async () => Number(await page.locator('.sale-list').getAttribute('data-rows'))).toBeGreaterThan(5)
  await page.waitForTimeout(WATCHED_MS)
  const withOldText = events.slice(cleared).filter((e) => e.sent && e.payload.searchString === 'mug')
  expect(withOldText.map((e) => e.payload.requestType)).toEqual([])
})
