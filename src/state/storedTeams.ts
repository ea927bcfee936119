import type { TeamsState } from './types.ts'

const STORED_MEMBERS = ['assignedTeams', 'selfTeams', 'teamExists', 'selectedTeamId', 'selfTeamExists'] as const

/**
 * Takes the members of the stored "teams" entry into the `teams` of the settings, shared: the stored records
 * themselves, so later changes made through the settings are stored too. Members the entry lacks stay.
 */
export function takeStoredTeams(teams: TeamsState, stored: unknown): void {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return
  const into = teams as unknown as Record<string, unknown>
  for (const member of STORED_MEMBERS) {
    const value = (stored as Record<string, unknown>)[member]
    if (value !== undefined) into[member] = value
  }
}
