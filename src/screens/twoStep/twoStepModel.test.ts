import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { freshState, memoryKv } from '@/hub/hubFixtures'
import { createFakeSocket } from '@/services/fakeSocket'
import { createSocketServices, DEMO_PLAN_CODE } from '@/services/socketServices'
import type { AppState } from '@/state/appState'
import type { TwoFAState } from '@/core/session'
import { createTwoFactorModel, MESSAGE_HIDE_MS, MESSAGES, type TwoFactorModel } from './twoStepModel'
import type { TwoFactorOrigin } from '@/hub/session/twoFactorToken'

const QR = 'data:image/png;base64,iVBORw0KGgo='

function harness(origin: TwoFactorOrigin, twoFA: TwoFAState, options: { query?: Record<string, string>; plan?: string; cookie?: string } = {}) {
  const state: AppState = freshState()
  state.twoFA = twoFA
  state.profile = { email: 'sam@example.com', plan_code: options.plan ?? 'PRO' }
  const kv = memoryKv()
  const fake = createFakeSocket()
  const cookies = new Map<string, string>(options.cookie ? [['auth_token', options.cookie]] : [])
  const toasts = { info: vi.fn() }
  const services = createSocketServices({
    socket: fake.socket,
    token: () => cookies.get('auth_token'),
    state,
    toasts,
    toLogin: () => {},
    startProgress: () => {},
  })
  const page = {
    query: () => options.query ?? {},
    dropQuery: vi.fn(),
    navigate: vi.fn(),
    changeDashboard: vi.fn(),
    open: vi.fn(),
    isRoute: (path: string) => ['/sales', '/customers/42', '/home'].includes(path),
  }
  const scope = effectScope()
  const model = scope.run(() =>
    createTwoFactorModel({
      state, kv, page, origin, services, socket: fake.socket,
      cookies: { set: (name, value) => cookies.set(name, value) },
      firstView: origin === 'login' ? 'verification' : 'initial',
    }),
  ) as TwoFactorModel
  const sent = () => fake.sent.map((e) => e.event)
  return { state, kv, fake, cookies, page, model, scope, sent, toasts }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the switch', () => {
  it('switching an active two-step off asks for a code; switching back hides it; nothing is sent', () => {
    const { model, sent } = harness('settings', { isUser2FAEnabled: true, recovery_available: true })
    expect(model.is2faenabled).toBe(true)
    model.enable2FA()
    expect([model.is2faenabled, model.getExistingCode]).toEqual([false, true])
    model.enable2FA()
    expect([model.is2faenabled, model.getExistingCode]).toEqual([true, false])
    expect(sent()).toEqual([])
  })

  it('switching it on opens the set-up view and asks for a secret at once', () => {
    const { model, fake } = harness('settings', { isUser2FAEnabled: false })
    model.enable2FA()
    expect(model.twoFA.currentView).toBe('setUpProvider')
    expect(fake.sentOf('generate2FASecretKey')).toEqual([{ email: 'sam@example.com' }])
  })

  it('Cancel switches off and returns to the initial view with the message box hidden', () => {
    const { model } = harness('settings', {})
    model.enable2FA()
    model.showMessage('x', 'alert-danger', true)
    model.reset2FASettings()
    expect(model).toMatchObject({ is2faenabled: false, getExistingCode: false })
    expect(model.twoFA).toMatchObject({ currentView: 'initial', showMessage: false, message: { text: '' } })
  })
})

describe('the secret and its QR image', () => {
  it.each([
    [QR, QR],
    ['javascript:alert(1)', ''],
    ['https://elsewhere.example/qr.png', ''],
  ])('shows the address %s as %j', (address, shown) => {
    const { model, fake } = harness('settings', {})
    model.enable2FA()
    fake.push('generate2FASecretKey:response', { ack: 'Success', data: { data_url: address, key: 'SECRET' } })
    expect(model.twoFA.secretKey).toBe('SECRET')
    expect(model.qrImage).toBe(shown)
  })

  it.each([[{ ack: 'Failure' }], [{ ack: 'Success' }], ['garbage']])('reports a failed generation %j', (answer) => {
    const { model, fake } = harness('settings', {})
    fake.push('generate2FASecretKey:response', answer)
    expect(model.twoFA).toMatchObject({ showMessage: true, message: { text: MESSAGES.generateFailed, messageType: 'alert-danger' } })
  })
})

