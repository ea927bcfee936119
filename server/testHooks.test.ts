import { afterAll, beforeAll, expect, it } from 'vitest'
import { io as connect } from 'socket.io-client'
import { readSettings } from './config.ts'
import { startService, type RunningService } from './service.ts'
import { ask, openClient, signIn } from './testing/client.ts'

const settings = readSettings({})
let service: RunningService

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true, settings })
})
afterAll(() => service.close())

it('holds the answers to an event back, while the request itself is handled at once', async () => {
  const socket = await openClient(service)
  const token = await signIn(socket, settings.users.sellerEmail, settings.users.password)
  const order = [...service.state.store.orders.values()].find((o) => o.accountKey === 'acc-pp-seller' && o.status === 'Completed')!
  const hold = await fetch(`${service.url}/__test/hold`, { method: 'POST', body: JSON.stringify({ event: 'refund', ms: 400 }) })
  expect(hold.status).toBe(200)
  const started = Date.now()
  const answer = ask(socket, 'refund', { authToken: token, accounts: 'acc-pp-seller', transactionID: order.source_trans_id, refundAmount: 1, team_id: 0 }, 'refund_response')
  await new Promise((resolve) => setTimeout(resolve, 100))
  expect(order.refunds).toHaveLength(1)
  expect(await answer).toMatchObject({ ack: 'Success' })
  expect(Date.now() - started).toBeGreaterThanOrEqual(390)

  service.hooks!.holdAnswers('refund', 0)
  const quick = Date.now()
  await ask(socket, 'refund', { authToken: token, accounts: 'acc-pp-seller', transactionID: order.source_trans_id, refundAmount: 1, team_id: 0 }, 'refund_response')
  expect(Date.now() - quick).toBeLessThan(300)
  socket.disconnect()
})

it('drops every connection and refuses new ones for a while; clients that keep trying get back in', async () => {
  const socket = connect(service.url, { transports: ['websocket'], forceNew: true, reconnectionDelay: 100, reconnectionDelayMax: 200 })
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
  const drop = await fetch(`${service.url}/__test/drop`, { method: 'POST', body: JSON.stringify({ refuseMs: 800 }) })
  expect((await drop.json()).count).toBeGreaterThanOrEqual(1)
  const dropped = Date.now()
  await expect(openClient(service)).rejects.toThrow()
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
  expect(Date.now() - dropped).toBeGreaterThanOrEqual(750)
  socket.disconnect()
  ;(await openClient(service)).disconnect()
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

it('refuses, after dropping the connections of one token, only new connections from their page origin', async () => {
  const page = 'http://127.0.0.1:4999'
  const open = (origin?: string) =>
    new Promise<ReturnType<typeof connect>>((resolve, reject) => {
      const socket = connect(service.url, { transports: ['websocket'], forceNew: true, reconnection: false, extraHeaders: origin ? { origin } : {} })
      socket.once('connect', () => resolve(socket))
      socket.once('connect_error', reject)
    })
  const named = await open(page)
  const token = await signIn(named, settings.users.sellerEmail, settings.users.password)
  await ask(named, 'register', token, 'register:response')
  const drop = await fetch(`${service.url}/__test/drop`, { method: 'POST', body: JSON.stringify({ token, refuseMs: 800 }) })
  expect((await drop.json()).count).toBe(1)
  await expect(open(page)).rejects.toThrow()
  ;(await open()).disconnect()
  named.disconnect()
})
