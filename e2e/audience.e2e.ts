import { expect, test } from '@playwright/test'
import { logInMember, logInTo } from './sellerSession.ts'

// Audience as a seller with web analytics reads it, and as a member of a team without it (the member's "Growth Lab").

test('every panel is filled: visitors, countries, channels with their bounce rates, pages, search terms, browsers, networks and devices', async ({ page }) => {
  await logInTo(page, 'Audience')
  await expect(page.locator('.audience-visitors-count')).toHaveText(/^[\d,]+$/)
  await expect(page.locator('.audience-per-visitor')).toHaveText(/^\$[\d,]+\.\d{2} \/ Visitor$/)
  await expect(page.locator('.audience-conversion')).toContainText(/\d+\.\d{2}%/)
  await expect(page.locator('#audience-visitors-chart canvas')).toBeVisible()

  const countries = page.locator('.tovrik-visitors tbody tr')
  await expect(countries).toHaveCount(5)
  await expect(countries.first().locator('.flag')).toHaveClass(/fi-/)
  await expect(page.locator('.tovrik-visitors')).toContainText('Customers live here')
  await expect(countries.first().locator('td').nth(2)).toHaveText(/^\$[\d,]+\.\d{2}$/)
  await expect(countries.first().locator('td').nth(2)).not.toHaveText('$0.00')

  const channels = page.locator('.tovrik-channels tbody tr')
  await expect(channels).toHaveCount(5)
  for (const row of await channels.all()) await expect(row.locator('td').last()).toHaveText(/^\d+(\.\d+)?%$/)
  await expect(page.locator('.tovrik-list')).toContainText('Which pages are most popular?')
  await expect(page.locator('.tovrik-list tbody tr').first()).toContainText('/')
  await expect(page.locator('.audience-search-terms tbody tr').first().locator('td').nth(1)).toHaveText(/^[\d,]+$/)

  await expect(page.locator('.audience-browser .traffic-row')).toHaveCount(4)
  await expect(page.locator('.audience-socialName .traffic-row')).toHaveCount(4)
  const devices = page.locator('.audience-device .traffic-row')
  await expect(devices).toHaveCount(3)
  for (const row of await devices.all()) await expect(row.locator('.traffic-share').first()).toHaveText(/^\d+\.\d{2}% of total$/)
  await devices.first().hover()
  await expect(page.locator('.hover-card')).toContainText(/[\d,]+ sessions \(\d+\.\d{2}% of total sessions\)/)
  await expect(page.locator('.hover-card')).toContainText(/[\d,]+ users \(\d+\.\d{2}% of total users\)/)
})

test('hovering the stream chart shows a day in its tooltip block, and leaving shows the range\'s summary', async ({ page }) => {
  await logInTo(page, 'Audience')
  // The login button was where the chart is drawn now: the pointer leaves it first.
  await page.mouse.move(0, 0)
  const kpi = page.locator('.aud-streamgraph-kpi')
  await expect(kpi.locator('.chart-summary tr.organic .user')).toHaveText(/^\d+$/)
  await expect(kpi.locator('.chart-summary .tooltip-date')).toHaveText(/^\d{2} \w{3} \d{2} - \d{2} \w{3} \d{2}$/)
  const area = page.locator('.audience-streamgraph rect.hover-area')
  const box = (await area.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await expect(kpi.locator('.chart-tooltip .tooltip-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(kpi.locator('.chart-tooltip tr.social .bo-rate')).toHaveText(/^\d+(\.\d+)?%$/)
  await expect(kpi.locator('.chart-summary')).toHaveCount(0)
  await page.mouse.move(box.x + box.width / 2, box.y - 60)
  await expect(kpi.locator('.chart-summary')).toBeVisible()
  await expect(kpi.locator('.chart-tooltip')).toHaveCount(0)
})

test('a member of a team without web analytics sees the prompts, and "Connect Now" opens Settings', async ({ page }) => {
  await logInMember(page, 'Growth Lab')
  await page.locator('.navbar-wrap .nav-dashboard[aria-label="Audience"]').click()
  await expect(page.locator('[data-screen="Audience"]')).toBeVisible()
  for (const panel of ['.audience-visitors', '.audience-search-terms', '.audience-browser', '.audience-socialName', '.audience-device', '.audience-streamgraph']) {
    await expect(page.locator(`${panel} .tovrik-no-data-connect`)).toHaveText('Connect Now')
  }
  await expect(page.locator('.audience-visitors .tovrik-no-data-msg')).toHaveText('Want to see visitors trend?')
  await expect(page.locator('.audience-streamgraph .tovrik-no-data-msg')).toHaveText('Want even more insights about hot leads, visitors from search engines etc?')
  await page.locator('.audience-visitors .tovrik-no-data-connect').click()
  await expect(page).toHaveURL(/#!\/settings/)
})
