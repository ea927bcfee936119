import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { untilRegistered } from './connected.ts'
import { recordSocketEvents } from './socketFrames.ts'

// Two sellers on one page: the first one's token expires mid-session, the second logs in and sees nothing of
// the first one's data, stored entries or answers.

const { users } = readSettings()
const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`

async function logIn(page: Page, email: string): Promise<void> {
  await untilRegistered(page)
  await page.getByPlaceholder('Email').fill(email)
  await page.getByPlaceholder('Password').fill(users.password)
  await page.getByRole('button', { name: 'Login' }).click()
}

const stored = (page: Page, key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(`tovrik.${name}`) ?? 'null'), key)

test('after a mid-session expiry another seller logs in on the same page and gets only their own data', async ({ page, context, request }) => {
  const events = recordSocketEvents(page)
  await page.goto('./#!/login')
  await logIn(page, users.sellerEmail)
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  await expect.poll(async () => Object.keys((await stored(page, 'accounts')) ?? {}).length).toBeGreaterThan(0)
  const firstAccounts = Object.keys(await stored(page, 'accounts'))
  // The first seller's figures arrive.
  await expect.poll(() => events.filter((e) => !e.sent && e.event === 'gotData' && e.payload.ack === 'Success').length).toBeGreaterThan(0)
  await page.evaluate(() => localStorage.setItem('tovrik.latestForecastData', JSON.stringify({ 0: { first: 'seller' } })))

  // Only this window's token: journeys beside this one use the same seller.
  const token = (await context.cookies()).find((c) => c.name === 'auth_token')?.value
  const expired = await request.post(`${serviceURL}/__test/expire`, { data: { token } })
  expect((await expired.json()).count).toBe(1)
  // The next screen asks for its data and hears that the token is no longer good.
  await page.goto('./#!/sales')
  await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible({ timeout: 10_000 })
  expect(new URL(page.url().replace('#!', '')).searchParams.get('dashboard')).toBe('sales')

  const beforeSecond = events.length
  await logIn(page, users.noAccountEmail)
  // Sales opens for the second seller, whose entry sends a seller without data sources to the wizard.
  await expect(page.locator('[data-screen="GetStarted"]')).toBeVisible()
  await expect.poll(() => stored(page, 'accounts')).toEqual({})
  expect(await stored(page, 'latestForecastData')).toBeNull()
  expect(await stored(page, 'dashboard')).toBe('Sales')

  // The second seller's page asks for its data again, for none of the first seller's accounts.
  await expect
    .poll(() => events.slice(beforeSecond).filter((e) => e.sent && e.event === 'getData').map((e) => e.payload.requestType), { timeout: 10_000 })
    .toContain('overview')
  for (const asked of events.slice(beforeSecond).filter((e) => e.sent && e.event === 'getData')) {
    for (const key of firstAccounts) expect(String(asked.payload.accounts)).not.toContain(key)
  }
})
