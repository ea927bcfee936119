// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { appState, defaultTeamCapabilities } from '@/state/appState'
import type { SelfTeamRecord } from '@/state/types'
import TovrikConfirm from '@/widgets/ui/TovrikConfirm.vue'
import { settingsScreen } from './settingsFixtures'
import { SETTINGS_MODEL } from './settingsModelKey'
import { prepareOwner, shopAccount } from './teamFixtures'
import TeamsView from './TeamsView.vue'

let scope: EffectScope
beforeEach(() => {
  scope = effectScope()
  prepareOwner(appState)
  appState.teamCapabilities = defaultTeamCapabilities()
  appState.hasNoTovrikAccounts = false
  appState.portrexOrg = 'https://portrex.example/org'
})
afterEach(() => scope.stop())

function show() {
  return scope.run(() => {
    const { settings } = settingsScreen(appState)
    // The Settings screen's start copied the accounts; the working copy is what the view reads.
    return mount(TeamsView, { global: { provide: { [SETTINGS_MODEL as symbol]: settings }, components: { 'tovrik-confirm': TovrikConfirm } } })
  })!
}

const owned = (id: number, name: string): SelfTeamRecord => ({
  team_id: id, name, members: [{ email: 'm@shop.io', role: 'Admin' }], accounts: { k1: shopAccount('k1') },
})

describe('the Teams view with the own accounts selected', () => {
  it('introduces teams and their roles; "Create Team" opens the create editor with the accounts to tick', async () => {
    const view = show()
    expect(view.get('[data-box="team-intro"]').text()).toContain('Admin: complete access.')
    expect(view.find('[data-box="no-accounts"]').exists()).toBe(false)
    await view.get('[data-box="team-intro"] button').trigger('click')
    expect(view.get('.team-editor').attributes('data-mode')).toBe('create')
    expect(view.findAll('[data-box="shared-accounts"] input[type="checkbox"]')).toHaveLength(2)
    expect(view.get('[data-box="shared-accounts"] label').attributes('title')).toBe('Shop k1')
    expect(view.get('[data-box="shared-accounts"] .source-icon').classes()).toContain('braintree-icon')
    expect(view.get('[data-box="team-footer"]').text()).toBe('BackSave')
  })

  it.each([
    ['without accounts in the working copy', () => (appState.settings.accounts = {}), true],
    ['while the capability is off', () => (appState.teamCapabilities.createTeam = false), false],
  ])('disables both create buttons %s', async (_name, change, alert) => {
    change()
    appState.settings.teams.selfTeams = { 7: owned(7, 'Night & Day') }
    const view = show()
    expect(view.get('[data-box="team-intro"] button').attributes('disabled')).toBeDefined()
    expect(view.find('[data-box="no-accounts"]').exists()).toBe(alert)
    appState.settings.teams.selfTeamExists = true
    await nextTick()
    expect(view.get('[data-box="team-list"] > button').attributes('disabled')).toBeDefined()
  })

  it('lists the owned teams with their picture and tooltip; a row opens its editor, without check boxes', async () => {
    appState.settings.teams.selfTeams = { 7: owned(7, 'Night & Day') }
    appState.settings.teams.selfTeamExists = true
    const view = show()
    const row = view.get('[data-team="7"]')
    expect(row.attributes('title')).toBe('Click to view team details')
    expect(row.get('img').attributes('src')).toBe('https://portrex.example/org/s/Night%20%26%20Day')
    await row.trigger('click')
    expect(view.get('.team-editor').attributes('data-mode')).toBe('edit')
    expect((view.get('#team-name').element as HTMLInputElement).value).toBe('Night & Day')
    expect(view.findAll('[data-box="shared-accounts"] input')).toHaveLength(0)
    expect(view.findAll('.member-row').map((member) => member.text())).toEqual(['m@shop.ioAdmin'])
    expect(view.get('[data-box="team-footer"]').text()).toBe('BackUpdate')
  })

  it('the trash icon of a team asks before it deletes, and does not open the editor', async () => {
    appState.settings.teams.selfTeams = { 7: owned(7, 'Night shift') }
    appState.settings.teams.selfTeamExists = true
    const view = show()
    await view.get('[data-team="7"] button[aria-label="Delete Night shift"]').trigger('click')
    expect(appState.isEditTeam).toBe(false)
    expect(appState.teamDelParams).toEqual({ teamID: 7 })
    expect(document.body.textContent).toContain('Are you sure, you want to delete this team?')
  })

  it('draws the e-mail field as an error while the address is not valid', async () => {
    const view = show()
    await view.get('[data-box="team-intro"] button').trigger('click')
    await view.get('#member-email').setValue('a@b')
    await view.get('[data-box="member-entry"] button').trigger('click')
    expect(view.get('#member-email').classes()).toContain('is-invalid')
  })
})

describe('the Teams view with a shared team selected', () => {
  it.each([
    ['own accounts', false, true],
    ['no own accounts', true, false],
  ])('with %s: the way back to "My Accounts" only when there are some', (_name, none, button) => {
    appState.settings.teams.selectedTeamId = 101
    appState.hasNoTovrikAccounts = none
    const view = show()
    const box = view.get('[data-box="shared-team"]')
    expect(box.text()).toContain(none ? 'You do not have any accounts to share.' : 'To manage team sharing, please switch to "My Accounts".')
    expect(box.find('button').exists()).toBe(button)
  })
})
