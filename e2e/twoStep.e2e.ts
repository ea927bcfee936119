import { expect, test, type Page } from '@playwright/test'
import { Secret, TOTP } from 'otpauth'
import { untilRegistered } from './connected.ts'

// The sample seller with two-step verification on; the secret is the substitute's default setting.
const email = process.env.SAMPLE_TWO_STEP_EMAIL || 'twostep@example.com'
const password = process.env.SAMPLE_SELLER_PASSWORD || 'sample-Pass-2027'
const secret = process.env.SAMPLE_TWO_STEP_SECRET || 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'
const codeAt = (timestamp: number) => new TOTP({ secret: Secret.fromBase32(secret), digits: 6, period: 30 }).generate({ timestamp })
const currentCode = () => codeAt(Date.now())

async function passwordStep(page: Page) {
  await page.goto('./#!/login')
  await untilRegistered(page)
  await page.getByPlaceholder('Email').fill(email)
  await page.getByPlaceholder('Password').fill(password)
  await page.getByRole('button', { name: 'Login' }).click()
  const box = page.locator('[data-box="second-step"]')
  await expect(box.getByRole('heading', { name: '2-Step Verification' })).toBeVisible()
  await expect(box).toContainText('Enter the 6-digit code from your authentication app.')
  return box
}

test('a seller with two-step verification logs in with the code of their authenticator', async ({ page, context }) => {
  const box = await passwordStep(page)
  // Until the code is verified no session token is stored and dashboards stay closed.
  expect((await context.cookies()).find((c) => c.name === 'auth_token')).toBeUndefined()
  await page.goto('./#!/sales')
  await expect(page).toHaveURL(/#!\/login/)

  await box.locator('input[name="gaCode"]').fill(currentCode())
  await box.locator('input[name="gaCode"]').press('Enter')
  await expect(page).toHaveURL(/#!\/home/)
  expect((await context.cookies()).find((c) => c.name === 'auth_token')?.value).toMatch(/^[0-9a-f]{48}$/)
})

test('a wrong code keeps the seller on the verification box', async ({ page, context }) => {
  const box = await passwordStep(page)
  await box.locator('input[name="gaCode"]').fill('000000')
  await box.getByRole('button', { name: 'Verify' }).click()
  await expect(box.getByRole('alert')).toHaveText('Your code did not match. Please enter a valid code.')
  await expect(page).toHaveURL(/#!\/login/)
  await expect(page.locator('[data-box="login"]')).toHaveCount(0)
  expect((await context.cookies()).find((c) => c.name === 'auth_token')).toBeUndefined()

  // A right code after a wrong one still gets in. Each code is good once and the journey before may have spent the
  // current one: the next one is still accepted.
  await box.locator('input[name="gaCode"]').fill(codeAt(Date.now() + 30_000))
  await box.getByRole('button', { name: 'Verify' }).click()
  await expect(page).toHaveURL(/#!\/home/)
})