describe('settings: enabling and disabling', () => {
  it('without recovery answers on file: code, then the questions, then the activated message for 8000 ms', () => {
    const { model, fake, state, kv } = harness('settings', { isUser2FAEnabled: false }, { cookie: 'tok-1' })
    model.enable2FA()
    fake.push('generate2FASecretKey:response', { ack: 'Success', data: { data_url: QR, key: 'NEWKEY' } })
    model.twoFA.gaCode = '123456'
    model.verify2FACode()
    expect(fake.sentOf('verify2FACode')).toEqual([{ email: 'sam@example.com', gaCode: '123456', auth_token: 'tok-1' }])
    fake.push('verify2FACode:response', { ack: 'Success', data: true })
    expect(model.twoFA.currentView).toBe('recovery')

    model.twoFA.answerOne = 'Bunny'
    model.save2FADetailsForUser()
    expect(model.twoFA.message.text).toBe(MESSAGES.answersMissing)
    expect(fake.sentOf('save2FADetailsForUser')).toEqual([])
    model.twoFA.answerTwo = 'Kim'
    model.save2FADetailsForUser()
    expect(fake.sentOf('save2FADetailsForUser')).toEqual([{
      email: 'sam@example.com', isUser2FAEnabled: true, secretKey: 'NEWKEY', answerOne: 'Bunny', answerTwo: 'Kim',
      recovery_available: true, auth_token: 'tok-1',
    }])

    fake.push('save2FADetailsForUser:response', { ack: 'Success' })
    expect(model.twoFA).toMatchObject({ currentView: 'initial', showMessage: true, message: { text: MESSAGES.activated, messageType: 'alert-success' } })
    expect(state.twoFA).toMatchObject({ isUser2FAEnabled: true, recovery_available: true })
    expect(kv.get('two_fa')).toMatchObject({ isUser2FAEnabled: true, recovery_available: true })
    vi.advanceTimersByTime(MESSAGE_HIDE_MS - 1)
    expect(model.twoFA.showMessage).toBe(true)
    vi.advanceTimersByTime(1)
    expect(model.twoFA.showMessage).toBe(false)
  })

  it('with recovery answers on file: the accepted code saves at once, without answers', () => {
    const { model, fake } = harness('settings', { isUser2FAEnabled: false, recovery_available: true })
    model.enable2FA()
    fake.push('generate2FASecretKey:response', { ack: 'Success', data: { data_url: QR, key: 'NEWKEY' } })
    model.verify2FACode()
    fake.push('verify2FACode:response', { ack: 'Success', data: true })
    expect(fake.sentOf('save2FADetailsForUser')).toEqual([
      { email: 'sam@example.com', isUser2FAEnabled: true, secretKey: 'NEWKEY', recovery_available: true },
    ])
  })

  it('disabling: code box, save with an empty secret, then the deactivated message', () => {
    const { model, fake, state, kv } = harness('settings', { isUser2FAEnabled: true, recovery_available: true })
    model.enable2FA()
    model.verify2FACode()
    fake.push('verify2FACode:response', { ack: 'Success', data: true })
    expect(fake.sentOf('save2FADetailsForUser')).toEqual([
      { email: 'sam@example.com', isUser2FAEnabled: false, secretKey: '', recovery_available: true },
    ])
    fake.push('save2FADetailsForUser:response', { ack: 'Success' })
    expect(model.twoFA.message.text).toBe(MESSAGES.deactivated)
    expect(model.getExistingCode).toBe(false)
    expect(state.twoFA.isUser2FAEnabled).toBe(false)
    expect(kv.get('two_fa')).toMatchObject({ isUser2FAEnabled: false })
  })

  it.each([
    ['no session token yet: the waiting one is put in place', '', 'temp-3'],
    ['a session token held: it stays', 'tok-1', 'tok-1'],
  ])('a matching code in settings, %s', (_, held, expected) => {
    const { model, fake, state, cookies } = harness('settings', { isUser2FAEnabled: false, recovery_available: true })
    state.auth_token = held
    state.temp_token = 'temp-3'
    model.enable2FA()
    model.verify2FACode()
    fake.push('verify2FACode:response', { ack: 'Success', data: true })
    expect(state.auth_token).toBe(expected)
    expect(cookies.get('auth_token')).toBe(held === '' ? expected : undefined)
    // Settings registers nothing: the session is registered at the next connection.
    expect(fake.sentOf('register')).toEqual([])
  })

  it('a failed save always ends with two-step off in the session', () => {
    const { model, fake, state } = harness('settings', { isUser2FAEnabled: true, recovery_available: true })
    fake.push('save2FADetailsForUser:response', { ack: 'Failure', message: 'no' })
    expect(model.twoFA.message).toEqual({ text: MESSAGES.saveFailed, messageType: 'alert-danger' })
    expect(state.twoFA.isUser2FAEnabled).toBe(false)
  })

  it.each([[{ ack: 'Failure' }], [{ ack: 'Success', data: false }]])('a code that did not match (%j) changes nothing but the message', (answer) => {
    const { model, fake, state } = harness('settings', { isUser2FAEnabled: false })
    model.enable2FA()
    model.verify2FACode()
    fake.push('verify2FACode:response', answer)
    expect(model.twoFA.currentView).toBe('setUpProvider')
    expect(model.twoFA.message.text).toBe(MESSAGES.codeMismatch)
    expect(fake.sentOf('save2FADetailsForUser')).toEqual([])
    expect(state.auth_token).toBe('')
  })
})

