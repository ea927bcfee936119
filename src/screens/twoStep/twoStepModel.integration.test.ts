import { afterAll, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { io, type Socket } from 'socket.io-client'
import type { RunningService } from '../../../server/service.ts'
import { serviceForFile } from '../../../server/testing/serviceForTests.ts'
import { readSettings } from '../../../server/config.ts'
import { currentCode } from '../../../server/session/twoStep.ts'
import { freshState, memoryKv } from '@/hub/hubFixtures'
import { createAppSocket, type SocketTransport } from '@/services/socket'
import { createSocketServices } from '@/services/socketServices'
import type { TwoFAState } from '@/core/session'
import { createTwoFactorModel, MESSAGES } from './twoStepModel'
import type { TwoFactorOrigin } from '@/hub/session/twoFactorToken'

// The two-step widget's model against the real substitute service over a real socket, with real codes.

const { users } = readSettings({})
let service: RunningService
const transports: Socket[] = []

serviceForFile({}, (started) => {
  service = started
})
afterAll(() => {
  for (const transport of transports) transport.close()
})

function widget(origin: TwoFactorOrigin, twoFA: TwoFAState, cookie: { token?: string }) {
  const transport = io(service.url, { transports: ['websocket'], forceNew: true })
  transports.push(transport)
  const socket = createAppSocket(() => transport as unknown as SocketTransport)
  const state = freshState()
  state.twoFA = twoFA
  state.profile = { email: users.noAccountEmail, plan_code: 'PRO' }
  const services = createSocketServices({
    socket, state, token: () => cookie.token, toasts: { info: () => {} }, toLogin: () => {}, startProgress: () => {},
  })
  const page = { query: () => ({}), dropQuery: () => {}, navigate: () => {}, changeDashboard: vi.fn(), open: () => {}, isRoute: () => false }
  const model = effectScope().run(() =>
    createTwoFactorModel({
      state, kv: memoryKv(), page, origin, services, socket,
      cookies: { set: (name, value) => name === 'auth_token' && (cookie.token = value) },
      firstView: origin === 'login' ? 'verification' : 'initial',
    }),
  )!
  return { model, state, page, login: (email: string) => loginOver(socket, services, email) }
}

function loginOver(socket: ReturnType<typeof createAppSocket>, services: ReturnType<typeof createSocketServices>, email: string) {
  return new Promise<Record<string, unknown>>((resolve) => {
    const release = socket.listen<Record<string, unknown>>('login:response', (answer) => {
      release()
      resolve(answer)
    })
    services.login({ email, password: users.password, rememberMe: false })
  })
}

describe('two-step verification against the substitute service', () => {
  it('switches on in settings with a real code, then a login needs the code and gets its own token', async () => {
    const cookie: { token?: string } = {}
    const settings = widget('settings', { isUserLoggedIn: true, userVerified: true, isUser2FAEnabled: false }, cookie)
    cookie.token = String((await settings.login(users.noAccountEmail)).auth_token)

    settings.model.enable2FA()
    await vi.waitFor(() => expect(settings.model.twoFA.secretKey).toMatch(/^[A-Z2-7]+$/))
    expect(settings.model.qrImage).toMatch(/^data:image\/png;base64,/)
    settings.model.twoFA.gaCode = currentCode(settings.model.twoFA.secretKey!, Date.now())
    settings.model.verify2FACode()
    await vi.waitFor(() => expect(settings.model.twoFA.currentView).toBe('recovery'))
    Object.assign(settings.model.twoFA, { answerOne: 'Bunny', answerTwo: 'Kim' })
    settings.model.save2FADetailsForUser()
    await vi.waitFor(() => expect(settings.model.twoFA.message.text).toBe(MESSAGES.activated))
    const secret = settings.model.twoFA.secretKey!

    // A later login of the same user: the answer carries the saved state and a token for the code check only.
    const loginCookie = { token: 'expired-token-of-an-earlier-run' }
    const login = widget('login', { isUserLoggedIn: true, isUser2FAEnabled: true, userVerified: false }, loginCookie)
    const answer = await login.login(users.noAccountEmail)
    expect((answer.user_data as { profile: { two_fa: unknown } }).profile.two_fa).toEqual({ two_fa_enabled: true, recovery_available: true })
    login.state.temp_token = String(answer.auth_token)

    login.model.twoFA.gaCode = '000000'
    login.model.verify2FACode()
    await vi.waitFor(() => expect(login.model.twoFA.message.text).toBe(MESSAGES.codeMismatch))
    expect(loginCookie.token).toBe('expired-token-of-an-earlier-run')

    // the current code was spent in settings: each code is good once, so the next one (within the drift allowed)
    login.model.twoFA.gaCode = currentCode(secret, Date.now() + 30_000)
    login.model.verify2FACode()
    await vi.waitFor(() => expect(login.state.twoFA.userVerified).toBe(true))
    expect(loginCookie.token).toBe(answer.auth_token)
    expect(login.page.changeDashboard).toHaveBeenCalledWith('Home')
  })
})
