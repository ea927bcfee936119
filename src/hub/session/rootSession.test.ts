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
    services: { saveNote: vi.fn(), getData: vi.fn(), getSettings: vi.fn(), saveSettings: vi.fn(), onSent: vi.fn() },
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

  it('goes offline on a disconnect; the registration on the new connection reloads the route and asks afresh', async () => {
    vi.useFakeTimers()
    try {
      const { fake, state, deps } = pageRoot()
      fake.push('register:response', { ack: 'Success' })
      await nextTick()
      state.dashboard = 'Settings'
      state.settings.teams.selectedTeamId = 0
      state.twoFA = { isUserLoggedIn: true, userVerified: true }
      state.scorecard = { todays_sales: { value: 1 } }
      fake.push('disconnect')
      expect(state.isSocketConnected).toBe(false)
      await nextTick()
      expect(deps.page.reloadRoute).toHaveBeenCalledTimes(1)
      fake.push('connect')
      fake.push('register:response', { ack: 'Success' })
      await nextTick()
      expect(state.isSocketConnected).toBe(true)
      expect(deps.page.reloadRoute).toHaveBeenCalledTimes(2)
      // Emptied at once, asked again by the next batch.
      expect(state.scorecard).toBeUndefined()
      await vi.advanceTimersByTimeAsync(2000)
      expect(vi.mocked(deps.services.getData).mock.calls.map(([type]) => type)).toContain('overview')

      // Signed out (on the login or sign-up screen), a reconnect only draws the screen again.
      state.twoFA = {}
      state.scorecard = { todays_sales: { value: 2 } }
      fake.push('disconnect')
      await nextTick()
      fake.push('register:response', { ack: 'Failure' })
      await nextTick()
      expect(deps.page.reloadRoute).toHaveBeenCalledTimes(3)
      expect(state.scorecard).toEqual({ todays_sales: { value: 2 } })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a rejected token empties the data store and drops the answers in flight on the way to the login page', () => {
    const { fake, state, deps } = pageRoot()
    fake.socket.emit('getData', { requestType: 'kpi/sales', options: { request_seq: 7 } })
    state.sales = { kpi: { total_sales: { value: 'seller' } } }
    state.cache.salesData = { list: new Map([['1s', {}]]) }
    fake.push('gotData', { ack: 'Failure', errorCode: 401, requestType: 'kpi/customers' })
    expect(deps.page.openLogin).toHaveBeenCalledWith('sales')
    expect(state.sales).toEqual({})
    expect(state.cache.salesData).toBe('')
    // The answer of the request sent before the redirect no longer reaches the store.
    fake.push('gotData', { ack: 'Success', requestType: 'kpi/sales', data: { total_sales: { value: 'seller' } }, request_seq: 7 })
    expect(state.sales.kpi).toBeUndefined()
  })

  it('forgets the last session without telling the service', () => {
    const { fake, root, state, cookies } = pageRoot()
    state.profile = { email: 'first@example.com' }
    state.sales = { kpi: { total_sales: { value: 'seller' } } }
    root.forgetSession()
    expect(fake.sentOf('logout')).toEqual([])
    expect(cookies.has('auth_token')).toBe(false)
    expect(state.profile).toEqual({})
    expect(state.sales).toEqual({})
  })
})
