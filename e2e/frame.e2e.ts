import { expect, test } from '@playwright/test'

test('the page frame: login fallback, theme from the cookie, header and footer rules, jump shortcut', async ({ page, context, baseURL }) => {
  await context.addCookies([{ name: 'theme', value: 'graphite', url: baseURL! }])
  // A restored, verified login lets the dashboards and shortcuts act at once.
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('tovrik.two_fa', JSON.stringify({ isUserLoggedIn: true, userVerified: true }))
      sessionStorage.setItem('seeded', '1')
    }
  })

  await page.goto('./#!/nowhere')
  await expect(page).toHaveURL(/#!\/login$/)
  await expect(page).toHaveTitle('Tovrik')
  const body = page.locator('body')
  await expect(body).toHaveClass(/(^|\s)tovrik-app(\s|$)/)
  await expect(body).toHaveClass(/(^|\s)graphite(\s|$)/)
  await expect(page.locator('.screen-placeholder h1')).toHaveText('Login')
  await expect(page.locator('.app-header')).toHaveCount(0)
  await expect(page.locator('footer.footer')).toHaveCount(0)
  await expect(page.locator('.content-wrapper')).not.toHaveClass(/move-right/)

  await page.goto('./#!/sales')
  await expect(page.locator('.screen-placeholder h1')).toHaveText('Sales')
  await expect(page.locator('.content-wrapper')).toHaveClass(/move-right/)
  await expect(page.locator('.content-wrapper > .app-header')).toBeAttached()
  const footer = page.locator('.content-wrapper > footer.row.footer')
  await expect(footer).toContainText('Number crunching done with care by Tovrik')
  await expect(footer).toContainText('(Version 2.7.50)')
  await expect(footer.getByRole('link', { name: 'Tovrik' })).toHaveAttribute('target', '_blank')

  await page.goto('./#!/customers/')
  await expect(page).toHaveURL(/#!\/customers$/)

  await page.keyboard.down('j')
  await page.keyboard.press('h')
  await page.keyboard.up('j')
  await expect(page).toHaveURL(/#!\/home$/)
  await expect(page.locator('.screen-placeholder h1')).toHaveText('Home')

  await page.goto('./#!/get-started')
  await expect(page.locator('.app-header')).toHaveCount(0)
  await expect(page.locator('.content-wrapper')).not.toHaveClass(/move-right/)
})

test('the theme defaults to "frozen" without a cookie and an address without a path opens the login screen', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#!\/login$/)
  await expect(page.locator('body')).toHaveClass(/(^|\s)frozen(\s|$)/)
})
