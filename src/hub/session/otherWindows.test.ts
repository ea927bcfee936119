import { describe, expect, it, vi } from 'vitest'
import { createDesktopCookieStore } from '@/state/cookieStore'
import { createKvStore, memoryStorage, type KeyValueStorage, type OutsideWrite } from '@/state/kvStore'
import { freshState } from '../hubFixtures'
import { createLogout } from './logout'
import { followOtherWindows } from './otherWindows'

/**
 * Windows of one page over one storage, as a browser runs them: each window's writes reach the other windows
 * as "storage" events, delivered only after the writing handler has finished (`deliver`).
 */
function pageWindows(count: number) {
  const shared = memoryStorage()
  const queue: (() => void)[] = []
  const windows = Array.from({ length: count }, () => ({ listeners: new Set<(event: OutsideWrite) => void>(), storage: {} as KeyValueStorage }))
  const announce = (from: number, key: string, newValue: string | null) => {
    windows.forEach((other, index) => {
      if (index !== from) queue.push(() => other.listeners.forEach((listener) => listener({ key, newValue, storageArea: other.storage })))
    })
  }
  windows.forEach((window, index) => {
    window.storage = {
      getItem: (key) => shared.getItem(key),
      key: (at) => shared.key(at),
      get length() {
        return shared.length
      },
      setItem: (key, value) => {
        shared.setItem(key, value)
        announce(index, key, value)
      },
      removeItem: (key) => {
        shared.removeItem(key)
        announce(index, key, null)
      },
    }
  })
  const open = (index: number) => {
    const { storage, listeners } = windows[index]
    const events = { addEventListener: (_: 'storage', l: (e: OutsideWrite) => void) => listeners.add(l), removeEventListener: () => undefined }
    const kv = createKvStore(storage, { events })
    const cookies = createDesktopCookieStore(storage)
    const state = freshState()
    state.auth_token = cookies.get('auth_token') ?? ''
    const emit = vi.fn()
    const navigate = vi.fn()
    const logout = createLogout({ state, kv, cookies, emit, navigate, dropPendingAnswers: () => undefined })
    followOtherWindows({ state, kv, token: () => cookies.get('auth_token'), logout })
    return { kv, cookies, state, emit, navigate, logout }
  }
  const deliver = () => {
    while (queue.length > 0) queue.shift()!()
  }
  return { open, deliver }
}

describe('the other windows of the page', () => {
  it('are signed out by a logout in one of them, without a second logout request', () => {
    const page = pageWindows(2)
    const first = page.open(0)
    first.cookies.set('auth_token', 'tok-1')
    first.kv.set('two_fa', { isUserLoggedIn: true, userVerified: true })
    first.kv.set('dashboard', 'Sales')
    page.deliver()
    const second = page.open(1)
    expect(second.state.auth_token).toBe('tok-1')

    first.logout()
    expect(second.navigate).not.toHaveBeenCalled()
    page.deliver()
    expect(first.emit).toHaveBeenCalledExactlyOnceWith('logout', 'tok-1')
    expect(second.emit).not.toHaveBeenCalled()
    expect(second.navigate).toHaveBeenCalledExactlyOnceWith('login')
    expect(second.state.auth_token).toBe('')
    expect(second.state.twoFA).toEqual({})
    expect(second.kv.keys()).toEqual(['dashboard'])
    page.deliver()
    expect(second.navigate).toHaveBeenCalledTimes(1)
    expect(first.navigate).toHaveBeenCalledTimes(1)
  })

  it('are signed out by the emptied store alone, while they still read the old token', () => {
    const page = pageWindows(2)
    const first = page.open(0)
    first.cookies.set('auth_token', 'tok-1')
    first.kv.set('two_fa', { isUserLoggedIn: true, userVerified: true })
    page.deliver()
    const second = page.open(1)
    // The other window's cookies lag behind: it still sees the token.
    second.cookies.get = () => 'tok-1'
    first.logout()
    page.deliver()
    expect(second.navigate).toHaveBeenCalledExactlyOnceWith('login')
    expect(second.state.auth_token).toBe('')
  })

  it('leave a window that holds no session alone', () => {
    const page = pageWindows(2)
    const first = page.open(0)
    const second = page.open(1)
    first.kv.set('dashboard', 'Home')
    page.deliver()
    expect(second.navigate).not.toHaveBeenCalled()
    expect(second.kv.get('dashboard')).toBe('Home')
  })

  it('take a team chosen in another window', () => {
    const page = pageWindows(2)
    const first = page.open(0)
    first.cookies.set('auth_token', 'tok-1')
    first.kv.set('teams', { assignedTeams: { 0: { team_id: 0 } }, teamExists: true, selectedTeamId: 0 })
    page.deliver()
    const second = page.open(1)
    first.kv.get<{ selectedTeamId: number }>('teams')!.selectedTeamId = 7
    page.deliver()
    expect(second.state.settings.teams.selectedTeamId).toBe(7)
    expect(second.state.settings.teams.teamExists).toBe(true)
    expect(second.navigate).not.toHaveBeenCalled()
  })
})
