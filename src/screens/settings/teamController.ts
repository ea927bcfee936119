// The Teams view of the Settings screen: the user's owned teams, the editor that creates a team or edits one
// (rename, add members, remove members) and the deletion of teams. Its messages go into the Settings screen's
// message record; it reads the Settings screen's working copy of the accounts.
import { onScopeDispose, reactive } from 'vue'
import { isRecord } from '@/core/isRecord'
import type { AppSocket } from '@/services/socket'
import type { SocketServices } from '@/services/socketServices'
import type { AppFunctions } from '@/state/appFunctions'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { plainCopy } from '@/state/plainCopy'
import type { AccountRecord, SelfTeamRecord } from '@/state/types'
import type { AddAccountRecord } from '@/sources/connectorModel'
import { fileOwnTeams, ownTeamsOf } from './ownTeams'
import {
  editedAccountsText, editedTeamProblem, isMemberEmail, membersText, newTeamProblem, TEAM_TEXTS, type TeamMemberEntry, type TeamRole,
} from './teamRules'

export const TEAM_CLOSE_MS = 10000
export const MY_ACCOUNTS_DELAY_MS = 500

type MessageType = 'alert-danger' | 'alert-success'

export interface TeamMessage {
  msg?: string
  type?: MessageType
}

export interface TeamDeps {
  state: AppState
  kv: Pick<KvStore, 'get' | 'set'>
  socket: Pick<AppSocket, 'own'>
  requests: Pick<SocketServices, 'createTeam' | 'deleteTeam' | 'deleteTeamMember'>
  functions: Pick<AppFunctions, 'refreshTeamViews'>
  /** The token cookie. */
  token(): string | undefined
  isDemo(): boolean
  /** The Settings screen's model: its message record. */
  settings: { addAccount: Pick<AddAccountRecord, 'message' | 'messageType'> }
}

export interface TeamModel {
  teamObj: { teamName: string; membersArray: TeamMemberEntry[]; teamAccounts: string[] }
  teamMember: { email: string; role: TeamRole }
  editedMembersArray: TeamMemberEntry[]
  isValidEmail: boolean
  messageObj: TeamMessage
  teamControlles: { disableAddEditTeam: boolean }
  showCreateEditTeam(kind: 'CreateTeam' | 'EditTeam', team?: SelfTeamRecord): void
  /** Empties the editor's records; `false` also closes the editor. */
  refreshTeamViews(keepMode: boolean): void
  addAccountToTeam(account: { selected?: boolean }, key: string): void
  addTeamMember(): void
  deleteTeamMember(member: TeamMemberEntry, position: number): void
  addTeam(): void
  updateTeam(): void
  /** The trash icon of a team: the deletion waits for its confirmation. */
  deleteTeam(team: SelfTeamRecord): void
  /** "Remove" in the confirmation popovers. */
  confirmTeamDeletion(): void
  confirmMemberRemoval(): void
  switchToMyAccounts(): void
  showTeamMessage(message: TeamMessage): void
}

const emptyTeam = () => ({ teamName: '', membersArray: [], teamAccounts: [] })
const emptyEntry = () => ({ email: '', role: '' as TeamRole })

