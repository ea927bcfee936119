import { watch, type WatchStopHandle } from 'vue'
import type { KvStore } from '@/state/kvStore'
import type { AccountRecord, TeamRecord, TeamsState } from '@/state/types'
import { plainCopy } from '@/state/plainCopy'
import { storedTeams } from './storedRecords'
import type { AppState } from '@/state/appState'
import { createDashboardElements, ownerPrivileges, setTeamCapabilities } from './privileges'
import { fileableOffset } from '@/core/utcOffset'
import { machineUtcOffset } from '@/core/dayBounds'
import { isRecord } from '@/core/isRecord'
import { safeText } from '@/core/safeText'
import { fileableAccounts } from './accounts'

export interface TeamDeps {
  kv: KvStore
  changeDashboard(name: string): void
  refresh(label: string, reset: boolean): void
  /** Installed by the insights screen once it has been opened. */
  getInsightsData?(slug: string | undefined, refresh: boolean, plainDates: boolean): void
}

type TeamMap = Record<string, TeamRecord>

const userOf = (state: AppState) => (state.user ??= { role: 'Owner' })
const tempSettingsOf = (state: AppState) => (state.tempSettings ??= {})

/** A team id: a whole number, or a text of one; anything else (a record, "abc") is none. */
function teamIdOf(value: unknown): number | undefined {
  const text = safeText(value)
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/**
 * The `data` map of an answer's team record. A member that is not a team record (null, a text ...) counts as
 * absent; a team's id is a whole number (its key in the map when its own `team_id` is none), its role text, and
 * its time zone an offset every later request can use.
 */
function dataMap<T>(holder: unknown): Record<string, T> {
  const data = isRecord(holder) ? holder.data : undefined
  const map: Record<string, T> = {}
  for (const [id, team] of Object.entries(isRecord(data) ? data : {})) {
    if (!isRecord(team)) continue
    const teamId = teamIdOf(team.team_id) ?? teamIdOf(id)
    if (teamId === undefined) continue
    team.team_id = teamId
    if (Object.hasOwn(team, 'role')) team.role = safeText(team.role)
    if (Object.hasOwn(team, 'timezone')) team.timezone = fileableOffset(team.timezone, machineUtcOffset)
    map[id] = team as T
  }
  return map
}

/** Team ids ascending: "the first team" of a map is the one with the lowest id. */
function firstTeam(map: TeamMap): TeamRecord | undefined {
  const ids = Object.keys(map).sort((a, b) => Number(a) - Number(b))
  return ids.length ? map[ids[0]] : undefined
}

function copyAccounts(team: TeamRecord | undefined): Record<string, AccountRecord> {
  // Copied first: the team is held in reactive state, and a copy cannot be made of its members' proxies.
  return fileableAccounts(isRecord(team?.accounts) ? plainCopy(team.accounts) : {})
}

/** The stored "teams" entry: of the in-memory record only what the client reads back. */
function storeTeams(kv: KvStore, teams: TeamsState): void {
  kv.set('teams', storedTeams(teams))
}

/** Files an answer's teams and chooses the selection (stored selection kept while the answer still holds it). */
export function updateTeamsData(state: AppState, deps: TeamDeps, assigned: unknown, own: unknown): void {
  const assignedMap = dataMap<TeamRecord>(assigned)
  const ownMap = dataMap<TeamRecord>(own)
  const stored = deps.kv.get<Partial<TeamsState>>('teams')
  const storedId = isRecord(stored) ? stored.selectedTeamId : undefined
  const keepsSelection =
    storedId !== undefined && storedId !== null && storedId !== 0 && Object.hasOwn(assignedMap, String(storedId))

  if (keepsSelection && stored) {
    const teams: TeamsState = {
      assignedTeams: assignedMap,
      selfTeams: ownMap as TeamsState['selfTeams'],
      teamExists: stored.teamExists,
      selfTeamExists: stored.selfTeamExists,
      selectedTeamId: storedId,
    }
    state.settings.teams = teams
    storeTeams(deps.kv, teams)
    state.settings.accounts = copyAccounts(assignedMap[String(storedId)])
    tempSettingsOf(state).accounts = copyAccounts(assignedMap[String(storedId)])
    return
  }

  const teams: TeamsState = { assignedTeams: {}, selfTeams: {} }
  const hasOwn = Object.keys(ownMap).length > 0
  teams.selfTeams = (hasOwn ? ownMap : {}) as TeamsState['selfTeams']
  teams.selfTeamExists = hasOwn
  const ids = Object.keys(assignedMap)
  if (ids.length) {
    teams.assignedTeams = assignedMap
    teams.teamExists = !(ids.length === 1 && Object.hasOwn(assignedMap, '0'))
    const first = firstTeam(assignedMap)
    teams.selectedTeamId = Number(first?.team_id ?? ids[0])
    if (first?.role !== undefined) userOf(state).role = first.role
    state.settings.accounts = copyAccounts(first)
    tempSettingsOf(state).accounts = copyAccounts(first)
  } else {
    teams.teamExists = false
    teams.selectedTeamId = 0
  }
  state.settings.teams = teams
  storeTeams(deps.kv, teams)
}

/** Applies an answer's team data: teams, role, the selected team's privileges, then the capabilities. */
export function manageTeam(state: AppState, deps: TeamDeps, answer: unknown): void {
  const userData = isRecord(answer) && isRecord(answer.user_data) ? answer.user_data : undefined
  let map: TeamMap = {}
  if (userData && userData.assignedTeams !== undefined) {
    updateTeamsData(state, deps, userData.assignedTeams, userData.selfTeams)
    map = dataMap<TeamRecord>(userData.assignedTeams)
  }
  const ids = Object.keys(map)
  if (ids.length) {
    const assigned = state.settings.teams.assignedTeams
    const owners = assigned['0']
    if (ids.length === 1 && isRecord(owners)) {
      userOf(state).role = owners.role
    } else {
      const selected = map[String(state.settings.teams.selectedTeamId)]
      state.teamPrivileges = Array.isArray(selected?.team_privileges) ? [...selected.team_privileges] : []
      userOf(state).role = selected?.role ?? ''
    }
  }
  setTeamCapabilities(state, deps.kv)
}

/**
 * Applies a new selection: the team's accounts, role, currency, privileges and dashboards, then a refresh
 * with reset. `previous` equals `next` on the start-up run.
 */
export function switchTeam(state: AppState, deps: TeamDeps, next: number | undefined | null, previous: number | undefined | null): void {
  if (next === undefined || next === null) return
  const teams = state.settings.teams
  const team: TeamRecord | undefined = teams.assignedTeams[String(next)]
  if (teams.teamExists && team) {
    state.settings.accounts = copyAccounts(team)
    userOf(state).role = team.role
    const stored = deps.kv.get<Partial<TeamsState>>('teams')
    if (isRecord(stored)) stored.selectedTeamId = next
    if (Array.isArray(team.team_privileges)) state.teamPrivileges = [...team.team_privileges]
  }
  if (next !== previous) {
    if (teams.teamExists && team?.currency !== undefined) state.settings.preference.primary_currency = team.currency
    let offered: string[] | undefined
    if (team && Array.isArray(team.team_privileges)) {
      state.teamPrivileges = [...team.team_privileges]
      offered = createDashboardElements(state, deps.kv, deps.changeDashboard, team.team_privileges)
    } else if (next === 0) {
      offered = createDashboardElements(state, deps.kv, deps.changeDashboard, ownerPrivileges)
    }
    if (offered) {
      state.dashboardOptions = offered
      deps.kv.set('dashboardOptions', [...offered])
    }
    if (deps.getInsightsData && (userOf(state).role === 'Admin' || next === 0) && state.dashboard === 'Insights') {
      deps.getInsightsData(state.selectedInsight.slug, true, false)
    } else {
      state.selectedInsight.data = {}
    }
  }
  setTeamCapabilities(state, deps.kv)
  deps.refresh('teamSwitch', true)
}

/**
 * Runs a team switch once now and after every change of the selection. Vue runs the watcher after the
 * handler that changed the selection has finished.
 */
export function watchTeamSelection(state: AppState, deps: () => TeamDeps): WatchStopHandle {
  let started = false
  return watch(
    () => state.settings.teams?.selectedTeamId,
    (next, previous) => {
      switchTeam(state, deps(), next, started ? previous : next)
      started = true
    },
    { immediate: true },
  )
}
