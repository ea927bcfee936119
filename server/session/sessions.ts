import { randomBytes } from 'node:crypto'

// Session tokens. A "full" token opens every request; a "pending" token is handed out by a login whose
// second step is still open and is accepted by the code check alone.
export type TokenKind = 'full' | 'pending'

export interface Session {
  token: string
  userId: number
  kind: TokenKind
  expiresAt: number
  /** Two-step set-up on this token: the secret offered to it and its last accepted code. */
  twoStep?: TwoStepProgress
  /** Wrong codes sent with this token. */
  wrongCodes?: number
}

export interface TwoStepProgress {
  /** The secret generated for this token and not yet saved. */
  offeredSecret?: string
  /** The secret the last accepted code belonged to, and when it was accepted. */
  verifiedSecret?: string
  verifiedAt?: number
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>()

  constructor(private readonly now: () => number = Date.now) {}

  issue(userId: number, kind: TokenKind, lifetimeMs: number): Session {
    const session = { token: randomBytes(24).toString('hex'), userId, kind, expiresAt: this.now() + lifetimeMs }
    this.sessions.set(session.token, session)
    return session
  }

  /** The live session of a token, when its kind is one of `accepted`; expired sessions are forgotten. */
  find(token: unknown, accepted: readonly TokenKind[] = ['full']): Session | undefined {
    if (typeof token !== 'string' || token === '') return undefined
    const session = this.sessions.get(token)
    if (!session) return undefined
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token)
      return undefined
    }
    return accepted.includes(session.kind) ? session : undefined
  }

  /** Turns a pending token into a full one once the second step has succeeded. */
  promote(session: Session, lifetimeMs: number): void {
    session.kind = 'full'
    session.expiresAt = this.now() + lifetimeMs
  }

  revoke(token: string): void {
    this.sessions.delete(token)
  }

  /** Makes a token (or every token of a user) expire now. */
  expire(match: { token?: string; userId?: number }): number {
    let count = 0
    for (const session of this.sessions.values()) {
      if (session.token === match.token || session.userId === match.userId) {
        session.expiresAt = this.now() - 1
        count++
      }
    }
    return count
  }
}
