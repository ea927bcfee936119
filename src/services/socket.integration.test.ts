import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { io, type Socket } from 'socket.io-client'
import { Server } from 'socket.io'
import { readSettings } from '../../server/config.ts'
import { startService } from '../../server/service.ts'
import { CONNECTION_OPTIONS } from './connectionOptions'

// The page's connection options against real services: the substitute, and a service whose WebSockets are refused
// (as behind a proxy that lets only plain HTTP through).

const closers: (() => Promise<unknown> | void)[] = []
afterEach(async () => {
  for (const close of closers.splice(0).reverse()) await close()
})

function connect(url: string): Socket {
  const client = io(url, { ...CONNECTION_OPTIONS, transports: [...CONNECTION_OPTIONS.transports], forceNew: true, reconnection: false })
  closers.push(() => void client.close())
  return client
}

const connected = (client: Socket) =>
  new Promise<string>((resolve, reject) => {
    client.once('connect', () => resolve(client.io.engine.transport.name))
    client.once('connect_error', reject)
  })

describe('the page connection', () => {
  it('opens over a WebSocket at once and registers', async () => {
    const service = await startService({ port: 0, settings: readSettings() })
    closers.push(() => service.close())
    const client = connect(service.url)
    expect(await connected(client)).toBe('websocket')
    const answer = new Promise((resolve) => client.once('register:response', resolve))
    client.emit('register', '')
    await expect(answer).resolves.toBeDefined()
  })

  it('goes on over long-polling where a WebSocket is refused, and events still travel', async () => {
    const http = createServer()
    const server = new Server(http, { transports: ['polling'] })
    server.on('connection', (socket) => socket.on('ping-me', (payload: unknown) => socket.emit('pong', payload)))
    await new Promise<void>((done) => http.listen(0, '127.0.0.1', done))
    closers.push(() => new Promise((done) => server.close(done)))
    const client = connect(`http://127.0.0.1:${(http.address() as AddressInfo).port}`)
    expect(await connected(client)).toBe('polling')
    const pong = new Promise((resolve) => client.once('pong', resolve))
    client.emit('ping-me', { n: 1 })
    await expect(pong).resolves.toEqual({ n: 1 })
  })
})
