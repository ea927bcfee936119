import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import { createSocketServices } from '@/services/socketServices'
import { requestSeqOf } from '@/services/requestSeq'
import type { AppFunctions } from '@/state/appFunctions'
import { createSocketController } from '@/hub/socketController'
import { filings } from '@/hub/dispatch'
import { freshState, memoryKv, team, teamAnswer } from '@/hub/hubFixtures'
import { createLoginController } from './loginController'

// Generated hostile answers for every answer event the root and the login screen handle, each round followed
// by a health check: a valid session still asks for its data and files it. No handler may throw, no timer may
// fail, and the login button must never stay disabled for a user who is not signed in.

/** A small seeded generator, so a failing round can be replayed. */
function generator(seed: number) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), a | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]
  return { next, pick }
}

type Gen = ReturnType<typeof generator>

const NAMES = ['toString', 'valueOf', '__proto__', 'constructor', 'hasOwnProperty', 'length', '0', '42', 'then']
const FIELDS = [
  'ack', 'errorCode', 'message', 'requestType', 'data', 'type', 'user_data', 'auth_token', 'preference', 'timezone',
  'currencies', 'primary_currency', 'notification_tone', 'accounts', 'assignedTeams', 'selfTeams', 'profile',
  'two_fa', 'email', 'name', 'id', 'grid', 'kpi', 'charts', 'scorecard', 'sales', 'count', 'chart', 'values',
  'yaxis', 'trans_count', 'sales_quantity', 'last_seen', 'request_seq', 'team_privileges', 'role', 'currency',
  'is_active', 'gateway', 'insights', 'express_login_links', 'exportParams', 'productDetailsCSVData', 'admin',
]

/** JSON text of a value as a hostile or broken service could send it. */
function hostileJson(gen: Gen, depth = 0): string {
  const roll = gen.next()
  if (depth > 3 || roll < 0.3) {
    return gen.pick(['null', 'true', 'false', '0', '-1', '1e308', '-0.0', '""', '"Success"', '"Failure"', '"401"', '401', '"+05:30"', '"not an offset"', '"=HYPERLINK(\\"x\\")"', '"__proto__"', '"42"', '"2026-13-45 99:99:99"'])
  }
  if (roll < 0.5) return `[${Array.from({ length: Math.floor(gen.next() * 4) }, () => hostileJson(gen, depth + 1)).join(',')}]`
  const members = Array.from({ length: 1 + Math.floor(gen.next() * 5) }, () => {
    const name = gen.next() < 0.35 ? gen.pick(NAMES) : gen.pick(FIELDS)
    return `${JSON.stringify(name)}:${hostileJson(gen, depth + 1)}`
  })
  return `{${members.join(',')}}`
}

const record = (members: Record<string, string>) => `{${Object.entries(members).map(([name, json]) => `${JSON.stringify(name)}:${json}`).join(',')}}`

/** A preference record whose members may each be hostile. */
const hostilePreference = (gen: Gen) =>
  record({
    timezone: gen.pick(['"+05:30"', '""', hostileJson(gen)]),
    currencies: gen.pick(['["USD","EUR"]', '[]', hostileJson(gen)]),
    primary_currency: gen.pick(['""', '"USD"', hostileJson(gen)]),
    notification_tone: gen.pick(['"Ding"', '"Off"', hostileJson(gen)]),
  })

/** The session record of a login or settings answer, with hostile members. */
const hostileUserData = (gen: Gen) =>
  record({
    profile: gen.pick([record({ email: gen.pick(['"seller@example.com"', '"other@example.com"', hostileJson(gen)]), two_fa: hostileJson(gen) }), hostileJson(gen)]),
    preference: hostilePreference(gen),
    accounts: hostileJson(gen),
    assignedTeams: gen.pick([record({ data: record({ 0: hostileJson(gen), 12: hostileJson(gen) }) }), hostileJson(gen)]),
    selfTeams: hostileJson(gen),
    insights: hostileJson(gen),
    express_login_links: hostileJson(gen),
  })

/** An answer shaped like the real one, with some members replaced by hostile values. */
function hostileAnswer(gen: Gen, event: string): unknown {
  const base: Record<string, string> = {
    ack: gen.pick(['"Success"', '"Failure"', '"Warning"', hostileJson(gen)]),
    errorCode: gen.pick(['""', '401', '"401"', hostileJson(gen)]),
    message: gen.pick(['""', '"Locked"', hostileJson(gen)]),
    data: hostileJson(gen),
  }
  if (event === 'gotData' || event === 'gotCSV') base.requestType = JSON.stringify(gen.pick([...filings.keys(), 'exportCSV/products', 'exportCSV/productsDetails', 'nope']))
  if (event === 'gaGotData') base.type = JSON.stringify(gen.pick(['gaVisitors', 'gaVisitorsData', 'gaVisitorsCategoryData', 'gaTopCountries', 'x']))
  if (gen.next() < 0.6) base.user_data = gen.next() < 0.7 ? hostileUserData(gen) : hostileJson(gen)
  if (gen.next() < 0.6) base.preference = gen.next() < 0.7 ? hostilePreference(gen) : hostileJson(gen)
  if (gen.next() < 0.3) base.auth_token = gen.pick(['"tok-x"', hostileJson(gen)])
  if (gen.next() < 0.3) base.request_seq = gen.pick(['1', '999999', '-3', hostileJson(gen)])
  for (const field of ['email', 'name', 'two_fa', 'last_seen', 'type', 'assignedTeams']) if (gen.next() < 0.2) base[field] = hostileJson(gen)
  if (gen.next() < 0.1) return JSON.parse(hostileJson(gen))
  return JSON.parse(record(base))
}

