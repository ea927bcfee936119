// What of an account or a team goes to storage: only the members the client reads back, so nothing else the
// service sends (credentials, gateway settings, members added later) is kept in the clear.
import type { TeamsState } from '@/state/types'
import { isRecord } from '@/core/isRecord'

type Row = Record<string, unknown>

const ACCOUNT_MEMBERS = ['acc_key', 'key', 'name', 'gateway', 'is_active'] as const
/** The switches of `gateway_preferences` the settings screen shows: PayPal's and Braintree's. */
const GATEWAY_SWITCHES = ['include_personal_payments', 'mark_pending_settlement_as_completed'] as const
const TEAM_MEMBERS = ['team_id', 'name', 'role', 'currency', 'timezone'] as const

function pick(record: Row, names: readonly string[]): Row {
  const kept: Row = {}
  for (const name of names) if (Object.hasOwn(record, name) && record[name] !== undefined) kept[name] = record[name]
  return kept
}

function storedAccount(account: Row): Row {
  const kept = pick(account, ACCOUNT_MEMBERS)
  const preferences = account.gateway_preferences
  if (isRecord(preferences)) {
    const switches: Row = {}
    for (const name of GATEWAY_SWITCHES) if (typeof preferences[name] === 'boolean') switches[name] = preferences[name]
    kept.gateway_preferences = switches
  }
  return kept
}

/** The stored form of a map of accounts by `acc_key`; entries that are no account are left out. */
export function storedAccounts(accounts: unknown): Record<string, Row> {
  const kept: Record<string, Row> = {}
  if (!isRecord(accounts)) return kept
  for (const [key, account] of Object.entries(accounts)) if (isRecord(account)) kept[key] = storedAccount(account)
  return kept
}

function storedTeam(team: Row, own: boolean): Row {
  const kept = pick(team, TEAM_MEMBERS)
  if (Array.isArray(team.team_privileges)) kept.team_privileges = team.team_privileges.filter((name) => typeof name === 'string')
  if (team.accounts !== undefined) kept.accounts = storedAccounts(team.accounts)
  if (own && Array.isArray(team.members)) {
    kept.members = team.members.filter(isRecord).map((member) => pick(member, ['email', 'role']))
  }
  return kept
}

function storedTeamMap(map: unknown, own: boolean): Record<string, Row> {
  const kept: Record<string, Row> = {}
  if (!isRecord(map)) return kept
  for (const [id, team] of Object.entries(map)) if (isRecord(team)) kept[id] = storedTeam(team, own)
  return kept
}

/** The stored "teams" entry: the selection and both team maps, each team with the members the client reads. */
export function storedTeams(teams: TeamsState): TeamsState {
  const kept = pick(teams as unknown as Row, ['teamExists', 'selectedTeamId', 'selfTeamExists'])
  return {
    ...kept,
    assignedTeams: storedTeamMap(teams.assignedTeams, false),
    selfTeams: storedTeamMap(teams.selfTeams, true),
  } as unknown as TeamsState
}
