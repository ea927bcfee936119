// A seller whose preference names no time zone and who has no team: the days of a range are the computer's own,
// far east of UTC here, and the requests' bounds and `timezone` say so alike.
import { expect, test } from '@playwright/test'
import { logInToHome } from './sellerSession.ts'
import { recordSocketEvents } from './socketFrames.ts'
import { pushToPage } from './testHooks.ts'

// +14:00 all year round: a local day starts ten hours before the UTC day of the same date.
test.use({ timezoneId: 'Pacific/Kiritimati' })

const DAY_MS = 86_400_000
const ZONE_MS = 14 * 3_600_000
const utcMillis = (text: unknown) => Date.parse(`${String(text).replace(' ', 'T')}Z`)

test('"Yesterday" asks for the computer\'s yesterday, from its midnight to its last second, at its own offset', async ({ page }) => {
  const events = recordSocketEvents(page)
  await logInToHome(page)
  await pushToPage(page, 'saveSettings:response', {
    ack: 'Success',
    type: 'get',
    user_data: { preference: { timezone: '', primary_currency: 'USD', currencies: ['USD'], date_format: 'DD/MM/YYYY', notification_tone: 'Off' } },
  })
  const before = events.length
  await page.getByTitle('Click to select a pre-defined date range').click()
  await page.locator('.range-presets-menu .dropdown-item', { hasText: /^Yesterday$/ }).click()
  const asked = () => events.slice(before).filter((e) => e.sent && e.event === 'getData' && e.payload.requestType === 'overview')
  await expect.poll(() => asked().length, { timeout: 10_000 }).toBeGreaterThan(0)

  const request = asked()[0].payload
  expect((request.options as { timezone: string }).timezone).toBe('+14:00')
  const start = utcMillis(request.startDate)
  const end = utcMillis(request.endDate)
  expect((start + ZONE_MS) % DAY_MS).toBe(0)
  expect(end - start).toBe(DAY_MS - 1000)
  // The computer's yesterday: the local day before the one the page shows as today.
  const localToday = await page.evaluate(() => {
    const now = new Date()
    return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  })
  expect(start + ZONE_MS).toBe(localToday - DAY_MS)
})
