// The demo build signs itself in with the demo account given at build time. Built with
// `VITE_LIVE_API_URL=<service> VITE_DEMO_EMAIL=... VITE_DEMO_PASSWORD=... vite build --mode demo --outDir <folder>`
// (E2E_DEMO_DIST) and served here from loopback, beside the journeys' own preview.
import { expect, test } from '@playwright/test'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { preview, type PreviewServer } from 'vite'
import { untilRegistered } from './connected.ts'
import { logOut } from './sellerSession.ts'

// Only a build made for this journey knows the service's address and the demo account.
const folder = process.env.E2E_DEMO_DIST ? resolve(process.env.E2E_DEMO_DIST) : undefined
let server: PreviewServer | undefined

test.skip(!folder || !existsSync(resolve(folder, 'index.html')), 'no demo build named by E2E_DEMO_DIST')

test.beforeAll(async () => {
  server = await preview({ configFile: false, logLevel: 'silent', build: { outDir: folder }, preview: { host: '127.0.0.1', port: 0 } })
})
test.afterAll(async () => server?.close())

test('the demo sets itself up and opens Home without asking for anything', async ({ page }) => {
  const address = server?.resolvedUrls?.local[0]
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
  const address = server?.resolvedUrls?.local[0]
  await page.goto(`${address}#!/home`)
  await expect(page.locator('[data-screen="Home"]')).toBeVisible({ timeout: 10_000 })
  await untilRegistered(page)
  // The sign-in still opens its dashboard a moment later; the picker is used once Settings stays on show.
  await expect(async () => {
    await page.goto(`${address}#!/settings`)
    await page.getByRole('button', { name: 'Link a new data source' }).click({ timeout: 2000 })
    await page.locator('[data-type="braintree"]').click({ timeout: 2000 })
  }).toPass()
  const toast = page.locator('.tovrik-toasts .toast-info')
  await expect(toast.locator('.toast-title')).toHaveText('Demo Mode')
  await expect(toast.locator('.toast-message')).toHaveText('Cannot add accounts. Please switch to live version.')
  await expect(page.locator('[data-box="picker"]')).toBeVisible()
  await expect(page.locator('.connection-form')).toHaveCount(0)
})

test('the demo shows its own goal and its fixed comparison, and a new goal only explains', async ({ page }) => {
  const address = server?.resolvedUrls?.local[0]
  await page.goto(`${address}#!/home`)
  await expect(page.locator('[data-screen="Home"]')).toBeVisible({ timeout: 10_000 })
  const goal = page.locator('.monthly-goal')
  await expect(goal.locator('.monthly-goal-status')).toHaveText(/Achieved [\d,]+\.\d{2}% of \$50,000\.00/)
  await expect(page.locator('.comparison-visitors .comparison-value')).toHaveText('7,076')
  await expect(page.locator('.comparison-conversion .comparison-change .green')).toHaveText('0.11%')

  await goal.locator('.monthly-goal-change').click()
  const field = goal.getByPlaceholder('Set target and press enter')
  await field.fill('5000')
  await field.press('Enter')
  const toast = page.locator('.tovrik-toasts .toast-info')
  await expect(toast.locator('.toast-title')).toHaveText('Demo Mode')
  await expect(toast.locator('.toast-message')).toHaveText('Cannot save target. Please switch to live version.')
})

test('the demo cannot refund: "Issue Refund" only explains', async ({ page }) => {
  const address = server?.resolvedUrls?.local[0]
  await page.goto(`${address}#!/home`)
  await expect(page.locator('[data-screen="Home"]')).toBeVisible({ timeout: 10_000 })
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
  const toast = page.locator('.tovrik-toasts .toast-info')
  await expect(toast.locator('.toast-title')).toHaveText('Demo Mode')
  await expect(toast.locator('.toast-message')).toHaveText('Cannot issue refund. Please switch to live version.')
  await expect(dialog.locator('.issue-refund-send')).toBeEnabled()
})
