// The selected team and the UTC offset the user's dates are counted at.
import { isUtcOffset } from './utcOffset'

/** The parts of the shared state that hold the user's own offset and the selected team. */
export interface OffsetState {
  settings: {
    preference?: { timezone?: string | null } | null
    teams?: {
      teamExists?: boolean | null
      selectedTeamId?: number | null
      assignedTeams?: Record<string, { currency?: string | null; timezone?: string | null } | undefined> | null
    } | null
  }
}

/** The team whose data are on show, while teams exist and one is selected. */
export function selectedTeam(state: OffsetState) {
  const teams = state.settings.teams
  if (!teams?.teamExists || teams.selectedTeamId == null) return undefined
  return teams.assignedTeams?.[String(teams.selectedTeamId)] ?? undefined
}

/**
 * The user's offset wins over the selected team's; "" when neither is known. Only offset texts count: a
 * zone in another form (a stored entry from an older run) is passed over rather than break the date bounds.
 */
export function chooseOffset(state: OffsetState): string {
  const own: unknown = state.settings.preference?.timezone
  if (isUtcOffset(own)) return own
  const team: unknown = selectedTeam(state)?.timezone
  return isUtcOffset(team) ? team : ''
}
