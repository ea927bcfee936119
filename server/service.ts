import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server } from 'socket.io'
import { readSettings, type ServiceSettings } from './config.ts'
import { eventAreas } from './events/index.ts'
import { attachEvents } from './events/registry.ts'
import { routes } from './http/routes.ts'
import { httpHandler } from './http/server.ts'
import { allowedOrigin } from './http/cors.ts'
import { Authorisations } from './session/authorisations.ts'
import { Guards } from './session/guards.ts'
import { SessionStore } from './session/sessions.ts'
import type { ServiceState } from './state.ts'
import { SampleStore } from './store/sampleStore.ts'
import { SELLER_USER_ID, seedDirectory } from './store/sampleUsers.ts'
import { createTestHooks, type TestHooks } from './testHooks.ts'

// The substitute service: a Socket.IO 4 server and the HTTP stand-ins on one loopback port.

/** Whether the test hooks refuse a new connection from this page origin now. */
function refusedNow(state: ServiceState, origin: string | undefined): boolean {
  const controls = state.testControls
  if (!controls || Date.now() >= controls.refuseConnectionsUntil) return false
  return controls.refusedOrigins === undefined || controls.refusedOrigins.has(origin)
}

export interface ServiceOptions {
  /** 0 picks a free port (tests). */
  port?: number
  host?: string
  /** Switches on the test-only hooks (see server/testHooks.ts). */
  testHooks?: boolean
  settings?: ServiceSettings
  /** The end of the sample data and the service's clock at start; defaults to now. */
  anchor?: number
  now?: () => number
}

export interface RunningService {
  port: number
  url: string
  state: ServiceState
  io: Server
  /** Present only while the test hooks are on. */
  hooks?: TestHooks
  close(): Promise<void>
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const settings = options.settings ?? readSettings()
  const now = options.now ?? Date.now
  const anchor = options.anchor ?? now()
  const directory = seedDirectory(settings, anchor)
  const state: ServiceState = {
    settings,
    directory,
    sessions: new SessionStore(now),
    guards: new Guards(settings.limits, now),
    authorisations: new Authorisations(now),
    store: new SampleStore(directory, settings.seed, anchor, SELLER_USER_ID),
    url: '',
    anchor,
    now,
  }
  const testHooks = options.testHooks === true
  if (testHooks) state.testControls = { holds: new Map(), refuseConnectionsUntil: 0 }
  const http = createServer()
  const server = new Server(http, {
    cors: { origin: (origin, callback) => callback(null, allowedOrigin(origin)), credentials: true },
    maxHttpBufferSize: 1_000_000,
    // A refused handshake looks like a service that is down: clients keep trying to reconnect.
    allowRequest: (req, callback) => callback(null, !refusedNow(state, req.headers.origin)),
  })
  // Socket.IO answers its own path; every other request goes to the route table.
  http.on('request', httpHandler(routes, state, server, testHooks))
  server.on('connection', (socket) => attachEvents(eventAreas, socket, server, state))

  const host = options.host ?? '127.0.0.1'
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject)
    http.listen(options.port ?? 9092, host, () => resolve())
  })
  const port = (http.address() as AddressInfo).port
  state.url = `http://${host}:${port}`
  return {
    port,
    url: state.url,
    state,
    io: server,
    hooks: testHooks ? createTestHooks(state, server) : undefined,
    close: () =>
      new Promise<void>((resolve) => {
        server.disconnectSockets(true)
        server.close(() => resolve())
      }),
  }
}
