import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import { freshState, memoryKv } from '@/hub/hubFixtures'
import { SHOP_EXISTS_MESSAGE } from '@/hub/session/shopExists'
import { createLoginController, EMPTY_FIELDS_MESSAGE, INVALID_EMAIL_MESSAGE, type LoginDeps } from './loginController'

interface Options {
  cookies?: Record<string, string>
  query?: Record<string, unknown>
  desktop?: boolean
  demo?: boolean
  routes?: string[]
}

function setup({ cookies = {}, query = {}, desktop = false, demo = false, routes = [] }: Options = {}) {
  const fake = createFakeSocket()
  const state = freshState()
  state.isDesktop = desktop
  state.mode = demo ? 'demo' : 'live'
  const jar = new Map(Object.entries(cookies))
  const log: string[] = []
  const kv = memoryKv()
  const progress = { start: vi.spyOn(state.progressbar, 'start'), complete: vi.spyOn(state.progressbar, 'complete') }
  const deps = {
    state,
    kv,
    cookies: {
      get: (name: string) => jar.get(name),
      set: (name: string, value: string) => {
        log.push(`cookie ${name}`)
        jar.set(name, value)
      },
    },
    socket: fake.socket,
    services: {
      login: vi.fn((record) => fake.socket.emit('login', record)),
      validate: vi.fn(() => fake.socket.emit('validate', jar.get('auth_token'))),
    },
    page: {
      query: () => query,
      dropQuery: vi.fn((name: string) => void delete query[name]),
      navigate: vi.fn((name: string) => void log.push(`navigate ${name}`)),
      changeDashboard: vi.fn((name: string) => void log.push(`changeDashboard ${name}`)),
      open: vi.fn(),
      isRoute: (path: string) => routes.includes(path),
    },
    updateAccounts: vi.fn(() => void log.push('updateAccounts')),
    manageTeam: vi.fn(() => void log.push('manageTeam')),
    updateDatePicker: vi.fn(() => void log.push('updateDatePicker')),
    forgetSession: vi.fn(() => void log.push('forgetSession')),
    error: vi.fn(),
    demoAccount: { email: 'demo@example.com', password: 'demo-password-of-24-char' },
  } satisfies LoginDeps
  fake.onSend((event) => void log.push(`emit ${event}`))
  const scope = effectScope()
  const auth = scope.run(() => createLoginController(deps))!
  return { fake, state, jar, kv, log, deps, auth, scope, progress }
}

const profile = (extra: Record<string, unknown> = {}) => ({
  email: 'seller@example.com',
  plan_code: 'PRO',
  lead_from: 'web',
  name: 'Sam Seller',
  two_fa: { two_fa_enabled: false },
  ...extra,
})

