import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startService, type RunningService } from '../../../server/service.ts'
import { readSettings } from '../../../server/config.ts'
import { openRealPage } from '@/testing/realPage'
import { createAuthController } from './authController'

// The login screen and the root's session members against the substitute service over a real socket.

const users = readSettings().users
let service: RunningService

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
})
afterAll(() => service.close())

function windowWithLogin() {
  const page = openRealPage(service)
  const openScreen = () =>
    page.run(() =>
      createAuthController({
        state: page.state,
        kv: page.kv,
        cookies: page.cookies,
        socket: page.socket,
        services: page.services,
        page: { query: () => ({}), dropQuery: vi.fn(), navigate: page.functions.navigate, changeDashboard: page.functions.changeDashboard, open: vi.fn(), isRoute: () => false },
        updateAccounts: page.root.updateAccounts,
        manageTeam: (answer) => page.functions.manageTeam?.(answer),
        updateDatePicker: () => undefined,
        error: () => undefined,
      }),
    )
  return { ...page, openScreen }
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
