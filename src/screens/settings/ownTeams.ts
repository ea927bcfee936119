// The user's owned teams as the team answers send them, filed into `settings.teams` and into the stored "teams"
// entry (in the stored form, without credentials), the rest of both left as it is.
import { isRecord } from '@/core/isRecord'
import { storedTeams } from '@/hub/storedRecords'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { plainCopy } from '@/state/plainCopy'
import type { SelfTeamRecord, TeamsState } from '@/state/types'

export type OwnTeams = Record<string, SelfTeamRecord>

/** The owned teams of an answer (`user_data.selfTeams.data`); none when the answer does not hold them. */
export function ownTeamsOf(answer: unknown): OwnTeams | undefined {
  const userData = isRecord(answer) ? answer.user_data : undefined
  const selfTeams = isRecord(userData) ? userData.selfTeams : undefined
  const data = isRecord(selfTeams) ? selfTeams.data : undefined
  if (!isRecord(data)) return undefined
  return Object.fromEntries(Object.entries(data).filter(([, team]) => isRecord(team))) as OwnTeams
}

export interface OwnTeamsChange {
  selfTeams?: OwnTeams
  selfTeamExists?: boolean
}

export function fileOwnTeams(state: AppState, kv: Pick<KvStore, 'get' | 'set'>, change: OwnTeamsChange): void {
  const teams = (state.settings.teams ??= { assignedTeams: {}, selfTeams: {} })
  if (change.selfTeams) teams.selfTeams = change.selfTeams
  if (change.selfTeamExists !== undefined) teams.selfTeamExists = change.selfTeamExists
  const stored = kv.get<Partial<TeamsState>>('teams')
  const next: Partial<TeamsState> = isRecord(stored) ? plainCopy(stored) : {}
  if (change.selfTeams) next.selfTeams = storedTeams({ assignedTeams: {}, selfTeams: change.selfTeams }).selfTeams
  if (change.selfTeamExists !== undefined) next.selfTeamExists = change.selfTeamExists
  kv.set('teams', next)
}
