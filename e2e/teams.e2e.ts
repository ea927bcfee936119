// A seller with two linked sources shares one of them with a team on the Settings screen: the editor's checks,
// a team created and then edited, a member removed through the popover, the team deleted; the new member signs
// in with the password mailed to them. A member without accounts of their own is offered no team management.
import { expect, test, type Page } from '@playwright/test'
import { readSettings } from '../server/config.ts'
import { ask, freshUser, type FreshUser } from '../server/testing/client.ts'
import { untilRegistered } from './connected.ts'
import { logIn, logInFreshSeller, signInFreshSeller, signInSeller } from './sellerSession.ts'

const serviceURL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 9092}`
const unique = (name: string) => `${name}.${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}@crew.io`

/** Two Braintree sources of the seller's own. */
async function twoSources(user: FreshUser): Promise<void> {
  for (const name of ['Cards', 'Wallet']) {
    const credentials = JSON.stringify({ merchant_id: `m-${name}`, public_key: 'pub', private_key: 'priv' })
    await ask(user.socket, 'add_account', { authToken: user.token, gateway: 'Braintree', accountName: name, credentials, team_id: 0 }, 'add_account_response')
  }
}

/** A team of the owner sharing every source of theirs with one member, made over the owner's connection. */
async function shareAll(owner: FreshUser, teamName: string, member: { email: string; role: 'Admin' | 'Support' }): Promise<void> {
  const settings = await ask(owner.socket, 'manageSettings', { auth_token: owner.token }, 'saveSettings:response')
  const keys = Object.keys((settings.user_data as { accounts: object }).accounts)
  await ask(owner.socket, 'create_team', {
    auth_token: owner.token, teamName, accounts: keys.join(','), type: 'create', members: JSON.stringify([member]),
  }, 'create_team:response')
}

async function openTeams(page: Page): Promise<void> {
  await page.goto('./#!/settings')
  await untilRegistered(page)
  await page.locator('[data-nav="teams"]').click()
}

const message = (page: Page) => page.locator('[data-box="team-message"]')
const footer = (page: Page, name: string) => page.locator('[data-box="team-footer"]').getByRole('button', { name, exact: true })

async function addMember(page: Page, email: string, role: 'Admin' | 'Support'): Promise<void> {
  await page.getByPlaceholder('Email of a new member').fill(email)
  await page.getByLabel('Role').selectOption(role)
  await page.locator('[data-box="member-entry"]').getByRole('button', { name: 'Add' }).click()
}

async function passwordMailedTo(email: string): Promise<string> {
  let password: string | undefined
  await expect.poll(async () => {
    const { mails } = (await (await fetch(`${serviceURL}/__test/mailbox`)).json()) as { mails: { envelopeTo: string[]; body: string }[] }
    password = /this password: (\S+)/.exec(mails.find((mail) => mail.envelopeTo.includes(email))?.body ?? '')?.[1]
    return password
  }).toBeTruthy()
  return password!
}

test('the checks, a team with one account and an Admin, its row after the close, and the member signing in', async ({ page, context, baseURL, browser }) => {
  test.setTimeout(60_000)
  await signInFreshSeller(context, baseURL!, twoSources)
  await openTeams(page)
  await expect(page.locator('[data-box="team-intro"]')).toContainText('A team member can have one of these roles.')
  await page.getByRole('button', { name: 'Create Team', exact: true }).click()

  await footer(page, 'Save').click()
  await expect(message(page)).toHaveText('Please give the team a name.')
  await page.getByPlaceholder('Give this team a name').fill('Night shift')
  await footer(page, 'Save').click()
  await expect(message(page)).toHaveText('Please select account(s) to share with team members.')
  await page.getByLabel('Cards').check()
  await footer(page, 'Save').click()
  await expect(message(page)).toHaveText('Please add member(s) to the team.')

  await page.getByPlaceholder('Email of a new member').fill('someone@nowhere')
  await page.locator('[data-box="member-entry"]').getByRole('button', { name: 'Add' }).click()
  await expect(page.getByPlaceholder('Email of a new member')).toHaveClass(/is-invalid/)
  const member = unique('admin')
  await page.getByPlaceholder('Email of a new member').fill(member)
  await page.locator('[data-box="member-entry"]').getByRole('button', { name: 'Add' }).click()
  await expect(message(page)).toHaveText('Please select a role for the team member.')
  await addMember(page, member, 'Admin')
  await expect(page.locator('.member-row')).toHaveText([`${member}Admin`])

  await footer(page, 'Save').click()
  await expect(message(page)).toHaveText('Team created successfully. An email has been sent to your team member(s) with their login credentials.')
  await expect(footer(page, 'Save')).toBeDisabled()
  const row = page.locator('.team-row')
  await expect(row).toHaveText('Night shift', { timeout: 12_000 })
  await expect(row.locator('img')).toHaveAttribute('src', /\/org\/s\/Night%20shift$/)
  await expect(row).toHaveAttribute('title', 'Click to view team details')

  const password = await passwordMailedTo(member)
  const memberPage = await (await browser.newContext({ baseURL })).newPage()
  await memberPage.goto('./#!/login')
  await logIn(memberPage, password, member)
  await expect(memberPage.locator('[data-screen="Home"]')).toBeVisible()
  await memberPage.getByRole('button', { name: 'Switch teams' }).click()
  await expect(memberPage.locator('.team-choice')).toHaveText(['Night shift'])
  await memberPage.context().close()
})

test('an edit adds a member beside the first, a member leaves through the popover, and the team is deleted', async ({ page, context, baseURL }) => {
  test.setTimeout(45_000)
  const first = unique('first')
  await signInFreshSeller(context, baseURL!, async (user) => {
    await twoSources(user)
    await shareAll(user, 'Support crew', { email: first, role: 'Support' })
  })
  await openTeams(page)
  await page.locator('.team-row').click()
  await expect(page.locator('.team-editor')).toHaveAttribute('data-mode', 'edit')
  await expect(page.locator('[data-box="shared-accounts"] input')).toHaveCount(0)
  await expect(page.locator('[data-box="shared-accounts"] li')).toHaveText(['Cards', 'Wallet'])

  const second = unique('second')
  await addMember(page, second, 'Admin')
  await footer(page, 'Update').click()
  await expect(message(page)).toHaveText('Team updated successfully.')
  await expect(page.locator('.member-row')).toHaveText([`${first}Support`, `${second}Admin`])

  await footer(page, 'Back').click()
  await page.locator('.team-row').click()
  await expect(page.locator('.member-row')).toHaveText([`${first}Support`, `${second}Admin`])
  await page.getByRole('button', { name: `Remove ${first}` }).click()
  const popover = page.locator('.confirm-popover')
  await expect(popover).toContainText('Are you sure, you want to remove this member from the team?')
  await popover.getByRole('button', { name: 'Remove' }).click()
  await expect(page.locator('.member-row')).toHaveText([`${second}Admin`])

  await footer(page, 'Back').click()
  await page.getByRole('button', { name: 'Delete Support crew' }).click()
  await expect(popover).toContainText('Are you sure, you want to delete this team?')
  await popover.getByRole('button', { name: 'Remove' }).click()
  await expect(page.getByRole('button', { name: 'Create Team', exact: true })).toBeEnabled()
  await expect(page.locator('.team-row')).toHaveCount(0)
})

test('the member of a shared team without accounts of their own is told so, and offered no switch', async ({ page, context, baseURL }) => {
  await signInSeller(context, baseURL!, readSettings().users.memberEmail)
  await openTeams(page)
  const box = page.locator('[data-box="shared-team"]')
  await expect(box).toHaveText('You do not have any accounts to share. You can link accounts from "Data sources".')
  await expect(box.getByRole('button', { name: 'My Accounts' })).toHaveCount(0)
})

test('a seller with sources of their own, switched to a team they belong to, goes back through "My Accounts"', async ({ page }) => {
  await logInFreshSeller(page, async (member) => {
    await twoSources(member)
    const owner = await freshUser({ url: serviceURL })
    try {
      await twoSources(owner)
      await shareAll(owner, 'Partner shop', { email: member.email, role: 'Admin' })
    } finally {
      owner.socket.close()
    }
  })
  await expect(page.locator('[data-screen="Home"]')).toBeVisible()
  // A team switch made in Settings keeps the seller there, and the Teams view follows the selection.
  await page.goto('./#!/settings')
  await page.locator('[data-nav="teams"]').click()
  await expect(page.locator('[data-box="team-intro"]')).toBeVisible()
  await page.getByRole('button', { name: 'Switch teams' }).click()
  await page.locator('.team-switch-menu').getByText('Partner shop', { exact: true }).click()
  const box = page.locator('[data-box="shared-team"]')
  await expect(box.getByText('To manage team sharing, please switch to "My Accounts".')).toBeVisible()
  await box.getByRole('button', { name: 'My Accounts' }).click()
  await expect(page.locator('[data-box="team-intro"]')).toBeVisible()
  await expect(page).toHaveURL(/#!\/settings$/)
  await expect(page.getByRole('button', { name: 'Create Team', exact: true })).toBeEnabled()
})
