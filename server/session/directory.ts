import { numberOf } from '../values.ts'
import { shownCredentials, type StoredCredentials } from './accountCredentials.ts'
import type { PasswordDigest } from './passwords.ts'
import { OWNER_PRIVILEGES } from './privileges.ts'

// Users, their linked accounts and the teams they share: the part of the service that decides who may see what.

export interface Preference {
  timezone: string
  primary_currency: string
  currencies: string[]
  date_format: 'DD/MM/YYYY' | 'MM/DD/YYYY'
  notification_tone: 'Ding' | 'Cash' | 'Off'
  /** The weekly summary: `to_emails`, the addresses separated by commas as typed; empty turns it off. */
  digest: { to_emails: string }
  [key: string]: unknown
}

export interface LinkedAccount {
  acc_key: string
  /** The gateway account it reads: several linked accounts (the views of one analytics account) share one. */
  key: string
  name: string
  gateway: string
  is_active: 0 | 1
  ownerId: number
  gateway_preferences: Record<string, unknown>
  credentials: StoredCredentials
  /** Added by a member through this shared team: the team's account, shown while the team is selected, and not
   *  among the owner's own. */
  addedThrough?: number
  /** Linked and not imported yet: its first import takes a while. */
  awaitsFirstImport?: boolean
}

export interface UserRecord {
  user_id: number
  email: string
  name: string
  password: PasswordDigest
  plan_code: string
  lead_from: string
  sub_start: string
  two_fa: { two_fa_enabled: boolean; recovery_available?: boolean }
  /** Base32 secret of the authenticator app, while two-step verification is on. */
  twoStepSecret?: string
  preference: Preference
  last_seen?: string
  insights: { slug: string; title: string; description: string }[]
}

export interface TeamMember {
  email: string
  role: 'Admin' | 'Support'
  team_privileges: string[]
}

export interface TeamDef {
  team_id: number
  name: string
  ownerId: number
  accountKeys: string[]
  currency: string
  timezone: string
  members: TeamMember[]
}

/** What one request may see: the selected team, its accounts and the privileges in force. */
export interface Scope {
  teamId: number
  ownerId: number
  accountKeys: string[]
  privileges: readonly string[]
  currency: string
}

export type AccountMap = Record<string, Record<string, unknown>>

export class Directory {
  readonly users = new Map<number, UserRecord>()
  readonly accounts = new Map<string, LinkedAccount>()
  readonly teams = new Map<number, TeamDef>()
  private nextUserId = 1000
  private nextTeamId = 100

  addUser(user: Omit<UserRecord, 'user_id'> & { user_id?: number }): UserRecord {
    // A new id is never one in use: seeded users are added with their own ids.
    while (user.user_id === undefined && this.users.has(this.nextUserId)) this.nextUserId++
    const record = { ...user, user_id: user.user_id ?? this.nextUserId++ }
    this.users.set(record.user_id, record)
    return record
  }

  addTeam(team: Omit<TeamDef, 'team_id'> & { team_id?: number }): TeamDef {
    // As with users: a new team never takes the id of a seeded one.
    while (team.team_id === undefined && this.teams.has(this.nextTeamId)) this.nextTeamId++
    const record = { ...team, team_id: team.team_id ?? this.nextTeamId++ }
    this.teams.set(record.team_id, record)
    return record
  }

  byEmail(email: unknown): UserRecord | undefined {
    if (typeof email !== 'string') return undefined
    const wanted = email.trim().toLowerCase()
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user
    return undefined
  }

  ownAccountKeys(userId: number): string[] {
    return [...this.accounts.values()].filter((a) => a.ownerId === userId && a.addedThrough === undefined).map((a) => a.acc_key)
  }

  /** The accounts members added through the user's teams (or through one of them). */
  teamAddedKeys(ownerId: number, teamId?: number): string[] {
    return [...this.accounts.values()]
      .filter((a) => a.ownerId === ownerId && a.addedThrough !== undefined && (teamId === undefined || a.addedThrough === teamId))
      .map((a) => a.acc_key)
  }

  /** Accounts as the client keeps them; secrets of the credentials never leave the service. */
  accountMap(keys: readonly string[]): AccountMap {
    const map: AccountMap = {}
    for (const key of keys) {
      const account = this.accounts.get(key)
      if (!account) continue
      map[key] = {
        acc_key: account.acc_key,
        key: account.key,
        name: account.name,
        gateway: account.gateway,
        is_active: account.is_active,
        credentials: shownCredentials(account.credentials),
        gateway_preferences: account.gateway_preferences,
      }
    }
    return map
  }

  memberships(user: UserRecord): { team: TeamDef; member: TeamMember }[] {
    const found: { team: TeamDef; member: TeamMember }[] = []
    for (const team of this.teams.values()) {
      const member = team.members.find((m) => m.email.toLowerCase() === user.email.toLowerCase())
      if (member) found.push({ team, member })
    }
    return found
  }

  /** The scope of a request for `teamId` (0 or absent: the user's own accounts), or undefined when refused. */
  scope(user: UserRecord, teamId: unknown): Scope | undefined {
    const id = teamId === undefined || teamId === null || teamId === '' ? 0 : numberOf(teamId)
    if (!Number.isInteger(id)) return undefined
    if (id === 0) {
      return {
        teamId: 0,
        ownerId: user.user_id,
        accountKeys: this.ownAccountKeys(user.user_id),
        privileges: OWNER_PRIVILEGES,
        currency: user.preference.primary_currency,
      }
    }
    const team = this.teams.get(id)
    if (!team) return undefined
    if (team.ownerId === user.user_id) {
      return { teamId: id, ownerId: user.user_id, accountKeys: team.accountKeys, privileges: OWNER_PRIVILEGES, currency: team.currency }
    }
    const membership = this.memberships(user).find((m) => m.team.team_id === id)
    if (!membership) return undefined
    return {
      teamId: id,
      ownerId: team.ownerId,
      accountKeys: team.accountKeys,
      privileges: membership.member.team_privileges,
      currency: team.currency,
    }
  }

  /** `assignedTeams` and `selfTeams` of a session record, keyed by team id. */
  teamData(user: UserRecord): { assignedTeams: { data: Record<number, unknown> }; selfTeams: { data: Record<number, unknown> } } {
    const assigned: Record<number, unknown> = {}
    const own = this.ownAccountKeys(user.user_id)
    if (own.length > 0) {
      assigned[0] = {
        team_id: 0,
        name: 'My Accounts',
        role: 'Owner',
        accounts: this.accountMap(own),
        currency: user.preference.primary_currency,
        timezone: user.preference.timezone,
      }
    }
    for (const { team, member } of this.memberships(user)) {
      assigned[team.team_id] = {
        team_id: team.team_id,
        name: team.name,
        role: member.role,
        team_privileges: [...member.team_privileges],
        accounts: this.accountMap(team.accountKeys),
        currency: team.currency,
        timezone: team.timezone,
      }
    }
    const self: Record<number, unknown> = {}
    for (const team of this.teams.values()) {
      if (team.ownerId !== user.user_id) continue
      self[team.team_id] = {
        team_id: team.team_id,
        name: team.name,
        members: team.members.map((m) => ({ email: m.email, role: m.role })),
        accounts: this.accountMap(team.accountKeys),
      }
    }
    return { assignedTeams: { data: assigned }, selfTeams: { data: self } }
  }
}
