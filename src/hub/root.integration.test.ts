import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { io } from 'socket.io-client'
import dayjs from 'dayjs'
import { startService, type RunningService } from '../../server/service.ts'
import { readSettings } from '../../server/config.ts'
import { createAppSocket, type SocketTransport } from '@/services/socket'
import { createSocketServices } from '@/services/socketServices'
import { defaultAppState, type AppState } from '@/state/appState'
import type { AppFunctions } from '@/state/appFunctions'
import { createKvStore, memoryStorage } from '@/state/kvStore'
import { createSocketController } from './socketController'

// The real root controller and request layer against the real substitute service, over a real socket.

const users = readSettings().users
let service: RunningService

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
})
afterAll(() => service.close())

function page() {
  const transport = io(service.url, { transports: ['websocket'], forceNew: true, reconnectionDelay: 50 })
  const socket = createAppSocket(() => transport as unknown as SocketTransport)
  const state = reactive(defaultAppState()) as AppState
  const cookies = new Map<string, string>()
  const cookieStore = { get: (n: string) => cookies.get(n), set: (n: string, v: string) => void cookies.set(n, v), remove: (n: string) => void cookies.delete(n) }
  const services = createSocketServices({
    socket,
    token: () => cookies.get('auth_token'),
    state,
    toasts: { info: () => undefined },
    toLogin: () => undefined,
    startProgress: () => undefined,
  })
  const functions = { changeDashboard: vi.fn(), navigate: vi.fn(), notificationSound: vi.fn() } as unknown as AppFunctions
  const sent: string[] = []
  socket.observeEmits((event) => sent.push(event))
  const scope = effectScope()
  const root = scope.run(() =>
    createSocketController({
      state,
      functions,
      kv: createKvStore(memoryStorage()),
      token: () => cookies.get('auth_token'),
      cookies: cookieStore,
      socket,
      services,
      events: { on: () => undefined, emit: () => undefined },
      toasts: { info: () => undefined, error: () => undefined },
      page: { reload: vi.fn(), reloadRoute: vi.fn(), back: vi.fn(), focusEvents: new EventTarget(), currentRoute: () => 'sales', openLogin: vi.fn() },
    }),
  )!
  const next = (event: string) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const stop = socket.listen<Record<string, unknown>>(event, (answer) => {
        stop()
        resolve(answer)
      })
    })
  const signIn = async () => {
    const answer = next('login:response')
    services.login({ email: users.sellerEmail, password: users.password, rememberMe: false })
    const login = await answer
    cookies.set('auth_token', String(login.auth_token))
    const registered = next('register:response')
    socket.emit('register', cookies.get('auth_token'))
    await registered
    root.updateAccounts((login.user_data as { accounts: unknown }).accounts)
    functions.manageTeam!(login)
    return login
  }
  const until = async (done: () => boolean, ms = 8000) => {
    const end = Date.now() + ms
    while (!done()) {
      if (Date.now() > end) throw new Error('timed out')
      await new Promise((resolve) => setTimeout(resolve, 25))
    }
  }
  return { transport, socket, state, root, functions, sent, next, signIn, until, close: () => (scope.stop(), transport.close()) }
}

describe('root controller against the substitute service', () => {
  it('registers again after every reconnect', async () => {
    const p = page()
    await p.signIn()
    const before = p.sent.filter((e) => e === 'register').length
    service.hooks!.dropConnections()
    await p.until(() => p.sent.filter((e) => e === 'register').length > before)
    expect(p.state.restart).toBe(true)
    p.close()
  })

  it('files the Sales records of a chosen month only', async () => {
    const p = page()
    await p.signIn()
    await nextTick()
    p.state.dashboard = 'Sales'
    const lastMonth = dayjs().subtract(1, 'month')
    p.state.preference.startDate = lastMonth.startOf('month').toDate()
    p.state.preference.endDate = lastMonth.endOf('month').toDate()
    p.root.refresh('refreshOnDateChange', true)
    await p.until(() => p.state.sales.list !== undefined && p.state.sales.kpi !== undefined && p.state.scorecard !== undefined)
    const dates = Object.values(p.state.sales.list as Record<string, { date: string }>).map((row) => row.date)
    expect(dates.length).toBeGreaterThan(0)
    const from = lastMonth.startOf('month').subtract(1, 'day')
    const to = lastMonth.endOf('month').add(1, 'day')
    for (const date of dates) expect(dayjs.utc(date).isAfter(from) && dayjs.utc(date).isBefore(to)).toBe(true)
    expect(Object.keys(p.state.sales.list)[0]).toMatch(/s$/)
    p.close()
  }, 15_000)

  it('applies an "updateClient" push: new teams and the dashboards they offer', async () => {
    const p = page()
    const login = await p.signIn()
    await nextTick()
    expect(p.state.dashboardOptions).toHaveLength(9)
    const shared = {
      team_id: 31,
      name: 'Shared shop',
      role: 'Support',
      currency: 'EUR',
      team_privileges: ['dashboard.sales', 'getData.lists.sales'],
      accounts: {},
    }
    const assigned = { data: { 31: shared } }
    const pushed = p.next('updateClient')
    service.hooks!.push({ email: users.sellerEmail }, 'updateClient', { accounts: {}, message: '', assignedTeams: assigned, selfTeams: { data: {} } })
    await pushed
    await nextTick()
    expect(login.ack).toBe('Success')
    expect(p.state.settings.teams).toMatchObject({ selectedTeamId: 31, teamExists: true })
    expect(p.state.dashboardOptions).toEqual(['Sales'])
    expect(p.state.teamCapabilities.isRefundAllowed).toBe(false)
    p.close()
  })
})
