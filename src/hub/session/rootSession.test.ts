import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import type { AppFunctions } from '@/state/appFunctions'
import type { RootDeps } from '../rootDeps'
import { createSocketController } from '../socketController'
import { freshState, memoryKv } from '../hubFixtures'

function pageRoot() {
  const fake = createFakeSocket()
  const state = freshState()
  const cookies = new Map([['auth_token', 'tok-1']])
  const deps = {
    state,
    functions: { changeDashboard: vi.fn(), navigate: vi.fn() } as unknown as AppFunctions,
    kv: memoryKv(),
    token: () => cookies.get('auth_token'),
    socket: fake.socket,
    services: { saveNote: vi.fn(), getData: vi.fn(), getSettings: vi.fn(), saveSettings: vi.fn() },
    cookies: { get: (name: string) => cookies.get(name), set: vi.fn(), remove: (name: string) => void cookies.delete(name) },
    events: { on: vi.fn(), emit: vi.fn() },
    toasts: { info: vi.fn(), error: vi.fn() },
    page: { reload: vi.fn(), reloadRoute: vi.fn(), back: vi.fn(), focusEvents: new EventTarget(), currentRoute: () => 'sales', openLogin: vi.fn() },
  } satisfies RootDeps
  const root = effectScope().run(() => createSocketController(deps))!
  return { fake, state, deps, root, cookies }
}

describe('the root session', () => {
  it('handles "register:response" once, after the connection rows, and reloads the route after the first', async () => {
    const { fake, state, deps } = pageRoot()
    expect(fake.handlerCount('register:response')).toBe(1)
    fake.push('register:response', { ack: 'Failure' })
    await nextTick()
    fake.push('register:response', { ack: 'Failure' })
    await nextTick()
    expect(state.isSocketConnected).toBe(true)
    expect(deps.page.openLogin).toHaveBeenCalledWith('sales')
    expect(deps.page.reloadRoute).toHaveBeenCalledTimes(1)
  })

  it('offers logout and setProfileData to every screen', () => {
    const { fake, root, state, cookies, deps } = pageRoot()
    root.setProfileData({ name: 'Sam', email: 'sam@example.com', two_fa: { two_fa_enabled: false } })
    expect(state.profile).toMatchObject({ name: 'Sam', isUser2FAEnabled: false })
    root.logout()
    expect(fake.sentOf('logout')).toEqual(['tok-1'])
    expect(cookies.has('auth_token')).toBe(false)
    expect(state.profile).toEqual({})
    expect(deps.functions.navigate).toHaveBeenCalledWith('login')
  })
})
