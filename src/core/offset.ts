// The selected team and the UTC offset the user's dates are counted at.
import { isUtcOffset } from './utcOffset'

/** A viewable team, as far as its currency and offset go. */
export interface ZonedTeam {
  currency?: string | null
  timezone?: string | null
}

/** The parts of the shared state that hold the user's own offset and the selected team. */
export interface OffsetState<Team extends ZonedTeam = ZonedTeam> {
  settings: {
    preference?: { timezone?: string | null } | null
    teams?: {
      teamExists?: boolean | null
      selectedTeamId?: number | null
      assignedTeams?: Record<string, Team | undefined> | null
    } | null
  }
}

/** The team whose data are on show, while teams exist and one is selected; of the state's own team type. */
export function selectedTeam<Team extends ZonedTeam>(state: OffsetState<Team>): Team | undefined {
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
