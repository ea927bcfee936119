import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn } from './sellerSession.ts'
import { recordSocketEvents } from './socketFrames.ts'

// The Products dashboard of the sample seller: the figures, the ranked list and the selected product's card.

const servicePort = process.env.E2E_SERVICE_PORT ?? '9092'
const rows = (page: Page) => page.locator('.product-row')
const card = (page: Page) => page.locator('.product-card')

async function openProducts(page: Page): Promise<void> {
  await openSignedIn(page, 'products')
  await expect(page.locator('.product-list')).toHaveAttribute('data-rows', '25')
  await expect(card(page).locator('.product-current-rank')).toBeVisible()
}

test('the figures, the list and the first product’s card; a click shows another product', async ({ page }) => {
  await openProducts(page)
  await expect(page.locator('.top-products canvas')).toBeVisible()
  await expect(page.locator('.product-kpis .kpi-label')).toHaveText([
    'Top 20% Products', 'Qty Sold', 'Fastest Moving Product', 'Slowest Moving Product', 'Products - Sold vs Total', 'Qty Sold / day', 'Trending up', 'Falling down',
  ])
  await expect(rows(page).first()).toHaveClass(/active/)
  await expect(card(page).locator('.product-current-rank')).toHaveText('Current Rank: 1')
  await expect(card(page).locator('.nav-link.active')).toHaveText('Sales history')
  await expect(card(page).locator('.sales-history-row').first()).toBeVisible()

  const second = rows(page).nth(1)
  const name = (await second.locator('.product-name').textContent())!.trim()
  await second.click()
  await expect(second).toHaveClass(/active/)
  await expect(card(page).locator('.product-card-name')).toHaveText(name)
  await expect(card(page).locator('.product-current-rank')).toHaveText('Current Rank: 2')

  // Every product bought with it is named.
  await card(page).locator('.nav-link[data-tab="purchased_together"]').click()
  const together = card(page).locator('.together-row')
  await expect(together.first()).toBeVisible()
  await expect(together.locator('.sanitize-product-name')).toHaveCount(await together.count())
  for (const name of await together.locator('.sanitize-product-name').allTextContents()) expect(name.trim()).not.toBe('')
})

test('"Export" on the sales history downloads its CSV file', async ({ page }) => {
  await openProducts(page)
  const download = page.waitForEvent('download')
  await card(page).getByRole('button', { name: 'Export' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('tovrik-product-detail.csv')
  const text = await readFile((await file.path())!, 'utf8')
  expect(text.split(/\r?\n/)[0]).toBe('Date,Refunds,Quantity,Amount')
})

test('the people who bought a product, with the lookup’s avatars; a click opens the buyer', async ({ page }) => {
  const events = recordSocketEvents(page)
  await openProducts(page)
  await card(page).locator('.nav-link[data-tab="customers"]').click()
  const buyer = card(page).locator('.buyer-row').first()
  await expect(buyer).toBeVisible()
  await expect(buyer.locator('.buyer-avatar')).toHaveAttribute('src', new RegExp(`^http://127\\.0\\.0\\.1:${servicePort}/zeb/v3/person/[^/]+/avatar$`))
  await buyer.locator('.buyer-name').click()
  await expect(page).toHaveURL(/#!\/customers\/c\d+-\d+/)
  const id = /#!\/customers\/([^?]+)/.exec(page.url())![1]
  await expect(page.locator('.customer-profile')).toBeVisible()
  await expect.poll(() => events.some((e) => e.sent && e.payload.requestType === 'customers_details' && e.payload.id === id)).toBe(true)
})

test('scrolling the list loads the next page and selects the first product again; a fruitless search shows no card', async ({ page }) => {
  const events = recordSocketEvents(page)
  await openProducts(page)
  await rows(page).nth(2).click()
  await expect(rows(page).nth(2)).toHaveClass(/active/)
  await page.locator('.product-list-rows').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect(page.locator('.product-list')).toHaveAttribute('data-rows', '50')
  expect(events.some((e) => e.sent && e.payload.requestType === 'lists/products' && (e.payload.options as { limitStart?: number }).limitStart === 26)).toBe(true)
  await page.locator('.product-list-rows').evaluate((list) => list.scrollTo(0, 0))
  await expect(rows(page).first()).toHaveClass(/active/)
  await expect(card(page).locator('.product-current-rank')).toHaveText('Current Rank: 1')

  await page.locator('.header-search .search-field').fill('no product is called this')
  await expect(page.locator('[data-screen="Products"] > .no-data')).toBeVisible()
  await expect(card(page)).toHaveCount(0)
})

test('"Highest Refunded" gives each product’s share of every refund of the range, the Sales dashboard’s "Refunds"', async ({ page }) => {
  await openSignedIn(page, 'sales')
  const refundsTile = page.locator('.sales-figures .kpi-tile', { has: page.locator('.kpi-label', { hasText: /^Refunds$/ }) })
  await expect(refundsTile.locator('.kpi-value')).toHaveText(/^\$[\d,]+\.\d{2} • /)
  const refunds = (await refundsTile.locator('.kpi-value').textContent())!.split(' • ')[0]

  await page.goto('./#!/products')
  const shares = page.locator('.highest-refunded .refund-share')
  await expect(shares).toHaveCount(3)
  for (const share of await shares.all()) {
    await expect(share).toHaveAttribute('title', new RegExp(`% of total refunds \\(${refunds.replace(/[$.]/g, '\\$&')}\\)\\nprocessed in the selected date-range$`))
  }
  const percents = (await shares.allTextContents()).map((text) => Number(text.replace('%', '')))
  expect(percents.reduce((sum, percent) => sum + percent, 0)).toBeLessThan(100)
})
