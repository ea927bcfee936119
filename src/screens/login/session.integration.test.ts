import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { io } from 'socket.io-client'
import { startService, type RunningService } from '../../../server/service.ts'
import { readSettings } from '../../../server/config.ts'
import { createAppSocket, type SocketTransport } from '@/services/socket'
import { createSocketServices } from '@/services/socketServices'
import { defaultAppState, type AppState } from '@/state/appState'
import { appFunctions, type AppFunctions } from '@/state/appFunctions'
import { createKvStore, memoryStorage } from '@/state/kvStore'
import { createSocketController } from '@/hub/socketController'
import { createAuthController } from './authController'

// The login screen and the root's session members against the substitute service over a real socket.

const users = readSettings().users
let service: RunningService

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
})
afterAll(() => service.close())

function windowWithLogin() {
  const transport = io(service.url, { transports: ['websocket'], forceNew: true, reconnectionDelay: 50 })
  const socket = createAppSocket(() => transport as unknown as SocketTransport)
  const state = reactive(defaultAppState()) as AppState
  const jar = new Map<string, string>()
  const cookies = { get: (n: string) => jar.get(n), set: (n: string, v: string) => void jar.set(n, v), remove: (n: string) => void jar.delete(n) }
  const kv = createKvStore(memoryStorage())
  const services = createSocketServices({
    socket,
    token: () => jar.get('auth_token'),
    state,
    toasts: { info: () => undefined },
    toLogin: () => undefined,
    startProgress: () => undefined,
  })
  const functions = { ...appFunctions, changeDashboard: vi.fn(), navigate: vi.fn(), notificationSound: vi.fn() } as AppFunctions
  const page = { reload: vi.fn(), reloadRoute: vi.fn(), back: vi.fn(), focusEvents: new EventTarget(), currentRoute: () => 'login', openLogin: vi.fn() }
  const scope = effectScope()
  const root = scope.run(() =>
    createSocketController({
      state, functions, kv, cookies, socket, services, page,
      token: () => jar.get('auth_token'),
      events: { on: () => undefined, emit: () => undefined },
      toasts: { info: () => undefined, error: () => undefined },
    }),
  )!
  const openScreen = () =>
    scope.run(() =>
      createAuthController({
        state, kv, cookies, socket, services,
        page: { query: () => ({}), dropQuery: vi.fn(), navigate: functions.navigate, changeDashboard: functions.changeDashboard, open: vi.fn(), isRoute: () => false },
        updateAccounts: root.updateAccounts,
        manageTeam: (answer) => functions.manageTeam?.(answer),
        updateDatePicker: () => undefined,
        error: () => undefined,
      }),
    )!
  const until = async (done: () => boolean, ms = 8000) => {
    const end = Date.now() + ms
    while (!done()) {
      if (Date.now() > end) throw new Error('timed out')
      await new Promise((resolve) => setTimeout(resolve, 25))
    }
  }
  const next = (event: string) =>
    new Promise<unknown>((resolve) => {
      const stop = socket.listen(event, (answer) => {
        stop()
        resolve(answer)
      })
    })
  return { state, jar, kv, root, functions, openScreen, until, next, close: () => transport.close() }
}

describe('session over a real socket', () => {
  it('logs in, registers the connection, checks the stored token on the next screen and logs out', async () => {
    const page = windowWithLogin()
    try {
      const screen = page.openScreen()
      // The connection's own registration without a token is refused first.
      await page.until(() => page.state.isSocketConnected)
      Object.assign(screen, { username: users.sellerEmail, password: 'wrong-password' })
      screen.login()
      await page.until(() => screen.errorDefaultMsg)

      Object.assign(screen, { password: users.password })
      screen.login()
      await page.until(() => page.state.profile.user_id === 1001)
      expect(page.state.twoFA).toMatchObject({ isUserLoggedIn: true, userVerified: true, isUser2FAEnabled: false })
      expect(page.jar.get('auth_token')).toBe(page.state.auth_token)
      expect(page.state.profile).toMatchObject({ name: 'Sam Seller', email: users.sellerEmail, plan_code: 'PRO' })
      expect(page.state.settings.preference.primary_currency).toBe('USD')
      expect(page.state.settings.teams.selectedTeamId).toBe(0)
      expect(page.functions.changeDashboard).toHaveBeenCalledWith('Home')

      page.openScreen()
      await page.until(() => vi.mocked(page.functions.navigate).mock.calls.some(([name]) => name === 'home'))

      const token = page.jar.get('auth_token')!
      page.root.logout()
      expect(page.jar.has('auth_token')).toBe(false)
      expect(page.functions.navigate).toHaveBeenLastCalledWith('login')
      // The service forgot the token: the next screen's check of it is refused and nothing opens.
      page.jar.set('auth_token', token)
      page.state.twoFA = { isUserLoggedIn: true, userVerified: true }
      vi.mocked(page.functions.navigate).mockClear()
      const checked = page.next('validate')
      page.openScreen()
      expect(await checked).toMatchObject({ ack: 'Failure' })
      expect(page.functions.navigate).not.toHaveBeenCalled()
    } finally {
      page.close()
    }
  })
})
