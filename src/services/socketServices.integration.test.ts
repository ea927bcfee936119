import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { io } from 'socket.io-client'
import { startService, type RunningService } from '../../server/service.ts'
import { readSettings } from '../../server/config.ts'
import { createAppSocket, type AppSocket, type SocketTransport } from './socket'
import { createSocketServices, DEMO_PLAN_CODE, type RequestState, type SocketServices } from './socketServices'

// The real request layer against the real substitute service, over a real socket.

const users = readSettings().users
type AnswerRecord = Record<string, unknown>

interface Client {
  socket: AppSocket
  services: SocketServices
  cookie: { token?: string }
  state: RequestState
  toasts: string[]
  /** The next `event` that `accept` takes (every one by default). */
  next(event: string, accept?: (answer: AnswerRecord) => boolean): Promise<AnswerRecord>
  close(): void
}

let service: RunningService
const open: Client[] = []

function connect(): Client {
  const transport = io(service.url, { transports: ['websocket'], forceNew: true })
  const socket = createAppSocket(() => transport as unknown as SocketTransport)
  const cookie: { token?: string } = {}
  const toasts: string[] = []
  const state: RequestState = {
    profile: {},
    settings: { preference: {}, teams: { assignedTeams: {} }, accounts: {} },
    preference: { startDate: new Date(Date.now() - 28 * 86_400_000), endDate: new Date() },
    custSortByField: 'order_value',
    target: {},
  }
  const services = createSocketServices({
    socket,
    token: () => cookie.token,
    state,
    toasts: { info: (message, title) => toasts.push(`${title}: ${message}`) },
    toLogin: () => toasts.push('to login'),
    startProgress: () => {},
  })
  const client: Client = {
    socket,
    services,
    cookie,
    state,
    toasts,
    next: (event, accept = () => true) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          dispose()
          reject(new Error(`no "${event}" answer`))
        }, 5000)
        const dispose = socket.listen<AnswerRecord>(event, (answer) => {
          if (!accept(answer)) return
          clearTimeout(timer)
          dispose()
          resolve(answer)
        })
      }),
    close: () => transport.close(),
  }
  open.push(client)
  return client
}

/** Signs in through `login`, keeps the token as the cookie would, registers the connection and files the profile. */
async function signIn(client: Client, email: string, password: string): Promise<AnswerRecord> {
  const answer = client.next('login:response')
  client.services.login({ email, password, rememberMe: false })
  const login = await answer
  expect(login.ack).toBe('Success')
  client.cookie.token = String(login.auth_token)
  const registered = client.next('register:response')
  client.socket.emit('register', client.cookie.token)
  const profile = await registered
  expect(profile.ack).toBe('Success')
  client.state.profile = { plan_code: profile.plan_code }
  return profile
}

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
})
afterEach(() => {
  for (const client of open.splice(0)) client.close()
})
afterAll(async () => {
  await service.close()
})

describe('session over the real socket', () => {
  it('login answers with a token that registers the connection', async () => {
    const client = connect()
    const profile = await signIn(client, users.sellerEmail, users.password)
    expect(profile.email).toBe(users.sellerEmail)
  })

  it('a wrong password is refused', async () => {
    const client = connect()
    const answer = client.next('login:response')
    client.services.login({ email: users.sellerEmail, password: 'not-the-password' })
    expect(await answer).toMatchObject({ ack: 'Failure' })
  })

  it('validate sends the bare cookie token and the service accepts it', async () => {
    const client = connect()
    await signIn(client, users.sellerEmail, users.password)
    const answer = client.next('validate')
    client.services.validate()
    expect(await answer).toMatchObject({ ack: 'Success' })
  })

  it('a request sent before the connection is up is queued and answered', async () => {
    const client = connect()
    const answer = client.next('login:response')
    client.services.login({ email: users.sellerEmail, password: users.password })
    expect(await answer).toMatchObject({ ack: 'Success' })
  })
})

