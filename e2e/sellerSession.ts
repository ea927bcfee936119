import { expect, type BrowserContext, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { untilRegistered } from './connected.ts'
import { openClient, signIn } from '../server/testing/client.ts'
import type { RunningService } from '../server/service.ts'

/** Signs the sample seller in over the substitute service and gives the browser that session's token cookie. */
export async function signInSeller(context: BrowserContext, baseURL: string): Promise<string> {
  const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`
  const socket = await openClient({ url: serviceURL } as RunningService)
  try {
    const { users } = readSettings()
    const token = await signIn(socket, users.sellerEmail, users.password)
    await context.addCookies([{ name: 'auth_token', value: token, url: baseURL }])
    return token
  } finally {
    socket.close()
  }
}

/** "Log out" from the profile menu at the foot of the navigation bar. */
export async function logOut(page: Page): Promise<void> {
  await page.locator('.navbar-wrap #profileDropdown').click()
  await page.getByRole('button', { name: 'Log out' }).click()
}

/** Fills and sends the login form once the page has registered (the sample seller by default). */
export async function logIn(page: Page, password = readSettings().users.password, email = readSettings().users.sellerEmail): Promise<void> {
  await untilRegistered(page)
  await page.getByPlaceholder('Email').fill(email)
  await page.getByPlaceholder('Password').fill(password)
  await page.getByRole('button', { name: 'Login' }).click()
}

/** Opens the login page, logs a sample user in and waits for Home; gives the session's token. */
export async function logInToHome(page: Page, email = readSettings().users.sellerEmail): Promise<string> {
  await page.goto('./#!/login')
  await logIn(page, readSettings().users.password, email)
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  const token = (await page.context().cookies()).find((c) => c.name === 'auth_token')?.value
  expect(token).toBeDefined()
  return token!
}

/**
 * Logs in, lets Home settle (its figures arrive with the first refresh, after the login's own moves between
 * dashboards are done) and opens `screen` from its button in the navigation bar.
 */
export async function logInTo(page: Page, screen: string, email = readSettings().users.sellerEmail): Promise<void> {
  await logInToHome(page, email)
  await expect(page.locator('.home-daily-sales')).toBeVisible()
  await page.locator(`.navbar-wrap .nav-dashboard[aria-label="${screen}"]`).click()
  await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible()
}
