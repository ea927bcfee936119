import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { freshState, memoryKv, team, teamAnswer } from './hubFixtures'
import { manageTeam, updateTeamsData, watchTeamSelection, type TeamDeps } from './teams'

function setup(stored?: Record<string, unknown>) {
  const state = freshState()
  const kv = memoryKv()
  if (stored) kv.set('teams', stored)
  const deps: TeamDeps = { kv, changeDashboard: vi.fn(), refresh: vi.fn() }
  return { state, kv, deps }
}

describe('updateTeamsData', () => {
  it.each([
    { name: 'own accounts only', assigned: [0], selected: 0, teamExists: false, role: 'Owner' },
    { name: 'own and a shared team', assigned: [12, 0], selected: 0, teamExists: true, role: 'Owner' },
    { name: 'a shared team only', assigned: [12], selected: 12, teamExists: true, role: 'Support' },
    { name: 'no team at all', assigned: [], selected: 0, teamExists: false, role: 'Owner' },
  ])('rebuilds the selection: $name', ({ assigned, selected, teamExists, role }) => {
    const { state, kv, deps } = setup()
    state.user = { role: 'Owner' }
    const answer = teamAnswer(assigned.map((id) => team(id)))
    updateTeamsData(state, deps, answer.user_data.assignedTeams, answer.user_data.selfTeams)
    expect(state.settings.teams).toMatchObject({ selectedTeamId: selected, teamExists, selfTeamExists: false })
    expect(state.user.role).toBe(role)
    expect(kv.get('teams')).toMatchObject({ selectedTeamId: selected, teamExists })
    if (assigned.length) expect(Object.keys(state.settings.accounts ?? {})).toEqual([`acc${selected}`])
  })

  it('keeps a stored selection while the answer still holds that team, with that team’s new accounts', () => {
    const { state, deps } = setup({ selectedTeamId: 12, teamExists: true, selfTeamExists: true })
    const answer = teamAnswer([team(0), team(12, { accounts: { fresh: { acc_key: 'fresh', is_active: 1 } } })])
    updateTeamsData(state, deps, answer.user_data.assignedTeams, undefined)
    expect(state.settings.teams).toMatchObject({ selectedTeamId: 12, teamExists: true, selfTeamExists: true })
    expect(Object.keys(state.settings.accounts ?? {})).toEqual(['fresh'])
  })

  it('rebuilds when the stored selection names a team the answer no longer holds', () => {
    const { state, deps } = setup({ selectedTeamId: 99, teamExists: true })
    const answer = teamAnswer([team(0), team(12)])
    updateTeamsData(state, deps, answer.user_data.assignedTeams, undefined)
    expect(state.settings.teams.selectedTeamId).toBe(0)
  })

  it('never stores account credentials', () => {
    const { state, kv, deps } = setup()
    const answer = teamAnswer([team(0)], [team(5)])
    updateTeamsData(state, deps, answer.user_data.assignedTeams, answer.user_data.selfTeams)
    expect(JSON.stringify(kv.get('teams'))).not.toContain('secret')
    expect(state.settings.accounts?.acc0.credentials).toBe('secret')
  })
})

describe('manageTeam', () => {
  const hostile = { toString: 1 }

  it.each([
    { name: 'a team id that is a record', teams: { 0: team(0, { team_id: hostile as never }), 12: team(12) }, selected: 0, role: 'Owner' },
    { name: 'a team id that is a word', teams: { 12: team(12, { team_id: 'abc' as never, role: 'Admin' }) }, selected: 12, role: 'Admin' },
    { name: 'a role that is a record', teams: { 12: team(12, { role: hostile as never }) }, selected: 12, role: '' },
  ])('reads $name safely and applies role, accounts and stored teams', ({ teams, selected, role }) => {
    const { state, kv, deps } = setup()
    manageTeam(state, deps, { user_data: { assignedTeams: { data: teams }, selfTeams: { data: {} } } })
    expect(state.settings.teams.selectedTeamId).toBe(selected)
    expect(state.user?.role).toBe(role)
    expect(Object.keys(state.settings.accounts ?? {})).toEqual([`acc${selected}`])
    expect(kv.get<{ assignedTeams: object }>('teams')?.assignedTeams).toHaveProperty(String(selected))
  })

  it('files a team\'s accounts as the screens read them: no null entry, a name that is a record as text', () => {
    const { state, deps } = setup()
    const accounts = { a: { acc_key: 'a', name: { toString: 1 }, gateway: 'Stripe', is_active: 1 }, b: null }
    manageTeam(state, deps, teamAnswer([team(12, { accounts })]))
    expect(state.settings.accounts).toEqual({ a: { acc_key: 'a', name: '', gateway: 'Stripe', is_active: 1 } })
  })

  it('applies the selected team’s privileges and role, then the capabilities', () => {
    const { state, deps } = setup()
    manageTeam(state, deps, teamAnswer([team(12, { role: 'Admin', team_privileges: ['dashboard.sales'] })]))
    expect(state.teamPrivileges).toEqual(['dashboard.sales'])
    expect(state.user?.role).toBe('Admin')
    expect(state.teamCapabilities.isRefundAllowed).toBe(false)
  })

  it('changes no team for an answer with own teams only, but recomputes the capabilities', () => {
    const { state, deps } = setup()
    state.settings.teams = { assignedTeams: { 12: team(12) }, selfTeams: {}, selectedTeamId: 12, teamExists: true }
    state.teamPrivileges = ['refund']
    manageTeam(state, deps, { user_data: { selfTeams: { data: { 5: team(5) } } } })
    expect(state.settings.teams.selectedTeamId).toBe(12)
    expect(state.teamCapabilities.isRefundAllowed).toBe(true)
    expect(state.teamCapabilities.exportCSVData).toBe(false)
  })
})

