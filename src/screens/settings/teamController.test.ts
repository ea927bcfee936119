import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { endScreenScopes, screenScope } from '@/testing/screenScopes'
import { defaultAppState, type AppState } from '@/state/appState'
import type { SelfTeamRecord } from '@/state/types'
import { MY_ACCOUNTS_DELAY_MS, TEAM_CLOSE_MS } from './teamController'
import { prepareOwner, shopAccount, teamScreen } from './teamFixtures'
import { TEAM_TEXTS } from './teamRules'

// The team editor on a fake clock: its checks, the records it sends, the answers and the close after a success.

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  endScreenScopes()
  vi.useRealTimers()
})

function open(prepare: (state: AppState) => void = () => undefined) {
  const state = reactive(defaultAppState()) as AppState
  prepareOwner(state)
  prepare(state)
  const scope = screenScope()
  const made = scope.run(() => teamScreen(state))!
  const message = () => ({ message: made.deps.settings.addAccount.message, type: made.deps.settings.addAccount.messageType })
  const sent = () => made.deps.requests.createTeam.mock.calls.map(([record]) => record)
  return { state, scope, message, sent, ...made }
}

const team = (id: number, name: string, members: { email: string; role: string }[] = []): SelfTeamRecord => ({
  team_id: id,
  name,
  members,
  accounts: { k1: { ...shopAccount('k1'), credentials: '{"merchant_id":"m-1"}' }, k2: shopAccount('k2', 'Stripe') },
})
const answer = (ack: string, selfTeams?: Record<string, SelfTeamRecord>, msg?: string) => ({
  ack,
  ...(msg === undefined ? {} : { msg }),
  ...(selfTeams ? { user_data: { selfTeams: { data: selfTeams } } } : {}),
})

/** Opens the create editor with the given accounts ticked (in that order) and members added. */
function creating(made: ReturnType<typeof open>, name: string, keys: string[], members: [string, 'Admin' | 'Support'][]) {
  made.teams.showCreateEditTeam('CreateTeam')
  made.teams.teamObj.teamName = name
  for (const key of keys) {
    const account = made.state.settings.teamAccounts as Record<string, { selected?: boolean }>
    account[key].selected = true
    made.teams.addAccountToTeam(account[key], key)
  }
  for (const [email, role] of members) {
    made.teams.teamMember.email = email
    made.teams.teamMember.role = role
    made.teams.addTeamMember()
  }
}

describe('entry', () => {
  it('opens with the editor closed, empty records and message, takes the three answers and installs the reset', () => {
    const made = open((state) => {
      state.isCreateTeam = true
      state.teamDelParams = { teamID: 9 }
    })
    expect([made.state.isCreateTeam, made.state.isEditTeam]).toEqual([false, false])
    expect(made.state.teamDelParams).toEqual({})
    expect(made.state.selectedTeamObj).toEqual({ memberIndex: 0 })
    expect(made.teams.teamObj).toEqual({ teamName: '', membersArray: [], teamAccounts: [] })
    for (const event of ['create_team:response', 'delete_team:response', 'delete_team_member:response']) {
      expect(made.connection.handlerCount(event)).toBe(1)
    }
    made.state.isEditTeam = true
    made.deps.functions.refreshTeamViews?.(false)
    expect(made.state.isEditTeam).toBe(false)
  })
})

