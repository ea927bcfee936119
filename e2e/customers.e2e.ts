import { expect, test, type Page } from '@playwright/test'
import { SELLER_USER_ID } from '../server/store/sampleUsers.ts'
import { openSignedIn } from './sellerSession.ts'

// The Customers dashboard and a customer's details as the sample seller walks them. The person lookup's fixtures
// are the seller's customers 1 to 3 (server/data/personMeta.ts).

const webPort = process.env.E2E_WEB_PORT ?? '4173'
const servicePort = process.env.E2E_SERVICE_PORT ?? '9092'
const ownHosts = new Set([`127.0.0.1:${webPort}`, `127.0.0.1:${servicePort}`])

/** Every host the page sends a request to other than the page's own and the substitute's. */
function outsideHosts(page: Page): Set<string> {
  const hosts = new Set<string>()
  page.on('request', (request) => {
    const url = new URL(request.url())
    if ((url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:') && !ownHosts.has(url.host)) hosts.add(url.host)
  })
  return hosts
}

const rows = (page: Page) => page.locator('.customer-row')
const customerId = (n: number) => `c${SELLER_USER_ID}-${n}`

async function search(page: Page, text: string): Promise<void> {
  await page.locator('.header-search .search-field').fill(text)
}

test('the chart panel, the tiles and the grid; a segment searches the list, and scrolling asks for more', async ({ page }) => {
  const outside = outsideHosts(page)
  await openSignedIn(page, 'customers')
  await expect(page.locator('.customers-chart .chart-summary')).toBeVisible()
  await expect(page.locator('.customers-chart svg')).toBeVisible()
  await expect(page.locator('.customers-chart .chart-tooltip')).toBeHidden()
  await page.locator('.customers-chart-area').hover()
  await expect(page.locator('.customers-chart .chart-tooltip')).toBeVisible()
  await expect(page.locator('.customers-chart .chart-summary')).toBeHidden()
  await expect(page.locator('.customers-chart .chart-tooltip .date')).toHaveText(/^\d{4}-\d\d-\d\d$/)
  await page.locator('.customer-tiles').hover()
  await expect(page.locator('.customers-chart .chart-summary')).toBeVisible()
  await expect(page.locator('.customer-tiles .kpi-label')).toHaveText(
    ['Avg. Lifetime Value', 'Top 10% Customers', 'Revenue / customer', 'Orders / customer', 'Customers Acquired / day', 'Refunded Customers'],
  )
  await expect(page.locator('.rfm-cell')).toHaveCount(22)
  await expect(page.locator('.rfm-cell[data-code="AR"] .rfm-share')).toHaveText(/^\(\d+\.\d\d%\)$/)
  await expect(page.locator('.customer-list')).toHaveAttribute('data-rows', '25')

  await page.locator('.rfm-cell[aria-label="AT RISK"]').click()
  await expect(page.locator('.header-search .search-field')).toHaveValue('rfm:at-risk')
  await expect(page.locator('.customer-list')).toHaveAttribute('data-rows', '25')
  await expect(page.locator('.customer-segment').first()).toHaveText('At Risk')
  expect(new Set(await page.locator('.customer-segment').allTextContents())).toEqual(new Set(['At Risk']))

  // The list asks for more only while it is in view, as it is when the seller scrolls it.
  await page.locator('.customer-list-rows').scrollIntoViewIfNeeded()
  await page.locator('.customer-list-rows').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect.poll(async () => Number(await page.locator('.customer-list').getAttribute('data-rows'))).toBeGreaterThan(25)
  await page.locator('.customer-list-rows').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  expect(new Set(await page.locator('.customer-segment').allTextContents())).toEqual(new Set(['At Risk']))
  expect([...outside]).toEqual([])
})

test('the e-mail selection on the customer list: ticked customers go to the composer', async ({ page }) => {
  await openSignedIn(page, 'customers')
  await expect(rows(page).first()).toBeVisible()
  await page.locator('.customer-list .email-select-trigger').click()
  await expect(page.locator('.customer-list .email-select-all')).toBeVisible()
  for (const n of [0, 1]) {
    await rows(page).nth(n).locator('.email-row-tick').click()
    await expect(rows(page).nth(n).locator('.email-row-tick')).toBeChecked()
  }
  await expect(page.locator('.customer-list .email-selection .mailer-open')).toBeVisible()
  await rows(page).first().locator('.email-row-tick').click()
  await expect(rows(page).first().locator('.email-row-tick')).not.toBeChecked()
  await expect(page).toHaveURL(/#!\/customers(\?|$)/)
})

test('a customer the lookup knows: name, position, weather, one website card; back to all customers', async ({ page }) => {
  const outside = outsideHosts(page)
  await openSignedIn(page, 'customers')
  await expect(rows(page).first()).toBeVisible()
  await search(page, customerId(1))
  await expect(page.locator('.customer-list')).toHaveAttribute('data-rows', '1')
  const name = (await rows(page).first().locator('.customer-name').textContent())!.trim()
  await rows(page).first().locator('.customer-list-revenue').click()

  await expect(page).toHaveURL(new RegExp(`#!/customers/${customerId(1)}`))
  const profile = page.locator('.customer-profile')
  await expect(profile.locator('.customer-name')).toHaveText(name)
  await expect(profile.locator('.customer-joined')).toContainText('Joined ')
  await expect(page.locator('.customer-revenue-figure')).toContainText('Revenue')
  await expect(profile.locator('.weather-temperature')).toHaveText('20.00°C')
  await expect(profile.locator('.customer-position')).toHaveText('Head of Buying at Acme Retail')
  await expect(page.locator('.website-card')).toHaveCount(1)
  await expect(page.locator('.website-card .website-name')).toHaveText('Acme Shop')
  await expect(page.locator('.websites-fetching')).toHaveCount(0)
  await expect(profile.locator('a.customer-social')).toHaveText(['chirper'])
  await expect(profile.locator('span.customer-social-text')).toHaveText('tracker')
  await expect(profile.locator('.customer-map')).toHaveAttribute('src', /\/place\/m\/40\.7128,-74\.006$/)

  await profile.getByText('Back to all customers').click()
  await expect(page.locator('[data-screen="Customers"]')).toBeVisible()
  await expect(page).toHaveURL(/#!\/customers(\?|$)/)
  expect([...outside]).toEqual([])
})

test('a customer the lookup knows nothing of, and one it mistakes for another', async ({ page }) => {
  const outside = outsideHosts(page)
  await openSignedIn(page, `customers/${customerId(2)}`)
  const profile = page.locator('.customer-profile')
  await expect(profile.locator('.customer-name')).not.toBeEmpty()
  await expect(profile.locator('.customer-map')).toHaveAttribute('src', /\/place\/m\/[^/]+,[^/]+$/)
  await expect(profile.locator('.customer-address')).toContainText(/\w+,\s*\w+/)
  await expect(profile.getByText('Back', { exact: true })).toBeVisible()

  await page.goto(`./#!/customers/${customerId(3)}`)
  await expect(page.locator('.customer-revenue-figure')).toContainText('Revenue')
  await expect(page.locator('.customer-transaction').first()).toBeVisible()
  await expect(profile.locator('.customer-joined')).toContainText('Joined ')
  await expect(profile.locator('.customer-name')).toHaveCount(0)
  await expect(profile.locator('.customer-map')).toHaveCount(0)
  expect([...outside]).toEqual([])
})
