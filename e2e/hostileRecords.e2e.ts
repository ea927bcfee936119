// Answers whose account or team records are malformed (a name that is a record, an account that is null, a team
// id that is a record or a word) leave the screens drawn and the rest of the answer applied.
import { expect, test, type Page } from '@playwright/test'
import { ask } from '../server/testing/client.ts'
import { logInFreshSeller } from './sellerSession.ts'
import { pushToPage } from './testHooks.ts'

/** JSON can carry a member named "toString": such a record cannot be made into text the usual way. */
const RECORD_NAME = { toString: 1, valueOf: 1 }

/** The page's uncaught errors and the errors it logs (those a screen's render or watcher throws among them). */
function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return errors
}

const sourceNames = (page: Page) => page.locator('[data-box="accounts"] .source-name')
const stored = (page: Page, key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem(`tovrik.${name}`) ?? 'null'), key)

async function sellerWithTwoSources(page: Page): Promise<Record<string, unknown>> {
  let accounts: Record<string, unknown> = {}
  await logInFreshSeller(page, async (user) => {
    for (const name of ['Cards', 'Wallet']) {
      const credentials = JSON.stringify({ merchant_id: `m-${name}`, public_key: 'pub', private_key: 'priv' })
      const added = await ask(user.socket, 'add_account', { authToken: user.token, gateway: 'Braintree', accountName: name, credentials, team_id: 0 }, 'add_account_response')
      accounts = (added.user_data as { accounts: Record<string, unknown> }).accounts
    }
  })
  return accounts
}

const hostileAccounts = (accounts: Record<string, unknown>) => ({
  ...accounts,
  'acc-null': null,
  'acc-odd': { acc_key: 'acc-odd', key: 'acc-odd', name: RECORD_NAME, gateway: 'Stripe', is_active: 1 },
})

for (const [event, payload] of [
  ['saveSettings:response', (accounts: Record<string, unknown>) => ({ ack: 'Success', type: 'get', user_data: { accounts: hostileAccounts(accounts) } })],
  ['updateClient', (accounts: Record<string, unknown>) => ({ accounts: hostileAccounts(accounts), message: '' })],
] as const) {
  test(`a "${event}" with a null account and a name that is a record: the Settings list draws every source`, async ({ page }) => {
    const errors = pageErrors(page)
    const accounts = await sellerWithTwoSources(page)
    await page.goto('./#!/settings')
    await expect(sourceNames(page)).toHaveText(['Cards', 'Wallet'])

    await pushToPage(page, event, payload(accounts))
    // The list is drawn again from the saved copy.
    await page.locator('.settings-nav').getByRole('button', { name: 'Data sources' }).click()
    await expect(sourceNames(page)).toHaveText(['Cards', 'Wallet', ''])
    await expect(page.locator('.source-tick')).toHaveCount(3)
    expect(errors).toEqual([])
  })
}

test('teams whose ids are a record and a word: the selection, role, accounts and stored teams are applied', async ({ page }) => {
  const errors = pageErrors(page)
  const accounts = await sellerWithTwoSources(page)
  const shared = { name: 'Night shift', role: 'Admin', currency: 'EUR', accounts: {}, team_privileges: ['dashboard.home'] }
  await pushToPage(page, 'updateClient', {
    accounts,
    message: '',
    assignedTeams: { data: { 0: { team_id: RECORD_NAME, name: 'My Accounts', role: 'Owner', accounts }, 7: { ...shared, team_id: 'abc' } } },
    selfTeams: { data: {} },
  })
  await expect(page.locator('.team-switch')).toBeVisible()
  await expect.poll(async () => (await stored(page, 'teams'))?.selectedTeamId).toBe(0)
  expect(Object.keys((await stored(page, 'teams')).assignedTeams)).toEqual(['0', '7'])

  await page.locator('.team-switch-toggle').click()
  await expect(page.locator('.team-choice')).toHaveText(['My Accounts', 'Night shift'])
  await page.locator('.team-choice', { hasText: 'Night shift' }).click()
  await expect.poll(async () => (await stored(page, 'teams'))?.selectedTeamId).toBe(7)
  await expect(page.locator('.navbar-wrap .nav-dashboard[aria-label="Sales"]')).toHaveCount(0)
  await page.locator('.team-switch-toggle').click()
  await page.locator('.team-choice', { hasText: 'My Accounts' }).click()
  await expect(page.locator('.navbar-wrap .nav-dashboard[aria-label="Sales"]')).toBeVisible()
  expect(errors).toEqual([])
})