describe('a new team', () => {
  it.each([
    ['no name', '', ['k1'], [['a@shop.io', 'Admin']], TEAM_TEXTS.noName],
    ['no account ticked', 'Night shift', [], [], TEAM_TEXTS.noAccount],
    ['no member', 'Night shift', ['k1'], [], TEAM_TEXTS.noMember],
  ] as const)('%s: its text alone, nothing sent', (_name, name, keys, members, text) => {
    const made = open()
    creating(made, name, [...keys], members.map(([email, role]) => [email, role]))
    made.teams.addTeam()
    expect(made.message()).toEqual({ message: text, type: 'alert-danger' })
    expect(made.sent()).toEqual([])
  })

  it('sends the name as typed, the ticked keys in ticking order and the members as JSON', () => {
    const made = open()
    creating(made, ' Night shift ', ['k2', 'k1'], [['a@shop.io', 'Admin'], ['b@shop.io', 'Support']])
    made.teams.addTeam()
    expect(made.sent()).toEqual([{
      teamName: ' Night shift ',
      accounts: 'k2,k1',
      members: '[{"email":"a@shop.io","role":"Admin"},{"email":"b@shop.io","role":"Support"}]',
      type: 'create',
    }])
    expect(made.teams.teamControlles.disableAddEditTeam).toBe(true)
  })

  it('an unticked account leaves the list; the accounts offered are the working copy, none ticked', () => {
    const made = open()
    creating(made, 'T', ['k1', 'k2'], [])
    const offered = made.state.settings.teamAccounts as Record<string, { selected?: boolean }>
    expect(Object.values(offered).map((account) => account.selected)).toEqual([true, true])
    offered.k1.selected = false
    made.teams.addAccountToTeam(offered.k1, 'k1')
    expect(made.teams.teamObj.teamAccounts).toEqual(['k2'])
    made.teams.showCreateEditTeam('CreateTeam')
    expect(Object.values(made.state.settings.teamAccounts as object).map((account) => account.selected)).toEqual([false, false])
  })

  it('Save does nothing for the demo account', () => {
    const made = open()
    made.deps.isDemo = () => true
    creating(made, 'Night shift', ['k1'], [['a@shop.io', 'Admin']])
    made.teams.addTeam()
    expect([made.sent(), made.message().message]).toEqual([[], ''])
  })
})

describe('members', () => {
  it.each([
    ['a@b', false],
    ['a@b.abcde', false],
    ['a b@x.io', false],
    ['a.b-c_d@x.io', true],
  ])('%s is a member address: %s; an invalid one only marks the field', (email, valid) => {
    const made = open()
    made.teams.showCreateEditTeam('CreateTeam')
    made.teams.teamMember.email = email
    made.teams.teamMember.role = 'Admin'
    made.teams.addTeamMember()
    expect(made.teams.isValidEmail).toBe(valid)
    expect(made.teams.teamObj.membersArray).toEqual(valid ? [{ email, role: 'Admin' }] : [])
    expect(made.message().message).toBe('')
  })

  it('a valid address without a role shows the role message and adds nothing', () => {
    const made = open()
    made.teams.showCreateEditTeam('CreateTeam')
    made.teams.teamMember.email = 'a@shop.io'
    made.teams.addTeamMember()
    expect(made.message()).toEqual({ message: TEAM_TEXTS.noRole, type: 'alert-danger' })
    expect(made.teams.teamObj.membersArray).toEqual([])
    expect(made.teams.teamMember.email).toBe('a@shop.io')
  })

  it('lists the same address twice, empties the entry bar, and drops a member of a new team at once', () => {
    const made = open()
    creating(made, 'T', [], [['a@shop.io', 'Admin'], ['a@shop.io', 'Support'], ['c@shop.io', 'Admin']])
    expect(made.teams.teamObj.membersArray.map((m) => m.role)).toEqual(['Admin', 'Support', 'Admin'])
    expect(made.teams.teamMember).toEqual({ email: '', role: '' })
    made.teams.deleteTeamMember(made.teams.teamObj.membersArray[1], 1)
    expect(made.teams.teamObj.membersArray).toEqual([{ email: 'a@shop.io', role: 'Admin' }, { email: 'c@shop.io', role: 'Admin' }])
    expect(made.deps.requests.deleteTeamMember).not.toHaveBeenCalled()
  })
})

