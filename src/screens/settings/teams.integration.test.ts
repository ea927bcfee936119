import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningService } from '../../../server/service.ts'
import { ask } from '../../../server/testing/client.ts'
import { serviceForFile } from '../../../server/testing/serviceForTests.ts'
import { freshSellerPage, type RealPage } from '@/testing/realPage'
import { plainCopy } from '@/state/plainCopy'
import type { SelfTeamRecord } from '@/state/types'
import { teamScreen } from './teamFixtures'
import { TEAM_TEXTS } from './teamRules'

// The Teams view of a fresh owner with two linked sources, over a real connection: a team created, edited
// with a new member (the earlier one kept), a member removed and the team deleted.

let service: RunningService
let page: RealPage

serviceForFile({}, (started) => {
  service = started
})
beforeAll(async () => {
  ;({ page } = await freshSellerPage(service, 'settings', async (owner) => {
    for (const name of ['Cards', 'Wallet']) {
      await ask(owner.socket, 'add_account', { authToken: owner.token, gateway: 'Braintree', accountName: name, credentials: '{"merchant_id":"m"}', team_id: 0 }, 'add_account_response')
    }
  }))
  page.state.tempSettings = { accounts: plainCopy(page.state.settings.accounts) }
})
afterAll(() => {
  page.close()
})

const teamsPage = () =>
  page.run(() => teamScreen(page.state, { socket: page.socket, requests: page.services, kv: page.kv, token: () => page.jar.get('auth_token') }))
const ownedTeam = () => Object.values(page.state.settings.teams.selfTeams)[0] as SelfTeamRecord | undefined
const memberEmails = () => (ownedTeam()?.members ?? []).map((member) => member.email)

describe('managing a team over the real service', () => {
  it('creates a team, adds a member in an edit, removes one and deletes the team', async () => {
    const { teams, deps } = teamsPage()
    const message = () => deps.settings.addAccount.message

    teams.showCreateEditTeam('CreateTeam')
    teams.teamObj.teamName = 'Night shift'
    const offered = page.state.settings.teamAccounts as Record<string, { selected?: boolean }>
    const [first] = Object.keys(offered)
    offered[first].selected = true
    teams.addAccountToTeam(offered[first], first)
    // A member address ends in two to four letters.
    Object.assign(teams.teamMember, { email: `first.${Date.now()}@team.io`, role: 'Admin' })
    teams.addTeamMember()
    teams.addTeam()
    await page.until(() => message() === TEAM_TEXTS.created)
    expect(ownedTeam()).toMatchObject({ name: 'Night shift', accounts: { [first]: expect.objectContaining({ gateway: 'Braintree' }) } })
    const earlier = memberEmails()
    expect(earlier).toHaveLength(1)

    teams.refreshTeamViews(false)
    teams.showCreateEditTeam('EditTeam', ownedTeam()!)
    const second = `second.${Date.now()}@team.io`
    Object.assign(teams.teamMember, { email: second, role: 'Support' })
    teams.addTeamMember()
    teams.updateTeam()
    await page.until(() => message() === TEAM_TEXTS.updated)
    expect(memberEmails()).toEqual([...earlier, second])

    teams.refreshTeamViews(false)
    teams.showCreateEditTeam('EditTeam', ownedTeam()!)
    teams.deleteTeamMember({ email: earlier[0], role: 'Admin' }, 0)
    teams.confirmMemberRemoval()
    await page.until(() => memberEmails().length === 1)
    expect(memberEmails()).toEqual([second])
    expect(page.state.selectedTeamObj?.membersArray).toEqual([{ email: second, role: 'Support' }])

    teams.deleteTeam(ownedTeam()!)
    teams.confirmTeamDeletion()
    await page.until(() => page.state.settings.teams.selfTeamExists === false)
    expect(page.state.settings.teams.selfTeams).toEqual({})
    expect(JSON.parse(page.storage.getItem('tovrik.teams') ?? '{}')).toMatchObject({ selfTeams: {}, selfTeamExists: false })
  })
})
