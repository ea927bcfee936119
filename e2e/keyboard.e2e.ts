import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn } from './sellerSession.ts'

// A seller who works with the keyboard: the rows of the lists take the focus and open with Enter, and a dialog
// keeps the focus inside until it closes.

/** Gives a row the focus as Tab would reach it, and opens it with Enter. */
async function openByKeyboard(row: Locator): Promise<void> {
  expect(await row.evaluate((el) => (el as HTMLElement).tabIndex), 'the row is in the tab order').toBeGreaterThanOrEqual(0)
  await row.focus()
  await expect(row).toBeFocused()
  await row.press('Enter')
}

// Each list with its row, the row's name, and where the selected record's name then shows.
const LISTS = [
  { dashboard: 'sales', list: '.sale-list', row: '.sale-row', name: '.sale-list-customer', shown: '.details-pane .details-customer-name' },
  { dashboard: 'transactions', list: '.sale-list', row: '.sale-row', name: '.sale-list-customer', shown: '.details-pane .details-customer-name' },
  { dashboard: 'products', list: '.product-list', row: '.product-row', name: '.product-name', shown: '.product-card .product-card-name' },
]

for (const { dashboard, list, row, name, shown } of LISTS) {
  test(`${dashboard}: a row takes the focus and Enter shows it`, async ({ page }) => {
    await openSignedIn(page, dashboard)
    await expect(page.locator(list)).toHaveAttribute('data-rows', '25', { timeout: 15_000 })
    const second = page.locator(row).nth(1)
    const text = (await second.locator(name).textContent())!.trim()
    await openByKeyboard(second)
    await expect(second).toHaveClass(/active/)
    await expect(page.locator(shown)).toHaveText(text)
  })
}

test('customers: a row takes the focus and Enter opens the customer', async ({ page }) => {
  await openSignedIn(page, 'customers')
  const second = page.locator('.customer-row').nth(1)
  await expect(second).toBeVisible({ timeout: 15_000 })
  await openByKeyboard(second)
  await expect(page).toHaveURL(/#!\/customers\/[^/?]+/)
  await expect(page.locator('.customer-profile')).toBeVisible()
})

/** Whether the focused element is inside the open dialog. */
const focusInDialog = (page: Page) => page.evaluate(() => document.activeElement?.closest('.modal') !== null)

test('Send money keeps Tab and Shift+Tab inside, Escape leaves it open, and its close gives the focus back', async ({ page }) => {
  await openSignedIn(page, 'transactions')
  const opener = page.getByRole('button', { name: 'Send money' })
  await opener.click()
  const dialog = page.locator('.modal-dialog')
  await expect(dialog.locator('.send-money-title')).toHaveText('Send Money')
  const stops = await dialog.locator('button, input, select, textarea, a[href]').count()
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < stops + 2; press++) {
      await page.keyboard.press(key)
      expect(await focusInDialog(page), `${key} ${press + 1}`).toBe(true)
    }
  }
  await page.keyboard.press('Escape')
  await expect(dialog).toBeVisible()
  await dialog.locator('.send-money-close').click()
  await expect(dialog).toHaveCount(0)
  await expect(opener).toBeFocused()
})
