import { describe, expect, it } from 'vitest'
import { SessionStore } from './sessions.ts'

describe('session tokens', () => {
  it('expire after their lifetime on the store clock', () => {
    let now = 1_000
    const store = new SessionStore(() => now)
    const { token } = store.issue(7, 'full', 500)
    expect(store.find(token)?.userId).toBe(7)
    now = 1_499
    expect(store.find(token)).toBeDefined()
    now = 1_500
    expect(store.find(token)).toBeUndefined()
  })

  it('accept a pending token only where pending tokens are asked for', () => {
    const store = new SessionStore(() => 0)
    const session = store.issue(7, 'pending', 100)
    expect(store.find(session.token)).toBeUndefined()
    expect(store.find(session.token, ['pending'])).toBe(session)
    store.promote(session, 100)
    expect(store.find(session.token)).toBe(session)
  })
})
