// The demo build as its visitors meet it: it signs itself in, and every change only explains why it cannot be made.
import { expect, test, type Page } from '@playwright/test'
import { untilRegistered } from './connected.ts'
import { serveDemoBuild } from './demoBuild.ts'
import { logOut } from './sellerSession.ts'

const demoAddress = serveDemoBuild()

/** Opens the demo's Home; gives the demo's address. */
async function openDemoHome(page: Page): Promise<string | undefined> {
  const address = demoAddress()
  await page.goto(`${address}#!/home`)
  await expect(page.locator('[data-screen="Home"]')).toBeVisible({ timeout: 10_000 })
  return address
}

/** The explanation the demo gives in place of a change. */
async function expectDemoRefusal(page: Page, message: string): Promise<void> {
  const toast = page.locator('.tovrik-toasts .toast-info')
  await expect(toast.locator('.toast-title')).toHaveText('Demo Mode')
  await expect(toast.locator('.toast-message')).toHaveText(message)
}

test('the demo sets itself up and opens Home without asking for anything', async ({ page }) => {
  const address = demoAddress()
  await page.goto(`${address}#!/sales`)
  await expect(page.locator('[data-screen="Home"]')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByPlaceholder('Email')).toHaveCount(0)
  // The demo account has no session to end: Log out leaves it where it is.
  await logOut(page)
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  expect(page.url()).toMatch(/#!\/home$/)
  expect((await page.context().cookies()).map((c) => c.name)).toContain('auth_token')
})

test('the demo cannot link a data source: a picked tile only explains', async ({ page }) => {
  const address = await openDemoHome(page)
  await untilRegistered(page)
  // The sign-in still opens its dashboard a moment later; the picker is used once Settings stays on show.
  await expect(async () => {
    await page.goto(`${address}#!/settings`)
    await page.getByRole('button', { name: 'Link a new data source' }).click({ timeout: 2000 })
    await page.locator('[data-type="braintree"]').click({ timeout: 2000 })
  }).toPass()
  await expectDemoRefusal(page, 'Cannot add accounts. Please switch to live version.')
  await expect(page.locator('[data-box="picker"]')).toBeVisible()
  await expect(page.locator('.connection-form')).toHaveCount(0)
})

test('the demo shows its own goal and its fixed comparison, and a new goal only explains', async ({ page }) => {
  await openDemoHome(page)
  const goal = page.locator('.monthly-goal')
  await expect(goal.locator('.monthly-goal-status')).toHaveText(/Achieved [\d,]+\.\d{2}% of \$50,000\.00/)
  await expect(page.locator('.comparison-visitors .comparison-value')).toHaveText('7,076')
  await expect(page.locator('.comparison-conversion .comparison-change .green')).toHaveText('0.11%')

  await goal.locator('.monthly-goal-change').click()
  const field = goal.getByPlaceholder('Set target and press enter')
  await field.fill('5000')
  await field.press('Enter')
  await expectDemoRefusal(page, 'Cannot save target. Please switch to live version.')
})

test('the demo cannot refund: "Issue Refund" only explains', async ({ page }) => {
  const address = await openDemoHome(page)
  await untilRegistered(page)
  // The demo's PayPal sales; the first that offers a plain refund.
  await expect(async () => {
    await page.goto(`${address}#!/sales?s=PA-`)
    await expect(page.locator('.sale-row').first()).toBeVisible({ timeout: 2000 })
  }).toPass()
  for (let row = 0; row < 10 && (await page.locator('.details-pane .issue-refund').count()) === 0; row++) {
    await page.locator('.sale-row').nth(row).click()
    await page.waitForTimeout(300)
  }
  await page.locator('.details-pane .issue-refund').click()
  const dialog = page.getByRole('dialog', { name: 'Issue Refund' })
  await dialog.locator('.refund-all').check()
  await dialog.locator('.issue-refund-send').click()
  await expectDemoRefusal(page, 'Cannot issue refund. Please switch to live version.')
  await expect(dialog.locator('.issue-refund-send')).toBeEnabled()
})
