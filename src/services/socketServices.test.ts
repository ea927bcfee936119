import { describe, expect, it } from 'vitest'
import { createFakeSocket } from './fakeSocket'
import { machineUtcOffset } from '@/core/dayBounds'
import { createSocketServices, DEMO_PLAN_CODE, NOT_CONNECTED_MESSAGE, type RequestState, type SocketServices } from './socketServices'

function harness(planCode = 'PRO', cookie: { token?: string } = { token: 'tok-1' }) {
  const fake = createFakeSocket()
  const toasts: { message: string; title?: string }[] = []
  const state: RequestState = {
    profile: { plan_code: planCode },
    settings: { preference: { timezone: '+05:30' }, teams: { teamExists: true, selectedTeamId: 4, assignedTeams: {} }, accounts: {} },
    preference: { startDate: new Date(2020, 0, 1), endDate: new Date(2020, 0, 31) },
    target: {},
  }
  const services = createSocketServices({
    socket: fake.socket,
    token: () => cookie.token,
    state,
    toasts: { info: (message, title) => toasts.push({ message, title }) },
    toLogin: () => {},
    startProgress: () => {},
  })
  fake.setConnected(true)
  return { services, fake, cookie, toasts, state }
}

type Call = [keyof SocketServices, Record<string, unknown> | undefined, string, unknown]

describe('request operations', () => {
  it.each<Call>([
    ['login', { email: 'a@b.c', password: 'pw', rememberMe: true }, 'login',
      { email: 'a@b.c', password: 'pw', rememberMe: true, timezone: machineUtcOffset() }],
    ['signup', { firstname: 'A', email: 'a@b.c', platform: 'web' }, 'signup', { firstname: 'A', email: 'a@b.c', platform: 'web' }],
    ['validate', { ignored: true }, 'validate', 'tok-1'],
    ['generate2FASecretKey', { email: 'a@b.c' }, 'generate2FASecretKey', { email: 'a@b.c', auth_token: 'tok-1' }],
    ['verify2FACode', { email: 'a@b.c', gaCode: '123456' }, 'verify2FACode', { email: 'a@b.c', gaCode: '123456', auth_token: 'tok-1' }],
    ['saveSettings', { accounts: null, preference: { timezone: '+01:00' } }, 'manageSettings',
      { auth_token: 'tok-1', settings: { accounts: null, preference: { timezone: '+01:00' } } }],
    ['getSettings', { team_id: 3, other: 'x' }, 'manageSettings', { auth_token: 'tok-1', team_id: 3 }],
    ['getTips', undefined, 'getTips', null],
    ['getInsightList', { authToken: 'tok-1' }, 'getInsightList', { authToken: 'tok-1' }],
    ['fetchTags', { account_id_hash: 'k1,k2' }, 'fetchTags', { account_id_hash: 'k1,k2', auth_token: 'tok-1' }],
    ['saveNote', { note: { type: 'comment', msg: 'hi' }, parent_id: 1 }, 'saveNote',
      { auth_token: 'tok-1', noteData: { note: { type: 'comment', msg: 'hi' }, parent_id: 1 } }],
    ['refundTransaction', { transactionID: 't1', refundAmount: 5 }, 'refund', { transactionID: 't1', refundAmount: 5, team_id: 4 }],
    ['sendMoney', { emailAmountCSV: 'x', team_id: 9 }, 'sendMoney', { emailAmountCSV: 'x', team_id: 9 }],
    ['addGatewayAccount', { gateway: 'Stripe' }, 'add_account', { gateway: 'Stripe', team_id: 4 }],
    ['deleteAccount', { account_keys: ['k1'] }, 'deleteAccount', { account_keys: ['k1'], auth_token: 'tok-1' }],
    ['createTeam', { teamName: 'T', type: 'create' }, 'create_team', { teamName: 'T', type: 'create', auth_token: 'tok-1' }],
    ['deleteTeam', { teamID: 2 }, 'delete_team', { teamID: 2, auth_token: 'tok-1' }],
    ['deleteTeamMember', { auth_token: 'mine', teamID: 2, email: 'm@b.c' }, 'delete_team_member',
      { auth_token: 'mine', teamID: 2, email: 'm@b.c' }],
  ])('%s emits its event and payload', (name, arg, event, payload) => {
    const { services, fake } = harness()
    ;(services[name] as (a?: unknown) => void)(arg)
    expect(fake.sent).toEqual([{ event, payload }])
  })

  it("writes its additions into the caller's own record, reading the token at send time", () => {
    const { services, fake, cookie } = harness()
    const record = { account_id_hash: 'k1' }
    cookie.token = 'newer'
    services.fetchTags(record)
    expect(record).toEqual({ account_id_hash: 'k1', auth_token: 'newer' })
    expect(fake.sent[0].payload).toEqual(record)
  })

  it('without a token cookie the token fields are left out; validate sends null', () => {
    const { services, fake } = harness('PRO', {})
    services.validate()
    services.deleteTeam({ teamID: 2, auth_token: 'stale' })
    services.saveSettings({ accounts: null, preference: null })
    expect(fake.sent.map((e) => e.payload)).toEqual([null, { teamID: 2 }, { settings: { accounts: null, preference: null } }])
  })

  it('verify2FACode falls back to the pending temp_token when the cookie is absent or empty', () => {
    for (const token of [undefined, '']) {
      const { services, fake, state } = harness('PRO', { token })
      state.temp_token = 'temp-9'
      services.verify2FACode({ email: 'a@b.c', gaCode: '1' })
      expect(fake.sentOf('verify2FACode')).toEqual([{ email: 'a@b.c', gaCode: '1', auth_token: 'temp-9' }])
    }
  })

  it('verify2FACode of a pending second step sends the pending temp_token even beside an older cookie', () => {
    const { services, fake, state } = harness('PRO', { token: 'old-cookie' })
    state.temp_token = 'temp-9'
    services.verify2FACode({ email: 'a@b.c', gaCode: '1' })
    state.twoFA = { isUserLoggedIn: true, isUser2FAEnabled: true, userVerified: false }
    services.verify2FACode({ email: 'a@b.c', gaCode: '2' })
    expect(fake.sentOf('verify2FACode').map((p) => (p as { auth_token: string }).auth_token)).toEqual(['old-cookie', 'temp-9'])
  })

  it('saveTarget sends the goal only when an amount is present (0 and null included)', () => {
    const { services, fake, state } = harness()
    services.saveTarget()
    expect(fake.sent).toEqual([])
    for (const amount of [0, null, 1500]) {
      state.target = { amount, currency: 'USD' }
      services.saveTarget()
    }
    expect(fake.sentOf('addTarget')).toEqual([
      { auth_token: 'tok-1', target: { amount: 0, currency: 'USD' } },
      { auth_token: 'tok-1', target: { amount: null, currency: 'USD' } },
      { auth_token: 'tok-1', target: { amount: 1500, currency: 'USD' } },
    ])
  })

  it('saveNote without a record sends nothing and shows nothing', () => {
    const { services, fake, toasts } = harness()
    services.saveNote()
    expect(fake.sent).toEqual([])
    expect(toasts).toEqual([])
  })

  it('a record operation given no record or a non-record still sends a sound record', () => {
    const { services, fake } = harness()
    services.fetchTags()
    ;(services.deleteTeam as (a: unknown) => void)('not a record')
    expect(fake.sent.map((e) => e.payload)).toEqual([{ auth_token: 'tok-1' }, { auth_token: 'tok-1' }])
  })
})