/** A login answer that signs in (its screen then hands over, keeping the button disabled). */
const signsIn = (answer: unknown) => {
  const record = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  return record.ack === 'Success' && typeof record.auth_token === 'string' && record.auth_token !== ''
}

const EVENTS = [
  'register:response', 'saveSettings:response', 'addTarget:response', 'gotNewData', 'deleteAccount:response',
  'deleteTeam:response', 'updateClient', 'gotData', 'gaGotData', 'gotCSV', 'login:response', 'validate',
]

function signedInPage() {
  const fake = createFakeSocket()
  const state = freshState()
  const kv = memoryKv()
  const jar = new Map([['auth_token', 'tok-1'], ['email', 'seller@example.com']])
  const cookies = { get: (n: string) => jar.get(n), set: (n: string, v: string) => void jar.set(n, v), remove: (n: string) => void jar.delete(n) }
  const services = createSocketServices({ socket: fake.socket, token: () => jar.get('auth_token'), state, toasts: { info: vi.fn() }, toLogin: vi.fn(), startProgress: vi.fn() })
  const functions = { changeDashboard: vi.fn(), navigate: vi.fn(), notificationSound: vi.fn() } as unknown as AppFunctions
  const scope = effectScope()
  const { root, login } = scope.run(() => {
    const root = createSocketController({
      state, functions, kv, token: () => jar.get('auth_token'), socket: fake.socket, services, cookies,
      events: { on: vi.fn(), emit: vi.fn() },
      toasts: { info: vi.fn(), error: vi.fn() },
      page: { reload: vi.fn(), reloadRoute: vi.fn(), back: vi.fn(), focusEvents: new EventTarget(), currentRoute: () => 'sales', openLogin: vi.fn(), download: vi.fn() },
    })
    const page = { query: () => ({}), dropQuery: vi.fn(), navigate: vi.fn(), changeDashboard: vi.fn(), open: vi.fn(), isRoute: () => false }
    const login = createLoginController({
      state, kv, cookies, socket: fake.socket, services, page,
      updateAccounts: root.updateAccounts, manageTeam: (answer) => functions.manageTeam?.(answer),
      updateDatePicker: vi.fn(), forgetSession: root.forgetSession, error: vi.fn(),
    })
    return { root, login }
  })!
  const restoreSession = () => {
    jar.set('auth_token', 'tok-1')
    state.twoFA = { isUserLoggedIn: true, userVerified: true }
    functions.manageTeam!(teamAnswer([team(0)]))
  }
  restoreSession()
  return { fake, state, root, login, restoreSession, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('hostile answers', () => {
  it.each([20271, 7, 424242])('never crash a handler or leave a screen stuck, and a valid session still files data (seed %i)', async (seed) => {
    const gen = generator(seed)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { fake, state, root, login, restoreSession, scope } = signedInPage()
    try {
      for (let round = 0; round < 40; round++) {
        for (let push = 0; push < 12; push++) {
          const event = gen.pick(EVENTS)
          const answer = hostileAnswer(gen, event)
          login.loginDisabled = true
          fake.push(event, answer)
          if (event === 'login:response' && !signsIn(answer)) {
            expect(login.loginDisabled, `login stuck after ${JSON.stringify(answer)}`).toBe(false)
          }
          expect(errors, `${event} ${JSON.stringify(answer)}`).not.toHaveBeenCalled()
        }
        await vi.advanceTimersByTimeAsync(2500)

        // Health check: the session on show asks for its data and files a valid answer.
        restoreSession()
        // A team switch the restored selection starts runs first, as after any answer handler.
        await vi.advanceTimersByTimeAsync(0)
        state.dashboard = 'Sales'
        const asked = fake.sentOf('getData').length
        root.refresh('healthCheck', true)
        await vi.advanceTimersByTimeAsync(2000)
        const requests = fake.sentOf('getData').slice(asked) as { requestType: string; options: unknown }[]
        const kpi = requests.find((request) => request.requestType === 'kpi/sales')
        expect(kpi, `round ${round}: ${JSON.stringify(requests.map((r) => r.requestType))}`).toBeDefined()
        fake.push('gotData', { ack: 'Success', requestType: 'kpi/sales', data: { round }, request_seq: requestSeqOf(kpi) })
        expect(state.sales.kpi).toEqual({ round })
        expect(errors).not.toHaveBeenCalled()
      }
    } finally {
      scope.stop()
      errors.mockRestore()
    }
  })
})
