import { expect, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { untilRegistered } from './connected.ts'

/** Logs a sample user in through the login page and waits for Home; gives the session's token. */
export async function logInThroughPage(page: Page, email = readSettings().users.sellerEmail): Promise<string> {
  await page.goto('./#!/login')
  await untilRegistered(page)
  await page.getByPlaceholder('Email').fill(email)
  await page.getByPlaceholder('Password').fill(readSettings().users.password)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  const token = (await page.context().cookies()).find((c) => c.name === 'auth_token')?.value
  expect(token).toBeDefined()
  return token!
}
