import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import type { RunningService } from '../service.ts'
import { ask, dataRequest } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'
import { eventAreas } from './index.ts'

// Names every object has ("__proto__", "constructor", "toString") and records that make String() or Number()
// throw get a clear "Failure", never a 500 or no answer at all.

type Answer = Record<string, unknown> & { ack: string; errorCode?: unknown; message?: unknown }

const settings = readSettings({})
const { users } = settings
let service: RunningService
let socket: Socket
let seller: string

serviceWithLogins({ settings }, ['seller'], (running) => {
  ({ service, socket, tokens: { seller } } = running)
})
afterEach(() => vi.restoreAllMocks())

const BUILT_IN = ['__proto__', 'constructor', 'toString', 'hasOwnProperty']
// A record whose members shadow the conversions: String() and Number() of it throw.
const UNCONVERTIBLE = { toString: 1, valueOf: 1 }

describe('built-in names as request types and table keys', () => {
  it.each(BUILT_IN)('answers the request type %j with "Unknown request type", through getData and export_data', async (requestType) => {
    const request = dataRequest(seller, 'kpi/sales', { requestType })
    const expected = { ack: 'Failure', errorCode: 400, message: `Unknown request type "${requestType}".`, requestType }
    expect(await ask<Answer>(socket, 'getData', request, 'gotData')).toMatchObject(expected)
    expect(await ask<Answer>(socket, 'export_data', request, 'gotData')).toMatchObject(expected)
  })

  it.each(BUILT_IN)('sorts the customers by the default field when asked to sort by %j', async (sortBy) => {
    const answer = await ask<Answer>(socket, 'getData', dataRequest(seller, 'lists/customers', { accounts: 'acc-pp-seller', options: { sortBy } }), 'gotData')
    expect(answer.ack).toBe('Success')
    const byValue = (answer.data as { sales: unknown }[]).map((row) => Number(row.sales))
    expect(byValue.length).toBeGreaterThan(1)
    expect(byValue).toEqual([...byValue].sort((a, b) => b - a))
  })

  it.each(BUILT_IN)('refuses the subscription action %j', async (action) => {
    const subscription = service.state.store.subscriptions.find((s) => s.accountKey === 'acc-st-seller' && s.status === 'Active')!
    const answer = await ask<Answer>(socket, 'manageSubscription', {
      authToken: seller, accounts: 'acc-st-seller', gateway: 'Stripe', profileID: subscription.id, action, team_id: 0,
    }, 'subscription_response')
    expect(answer).toMatchObject({ ack: 'Failure', message: 'The action is not Suspend, Reactivate or Cancel.' })
    expect(subscription.status).toBe('Active')
  })

  it('refuses a team id that is a record', async () => {
    expect(await ask<Answer>(socket, 'delete_team', { auth_token: seller, teamID: UNCONVERTIBLE }, 'delete_team:response'))
      .toMatchObject({ ack: 'Failure', errorCode: 403, message: 'You do not own this team.' })
    expect(await ask<Answer>(socket, 'getData', dataRequest(seller, 'kpi/sales', { team_id: UNCONVERTIBLE }), 'gotData'))
      .toMatchObject({ ack: 'Failure', errorCode: 403 })
  })
})

describe('every event, with each field the client sends set to a hostile value', () => {
  const FIELDS = [
    'email', 'password', 'auth_token', 'authToken', 'team_id', 'teamID', 'requestType', 'accounts', 'account_keys', 'options',
    'startDate', 'searchString', 'id', 'gateway', 'accountName', 'credentials', 'settings', 'teamName', 'members', 'type',
    'transactionID', 'refundAmount', 'emailAmountCSV', 'profileID', 'action', 'to', 'subject', 'item_id', 'dashboardType',
    'tag', 'account_id_hash', 'noteData', 'target', 'acc_key', 'listName', 'gaCode', 'secretKey', 'isUser2FAEnabled',
    'insight_slug', 'exportParams', 'captcha_token', 'firstname',
  ]
  const HOSTILE: unknown[] = [UNCONVERTIBLE, [UNCONVERTIBLE], '__proto__', 'constructor', { __proto__: UNCONVERTIBLE }]
  const events = eventAreas.flatMap((area) => Object.keys(area).map((event) => ({ event })))

  it('are all answered without a fault of the service', { timeout: 60_000 }, async () => {
    const logged = vi.spyOn(console, 'error')
    const faults: unknown[] = []
    const answered = new Map<string, number>()
    const onAny = (event: string, answer: unknown) => {
      answered.set(event, (answered.get(event) ?? 0) + 1)
      if ((answer as Answer | null)?.errorCode === 500) faults.push({ event, answer })
    }
    // a session per event, so a logout or a deletion among these leaves the other events theirs; issued by the
    // service itself, since a password check for each would take seconds of a loaded run
    const sellerId = service.state.directory.byEmail(users.sellerEmail)!.user_id
    const tokens = events.map(() => service.state.sessions.issue(sellerId, 'full', service.state.settings.tokenLifetimeMs).token)
    socket.onAny(onAny)
    const perEvent = FIELDS.length * HOSTILE.length + 1
    for (const [i, { event }] of events.entries()) {
      const token = tokens[i]
      const base = { ...dataRequest(token, 'kpi/sales'), auth_token: token }
      for (const field of FIELDS) for (const value of HOSTILE) socket.emit(event, { ...base, [field]: value })
      socket.emit(event, UNCONVERTIBLE)
    }
    // Answers come in order (once this one is back, every answer above has been sent), but for the QR image of
    // a two-step offer, which is made asynchronously: those are counted until all are in.
    await ask(socket, 'getTips', null, 'getTips:response', () => true, 30_000)
    await vi.waitFor(() => expect(answered.get('generate2FASecretKey:response')).toBe(perEvent), { timeout: 30_000, interval: 50 })
    socket.offAny(onAny)
    expect(faults).toEqual([])
    expect(logged).not.toHaveBeenCalled()
  })
})
