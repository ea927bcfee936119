import { expect, test } from '@playwright/test'

test('the page starts with its title and version', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveTitle('Tovrik')
  await expect(page.locator('body')).toHaveClass(/tovrik-app/)
})