describe('demo account', () => {
  it.each<[keyof SocketServices, string]>([
    ['saveSettings', 'Cannot save settings. Please switch to live version.'],
    ['saveNote', 'Cannot save notes. Please switch to live version.'],
    ['saveTarget', 'Cannot save target. Please switch to live version.'],
    ['refundTransaction', 'Cannot issue refund. Please switch to live version.'],
    ['sendMoney', 'Cannot send money. Please switch to live version.'],
    ['sendEmail', 'Cannot send emails. Please switch to live version.'],
    ['addGatewayAccount', 'Cannot add account. Please switch to live version.'],
    ['deleteAccount', 'Cannot delete account. Please switch to live version.'],
    ['createTeam', 'Cannot create team. Please switch to live version.'],
    ['deleteTeam', 'Cannot delete team. Please switch to live version.'],
    ['deleteTeamMember', 'Cannot delete team member. Please switch to live version.'],
  ])('%s is refused with a "Demo Mode" toast', (name, message) => {
    const { services, fake, toasts, state } = harness(DEMO_PLAN_CODE)
    state.target = { amount: 10 }
    const record = { field: 1 }
    ;(services[name] as (a?: unknown) => void)(record)
    expect(fake.sent).toEqual([])
    expect(toasts).toEqual([{ message, title: 'Demo Mode' }])
    expect(record).toEqual({ field: 1 })
  })

  it.each<keyof SocketServices>([
    'generate2FASecretKey', 'verify2FACode', 'save2FADetailsForUser', 'saveTag', 'manageSubscription', 'addAccountUpdateSnapShot',
  ])('%s is dropped without a word', (name) => {
    const { services, fake, toasts } = harness(DEMO_PLAN_CODE)
    ;(services[name] as (a?: unknown) => void)({ email: 'demo@example.com' })
    expect(fake.sent).toEqual([])
    expect(toasts).toEqual([])
  })

  it('reads and sign-in still go out', () => {
    const { services, fake } = harness(DEMO_PLAN_CODE)
    services.login({ email: 'd@e.f', password: 'x' })
    services.getSettings({ team_id: 0 })
    services.fetchTags({ account_id_hash: 'k' })
    services.getTips()
    services.getData('kpi/sales')
    expect(fake.sent.map((e) => e.event)).toEqual(['login', 'manageSettings', 'fetchTags', 'getTips', 'getData'])
  })

  it('only the exact plan code counts as demo', () => {
    const { services, fake } = harness('vqdemo')
    services.saveSettings({ accounts: null, preference: null })
    expect(fake.sentOf('manageSettings')).toHaveLength(1)
  })
})

