// What the Teams view sends: a new or an edited team once its checks pass, and the deletions of a team and of a
// member, each prepared by its trash icon and sent by "Remove" in its confirmation.
import type { SocketServices } from '@/services/socketServices'
import type { AppState } from '@/state/appState'
import { plainCopy } from '@/state/plainCopy'
import type { SelfTeamRecord } from '@/state/types'
import type { TeamEditorFields } from './teamEditor'
import { editedAccountsText, editedTeamProblem, membersText, newTeamProblem } from './teamRules'

export interface TeamRequests {
  addTeam(): void
  updateTeam(): void
  /** The trash icon of a team: the deletion waits for its confirmation. */
  deleteTeam(team: SelfTeamRecord): void
  /** "Remove" in the confirmation popovers. */
  confirmTeamDeletion(): void
  confirmMemberRemoval(): void
}

export interface TeamRequestDeps {
  state: AppState
  requests: Pick<SocketServices, 'createTeam' | 'deleteTeam' | 'deleteTeamMember'>
  isDemo(): boolean
}

/** The save switch: Save and Update stay disabled while a team is on its way. */
export interface SaveSwitch {
  teamControlles: { disableAddEditTeam: boolean }
}

export function createTeamRequests(model: TeamEditorFields & SaveSwitch, deps: TeamRequestDeps, danger: (msg: string) => void): TeamRequests {
  const { state } = deps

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

  return {
    addTeam,
    updateTeam,
    deleteTeam(team) {
      state.teamDelParams = { teamID: team.team_id }
    },
    confirmTeamDeletion: () => deps.requests.deleteTeam(plainCopy(state.teamDelParams ?? {}) as { teamID: unknown }),
    confirmMemberRemoval: () => deps.requests.deleteTeamMember(plainCopy(state.teamMemberDelParams ?? {}) as { teamID: unknown; email: string }),
  }
}