describe('an edited team', () => {
  function editing(made: ReturnType<typeof open>, members = [{ email: 'old@shop.io', role: 'Support' }]) {
    made.teams.showCreateEditTeam('EditTeam', team(7, 'Support crew', members))
  }

  it('with two accounts and no new member sends both keys each followed by "," and "[]"', () => {
    const made = open()
    editing(made)
    made.teams.updateTeam()
    expect(made.sent()).toEqual([{ teamName: 'Support crew', accounts: 'k1,k2,', members: '[]', type: 'edit', teamID: 7 }])
  })

  it('sends only the members added in this edit, and lists them after those the team has', () => {
    const made = open()
    editing(made)
    for (const email of ['n1@shop.io', 'n2@shop.io']) {
      made.teams.teamMember.email = email
      made.teams.teamMember.role = 'Admin'
      made.teams.addTeamMember()
    }
    made.teams.updateTeam()
    expect(made.sent()[0].members).toBe('[{"email":"n1@shop.io","role":"Admin"},{"email":"n2@shop.io","role":"Admin"}]')
    expect((made.state.selectedTeamObj!.membersArray as { email: string }[]).map((m) => m.email)).toEqual(['old@shop.io', 'n1@shop.io', 'n2@shop.io'])
  })

  it('refuses an empty name; Update does nothing for the demo account', () => {
    const made = open()
    editing(made)
    made.state.selectedTeamObj!.teamName = ''
    made.teams.updateTeam()
    expect(made.message()).toEqual({ message: TEAM_TEXTS.noEditedName, type: 'alert-danger' })
    made.deps.isDemo = () => true
    made.state.selectedTeamObj!.teamName = 'Named'
    made.teams.updateTeam()
    expect(made.sent()).toEqual([])
  })

  it('a member removal waits for "Remove", then removes exactly the row confirmed; a failure keeps it', () => {
    const made = open()
    editing(made, [{ email: 'a@shop.io', role: 'Admin' }, { email: 'b@shop.io', role: 'Support' }, { email: 'c@shop.io', role: 'Admin' }])
    made.teams.deleteTeamMember({ email: 'b@shop.io', role: 'Support' }, 1)
    expect(made.state.teamMemberDelParams).toEqual({ auth_token: 'cookie-token', teamID: 7, email: 'b@shop.io' })
    made.teams.confirmMemberRemoval()
    expect(made.deps.requests.deleteTeamMember).toHaveBeenCalledWith({ auth_token: 'cookie-token', teamID: 7, email: 'b@shop.io' })
    made.connection.push('delete_team_member:response', answer('Failure'))
    expect(made.message()).toEqual({ message: TEAM_TEXTS.memberDeleteFailed, type: 'alert-danger' })
    expect(made.state.selectedTeamObj!.membersArray).toHaveLength(3)
    const after = { 7: team(7, 'Support crew', [{ email: 'a@shop.io', role: 'Admin' }, { email: 'c@shop.io', role: 'Admin' }]) }
    made.connection.push('delete_team_member:response', answer('Success', after))
    expect((made.state.selectedTeamObj!.membersArray as { email: string }[]).map((m) => m.email)).toEqual(['a@shop.io', 'c@shop.io'])
    expect(made.state.settings.teams.selfTeams).toEqual(after)
    expect(made.state.isEditTeam).toBe(true)
  })
})

describe('the answer to a save', () => {
  it('create success: the text at once with Save disabled and the teams filed, the list 10000 ms later', () => {
    const made = open()
    creating(made, 'Night shift', ['k1'], [['a@shop.io', 'Admin']])
    made.teams.addTeam()
    const owned = { 7: team(7, 'Night shift') }
    made.connection.push('create_team:response', answer('Success', owned))
    expect(made.message()).toEqual({ message: TEAM_TEXTS.created, type: 'alert-success' })
    expect(made.state.settings.teams.selfTeams).toEqual(owned)
    const stored = made.deps.kv.get<{ selfTeams: Record<string, SelfTeamRecord> }>('teams')!
    expect(stored.selfTeams['7'].name).toBe('Night shift')
    expect(JSON.stringify(stored)).not.toContain('merchant_id')
    vi.advanceTimersByTime(TEAM_CLOSE_MS - 1)
    expect([made.state.isCreateTeam, made.teams.teamControlles.disableAddEditTeam]).toEqual([true, true])
    vi.advanceTimersByTime(1)
    expect([made.state.isCreateTeam, made.state.settings.teams.selfTeamExists, made.teams.teamControlles.disableAddEditTeam]).toEqual([false, true, false])
    expect(made.message().message).toBe('')
    expect(made.deps.kv.get<{ selfTeamExists: boolean }>('teams')?.selfTeamExists).toBe(true)
  })

  it('"Back" at 4000 ms ends the wait: the next editor opens empty and enabled, and nothing closes it later', () => {
    const made = open()
    creating(made, 'Night shift', ['k1'], [['a@shop.io', 'Admin']])
    made.teams.addTeam()
    made.connection.push('create_team:response', answer('Success', { 7: team(7, 'Night shift') }))
    vi.advanceTimersByTime(4000)
    made.teams.refreshTeamViews(false)
    expect(made.state.settings.teams.selfTeamExists).toBe(true)
    made.teams.showCreateEditTeam('CreateTeam')
    expect(made.teams.teamControlles.disableAddEditTeam).toBe(false)
    expect(made.teams.teamObj).toEqual({ teamName: '', membersArray: [], teamAccounts: [] })
    made.teams.teamObj.teamName = 'Typing'
    vi.advanceTimersByTime(TEAM_CLOSE_MS)
    expect([made.state.isCreateTeam, made.teams.teamObj.teamName]).toEqual([true, 'Typing'])
  })

  it.each([
    ['create', 'with its text', 'Name taken', 'Name taken'],
    ['create', 'without a text', undefined, TEAM_TEXTS.createFailed],
    ['edit', 'with its text', 'Not yours', 'Not yours'],
    ['edit', 'without a text', undefined, TEAM_TEXTS.updateFailed],
  ])('%s failure %s: the text, the entries kept, Save enabled again', (mode, _how, msg, text) => {
    const made = open()
    if (mode === 'create') creating(made, 'Night shift', ['k1'], [['a@shop.io', 'Admin']])
    else made.teams.showCreateEditTeam('EditTeam', team(7, 'Support crew'))
    if (mode === 'create') made.teams.addTeam()
    else made.teams.updateTeam()
    made.connection.push('create_team:response', answer('Failure', undefined, msg))
    expect(made.message()).toEqual({ message: text, type: 'alert-danger' })
    expect(made.teams.teamControlles.disableAddEditTeam).toBe(false)
    if (mode === 'create') expect(made.teams.teamObj.membersArray).toHaveLength(1)
    expect(made.state.isCreateTeam || made.state.isEditTeam).toBe(true)
  })

  it('a success without teams changes nothing but the message; an answer that is no record is ignored', () => {
    const made = open((state) => {
      state.settings.teams.selfTeams = { 3: team(3, 'Kept') }
    })
    made.connection.push('create_team:response', 'nonsense')
    made.connection.push('create_team:response', { ack: 'Success', user_data: { selfTeams: 'no' } })
    expect(made.state.settings.teams.selfTeams).toEqual({ 3: team(3, 'Kept') })
    expect(made.message().type).toBe('alert-success')
  })

  it('an unanswered save keeps Save and Update disabled after "Back", until the view is entered again', () => {
    const made = open()
    creating(made, 'Night shift', ['k1'], [['a@shop.io', 'Admin']])
    made.teams.addTeam()
    made.teams.refreshTeamViews(false)
    made.teams.showCreateEditTeam('CreateTeam')
    expect(made.teams.teamControlles.disableAddEditTeam).toBe(true)
  })
})