describe('money actions and the connection', () => {
  function moneyHarness(planCode = 'PRO') {
    const fake = createFakeSocket()
    const shown: string[] = []
    const state: RequestState = {
      profile: { plan_code: planCode },
      settings: { preference: {}, teams: { selectedTeamId: 0, assignedTeams: {} }, accounts: {} },
      preference: { startDate: new Date(2020, 0, 1), endDate: new Date(2020, 0, 31) },
    }
    const services = createSocketServices({
      socket: fake.socket,
      token: () => 'tok-1',
      state,
      toasts: { info: (message) => void shown.push(`info: ${message}`), error: (message) => void shown.push(`error: ${message}`) },
      toLogin: () => {},
      startProgress: () => {},
    })
    fake.setConnected(true)
    return { services, fake, shown }
  }
  const money = [
    ['refundTransaction', 'refund', 'info: Cannot issue refund. Please switch to live version.'],
    ['manageSubscription', 'manageSubscription', undefined],
    ['sendMoney', 'sendMoney', 'info: Cannot send money. Please switch to live version.'],
  ] as const

  it.each(money)('%s refuses while the connection is down, sends once it is back', (operation, event) => {
    const { services, fake, shown } = moneyHarness()
    fake.setConnected(false)
    expect(services[operation]({} as never)).toBe('disconnected')
    expect(fake.sentOf(event)).toEqual([])
    expect(shown).toEqual([`error: ${NOT_CONNECTED_MESSAGE}`])
    fake.setConnected(true)
    expect(services[operation]({} as never)).toBe('sent')
    expect(fake.sentOf(event)).toHaveLength(1)
  })

  it.each(money)('%s refuses the demo account before it looks at the connection', (operation, event, toast) => {
    const { services, fake, shown } = moneyHarness(DEMO_PLAN_CODE)
    fake.setConnected(false)
    expect(services[operation]({} as never)).toBe('demo')
    expect(fake.sentOf(event)).toEqual([])
    expect(shown).toEqual(toast ? [toast] : [])
  })

  it('queues other requests while down, as the connection does', () => {
    const { services, fake } = moneyHarness()
    fake.setConnected(false)
    expect(services.saveTag({ item_id: 1, dashboardType: 'S', account_id_hash: 'a', tag: '[]' })).toBe('sent')
    expect(services.saveNote(undefined)).toBe('nothing')
  })
})

describe('what the request layer tells of its data requests', () => {
  it('tells each data request with its event and number before it goes out, nothing of the other operations, and stops when asked', () => {
    const { services, fake } = harness()
    const told: { event: string; requestType: string; seq: number; sentBefore: number }[] = []
    const stop = services.onSent((event, request) =>
      void told.push({ event, requestType: request.requestType, seq: request.options.request_seq, sentBefore: fake.sent.length }),
    )
    services.getData('kpi/sales')
    services.getTips()
    services.getData('exportCSV/sales', '', 'export_data')
    stop()
    services.getData('kpi/sales')
    expect(told).toEqual([
      { event: 'getData', requestType: 'kpi/sales', seq: 1, sentBefore: 0 },
      { event: 'export_data', requestType: 'exportCSV/sales', seq: 2, sentBefore: 2 },
    ])
    expect(fake.sent.map((e) => e.event)).toEqual(['getData', 'getTips', 'export_data', 'getData'])
  })
})