describe('data requests over the real socket', () => {
  it.each([
    ['kpi/sales', null, 'gotData', 'kpi/sales'],
    ['lists/sales', null, 'gotData', 'lists/sales'],
    ['overview', null, 'gotData', 'overview'],
    ['lists/sales/1', null, 'sales_details', 'sales_details'],
    ['exportCSV/sales', 'export_data', 'gotCSV', 'exportCSV/sales'],
  ])('%s (event %s) is answered by "%s" echoing %s', async (requestType, eventName, event, echoed) => {
    const client = connect()
    await signIn(client, users.sellerEmail, users.password)
    const answer = client.next(event)
    client.services.getData(requestType, '', eventName)
    expect(await answer).toMatchObject({ requestType: echoed })
  })

  it('an expired token is answered with error code 401', async () => {
    const client = connect()
    await signIn(client, users.sellerEmail, users.password)
    expect(service.hooks?.expireToken(client.cookie.token!)).toBe(1)
    const answer = client.next('gotData')
    client.services.getData('kpi/sales')
    const refused = await answer
    expect(refused).toMatchObject({ ack: 'Failure', requestType: 'kpi/sales' })
    expect(String(refused.errorCode)).toBe('401')
  })
})

describe('demo account', () => {
  it.each([
    ['saveSettings', { accounts: null, preference: { timezone: '+01:00' } }, 'saveSettings:response',
      ['Demo Mode: Cannot save settings. Please switch to live version.']],
    ['save2FADetailsForUser', { email: users.demoEmail, isUser2FAEnabled: false }, 'save2FADetailsForUser:response', []],
  ] as const)('%s is refused by the client and, when it gets one anyway, by the service', async (name, record, event, toasts) => {
    const client = connect()
    const profile = await signIn(client, users.demoEmail, users.demoPassword)
    expect(profile.plan_code).toBe(DEMO_PLAN_CODE)
    const send = client.services[name] as (record: unknown) => void
    let answered = false
    client.socket.listen(event, () => (answered = true))

    send(structuredClone(record))
    expect(client.toasts).toEqual(toasts)
    // Answers come in order on the one connection: had the write gone out, its answer would come first.
    const roundTrip = client.next('validate')
    client.services.validate()
    await roundTrip
    expect(answered).toBe(false)

    // A client that has not filed the profile yet sends the write: the service refuses it itself.
    client.state.profile = {}
    const answer = client.next(event)
    send(structuredClone(record))
    expect(await answer).toMatchObject({ ack: 'Failure' })
  })
})

// The answer event of every request operation; null where the service sends none.
const answerOf: Record<Exclude<keyof SocketServices, 'getData' | 'onSent'>, string | null> = {
  login: 'login:response',
  signup: 'signup:response',
  validate: 'validate',
  generate2FASecretKey: 'generate2FASecretKey:response',
  verify2FACode: 'verify2FACode:response',
  save2FADetailsForUser: 'save2FADetailsForUser:response',
  saveSettings: 'saveSettings:response',
  getSettings: 'saveSettings:response',
  getTips: 'getTips:response',
  getInsightList: 'getInsightList:response',
  getInsightsData: 'getInsightsData:response',
  fetchTags: 'fetchTags:response',
  saveTag: 'saveTag:response',
  saveNote: null,
  saveTarget: 'addTarget:response',
  refundTransaction: 'refund_response',
  sendMoney: 'sendMoney_response',
  manageSubscription: 'subscription_response',
  sendEmail: 'sendEmail_response',
  addGatewayAccount: 'add_account_response',
  addAccountUpdateSnapShot: null,
  deleteAccount: 'deleteAccount:response',
  createTeam: 'create_team:response',
  deleteTeam: 'delete_team:response',
  deleteTeamMember: 'delete_team_member:response',
}

describe('every request operation', () => {
  it('is answered under its answer event, even when its record is incomplete', async () => {
    const client = connect()
    await signIn(client, users.sellerEmail, users.password)
    client.state.target = { amount: 0, currency: 'USD' }
    expect(Object.keys(answerOf).sort()).toEqual(Object.keys(client.services).filter((n) => n !== 'getData' && n !== 'onSent').sort())
    for (const [name, event] of Object.entries(answerOf)) {
      if (event === null) continue
      const answer = client.next(event)
      ;(client.services[name as keyof typeof answerOf] as (record?: unknown) => void)({ team_id: 0 })
      const got = await answer
      expect(['Success', 'Failure', 'Warning'], `${name} → ${event}`).toContain(got.ack ?? (got.response as AnswerRecord)?.ack)
    }
  })
})
