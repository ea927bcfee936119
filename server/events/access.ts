import type { Scope, UserRecord } from '../session/directory.ts'
import { holds, holdsAll, type Needs } from '../session/privileges.ts'
import type { Session, TokenKind } from '../session/sessions.ts'
import { DEMO_PLAN_CODE } from '../store/sampleUsers.ts'
import { textOf } from '../values.ts'
import { DEMO_REFUSED, isRecord, refuse, requireRecord, SESSION_EXPIRED, type Answer } from './answers.ts'
import type { EventContext, EventRegistration } from './registry.ts'

// Every request is checked on its own: its token, its team, its accounts and the privilege it needs.

export const ROLE_REFUSED = 'Your role in this team does not allow this.'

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
  if (!holds(scope.privileges, privilege)) refuse(ROLE_REFUSED, 403)
  return scope
}

export function requireNeeds(scope: Scope, needs: Needs): void {
  if (!holdsAll(scope.privileges, needs)) refuse(ROLE_REFUSED, 403)
}

export interface WriteRule {
  /** The privilege the write needs in its team. */
  privilege?: string
  /** Whose accounts it changes: those of the team the request names (the default), or the user's own. */
  team?: 'request' | 'own'
  /** The code check of a pending login also takes the temporary token. */
  tokens?: readonly TokenKind[]
}

export interface WriteAccess {
  request: Record<string, unknown>
  user: UserRecord
  session: Session
  scope: Scope
}

/** The guard of every write: a record from a signed-in user who is not the demo account and holds the privilege. */
export function guardWrite(ctx: EventContext, payload: unknown, rule: WriteRule = {}): WriteAccess {
  const request = requireRecord(payload)
  const { user, session } = signedIn(ctx, tokenOf(request), rule.tokens)
  refuseDemo(user)
  const scope = scopeFor(ctx, user, rule.team === 'own' ? 0 : request.team_id, rule.privilege)
  return { request, user, session, scope }
}

/** The account keys a request names ("a,b" or a list), each of which must belong to the scope. */
export function accountsIn(scope: Scope, accounts: unknown): string[] {
  const keys = Array.isArray(accounts)
    ? accounts.map(textOf)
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

/** A write event: `handle` runs only behind the write guard, so no write of the demo account gets through. */
export function writeEvent(
  rule: WriteRule,
  answer: string | undefined,
  handle: (access: WriteAccess, ctx: EventContext) => Answer | void,
): EventRegistration {
  return { answer, writes: true, handle: (payload, ctx) => handle(guardWrite(ctx, payload, rule), ctx) }
}
