import { expect, test } from '@playwright/test'
import { io } from 'socket.io-client'
import { readSettings } from '../server/config.ts'
import { signIn } from '../server/testing/client.ts'

const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`

/** A session token of the sample seller, as a login leaves it in the cookie. */
async function sellerToken(): Promise<string> {
  const socket = io(serviceURL, { transports: ['websocket'], reconnection: false, forceNew: true })
  try {
    const { sellerEmail, password } = readSettings({}).users
    return await signIn(socket, sellerEmail, password)
  } finally {
    socket.close()
  }
}

test('an unknown address lands on the login screen, themed by the cookie, without header and footer', async ({ page, context, baseURL }) => {
  await context.addCookies([{ name: 'theme', value: 'graphite', url: baseURL! }])
  await page.goto('./#!/nowhere')
  await expect(page).toHaveURL(/#!\/login$/)
  await expect(page).toHaveTitle('Tovrik')
  const body = page.locator('body')
  await expect(body).toHaveClass(/(^|\s)tovrik-app(\s|$)/)
  await expect(body).toHaveClass(/(^|\s)graphite(\s|$)/)
  await expect(page.locator('.app-header')).toHaveCount(0)
  await expect(page.locator('footer.footer')).toHaveCount(0)
  await expect(page.locator('.content-wrapper')).not.toHaveClass(/move-right/)
})

test('the theme defaults to "frozen" and an address without a path opens the login screen', async ({ page }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#!\/login$/)
  await expect(page.locator('body')).toHaveClass(/(^|\s)frozen(\s|$)/)
})

test('a signed-in seller sees header and footer on dashboards, jumps with J+H, and not on the wizard', async ({ page, context, baseURL }) => {
  const token = await sellerToken()
  await context.addCookies([{ name: 'auth_token', value: token, url: baseURL! }])
  // What a verified login leaves in storage, so dashboards and shortcuts act at once after a reload; a
  // seller without stored accounts would be sent to the first-run wizard. The wizard was visited before: a
  // seller with accounts whose wizard has no step to resume is sent on to Home.
  await context.addInitScript(() => {
    if (!localStorage.getItem('tovrik.two_fa')) {
      localStorage.setItem('tovrik.two_fa', JSON.stringify({ isUserLoggedIn: true, userVerified: true }))
      const shop = { acc_key: 'acc-sh-seller', name: 'Shopify shop', gateway: 'Shopify', is_active: 1 }
      localStorage.setItem('tovrik.accounts', JSON.stringify({ [shop.acc_key]: shop }))
      localStorage.setItem('tovrik.onboarding', JSON.stringify({ currentStep: 1, completed: false }))
    }
  })

  await page.goto('./#!/sales')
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
  await expect(page.locator('.content-wrapper > footer.row.footer')).toBeVisible()

  await page.goto('./#!/get-started')
  await expect(page.locator('[data-box="wizard-header"]')).toBeVisible()
  await expect(page).toHaveURL(/#!\/get-started$/)
  await expect(page.locator('.app-header')).toHaveCount(0)
  await expect(page.locator('.content-wrapper')).not.toHaveClass(/move-right/)
})
