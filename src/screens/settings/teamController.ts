// The Teams view of the Settings screen: the user's owned teams, the editor that creates a team or edits one
// (teamEditor.ts), what it sends (teamRequests.ts), and here the service's answers, the close after a success
// and the view's entry. Its messages go into the Settings screen's message record; it reads the Settings
// screen's working copy of the accounts.
import { onScopeDispose, reactive } from 'vue'
import { isRecord } from '@/core/isRecord'
import type { AppSocket } from '@/services/socket'
import type { AppFunctions } from '@/state/appFunctions'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { fileOwnTeams, ownTeamsOf } from './ownTeams'
import { createTeamEditor, emptyEntry, emptyTeam, type TeamEditor, type TeamEditorDeps, type TeamEditorFields } from './teamEditor'
import { createTeamRequests, type SaveSwitch, type TeamRequestDeps, type TeamRequests } from './teamRequests'
import { TEAM_TEXTS } from './teamRules'

export const TEAM_CLOSE_MS = 10000
export const MY_ACCOUNTS_DELAY_MS = 500

type MessageType = 'alert-danger' | 'alert-success'

export interface TeamMessage {
  msg?: string
  type?: MessageType
}

export interface TeamDeps extends TeamEditorDeps, TeamRequestDeps {
  kv: Pick<KvStore, 'get' | 'set'>
  socket: Pick<AppSocket, 'own'>
  functions: Pick<AppFunctions, 'refreshTeamViews'>
}

export interface TeamModel extends TeamEditorFields, TeamEditor, TeamRequests, SaveSwitch {
  messageObj: TeamMessage
  switchToMyAccounts(): void
  showTeamMessage(message: TeamMessage): void
}

type TeamFields = TeamEditorFields & SaveSwitch & Pick<TeamModel, 'messageObj'>

/** The view's message, in the Settings screen's message record too. */
function teamMessages(model: TeamFields, deps: TeamDeps) {
  function showTeamMessage(message: TeamMessage): void {
    model.messageObj = message
    deps.settings.addAccount.messageType = message.type
    if (message.msg !== undefined) deps.settings.addAccount.message = message.msg
  }
  return { showTeamMessage, danger: (msg: string) => showTeamMessage({ msg, type: 'alert-danger' }) }
}

/** The editor's close after a success: it waits; another step of the seller ends the wait at once. */
function createSuccessWait() {
  let wait: { timer: ReturnType<typeof setTimeout>; finish(): void } | undefined
  return {
    end(): void {
      if (!wait) return
      clearTimeout(wait.timer)
      wait.finish()
      wait = undefined
    },
    /** `finish` runs at the close or at an earlier end; `close` only at the close. */
    start(finish: () => void, close: () => void): void {
      const timer = setTimeout(() => {
        wait = undefined
        finish()
        close()
      }, TEAM_CLOSE_MS)
      wait = { timer, finish }
    },
  }
}

type SuccessWait = ReturnType<typeof createSuccessWait>

/** The answer's text when it has one, else the default. */
const failureText = (answer: Record<string, unknown>, fallback: string) => (typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : fallback)

/** The three answers of the service, taken over from any earlier Teams view. */
function ownTeamAnswers(model: TeamFields, deps: TeamDeps, messages: ReturnType<typeof teamMessages>, successWait: SuccessWait): void {
  const { state } = deps
  const { danger } = messages

  function onSaved(payload: unknown): void {
    if (!isRecord(payload)) return
    const editing = state.isEditTeam === true
    model.editedMembersArray = []
    if (payload.ack === 'Failure') {
      model.teamControlles.disableAddEditTeam = false
      danger(failureText(payload, editing ? TEAM_TEXTS.updateFailed : TEAM_TEXTS.createFailed))
      return
    }
    messages.showTeamMessage({ msg: editing ? TEAM_TEXTS.updated : TEAM_TEXTS.created, type: 'alert-success' })
    const selfTeams = ownTeamsOf(payload)
    if (selfTeams) fileOwnTeams(state, deps.kv, { selfTeams })
    successWait.end()
    const finish = () => {
      fileOwnTeams(state, deps.kv, { selfTeamExists: true })
      model.teamControlles.disableAddEditTeam = false
    }
    successWait.start(finish, () => {
      state.isCreateTeam = false
      state.isEditTeam = false
      deps.settings.addAccount.message = ''
    })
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

  deps.socket.own('create_team:response', onSaved)
  deps.socket.own('delete_team:response', onTeamDeleted)
  deps.socket.own('delete_team_member:response', onMemberRemoved)
}

/** "My Accounts": the own accounts selected a little later, when the user is assigned to them. */
function switchToMyAccounts(state: AppState): void {
  const assigned = state.settings.teams?.assignedTeams
  if (!isRecord(assigned) || !Object.hasOwn(assigned, String(state.ownersTeamId ?? 0))) return
  setTimeout(() => {
    state.settings.teams.selectedTeamId = 0
  }, MY_ACCOUNTS_DELAY_MS)
}

export function createTeamController(deps: TeamDeps): TeamModel {
  const { state } = deps
  const fields: TeamFields = reactive({
    teamObj: emptyTeam(),
    teamMember: emptyEntry(),
    editedMembersArray: [],
    isValidEmail: true,
    messageObj: {},
    teamControlles: { disableAddEditTeam: false },
  })
  const messages = teamMessages(fields, deps)
  const successWait = createSuccessWait()
  const editor = createTeamEditor(fields, deps, { endSuccessWait: successWait.end, danger: messages.danger })
  const model: TeamModel = Object.assign(fields, editor, createTeamRequests(fields, deps, messages.danger), {
    switchToMyAccounts: () => switchToMyAccounts(state),
    showTeamMessage: messages.showTeamMessage,
  })

  // Entry, each time the view opens: an empty entry bar and message, no pending deletion, the editor closed.
  model.messageObj = {}
  model.teamMember = emptyEntry()
  model.isValidEmail = true
  model.editedMembersArray = []
  state.teamDelParams = {}
  state.teamMemberDelParams = {}
  model.teamControlles.disableAddEditTeam = false
  editor.refreshTeamViews(false)
  ownTeamAnswers(fields, deps, messages, successWait)
  deps.functions.refreshTeamViews = (keepMode) => editor.refreshTeamViews(keepMode !== false)
  // The view is gone: a success's close is not left waiting.
  onScopeDispose(successWait.end)
  return model
}
