import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from './config.ts'
import { startService, type RunningService } from './service.ts'
import { ask, openClient, signIn } from './testing/client.ts'

const settings = readSettings({})
let service: RunningService

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true, settings })
})
afterAll(() => service.close())

const post = (hook: string, body: unknown) => fetch(`${service.url}/__test/${hook}`, { method: 'POST', body: JSON.stringify(body) })

/** A connection signed in and registered as the seller, with its session's token. */
async function sellerConnection() {
  const socket = await openClient(service)
  const token = await signIn(socket, settings.users.sellerEmail, settings.users.password)
  await ask(socket, 'register', token, 'register:response')
  return { socket, token }
}

/** Whether the answer to `event` comes back before that of a request sent right after it: it was not held. */
async function answeredInTurn(socket: Socket, event: string, payload: unknown, answer: string): Promise<boolean> {
  const arrivals: string[] = []
  const answered = new Promise<void>((resolve) => socket.once(answer, () => resolve(void arrivals.push(answer))))
  socket.emit(event, payload)
  await ask(socket, 'getTips', null, 'getTips:response')
  arrivals.push('getTips:response')
  await answered
  return arrivals[0] === answer
}

it('holds the answers to an event back on the connections of one session, while the request itself is handled at once', async () => {
  const held = await sellerConnection()
  const other = await sellerConnection()
  const order = [...service.state.store.orders.values()].find((o) => o.accountKey === 'acc-pp-seller' && o.status === 'Completed')!
  const refund = (token: string) => ({ authToken: token, accounts: 'acc-pp-seller', transactionID: order.source_trans_id, refundAmount: 1, team_id: 0 })
  const hold = await post('hold', { event: 'refund', ms: 400, token: held.token })
  expect(hold.status).toBe(200)
  const started = Date.now()
  const answer = ask(held.socket, 'refund', refund(held.token), 'refund_response')
  await new Promise((resolve) => setTimeout(resolve, 100))
  expect(order.refunds).toHaveLength(1)
  expect(await answer).toMatchObject({ ack: 'Success' })
  expect(Date.now() - started).toBeGreaterThanOrEqual(390)
  // Another session of the same seller is answered in turn.
  expect(await answeredInTurn(other.socket, 'refund', refund(other.token), 'refund_response')).toBe(true)
  expect(await answeredInTurn(held.socket, 'refund', refund(held.token), 'refund_response')).toBe(false)

  await post('hold', { event: 'refund', ms: 0, token: held.token })
  expect(await answeredInTurn(held.socket, 'refund', refund(held.token), 'refund_response')).toBe(true)
  held.socket.disconnect()
  other.socket.disconnect()
})

it('pushes to the connections of one session only', async () => {
  const named = await sellerConnection()
  const other = await sellerConnection()
  const heard: string[] = []
  named.socket.on('updateClient', () => heard.push('named'))
  other.socket.on('updateClient', () => heard.push('other'))
  const pushed = await post('push', { token: named.token, event: 'updateClient', payload: { message: 'hello' } })
  expect((await pushed.json()).count).toBe(1)
  await ask(named.socket, 'getTips', null, 'getTips:response')
  await ask(other.socket, 'getTips', null, 'getTips:response')
  expect(heard).toEqual(['named'])
  named.socket.disconnect()
  other.socket.disconnect()
})

// Every journey of a run shares one service: over HTTP, no hook may reach every connection or every page of a user.
it.each<[string, Record<string, unknown>]>([
  ['push', { event: 'updateClient', payload: {} }],
  ['push', { event: 'updateClient', payload: {}, email: settings.users.sellerEmail }],
  ['drop', {}],
  ['hold', { event: 'refund', ms: 400 }],
  ['expire', { email: settings.users.sellerEmail }],
])('refuses the %s hook %j that names no session or connection', async (hook, body) => {
  const bystander = await sellerConnection()
  const answer = await post(hook, body)
  expect(answer.status).toBe(400)
  expect(bystander.socket.connected).toBe(true)
  expect(service.state.sessions.find(bystander.token)).toBeDefined()
  expect(service.state.testControls!.holds.size).toBe(0)
  bystander.socket.disconnect()
})

it.each(['socketId', 'token'])('drops only the connection named by its %s', async (by) => {
  const named = await openClient(service)
  const token = await signIn(named, settings.users.sellerEmail, settings.users.password)
  await ask(named, 'register', token, 'register:response')
  const other = await openClient(service)
  const gone = new Promise((resolve) => named.once('disconnect', resolve))
  const drop = await fetch(`${service.url}/__test/drop`, { method: 'POST', body: JSON.stringify(by === 'token' ? { token } : { socketId: named.id }) })
  expect((await drop.json()).count).toBe(1)
  await gone
  expect(other.connected).toBe(true)
  other.disconnect()
})
