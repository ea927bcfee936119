// A team switch applies the chosen team's data sources to what the page offers: a team without web analytics
// shows no visitors and asks nothing of it, a team without PayPal offers no money transfer. A switch while
// Settings is open keeps the seller in Settings.
import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import type { RunningService } from '../server/service.ts'
import { ask, freshUser, openClient, signIn, type FreshUser } from '../server/testing/client.ts'
import { logInFreshSeller, logInMember, logInToHome } from './sellerSession.ts'
import { recordSocketEvents, type SocketEvent } from './socketFrames.ts'

const { users } = readSettings()
const service = { url: `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}` } as RunningService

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

test('a seller\'s own PayPal offers "Send money"; a team that shares no PayPal does not, and "My Accounts" offers it again', async ({ page }) => {
  // Another seller shares a card account only, with this seller as its Admin (who may send money).
  const owner = await freshUser(service)
  try {
    await logInFreshSeller(page, async (user) => {
      const link = (who: FreshUser, gateway: string, accountName: string) =>
        ask<{ data: { accountKey: string } }>(who.socket, 'add_account', {
          authToken: who.token, gateway, accountName, credentials: JSON.stringify({ merchant_id: `m-${who.userId}` }), team_id: 0,
        }, 'add_account_response')
      await link(user, 'PayPal', 'Own wallet')
      const cards = await link(owner, 'Stripe', 'Cards')
      await ask(owner.socket, 'create_team', {
        auth_token: owner.token, teamName: 'Card desk', accounts: cards.data.accountKey, type: 'create',
        members: JSON.stringify([{ email: user.email, role: 'Admin' }]),
      }, 'create_team:response')
    })
  } finally {
    owner.socket.close()
  }
  await page.locator('.navbar-wrap .nav-dashboard[aria-label="Transactions"]').click()
  await expect(page.locator('[data-screen="Transactions"]')).toBeVisible()
  await expect(page.locator('.send-money-open')).toBeVisible()

  await switchTo(page, 'Card desk')
  await expect(page.locator('[data-screen="Transactions"]')).toBeVisible()
  await expect(page.locator('.send-money-open')).toHaveCount(0)

  await switchTo(page, 'My Accounts')
  await expect(page.locator('.send-money-open')).toBeVisible()
})

test.describe('in Settings', () => {
  const sourceNames = (page: Page) => page.locator('[data-box="accounts"] .source-name')

  test('a switch in the navigation bar keeps Settings and its list; "My Accounts" of the Teams view keeps Settings and shows the own teams', async ({ page }) => {
    const events = recordSocketEvents(page)
    await logInToHome(page, users.teamAdminEmail)
    await page.locator('.navbar-wrap #profileDropdown').click()
    await page.getByRole('link', { name: 'Settings' }).click()
    await expect(sourceNames(page)).toHaveText(['PayPal store', 'Website analytics'])

    let before = events.length
    await switchTo(page, 'Support Desk')
    // The switch is done when its refresh goes out; by then a move to a dashboard would have happened.
    await expect.poll(() => asked(events, before), { timeout: 10_000 }).toContain('overview')
    await expect(page).toHaveURL(/#!\/settings$/)
    await expect(sourceNames(page)).toHaveText(['PayPal store', 'Website analytics'])
    await expect(page.locator('[data-box="team-line"]')).toHaveText('To link data sources, please switch to My Accounts.')

    await page.locator('.settings-nav').getByRole('button', { name: 'Teams' }).click()
    await expect(page.locator('.teams-view')).toContainText('To manage team sharing, please switch to "My Accounts".')
    before = events.length
    await page.locator('.teams-view').getByRole('button', { name: 'My Accounts' }).click()
    await expect(page.locator('[data-box="team-intro"]')).toContainText('Team allows you to share your accounts with your team mates.')
    await expect.poll(() => asked(events, before), { timeout: 10_000 }).toContain('overview')
    await expect(page).toHaveURL(/#!\/settings$/)
    await expect(page.locator('[data-box="team-intro"]')).toBeVisible()
  })

  test('a member of a shared team is offered no deletion of the owner\'s sources', async ({ page }) => {
    await logInMember(page)
    await page.goto('./#!/settings')
    await expect(sourceNames(page)).toHaveText(['PayPal store', 'Stripe payments', 'Shopify shop'])
    await expect(page.locator('.source-delete')).toHaveCount(0)
  })

  test('a deletion the service refuses shows its reason and keeps the source', async ({ page }) => {
    let other: FreshUser | undefined
    await logInFreshSeller(page, async (user) => {
      for (const name of ['Cards', 'Wallet']) {
        const credentials = JSON.stringify({ merchant_id: `m-${name}`, public_key: 'pub', private_key: 'priv' })
        await ask(user.socket, 'add_account', { authToken: user.token, gateway: 'Braintree', accountName: name, credentials, team_id: 0 }, 'add_account_response')
      }
      other = user
    })
    await page.goto('./#!/settings')
    await expect(sourceNames(page)).toHaveText(['Cards', 'Wallet'])
    // Another window of the seller removes "Cards" first.
    const socket = await openClient(service)
    try {
      const token = await signIn(socket, other!.email, other!.password)
      const settings = await ask(socket, 'manageSettings', { auth_token: token }, 'saveSettings:response')
      const accounts = (settings.user_data as { accounts: Record<string, { name: string }> }).accounts
      const cards = Object.keys(accounts).find((key) => accounts[key].name === 'Cards')
      await ask(socket, 'deleteAccount', { auth_token: token, account_keys: [cards] }, 'deleteAccount:response')
    } finally {
      socket.close()
    }

    await page.getByRole('button', { name: 'Delete Cards' }).click()
    await page.locator('.confirm-popover').getByRole('button', { name: 'Remove' }).click()
    await expect(page.locator('.tovrik-toasts .toast-error .toast-message')).toHaveText('The request names an account that is not yours.')
    await expect(sourceNames(page)).toHaveText(['Cards', 'Wallet'])
  })
})