describe('deleting a team', () => {
  it('waits for "Remove"; the last team gone returns to the introduction', () => {
    const made = open((state) => {
      state.settings.teams.selfTeams = { 7: team(7, 'Night shift') }
      state.settings.teams.selfTeamExists = true
    })
    made.teams.deleteTeam(team(7, 'Night shift'))
    expect(made.deps.requests.deleteTeam).not.toHaveBeenCalled()
    made.teams.confirmTeamDeletion()
    expect(made.deps.requests.deleteTeam).toHaveBeenCalledWith({ teamID: 7 })
    made.connection.push('delete_team:response', answer('Failure', undefined, 'Busy'))
    expect(made.message()).toEqual({ message: 'Busy', type: 'alert-danger' })
    expect(made.state.settings.teams.selfTeamExists).toBe(true)
    made.connection.push('delete_team:response', answer('Success', {}))
    expect([made.state.settings.teams.selfTeamExists, made.state.settings.teams.selfTeams]).toEqual([false, {}])
    expect(made.deps.kv.get<{ selfTeamExists: boolean }>('teams')?.selfTeamExists).toBe(false)
  })

  it('says "Problem while deleting team." when the refusal has no text', () => {
    const made = open()
    made.connection.push('delete_team:response', answer('Failure'))
    expect(made.message().message).toBe(TEAM_TEXTS.deleteFailed)
  })
})

describe('"My Accounts"', () => {
  it('selects the own accounts 500 ms later', () => {
    const made = open((state) => {
      state.settings.teams.selectedTeamId = 101
    })
    made.teams.switchToMyAccounts()
    vi.advanceTimersByTime(MY_ACCOUNTS_DELAY_MS - 1)
    expect(made.state.settings.teams.selectedTeamId).toBe(101)
    vi.advanceTimersByTime(1)
    expect(made.state.settings.teams.selectedTeamId).toBe(0)
  })

  it('does nothing without the own accounts among the assigned teams', () => {
    const made = open((state) => {
      state.settings.teams.assignedTeams = { 101: { team_id: 101, name: 'Support Desk', role: 'Support' } }
      state.settings.teams.selectedTeamId = 101
    })
    made.teams.switchToMyAccounts()
    vi.advanceTimersByTime(MY_ACCOUNTS_DELAY_MS)
    expect(made.state.settings.teams.selectedTeamId).toBe(101)
  })
})
