// The first-run wizard left early (the browser's Back, an address, Log out) and reached late: Settings then takes
// its connection answers, a new seller after another one's logout lands in the wizard, and a seller who reaches
// the last step after the first data came is handed over.
import { expect, test, type Page } from '@playwright/test'
import type { RunningService } from '../server/service.ts'
import { freshUser } from '../server/testing/client.ts'
import { logIn, logInToHome, logOut } from './sellerSession.ts'

const service = { url: `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}` } as RunningService

/** A new seller without any data source, signed up over Socket.IO. */
async function newSellerLogin() {
  const user = await freshUser(service)
  user.socket.close()
  return user
}

const wizard = (page: Page) => page.locator('[data-screen="GetStarted"]')

for (const [dashboard, screen] of [['Time Machine', 'Time Machine'], ['Insights', 'Insights'], ['Customers', 'Customers']] as const) {
  test(`after another seller logged out on ${dashboard}, a seller without sources and teams lands in the wizard`, async ({ page }) => {
    await logInToHome(page)
    await expect(page.locator('.home-daily-sales')).toBeVisible()
    await page.locator(`.navbar-wrap .nav-dashboard[aria-label="${dashboard}"]`).click()
    await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible()
    await logOut(page)
    await expect(page.getByRole('heading', { name: 'Log in to Tovrik' })).toBeVisible()

    const next = await newSellerLogin()
    await logIn(page, next.password, next.email)
    await expect(wizard(page)).toBeVisible()
    await expect(page).toHaveURL(/#!\/get-started$/)
    await expect(page.locator('[data-box="wizard-header"] [data-field="title"]')).toHaveText("Let's connect your first data source")
  })
}
