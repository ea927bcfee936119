import type { Scope, UserRecord } from '../session/directory.ts'
import { holds } from '../session/privileges.ts'
import type { Session, TokenKind } from '../session/sessions.ts'
import { DEMO_PLAN_CODE } from '../store/sampleUsers.ts'
import { DEMO_REFUSED, isRecord, refuse, SESSION_EXPIRED } from './answers.ts'
import type { EventContext } from './registry.ts'

// Every request is checked on its own: its token, its team, its accounts and the privilege it needs.

/** The token of a request: a bare text, or `auth_token` / `authToken` of a record. */
export function tokenOf(payload: unknown): unknown {
  if (typeof payload === 'string') return payload
  if (isRecord(payload)) return payload.auth_token ?? payload.authToken
  return undefined
}

export function signedIn(
  ctx: EventContext,
  token: unknown,
  accepted: readonly TokenKind[] = ['full'],
): { user: UserRecord; session: Session } {
  const session = ctx.state.sessions.find(token, accepted)
  const user = session && ctx.state.directory.users.get(session.userId)
  if (!session || !user) refuse(SESSION_EXPIRED, 401)
  return { user, session }
}

export function isDemo(user: UserRecord): boolean {
  return user.plan_code === DEMO_PLAN_CODE
}

export function refuseDemo(user: UserRecord): void {
  if (isDemo(user)) refuse(DEMO_REFUSED, 403)
}

export function scopeFor(ctx: EventContext, user: UserRecord, teamId: unknown, privilege?: string): Scope {
  const scope = ctx.state.directory.scope(user, teamId)
  if (!scope) refuse('You are not a member of this team.', 403)
  if (!holds(scope.privileges, privilege)) refuse('Your role in this team does not allow this.', 403)
  return scope
}

/** The account keys a request names ("a,b" or a list), each of which must belong to the scope. */
export function accountsIn(scope: Scope, accounts: unknown): string[] {
  const keys = Array.isArray(accounts)
    ? accounts.map(String)
    : typeof accounts === 'string'
      ? accounts.split(',').map((key) => key.trim()).filter((key) => key !== '')
      : accounts === undefined || accounts === null
        ? []
        : refuse('The accounts of the request are not readable.')
  const unknown = keys.filter((key) => !scope.accountKeys.includes(key))
  if (unknown.length > 0) refuse('The request names an account outside the selected team.', 403)
  return keys
}

/** Every account the user may see through any team (their own and those shared with them), or only through
 *  the teams that grant `privilege`. */
export function reachableAccounts(ctx: EventContext, user: UserRecord, privilege?: string): Set<string> {
  const { directory } = ctx.state
  const keys = new Set(directory.ownAccountKeys(user.user_id))
  for (const team of directory.teams.values()) {
    const scope = directory.scope(user, team.team_id)
    if (scope && holds(scope.privileges, privilege)) for (const key of scope.accountKeys) keys.add(key)
  }
  return keys
}
