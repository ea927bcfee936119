// A team switch applies the chosen team's data sources to what the page offers: a team without web analytics
// shows no visitors and asks nothing of it, a team without PayPal offers no money transfer. A switch while
// Settings is open keeps the seller in Settings.
import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { logIn, logInToHome } from './sellerSession.ts'
import { recordSocketEvents, type SocketEvent } from './socketFrames.ts'

const { users } = readSettings()

async function switchTo(page: Page, team: string): Promise<void> {
  await page.locator('.team-switch-toggle').click()
  await page.locator('.team-choice', { hasText: team }).click()
}

const asked = (events: SocketEvent[], from: number) =>
  events.slice(from).filter((e) => e.sent && e.event === 'getData').map((e) => String(e.payload.requestType))

test('Ada\'s own web analytics: Home shows visitors; in "Support Desk", without it, "N/A", no "google" request and Audience prompts to link it', async ({ page }) => {
  const events = recordSocketEvents(page)
  await logInToHome(page, users.teamAdminEmail)
  await expect(page.locator('.home-visitors-count')).toHaveText(/^[\d,]+$/)
  await expect(page.locator('.comparison-visitors .comparison-value')).not.toHaveText('N/A')

  const before = events.length
  await switchTo(page, 'Support Desk')
  // The switch's refresh asks for Home's figures of the team once its timer has run.
  await expect.poll(() => asked(events, before), { timeout: 10_000 }).toContain('overview')
  await expect(page.locator('.comparison-visitors .comparison-value')).toHaveText('N/A')
  await expect(page.locator('.comparison-visitors .comparison-change')).toHaveText('N/A')
  await expect(page.locator('[data-screen="Home"] .tovrik-no-data-msg')).toHaveText('Want to see visitors trend?')
  expect(asked(events, before)).not.toContain('google')

  await page.locator('.navbar-wrap .nav-dashboard[aria-label="Audience"]').click()
  await expect(page.locator('[data-screen="Audience"]')).toBeVisible()
  for (const panel of ['.audience-visitors', '.audience-search-terms', '.audience-browser', '.audience-socialName', '.audience-device', '.audience-streamgraph']) {
    await expect(page.locator(`${panel} .tovrik-no-data-connect`)).toHaveText('Connect Now')
  }
  await expect(page.getByText('Getting data from Google Analytics')).toHaveCount(0)
  expect(asked(events, before)).not.toContain('google')

  // Back on her own accounts the visitors come again.
  const mine = events.length
  await switchTo(page, 'My Accounts')
  await expect.poll(() => asked(events, mine), { timeout: 10_000 }).toContain('google')
  await expect(page.locator('.audience-visitors .tovrik-no-data-connect')).toHaveCount(0)
})

test('the member\'s "Support Desk" has PayPal and offers "Send money"; "Growth Lab" has none and does not', async ({ page }) => {
  await page.goto('./#!/login')
  await logIn(page, users.password, users.memberEmail)
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  await page.locator('.navbar-wrap .nav-dashboard[aria-label="Transactions"]').click()
  await expect(page.locator('[data-screen="Transactions"]')).toBeVisible()
  await expect(page.locator('.send-money-open')).toBeVisible()

  await switchTo(page, 'Growth Lab')
  await expect(page.locator('[data-screen="Transactions"]')).toBeVisible()
  await expect(page.locator('.send-money-open')).toHaveCount(0)

  await switchTo(page, 'Support Desk')
  await expect(page.locator('.send-money-open')).toBeVisible()
})
