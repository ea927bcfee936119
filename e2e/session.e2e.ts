import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { logIn, logOut } from './sellerSession.ts'
import { untilRegistered } from './connected.ts'
import { recordSocketEvents } from './socketFrames.ts'

// The session as a seller walks it: log in, stay logged in, come back after an expired token, log out.

const { users } = readSettings()
const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`)

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort())
}

test('a seller logs in and lands on Home, after the fixed box for a wrong password', async ({ page, context }) => {
  await page.goto('./#!/login')
  await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()
  await logIn(page, 'not-the-password')
  await expect(page.getByText('Invalid email or password.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled()

  await page.getByPlaceholder('Password').fill(users.password)
  await page.getByPlaceholder('Password').press('Enter')
  await expect(screen(page, 'Home')).toBeVisible()
  expect(page.url()).toMatch(/#!\/home$/)
  const cookies = await context.cookies()
  expect(cookies.find((c) => c.name === 'auth_token')?.value).toMatch(/^[0-9a-f]{48}$/)
  expect(cookies.find((c) => c.name === 'email')?.value).toBe(users.sellerEmail)
})

test('reloading keeps the session, and the bare address forwards to the stored dashboard', async ({ page }) => {
  await page.goto('./#!/login')
  await logIn(page)
  await expect(screen(page, 'Home')).toBeVisible()

  await page.reload()
  await expect(screen(page, 'Home')).toBeVisible()
  await page.goto('./')
  await expect(screen(page, 'Home')).toBeVisible()
  expect(page.url()).toMatch(/#!\/home$/)
  await expect(page.getByPlaceholder('Email')).toHaveCount(0)
})

test('each page load opens one connection and registers the session on it once, signed out or in', async ({ page }) => {
  const events = recordSocketEvents(page)
  let connections = 0
  page.on('websocket', () => connections++)
  const registrations = () => events.filter((e) => e.sent && e.event === 'register').length
  await page.goto('./#!/login')
  await untilRegistered(page)
  expect([connections, registrations()]).toEqual([1, 1])
  // (the login registers its new token on that connection)
  await logIn(page)
  await expect(screen(page, 'Home')).toBeVisible()

  const beforeReload = registrations()
  await page.reload()
  await expect(screen(page, 'Home')).toBeVisible()
  await untilRegistered(page)
  expect([connections, registrations() - beforeReload]).toEqual([2, 1])
})

test('an expired token brings the login page with the dashboard remembered, and logging in returns there', async ({ page, request, context }) => {
  await page.goto('./#!/login')
  await logIn(page)
  await expect(screen(page, 'Home')).toBeVisible()
  await page.goto('./#!/sales')
  await expect(screen(page, 'Sales')).toBeVisible()

  // Only this window's token: journeys beside this one use the same seller.
  const token = (await context.cookies()).find((c) => c.name === 'auth_token')?.value
  const expired = await request.post(`${serviceURL}/__test/expire`, { data: { token } })
  expect((await expired.json()).count).toBe(1)
  await page.reload()
  await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()
  expect(new URL(page.url().replace('#!', '')).searchParams.get('dashboard')).toBe('sales')

  await logIn(page)
  await expect(screen(page, 'Sales')).toBeVisible()
  expect(page.url()).toMatch(/#!\/sales/)
})

test('a link to the login page naming Audience opens Audience after the login, and it stays', async ({ page }) => {
  const shown: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) shown.push(new URL(frame.url().replace('#!', '')).pathname)
  })
  await page.goto('./#!/login?dashboard=audience')
  await logIn(page)
  await expect(screen(page, 'Audience')).toBeVisible()
  // The team switch the login sets off asks for its dashboard 100 ms after the answer: well past that, still here.
  await page.waitForTimeout(1000)
  await expect(screen(page, 'Audience')).toBeVisible()
  expect(page.url()).toMatch(/#!\/audience$/)
  expect(shown).not.toContain('/home')
})

test('logout clears storage but "dashboard" and "selectedDateRange", and the token cookie', async ({ page, context }) => {
  await page.goto('./#!/login')
  await logIn(page)
  await expect(screen(page, 'Home')).toBeVisible()
  await page.evaluate(() => localStorage.setItem('tovrik.selectedDateRange', JSON.stringify('Last Month')))
  await page.reload()
  await expect(screen(page, 'Home')).toBeVisible()
  expect(await storedKeys(page)).toEqual(expect.arrayContaining(['tovrik.accounts', 'tovrik.teams', 'tovrik.two_fa']))

  await logOut(page)
  await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()
  expect(await storedKeys(page)).toEqual(['tovrik.dashboard', 'tovrik.selectedDateRange'])
  expect(await page.evaluate(() => localStorage.getItem('tovrik.dashboard'))).toBe('"Home"')
  const names = (await context.cookies()).map((c) => c.name)
  expect(names).not.toContain('auth_token')
  expect(names).toContain('email')

  // A fresh page load on a dashboard address without the token registers nothing and returns to the form.
  await page.goto('./#!/home')
  await page.reload()
  await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()
})

test('a logout in one tab signs the seller out in another tab of the same browser', async ({ page, context }) => {
  await page.goto('./#!/login')
  await logIn(page)
  await expect(screen(page, 'Home')).toBeVisible()
  const second = await context.newPage()
  await second.goto('./#!/sales')
  await expect(screen(second, 'Sales')).toBeVisible()

  await logOut(page)
  await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()
  await expect(second.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()
  expect(second.url()).toMatch(/#!\/login/)
  await expect(screen(second, 'Sales')).toHaveCount(0)
  await second.close()
})

test('with two-step verification on, the second-step box holds the seller on the login page', async ({ page, context }) => {
  await page.goto('./#!/login')
  await logIn(page, users.password, users.twoStepEmail)
  await expect(page.getByRole('heading', { name: '2-Step Verification' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toHaveCount(0)
  await expect(page.getByRole('link', { name: 'Contact us' })).toBeVisible()
  expect((await context.cookies()).map((c) => c.name)).not.toContain('auth_token')

  await page.goto('./#!/sales')
  await expect(page.getByRole('heading', { name: '2-Step Verification' })).toBeVisible()
  expect(page.url()).toMatch(/#!\/login/)
})