const success = (userData: Record<string, unknown> = {}) => ({
  ack: 'Success',
  auth_token: 'new-token',
  user_data: {
    profile: profile(),
    accounts: { a1: { acc_key: 'a1', gateway: 'Stripe', is_active: 1 } },
    preference: { timezone: '-05:00', primary_currency: 'USD' },
    insights: [{ slug: 's', title: 'T' }],
    express_login_links: { change_password: 'https://tovrik.example/pw' },
    admin: false,
    ...userData,
  },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('screen start', () => {
  it.each([
    { name: 'no cookies', options: {}, username: '', rememberMe: false },
    { name: 'remembered', options: { cookies: { remMe: 'true', email: 'sam@example.com' } }, username: 'sam@example.com', rememberMe: true },
    { name: 'not remembered', options: { cookies: { remMe: 'false', email: 'sam@example.com' } }, username: '', rememberMe: false },
    { name: 'remMe in other case', options: { cookies: { remMe: 'TRUE', email: 'sam@example.com' } }, username: '', rememberMe: false },
    { name: 'desktop, nothing stored', options: { desktop: true }, username: '', rememberMe: true },
    { name: 'desktop, last e-mail', options: { desktop: true, cookies: { remMe: 'false', email: 'sam@example.com' } }, username: 'sam@example.com', rememberMe: true },
    { name: 'query e-mail wins', options: { cookies: { remMe: 'true', email: 'sam@example.com' }, query: { email: 'a+b@example.com' } }, username: 'a+b@example.com', rememberMe: true },
  ])('$name: username "$username", remember $rememberMe', ({ options, username, rememberMe }) => {
    const { auth, jar } = setup(options)
    expect(auth.username).toBe(username)
    expect(auth.rememberMe).toBe(rememberMe)
    if ((options as Options).desktop) expect(jar.get('remMe')).toBe('true')
  })

  it('empties password and dashboard, and checks a stored token only when there is one', () => {
    const withToken = setup({ cookies: { auth_token: 'tok-1' } })
    withToken.state.dashboard = 'Sales'
    expect(withToken.auth.password).toBe('')
    expect(withToken.fake.sentOf('validate')).toEqual(['tok-1'])
    expect(setup({ cookies: { auth_token: '' } }).fake.sentOf('validate')).toEqual([])
    expect(setup().state.dashboard).toBe('')
  })

  it('shows the already-linked notice and takes it out of the address', () => {
    const query: Record<string, unknown> = { shopExists: '1', email: 'a@b.co' }
    const { deps } = setup({ query })
    expect(deps.error).toHaveBeenCalledExactlyOnceWith(SHOP_EXISTS_MESSAGE)
    expect(query).toEqual({ email: 'a@b.co' })
  })

  it('owns its answers: the screen created last handles them, and a screen that goes takes its handlers along', () => {
    const first = setup()
    const second = createLoginController({ ...first.deps })
    expect(first.fake.handlerCount('login:response')).toBe(1)
    expect(first.fake.handlerCount('validate')).toBe(1)
    first.fake.push('login:response', { ack: 'Failure', message: 'No' })
    expect(second.error).toBe('No')
    expect(first.auth.error).toBe('')

    const own = setup()
    own.scope.stop()
    expect(own.fake.handlerCount('login:response')).toBe(0)
    expect(own.fake.handlerCount('validate')).toBe(0)
  })

  it('signs the demo build in at once with the demo account, remembered', () => {
    const { auth, fake } = setup({ demo: true })
    expect(auth.username).toBe('demo@example.com')
    expect(fake.sentOf('login')).toEqual([{ email: 'demo@example.com', password: 'demo-password-of-24-char', rememberMe: true }])
  })
})

describe('login()', () => {
  it.each([
    ['', 'secret', EMPTY_FIELDS_MESSAGE],
    ['sam@example.com', '', EMPTY_FIELDS_MESSAGE],
    ['', '', EMPTY_FIELDS_MESSAGE],
    ['sam', 'secret', INVALID_EMAIL_MESSAGE],
    ['sam@example', 'secret', INVALID_EMAIL_MESSAGE],
    [' sam@example.com', 'secret', INVALID_EMAIL_MESSAGE],
  ])('"%s" / "%s" shows "%s" and sends nothing', (username, password, message) => {
    const { auth, fake } = setup()
    auth.errorDefaultMsg = true
    Object.assign(auth, { username, password })
    auth.login()
    expect(auth.error).toBe(message)
    expect(auth.errorDefaultMsg).toBe(false)
    expect(auth.loginDisabled).toBe(false)
    expect(fake.sentOf('login')).toEqual([])
  })

  it('sends e-mail, password and remember-me, disables the button and starts the progress bar', () => {
    const { auth, fake, progress } = setup()
    Object.assign(auth, { username: 'sam@example.com', password: 'secret', rememberMe: true, error: 'old' })
    auth.login()
    expect(auth.error).toBe('')
    expect(auth.loginDisabled).toBe(true)
    expect(progress.start).toHaveBeenCalledTimes(1)
    expect(fake.sentOf('login')).toEqual([{ email: 'sam@example.com', password: 'secret', rememberMe: true }])
  })

  it('Enter runs login() also while the button is disabled; other keys do not', () => {
    const { auth, fake } = setup()
    Object.assign(auth, { username: 'sam@example.com', password: 'secret' })
    auth.loginKeyPress({ keyCode: 13 })
    auth.loginKeyPress({ keyCode: 13 })
    auth.loginKeyPress({ keyCode: 65 })
    expect(fake.sentOf('login')).toHaveLength(2)
  })
})

describe('login:response', () => {
  it('success without a second step: the steps in order, then the stored dashboard', () => {
    const { fake, state, jar, kv, log, deps, auth, progress } = setup({ cookies: { remMe: 'false' } })
    kv.set('dashboard', 'Sales')
    auth.rememberMe = true
    auth.loginDisabled = true
    // Left over from a first-run wizard this page showed before.
    state.newUser = true
    log.length = 0
    fake.push('login:response', success())
    expect(state.newUser).toBe(false)
    expect(state.express_login_links).toEqual({ change_password: 'https://tovrik.example/pw' })
    expect(kv.get('express_login_links')).toEqual({ change_password: 'https://tovrik.example/pw' })
    expect(state.temp_token).toBe('new-token')
    expect(state.profile).toEqual({ email: 'seller@example.com', plan_code: 'PRO', lead_from: 'web', name: 'Sam Seller' })
    expect(state.twoFA).toEqual({ two_fa_enabled: false, isUser2FAEnabled: false, userVerified: true, isUserLoggedIn: true })
    expect(kv.get('two_fa')).toEqual(state.twoFA)
    expect(state.auth_token).toBe('new-token')
    expect(jar.get('auth_token')).toBe('new-token')
    expect(jar.get('email')).toBe('seller@example.com')
    expect(jar.get('remMe')).toBe('true')
    expect(fake.sentOf('register')).toEqual(['new-token'])
    expect(state.settings.preference).toEqual({ timezone: '-05:00', primary_currency: 'USD' })
    expect(state.userInsights).toEqual([{ slug: 's', title: 'T' }])
    expect(kv.get('userInsights')).toEqual([{ slug: 's', title: 'T' }])
    expect(deps.updateAccounts).toHaveBeenCalledWith({ a1: { acc_key: 'a1', gateway: 'Stripe', is_active: 1 } })
    expect(deps.manageTeam).toHaveBeenCalledWith(success())
    expect(log).toEqual([
      'cookie email',
      'updateAccounts',
      'cookie auth_token',
      'emit register',
      'cookie remMe',
      'updateDatePicker',
      'manageTeam',
      'changeDashboard Sales',
    ])
    expect(progress.complete).toHaveBeenCalledTimes(1)
    // The button stays disabled: the next screen takes over.
    expect(auth.loginDisabled).toBe(true)
  })

  it.each([true, 1, '1'])('with the second step pending (flag %j) the token waits in temp_token and the verification box shows', (flag) => {
    const { fake, state, jar, deps } = setup({ cookies: { auth_token: 'older' } })
    state.auth_token = 'older'
    fake.push('login:response', success({ profile: profile({ two_fa: { two_fa_enabled: flag } }) }))
    expect(state.temp_token).toBe('new-token')
    expect(state.auth_token).toBe('older')
    expect(jar.get('auth_token')).toBe('older')
    expect(fake.sentOf('register')).toEqual([])
    expect(state.twoFA).toMatchObject({ isUser2FAEnabled: true, isUserLoggedIn: true, userVerified: false })
    expect(deps.manageTeam).toHaveBeenCalledTimes(1)
    expect(deps.page.changeDashboard).not.toHaveBeenCalled()
    expect(deps.page.navigate).not.toHaveBeenCalled()
  })

  it('an administrator session skips the second step', () => {
    const { fake, state, deps } = setup()
    fake.push('login:response', success({ admin: true, profile: profile({ two_fa: { two_fa_enabled: true } }) }))
    expect(state.twoFA.userVerified).toBe(true)
    expect(fake.sentOf('register')).toEqual(['new-token'])
    expect(deps.page.changeDashboard).toHaveBeenCalledWith('Home')
  })

  it('an answer without a profile changes only the token and the account links', () => {
    const { fake, state, deps, auth, progress } = setup()
    state.express_login_links = { change_password: 'https://old.example/pw' }
    Object.assign(auth, { username: 'sam@example.com', password: 'secret' })
    auth.login()
    fake.push('login:response', { ack: 'Success', auth_token: 't', user_data: { profile: {} } })
    expect(state.temp_token).toBe('t')
    expect(state.express_login_links).toEqual({})
    expect(state.twoFA).toEqual({})
    expect(deps.updateAccounts).not.toHaveBeenCalled()
    expect(progress.complete).toHaveBeenCalledTimes(1)
    expect(auth.loginDisabled).toBe(true)
    auth.loginKeyPress({ keyCode: 13 })
    expect(fake.sentOf('login')).toHaveLength(2)
  })

  it('a profile without a name is greeted "Hey"; missing accounts count as none', () => {
    const { fake, state, deps } = setup()
    fake.push('login:response', success({ profile: profile({ name: undefined }), accounts: undefined }))
    expect(state.profile.name).toBe('Hey')
    expect(deps.updateAccounts).toHaveBeenCalledWith({})
  })

  it.each([
    { name: 'no message: the fixed box', message: '', error: '', box: true },
    { name: 'absent message: the fixed box', message: undefined, error: '', box: true },
    { name: 'the message as sent', message: '<b>Account locked</b>', error: '<b>Account locked</b>', box: false },
    { name: 'a record for a message: the fixed box', message: { toString: 1 } as never, error: '', box: true },
  ])('failure with $name', ({ message, error, box }) => {
    const { fake, state, auth, progress } = setup()
    state.twoFA = { isUserLoggedIn: true, userVerified: true, isUser2FAEnabled: true }
    auth.loginDisabled = true
    fake.push('login:response', { ack: 'Failure', errorCode: 401, message })
    expect(state.twoFA).toEqual({ isUserLoggedIn: false, userVerified: false, isUser2FAEnabled: false })
    expect(auth.error).toBe(error)
    expect(auth.errorDefaultMsg).toBe(box)
    expect(auth.loginDisabled).toBe(false)
    expect(progress.complete).toHaveBeenCalledTimes(1)
  })
})

describe('login:response that cannot sign anybody in', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a record for a token', { toString: 1 }],
  ])('a "Success" with %s fails with the generic message and writes no cookie', (_name, token) => {
    const { fake, state, jar, auth } = setup()
    auth.loginDisabled = true
    fake.push('login:response', { ...success(), auth_token: token })
    expect(jar.has('auth_token')).toBe(false)
    expect(fake.sentOf('register')).toEqual([])
    expect(state.twoFA).toMatchObject({ isUserLoggedIn: false, userVerified: false })
    expect(auth.errorDefaultMsg).toBe(true)
    expect(auth.loginDisabled).toBe(false)
  })
})

