import { expect, type BrowserContext, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { untilRegistered } from './connected.ts'
import { ask, freshUser, openClient, signIn, type FreshUser } from '../server/testing/client.ts'
import type { RunningService } from '../server/service.ts'

const service = { url: `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}` } as RunningService

/** Signs a sample user (the seller unless said) in over the substitute service and gives the browser that session's token cookie. */
export async function signInSeller(context: BrowserContext, baseURL: string, email = readSettings().users.sellerEmail): Promise<string> {
  const socket = await openClient(service)
  try {
    const token = await signIn(socket, email, readSettings().users.password)
    await context.addCookies([{ name: 'auth_token', value: token, url: baseURL }])
    return token
  } finally {
    socket.close()
  }
}

/**
 * Signs a new seller up over Socket.IO, lets `prepare` set their accounts or settings up on that connection,
 * and gives the browser the session's token cookie: a journey that changes things works on a user of its own.
 */
export async function signInFreshSeller(
  context: BrowserContext,
  baseURL: string,
  prepare: (user: FreshUser) => Promise<void> = async () => undefined,
): Promise<FreshUser> {
  const user = await freshUser(service)
  try {
    await prepare(user)
    await context.addCookies([{ name: 'auth_token', value: user.token, url: baseURL }])
    return user
  } finally {
    user.socket.close()
  }
}

/** Links one Braintree source that holds no sales: a seller whose dashboards open and have nothing to show. */
export async function addEmptySource(user: FreshUser): Promise<void> {
  const credentials = JSON.stringify({ merchant_id: 'm-empty', public_key: 'pub', private_key: 'priv' })
  await ask(user.socket, 'add_account', { authToken: user.token, gateway: 'Braintree', accountName: 'Empty', credentials, team_id: 0 }, 'add_account_response')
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
 * Signs a new seller up over Socket.IO, lets `prepare` set their accounts up on that connection, and logs them
 * in through the login screen (a session of the login screen, whose dashboards open); gives the user.
 */
export async function logInFreshSeller(page: Page, prepare: (user: FreshUser) => Promise<void> = async () => undefined): Promise<FreshUser> {
  const user = await freshUser(service)
  try {
    await prepare(user)
  } finally {
    user.socket.close()
  }
  await page.goto('./#!/login')
  await logIn(page, user.password, user.email)
  await expect(page).not.toHaveURL(/#!\/login/)
  return user
}

/** Chooses another of the user's teams in the navigation bar, and waits until it is the team on show. */
export async function switchTeam(page: Page, team: string): Promise<void> {
  await page.getByRole('button', { name: 'Switch teams' }).click()
  await page.locator('.team-switch-menu').getByText(team, { exact: true }).click()
  await expect(page.locator('.team-switch-toggle').getByRole('img', { name: team, exact: true })).toBeVisible()
}

/**
 * Logs the sample team member in on the login screen. They start on their first team, "Support Desk", where as
 * "Support" they have the Transactions dashboard alone; with `team`, they switch to that one.
 */
export async function logInMember(page: Page, team?: string): Promise<void> {
  const { users } = readSettings()
  await page.goto('./#!/login')
  await logIn(page, users.password, users.memberEmail)
  await expect(page.locator('[data-screen="Transactions"]')).toBeVisible()
  if (team !== undefined) await switchTeam(page, team)
}

/** Logs in on the login screen (the sample seller unless another e-mail is given), then opens the route. */
export async function openSignedIn(page: Page, route: string, email?: string): Promise<void> {
  await logInToHome(page, email)
  await page.goto(`./#!/${route}`)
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
