// The editor of the Teams view: opened for a new team or for one of the user's teams, closed with its records
// emptied, and the entries it gathers (the accounts ticked for sharing, the members added or removed).
import { isRecord } from '@/core/isRecord'
import type { AppState } from '@/state/appState'
import { plainCopy } from '@/state/plainCopy'
import type { AccountRecord, SelfTeamRecord } from '@/state/types'
import type { AddAccountRecord } from '@/sources/connectorModel'
import { isMemberEmail, TEAM_TEXTS, type TeamMemberEntry, type TeamRole } from './teamRules'

/** The editor's unsaved records. */
export interface TeamEditorFields {
  teamObj: { teamName: string; membersArray: TeamMemberEntry[]; teamAccounts: string[] }
  teamMember: { email: string; role: TeamRole }
  editedMembersArray: TeamMemberEntry[]
  isValidEmail: boolean
}

export interface TeamEditor {
  showCreateEditTeam(kind: 'CreateTeam' | 'EditTeam', team?: SelfTeamRecord): void
  /** Empties the editor's records; `false` also closes the editor. */
  refreshTeamViews(keepMode: boolean): void
  addAccountToTeam(account: { selected?: boolean }, key: string): void
  addTeamMember(): void
  deleteTeamMember(member: TeamMemberEntry, position: number): void
}

export interface TeamEditorDeps {
  state: AppState
  /** The token cookie. */
  token(): string | undefined
  /** The Settings screen's model: its message record. */
  settings: { addAccount: Pick<AddAccountRecord, 'message' | 'messageType'> }
}

/** What the editor asks of the rest of the view. */
export interface EditorHooks {
  /** The seller moves on: a success's close waits no longer. */
  endSuccessWait(): void
  danger(msg: string): void
}

export const emptyTeam = () => ({ teamName: '', membersArray: [], teamAccounts: [] })
export const emptyEntry = () => ({ email: '', role: '' as TeamRole })

/** The working copy's accounts offered for sharing, none ticked. */
function offerAccounts(state: AppState): void {
  const working = isRecord(state.tempSettings?.accounts) ? (state.tempSettings.accounts as Record<string, AccountRecord>) : {}
  state.settings.teamAccounts = Object.fromEntries(Object.entries(working).map(([key, account]) => [key, { ...plainCopy(account), selected: false }]))
}

/** Opening and closing the editor. */
function editorViews(model: TeamEditorFields, deps: TeamEditorDeps, hooks: EditorHooks): Pick<TeamEditor, 'showCreateEditTeam' | 'refreshTeamViews'> {
  const { state } = deps

  function refreshTeamViews(keepMode: boolean): void {
    hooks.endSuccessWait()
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
      hooks.endSuccessWait()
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
    offerAccounts(state)
  }

  return { showCreateEditTeam, refreshTeamViews }
}

/** The entries of the open editor: ticked accounts, members added, members removed. */
function editorEntries(model: TeamEditorFields, deps: TeamEditorDeps, hooks: EditorHooks): Pick<TeamEditor, 'addAccountToTeam' | 'addTeamMember' | 'deleteTeamMember'> {
  const { state } = deps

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
      hooks.danger(TEAM_TEXTS.noRole)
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

  return { addAccountToTeam, addTeamMember, deleteTeamMember }
}

export function createTeamEditor(model: TeamEditorFields, deps: TeamEditorDeps, hooks: EditorHooks): TeamEditor {
  return { ...editorViews(model, deps, hooks), ...editorEntries(model, deps, hooks) }
}