describe('a login of another seller on the same page', () => {
  it.each([
    ['the signed-in profile', { profile: { email: 'first@example.com' } }, {}, true],
    ['the last login of an earlier run', {}, { email: 'first@example.com' }, true],
    ['the same seller, in other letter case', { profile: { email: 'Seller@Example.com' } }, {}, false],
    ['nobody before', {}, {}, false],
  ])('against %s: forgets the last session first: %s', (_name, before, cookies, forgets) => {
    const { fake, state, log } = setup({ cookies })
    Object.assign(state, before)
    log.length = 0
    fake.push('login:response', success())
    expect(log[0] === 'forgetSession').toBe(forgets)
    expect(log.filter((step) => step === 'forgetSession')).toHaveLength(forgets ? 1 : 0)
    expect(state.profile.email).toBe('seller@example.com')
  })
})

describe('where a verified user goes', () => {
  const verifiedValidate = (options: Options, stored?: string) => {
    const context = setup(options)
    context.state.twoFA = { isUserLoggedIn: true, userVerified: true }
    if (stored) context.kv.set('dashboard', stored)
    context.fake.push('validate', { ack: 'Success' })
    return context
  }

  // Where exactly is the landing rule's (landing.test.ts); the screen lands by it after each kind of arrival.
  it('after the token check the parameter is followed and the whole query goes', () => {
    const { deps } = verifiedValidate({ query: { dashboard: 'customers/42', email: 'a@b.co' }, routes: ['/customers/42'] })
    expect(deps.page.open).toHaveBeenCalledExactlyOnceWith('/customers/42', {})
  })

  it('after a password login the parameter is followed and the rest of the query stays', () => {
    const { fake, deps } = setup({ query: { dashboard: 'sales', email: 'a@b.co' } })
    fake.push('login:response', success())
    expect(deps.page.open).toHaveBeenCalledExactlyOnceWith('/sales', { email: 'a@b.co' })
    expect(deps.page.navigate).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused token', { ack: 'Failure' }, { isUserLoggedIn: true, userVerified: true }],
    ['a second step still pending', { ack: 'Success' }, { isUserLoggedIn: true, isUser2FAEnabled: true, userVerified: false }],
  ])('%s leaves the login screen in place', (_name, answer, twoFA) => {
    const { fake, state, deps } = setup({ cookies: { auth_token: 'tok' } })
    state.twoFA = twoFA
    fake.push('validate', answer)
    expect(deps.page.changeDashboard).not.toHaveBeenCalled()
    expect(deps.page.navigate).not.toHaveBeenCalled()
    expect(deps.page.open).not.toHaveBeenCalled()
  })
})
