// The team editor's texts and rules: the checks of a new or edited team and of a member, and the records sent.

import type { TeamMemberEntry } from '@/state/types'

export type { TeamMemberEntry }
export type TeamRole = '' | 'Admin' | 'Support'

export const TEAM_TEXTS = {
  noName: 'Please give the team a name.',
  noAccount: 'Please select account(s) to share with team members.',
  noMember: 'Please add member(s) to the team.',
  noEditedName: 'Please give team a name.',
  noRole: 'Please select a role for the team member.',
  created: 'Team created successfully. An email has been sent to your team member(s) with their login credentials.',
  updated: 'Team updated successfully.',
  createFailed: 'Problem while creating team.',
  updateFailed: 'Problem while updating team.',
  deleteFailed: 'Problem while deleting team.',
  memberDeleteFailed: 'Problem while deleting team member.',
} as const

/**
 * A member's address: letters, digits, "_", "-" or "." around one "@", the part after it ending in a dot and
 * two to four letters.
 */
const MEMBER_EMAIL = /^[\w.-]+@[\w.-]+\.[A-Za-z]{2,4}$/

export function isMemberEmail(email: string): boolean {
  return MEMBER_EMAIL.test(email)
}

const unnamed = (name: unknown) => typeof name !== 'string' || name === ''

/** The first check a new team fails, or undefined; the name is not trimmed, so spaces pass. */
export function newTeamProblem(team: { teamName: string; teamAccounts: readonly string[]; membersArray: readonly unknown[] }): string | undefined {
  if (unnamed(team.teamName)) return TEAM_TEXTS.noName
  if (team.teamAccounts.length === 0) return TEAM_TEXTS.noAccount
  if (team.membersArray.length === 0) return TEAM_TEXTS.noMember
  return undefined
}

export function editedTeamProblem(team: { teamName?: unknown }): string | undefined {
  return unnamed(team.teamName) ? TEAM_TEXTS.noEditedName : undefined
}

/** The members as the service reads them: JSON of records of `email` and `role`, nothing else. */
export function membersText(members: readonly TeamMemberEntry[]): string {
  return JSON.stringify(members.map(({ email, role }) => ({ email, role })))
}

/** An edited team's accounts: each key followed by ",". */
export function editedAccountsText(accounts: unknown): string {
  if (accounts === null || typeof accounts !== 'object') return ''
  return Object.keys(accounts).map((key) => `${key},`).join('')
}