describe('team switch', () => {
  it('takes a copy of the new team’s accounts, records within them included, and its gateway switches', async () => {
    const { state, deps } = setup()
    const paypal = { acc_key: 'p', name: 'PayPal store', gateway: 'PayPal', is_active: 1, gateway_preferences: { include_personal_payments: true } }
    const google = { acc_key: 'g', name: 'Web', gateway: 'Google', is_active: 1, gateway_preferences: {} }
    state.settings.teams = {
      assignedTeams: { 0: team(0, { accounts: { g: google } }), 12: team(12, { accounts: { p: paypal } }) },
      selfTeams: {},
      selectedTeamId: 0,
      teamExists: true,
    }
    effectScope().run(() => watchTeamSelection(state, () => deps))
    expect([state.gaEnabled, state.hasPayPal]).toEqual([true, false])
    state.settings.teams.selectedTeamId = 12
    await nextTick()
    expect(state.settings.accounts).toEqual({ p: paypal })
    expect(state.settings.accounts?.p).not.toBe((state.settings.teams.assignedTeams[12].accounts as Record<string, unknown>).p)
    expect([state.gaEnabled, state.hasPayPal]).toEqual([false, true])
  })

  it('runs once at start without touching dashboards, then fully on a change, after the handler', async () => {
    const { state, kv, deps } = setup()
    state.user = { role: 'Owner' }
    state.settings.teams = {
      assignedTeams: { 0: team(0), 12: team(12, { team_privileges: ['dashboard.sales', 'refund'] }) },
      selfTeams: {},
      selectedTeamId: 0,
      teamExists: true,
    }
    state.dashboardOptions = ['Home']
    const scope = effectScope()
    scope.run(() => watchTeamSelection(state, () => deps))
    expect(deps.refresh).toHaveBeenCalledExactlyOnceWith('teamSwitch', true)
    expect(state.dashboardOptions).toEqual(['Home'])

    state.settings.teams.selectedTeamId = 12
    expect(state.settings.preference.primary_currency).toBeUndefined()
    await nextTick()
    expect(state.settings.preference.primary_currency).toBe('EUR')
    expect(state.dashboardOptions).toEqual(['Sales'])
    expect(kv.get('dashboardOptions')).toEqual(['Sales'])
    expect(deps.changeDashboard).toHaveBeenLastCalledWith('Sales')
    expect(Object.keys(state.settings.accounts ?? {})).toEqual(['acc12'])
    expect(state.teamCapabilities.isRefundAllowed).toBe(true)
    expect(state.teamCapabilities.exportCSVData).toBe(false)
    expect(state.selectedInsight.data).toEqual({})

    state.settings.teams.selectedTeamId = 0
    await nextTick()
    expect(state.dashboardOptions).toHaveLength(9)
    expect(state.settings.preference.primary_currency).toBe('USD')
    expect(Object.values(state.teamCapabilities).every(Boolean)).toBe(true)
    expect(deps.refresh).toHaveBeenCalledTimes(3)
    scope.stop()
  })

  it('asks the open insight again for an admin, and does nothing while no team is selected', async () => {
    const { state, deps } = setup()
    deps.getInsightsData = vi.fn()
    state.dashboard = 'Insights'
    state.selectedInsight = { slug: 'top-customers', data: { old: 1 } }
    state.settings.teams = { assignedTeams: { 7: team(7, { role: 'Admin' }) }, selfTeams: {}, teamExists: true }
    const scope = effectScope()
    scope.run(() => watchTeamSelection(state, () => deps))
    expect(deps.refresh).not.toHaveBeenCalled()
    state.settings.teams.selectedTeamId = 7
    await nextTick()
    expect(deps.getInsightsData).toHaveBeenCalledExactlyOnceWith('top-customers', true, false)
    expect(state.user?.role).toBe('Admin')
    scope.stop()
  })
})
