import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { SELLER_USER_ID } from '../server/store/sampleUsers.ts'
import { openSignedIn } from './sellerSession.ts'
import { recordSocketEvents, type SocketEvent } from './socketFrames.ts'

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

/** The map of the customer's place has loaded, and is a map: wider than tall. */
async function expectMap(page: Page): Promise<void> {
  const map = page.locator('.customer-profile .customer-map')
  await expect.poll(() => map.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
  const [width, height] = await map.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])
  expect(width).toBeGreaterThan(height * 1.5)
}

/** The e-mail addresses of the customers the service listed for a search. */
function listedFor(events: SocketEvent[], searchString: string): string[] {
  const asked = new Set(events.filter((e) => e.sent && e.payload.requestType === 'lists/customers' && e.payload.searchString === searchString).map((e) => (e.payload.options as { request_seq?: unknown }).request_seq))
  return events
    .filter((e) => !e.sent && e.event === 'gotData' && e.payload.requestType === 'lists/customers' && asked.has(e.payload.request_seq) && Array.isArray(e.payload.data))
    .flatMap((e) => (e.payload.data as { email: string }[]).map((row) => row.email))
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
  await expectMap(page)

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
  await expectMap(page)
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

test('a segment’s figures are its own customers’: the lost ones a share of them; its CSV export holds the customers listed', async ({ page }) => {
  const events = recordSocketEvents(page)
  await openSignedIn(page, 'customers')
  await expect(page.locator('.customer-list')).toHaveAttribute('data-rows', '25')

  await page.locator('.rfm-cell[aria-label="LOST"]').click()
  await expect(page.locator('.header-search .search-field')).toHaveValue('rfm:lost')
  await expect(page.locator('.customer-segment').first()).toHaveText('Lost')
  const lost = page.locator('.chart-summary .summary-count.customers_churned .summary-main')
  await expect(lost).toHaveText(/^\d+(\.\d+)?%$/)
  expect(Number((await lost.textContent())!.replace('%', ''))).toBeLessThan(100)

  await page.locator('.rfm-cell[aria-label="CHAMPIONS"]').click()
  await expect(page.locator('.header-search .search-field')).toHaveValue('rfm:champions')
  await expect(page.locator('.customer-segment').first()).toHaveText('Champions')
  await expect.poll(() => listedFor(events, 'rfm:champions').length).toBeGreaterThan(0)
  const listed = listedFor(events, 'rfm:champions')
  await expect(page.locator('.customer-list')).toHaveAttribute('data-rows', String(listed.length))
  await expect(page.locator('.chart-summary .summary-count.customers .summary-main')).toHaveText(String(listed.length))

  await page.locator('.customer-list .export-toggle').click()
  const download = page.waitForEvent('download')
  await page.getByText('Export as CSV').click()
  const file = await download
  expect(file.suggestedFilename()).toBe('tovrik-customers.csv')
  const [head, ...lines] = (await readFile((await file.path())!, 'utf8')).split('\r\n').filter((line) => line !== '')
  const email = head.split(',').indexOf('Email')
  expect(lines.map((line) => line.split(',')[email].replace(/^"(.*)"$/, '$1'))).toEqual(listed)
})
