import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startService, type RunningService } from '../../../server/service.ts'
import { readSettings } from '../../../server/config.ts'
import { openRealPage, type RealPage } from '@/testing/realPage'
import { currentCode } from '../../../server/session/twoStep.ts'
import { createTwoFactorModel } from '@/screens/twoStep/twoStepModel'
import { createLoginController } from './loginController'

// The login screen and the root's session members against the substitute service over a real socket.

const users = readSettings().users
let service: RunningService

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
})
afterAll(() => service.close())

/** A page the signed-in user lands on: the page's own navigation, an address without a query. */
const landingOn = (page: RealPage) => ({
  query: () => ({}),
  dropQuery: vi.fn(),
  navigate: page.functions.navigate,
  changeDashboard: page.functions.changeDashboard,
  open: vi.fn(),
  isRoute: () => false,
})

function windowWithLogin() {
  const page = openRealPage(service)
  const openScreen = () =>
    page.run(() =>
      createLoginController({
        state: page.state,
        kv: page.kv,
        cookies: page.cookies,
        socket: page.socket,
        services: page.services,
        page: landingOn(page),
        updateAccounts: page.root.updateAccounts,
        manageTeam: (answer) => page.functions.manageTeam?.(answer),
        updateDatePicker: () => undefined,
        forgetSession: page.root.forgetSession,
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

  it('after a mid-session expiry, another seller signs in on the same page and sees nothing of the first', async () => {
    const page = windowWithLogin()
    try {
      const screen = page.openScreen()
      await page.until(() => page.state.isSocketConnected)
      Object.assign(screen, { username: users.sellerEmail, password: users.password })
      screen.login()
      await page.until(() => page.state.profile.user_id === 1001)
      page.state.dashboard = 'Sales'
      page.root.refresh('salesDashboard')
      await page.until(() => page.state.sales.list instanceof Map && page.state.sales.list.size > 0, 10_000)
      const firstAccounts = Object.keys(page.state.settings.accounts ?? {})
      expect(firstAccounts.length).toBeGreaterThan(0)
      page.kv.set('latestForecastData', { 0: { first: 'seller' } })
      page.state.selectedInsight = { slug: 'growth', data: { first: 'seller' } }

      // The first seller's token expires mid-session: the next answer is a 401.
      service.hooks!.expireToken(page.jar.get('auth_token')!)
      page.root.refresh('refreshOnDateChange', true)
      await page.until(() => vi.mocked(page.pageCalls.openLogin).mock.calls.length > 0, 10_000)
      expect(page.state.sales).toEqual({})

      const second = page.openScreen()
      Object.assign(second, { username: users.noAccountEmail, password: users.password })
      second.login()
      await page.until(() => page.state.profile.email === users.noAccountEmail && page.state.isSocketConnected)
      expect(Object.keys(page.state.settings.accounts ?? {})).toEqual([])
      expect(page.kv.get('accounts')).toEqual({})
      expect(page.kv.has('latestForecastData')).toBe(false)
      expect(page.state.selectedInsight).toEqual({})

      // The second seller's own batch asks for the Sales records again, and they are the second seller's.
      const asked = page.sent.length
      page.state.dashboard = 'Sales'
      page.root.refresh('salesDashboard')
      await page.until(() => page.state.sales.list instanceof Map, 10_000)
      expect(page.sent.slice(asked)).toContain('getData')
      expect(page.state.sales.list?.size).toBe(0)
    } finally {
      page.close()
    }
  }, 30_000)

  it('a login that waits for its second step stores nothing until the code is verified', async () => {
    const page = windowWithLogin()
    const storedKeys = () => Array.from({ length: page.storage.length }, (_, i) => page.storage.key(i)).sort()
    try {
      page.kv.set('dashboard', 'Sales')
      const before = storedKeys()
      const screen = page.openScreen()
      await page.until(() => page.state.isSocketConnected)
      Object.assign(screen, { username: users.twoStepEmail, password: users.password })
      screen.login()
      await page.until(() => page.state.twoFA.isUserLoggedIn === true)
      expect(page.state.twoFA).toMatchObject({ isUser2FAEnabled: true, userVerified: false })
      // Accounts, teams and the rest are in memory for the second step, and not in storage.
      expect(Object.keys(page.state.settings.accounts ?? {}).length).toBeGreaterThan(0)
      expect(page.kv.has('accounts')).toBe(true)
      expect(storedKeys()).toEqual(before)

      const secondStep = page.run(() =>
        createTwoFactorModel({
          state: page.state,
          kv: page.kv,
          cookies: page.cookies,
          socket: page.socket,
          services: page.services,
          page: landingOn(page),
          origin: 'login',
          firstView: 'verification',
        }),
      )
      secondStep.twoFA.gaCode = '000000'
      secondStep.verify2FACode()
      await page.until(() => secondStep.twoFA.showMessage)
      expect(storedKeys()).toEqual(before)

      secondStep.twoFA.gaCode = currentCode(users.twoStepSecret, Date.now())
      secondStep.verify2FACode()
      await page.until(() => page.state.twoFA.userVerified === true)
      expect(storedKeys()).toEqual(expect.arrayContaining(['tovrik.accounts', 'tovrik.teams', 'tovrik.two_fa', 'tovrik.userInsights', 'tovrik.teamCapabilities']))
      expect(JSON.parse(page.storage.getItem('tovrik.two_fa')!)).toMatchObject({ isUserLoggedIn: true, userVerified: true })
      expect(page.functions.changeDashboard).toHaveBeenCalledWith('Sales')
    } finally {
      page.close()
    }
  }, 20_000)
})