describe('login: the second step', () => {
  const pending = (): TwoFAState => ({ isUserLoggedIn: true, isUser2FAEnabled: true, userVerified: false })

  it('a matching code puts the login token in place over an older cookie and opens Home', () => {
    const { model, fake, state, cookies, kv, page } = harness('login', pending(), { cookie: 'expired-old' })
    state.temp_token = 'temp-7'
    model.twoFA.gaCode = '654321'
    model.verify2FACode()
    expect(fake.sentOf('verify2FACode')).toEqual([{ email: 'sam@example.com', gaCode: '654321', auth_token: 'temp-7' }])
    fake.push('verify2FACode:response', { ack: 'Success', data: true })
    expect([state.auth_token, cookies.get('auth_token')]).toEqual(['temp-7', 'temp-7'])
    expect(state.twoFA.userVerified).toBe(true)
    expect(kv.get('two_fa')).toMatchObject({ userVerified: true })
    expect(page.changeDashboard).toHaveBeenCalledWith('Home')
    // The connection is registered with the new token, as after a password login without a second step.
    expect(fake.sentOf('register')).toEqual(['temp-7'])
  })

  it('a "Success" for a code that did not match keeps the user on the verification view', () => {
    const { model, fake, state, cookies, page } = harness('login', pending())
    state.temp_token = 'temp-7'
    fake.push('verify2FACode:response', { ack: 'Success', data: false })
    expect(state.twoFA.userVerified).toBe(false)
    expect(cookies.has('auth_token')).toBe(false)
    expect(model.twoFA.currentView).toBe('verification')
    expect([page.changeDashboard, page.navigate, page.open].every((f) => f.mock.calls.length === 0)).toBe(true)
  })

  // Where exactly is the landing rule's (screens/login/landing.test.ts); the second step lands by it.
  it('with the dashboard parameter it opens that place and keeps the rest of the query', () => {
    const { fake, state, page } = harness('login', pending(), { query: { dashboard: 'customers/42', email: 'a@b.c' } })
    state.temp_token = 'temp-7'
    fake.push('verify2FACode:response', { ack: 'Success', data: true })
    expect(page.open).toHaveBeenCalledExactlyOnceWith('/customers/42', { email: 'a@b.c' })
  })
})

describe('ownership, views and the demo account', () => {
  it('the widget created last owns the answers; a disposed widget lets go of them', () => {
    const first = harness('settings', {})
    const { second, scope } = createTwoFactorModelOn(first)
    first.fake.push('generate2FASecretKey:response', { ack: 'Failure' })
    expect(first.model.twoFA.showMessage).toBe(false)
    expect(second.twoFA.showMessage).toBe(true)
    expect(first.fake.handlerCount('generate2FASecretKey:response')).toBe(1)
    scope.stop()
    expect(first.fake.handlerCount('generate2FASecretKey:response')).toBe(0)
  })

  it('changeView empties the code and ignores names that are no view', () => {
    const { model } = harness('settings', {})
    model.twoFA.gaCode = '1'
    model.changeView('nowhere')
    expect(model.twoFA).toMatchObject({ currentView: 'initial', gaCode: '' })
    model.changeView('recovery')
    expect(model.twoFA.currentView).toBe('recovery')
  })

  it('while the demo account is signed in nothing is sent and nothing is shown', () => {
    const { model, sent, toasts } = harness('settings', { isUser2FAEnabled: false }, { plan: DEMO_PLAN_CODE })
    model.enable2FA()
    model.verify2FACode()
    model.save2FADetailsForUser()
    expect(model.twoFA.showMessage).toBe(false)
    model.twoFA.answerOne = 'a'
    model.twoFA.answerTwo = 'b'
    model.save2FADetailsForUser()
    expect(sent()).toEqual([])
    expect(toasts.info).not.toHaveBeenCalled()
    expect(model.twoFA.currentView).toBe('initial')
  })
})

// A second widget over the same connection and state, created after the first.
function createTwoFactorModelOn(first: ReturnType<typeof harness>) {
  const services = { generate2FASecretKey: vi.fn(), verify2FACode: vi.fn(), save2FADetailsForUser: vi.fn() }
  const scope = effectScope()
  const second = scope.run(() =>
    createTwoFactorModel({
      state: first.state, kv: first.kv, page: first.page, origin: 'settings', services, socket: first.fake.socket,
      cookies: { set: () => {} }, firstView: 'initial',
    }),
  ) as TwoFactorModel
  return { second, scope }
}