export function createTeamController(deps: TeamDeps): TeamModel {
  const { state } = deps
  // The editor of a success waits for its close; another step of the seller ends the wait at once.
  let successWait: { timer: ReturnType<typeof setTimeout>; finish(): void } | undefined

  const model: TeamModel = reactive({
    teamObj: emptyTeam(),
    teamMember: emptyEntry(),
    editedMembersArray: [],
    isValidEmail: true,
    messageObj: {},
    teamControlles: { disableAddEditTeam: false },
    showCreateEditTeam,
    refreshTeamViews,
    addAccountToTeam,
    addTeamMember,
    deleteTeamMember,
    addTeam,
    updateTeam,
    deleteTeam,
    confirmTeamDeletion: () => deps.requests.deleteTeam(plainCopy(state.teamDelParams ?? {}) as { teamID: unknown }),
    confirmMemberRemoval: () => deps.requests.deleteTeamMember(plainCopy(state.teamMemberDelParams ?? {}) as { teamID: unknown; email: string }),
    switchToMyAccounts,
    showTeamMessage,
  })

  function showTeamMessage(message: TeamMessage): void {
    model.messageObj = message
    deps.settings.addAccount.messageType = message.type
    if (message.msg !== undefined) deps.settings.addAccount.message = message.msg
  }
  const danger = (msg: string) => showTeamMessage({ msg, type: 'alert-danger' })

  function endSuccessWait(): void {
    if (!successWait) return
    clearTimeout(successWait.timer)
    successWait.finish()
    successWait = undefined
  }

  function refreshTeamViews(keepMode: boolean): void {
    endSuccessWait()
    if (keepMode === false) {
      state.isEditTeam = false
      state.isCreateTeam = false
    }
    model.teamMember = emptyEntry()
    model.teamObj = emptyTeam()
    state.selectedTeamObj = { memberIndex: 0 }
    model.editedMembersArray = []
    model.isValidEmail = true
    deps.settings.addAccount.message = ''
  }

  function showCreateEditTeam(kind: 'CreateTeam' | 'EditTeam', team?: SelfTeamRecord): void {
    if (kind === 'CreateTeam') {
      state.isCreateTeam = true
      state.isEditTeam = false
      refreshTeamViews(true)
    } else if (team) {
      endSuccessWait()
      state.isEditTeam = true
      state.isCreateTeam = false
      state.selectedTeamObj = {
        membersArray: Array.isArray(team.members) ? plainCopy(team.members) : [],
        teamName: team.name,
        teamAccounts: team.accounts,
        teamID: team.team_id,
        memberIndex: 0,
      }
      model.teamMember = emptyEntry()
      model.editedMembersArray = []
    } else return
    const working = isRecord(state.tempSettings?.accounts) ? (state.tempSettings.accounts as Record<string, AccountRecord>) : {}
    state.settings.teamAccounts = Object.fromEntries(Object.entries(working).map(([key, account]) => [key, { ...plainCopy(account), selected: false }]))
  }

  function addAccountToTeam(account: { selected?: boolean }, key: string): void {
    const keys = model.teamObj.teamAccounts
    if (account.selected === true && !keys.includes(key)) keys.push(key)
    else model.teamObj.teamAccounts = keys.filter((ticked) => ticked !== key)
  }

  function addTeamMember(): void {
    const { email, role } = model.teamMember
    model.isValidEmail = isMemberEmail(email)
    if (!model.isValidEmail) return
    deps.settings.addAccount.message = ''
    if (role === '') {
      danger(TEAM_TEXTS.noRole)
      return
    }
    const member = { email, role }
    if (state.isEditTeam) {
      const edited = (state.selectedTeamObj ??= { memberIndex: 0 })
      ;(edited.membersArray ??= []).push(member)
      model.editedMembersArray.push({ ...member })
    } else model.teamObj.membersArray.push(member)
    model.teamMember = emptyEntry()
  }

  function deleteTeamMember(member: TeamMemberEntry, position: number): void {
    if (!state.isEditTeam) {
      model.teamObj.membersArray.splice(position, 1)
      return
    }
    const edited = (state.selectedTeamObj ??= { memberIndex: 0 })
    edited.memberIndex = position
    state.teamMemberDelParams = { auth_token: deps.token(), teamID: edited.teamID, email: member.email }
  }

  function addTeam(): void {
    if (deps.isDemo()) return
    const problem = newTeamProblem(model.teamObj)
    if (problem) return danger(problem)
    model.teamControlles.disableAddEditTeam = true
    deps.requests.createTeam({
      teamName: model.teamObj.teamName,
      accounts: model.teamObj.teamAccounts.join(','),
      members: membersText(model.teamObj.membersArray),
      type: 'create',
    })
  }

  function updateTeam(): void {
    if (deps.isDemo()) return
    const edited = state.selectedTeamObj ?? { memberIndex: 0 }
    const problem = editedTeamProblem(edited)
    if (problem) return danger(problem)
    model.teamControlles.disableAddEditTeam = true
    deps.requests.createTeam({
      teamName: edited.teamName ?? '',
      accounts: editedAccountsText(edited.teamAccounts),
      members: membersText(model.editedMembersArray),
      type: 'edit',
      teamID: edited.teamID,
    })
  }

  function deleteTeam(team: SelfTeamRecord): void {
    state.teamDelParams = { teamID: team.team_id }
  }

  function switchToMyAccounts(): void {
    const assigned = state.settings.teams?.assignedTeams
    if (!isRecord(assigned) || !Object.hasOwn(assigned, String(state.ownersTeamId ?? 0))) return
    setTimeout(() => {
      state.settings.teams.selectedTeamId = 0
    }, MY_ACCOUNTS_DELAY_MS)
  }

  /** The answer's text when it has one, else the default. */
  const failureText = (answer: Record<string, unknown>, fallback: string) => (typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : fallback)

  function onSaved(payload: unknown): void {
    if (!isRecord(payload)) return
    const editing = state.isEditTeam === true
    model.editedMembersArray = []
    if (payload.ack === 'Failure') {
      model.teamControlles.disableAddEditTeam = false
      danger(failureText(payload, editing ? TEAM_TEXTS.updateFailed : TEAM_TEXTS.createFailed))
      return
    }
    showTeamMessage({ msg: editing ? TEAM_TEXTS.updated : TEAM_TEXTS.created, type: 'alert-success' })
    const selfTeams = ownTeamsOf(payload)
    if (selfTeams) fileOwnTeams(state, deps.kv, { selfTeams })
    endSuccessWait()
    const finish = () => {
      fileOwnTeams(state, deps.kv, { selfTeamExists: true })
      model.teamControlles.disableAddEditTeam = false
    }
    const timer = setTimeout(() => {
      successWait = undefined
      finish()
      state.isCreateTeam = false
      state.isEditTeam = false
      deps.settings.addAccount.message = ''
    }, TEAM_CLOSE_MS)
    successWait = { timer, finish }
  }

  function onTeamDeleted(payload: unknown): void {
    if (!isRecord(payload)) return
    if (payload.ack === 'Failure') return danger(failureText(payload, TEAM_TEXTS.deleteFailed))
    state.isCreateTeam = false
    state.isEditTeam = false
    const selfTeams = ownTeamsOf(payload)
    if (selfTeams) fileOwnTeams(state, deps.kv, { selfTeams, selfTeamExists: Object.keys(selfTeams).length > 0 })
  }

  function onMemberRemoved(payload: unknown): void {
    if (!isRecord(payload)) return
    if (payload.ack === 'Failure') return danger(failureText(payload, TEAM_TEXTS.memberDeleteFailed))
    const edited = state.selectedTeamObj
    const position = typeof edited?.memberIndex === 'number' ? edited.memberIndex : 0
    if (edited && Array.isArray(edited.membersArray)) edited.membersArray.splice(position, 1)
    const selfTeams = ownTeamsOf(payload)
    if (selfTeams) fileOwnTeams(state, deps.kv, { selfTeams })
  }

  // Entry, each time the view opens: an empty entry bar and message, no pending deletion, the editor closed.
  model.messageObj = {}
  model.teamMember = emptyEntry()
  model.isValidEmail = true
  model.editedMembersArray = []
  state.teamDelParams = {}
  state.teamMemberDelParams = {}
  model.teamControlles.disableAddEditTeam = false
  refreshTeamViews(false)
  deps.socket.own('create_team:response', onSaved)
  deps.socket.own('delete_team:response', onTeamDeleted)
  deps.socket.own('delete_team_member:response', onMemberRemoved)
  deps.functions.refreshTeamViews = (keepMode) => refreshTeamViews(keepMode !== false)
  // The view is gone: a success's close is not left waiting.
  onScopeDispose(endSuccessWait)
  return model
}
