import { describe, expect, it } from 'vitest'
import type { TwoFAState } from '@/core/session'
import { promoteSessionToken, type TwoFactorOrigin } from './twoFactorToken'

const PENDING: TwoFAState = { isUserLoggedIn: true, isUser2FAEnabled: true, userVerified: false }
const VERIFIED: TwoFAState = { isUserLoggedIn: true, isUser2FAEnabled: true, userVerified: true }

describe('promoteSessionToken', () => {
  it.each<[string, TwoFactorOrigin, boolean, TwoFAState, string, string, string]>([
    // case, origin, matched, twoFA, auth_token before, temp_token, auth_token after ('' = cookie untouched)
    ['a code that did not match promotes nothing', 'login', false, PENDING, '', 'temp-1', ''],
    ['a pending login takes its own token', 'login', true, PENDING, '', 'temp-1', 'temp-1'],
    ['a pending login replaces an older, maybe expired token', 'login', true, PENDING, 'old-9', 'temp-1', 'temp-1'],
    ['at login without a pending step an existing token stays', 'login', true, VERIFIED, 'old-9', 'temp-1', 'old-9'],
    ['in settings an existing token stays', 'settings', true, PENDING, 'old-9', 'temp-1', 'old-9'],
    ['in settings a missing token is filled', 'settings', true, VERIFIED, '', 'temp-1', 'temp-1'],
    ['no pending token: nothing to promote', 'login', true, PENDING, '', '', ''],
  ])('%s', (_case, origin, matched, twoFA, before, temp, after) => {
    const state = { auth_token: before, temp_token: temp, twoFA: { ...twoFA } }
    const cookies = new Map<string, string>()
    const stored = promoteSessionToken(state, { set: (name, value) => cookies.set(name, value) }, origin, matched)
    expect(state.auth_token).toBe(after)
    const promoted = after !== before
    expect(stored).toBe(promoted ? after : undefined)
    expect(cookies.get('auth_token')).toBe(promoted ? after : undefined)
  })
})
