// A page's worth of the real client (state, stores, connection, request layer, root controller) over a real
// socket to the substitute service, for integration tests.
import { effectScope, reactive } from 'vue'
import { vi } from 'vitest'
import { io } from 'socket.io-client'
import { readSettings } from '../../server/config.ts'
import type { RunningService } from '../../server/service.ts'
import { freshUser, type FreshUser } from '../../server/testing/client.ts'
import { createAppSocket, type AppSocket, type SocketTransport } from '@/services/socket'
import { onTheWire, type SentEvent } from '@/services/fakeSocket'
import { createSocketServices, type SocketServices } from '@/services/socketServices'
import { defaultAppState, type AppState } from '@/state/appState'
import { appFunctions, type AppFunctions } from '@/state/appFunctions'
import { createKvStore, memoryStorage, type KeyValueStorage, type KvStore } from '@/state/kvStore'
import { createSocketController, type RootModel } from '@/hub/socketController'
import type { RootDeps } from '@/hub/rootDeps'

export interface RealPage {
  state: AppState
  jar: Map<string, string>
  cookies: { get(name: string): string | undefined; set(name: string, value: string): void; remove(name: string): void }
  kv: KvStore
  /** What the key-value store has written to the window's storage. */
  storage: KeyValueStorage
  socket: AppSocket
  services: SocketServices
  functions: AppFunctions
  root: RootModel
  /** What the root asks of the page around it (login page, route reloads ...), as mocks. */
  pageCalls: RootDeps['page']
  /** The root's toasts, as mocks. */
  rootToasts: RootDeps['toasts']
  /** Every event the page sent, in order. */
  sent: string[]
  /** The same with a copy of each payload, taken as it went out. */
  sentEvents: SentEvent[]
  /** The files the page offered for download, in order. */
  downloads: { text: string; name: string }[]
  /** Runs more of the page (a screen controller) inside the page's scope. */
  run<T>(make: () => T): T
  /** The next `event` from the service. */
  next<T = Record<string, unknown>>(event: string): Promise<T>
  until(done: () => unknown, ms?: number): Promise<void>
  close(): void
}

/** A page's screen events go nowhere unless the test hands in where they go (the page's own bus, say). */
const NO_EVENTS: RootDeps['events'] = { on: () => undefined, emit: () => undefined }

/** The transport with every send recorded first; the other calls pass through with their arguments as given. */
function recordingTransport(transport: SocketTransport) {
  const sent: string[] = []
  const sentEvents: SentEvent[] = []
  const recording: SocketTransport = {
    get connected() {
      return transport.connected
    },
    on: (...args) => transport.on(...args),
    off: (...args) => transport.off(...args),
    emit(event, ...args) {
      sent.push(event)
      sentEvents.push({ event, payload: onTheWire(args[0]) })
      return transport.emit(event, ...args)
    },
  }
  return { recording, sent, sentEvents }
}

export function openRealPage(service: RunningService, currentRoute = 'login', events = NO_EVENTS): RealPage {
  const transport = io(service.url, { transports: ['websocket'], forceNew: true, reconnectionDelay: 50 })
  const { recording, sent, sentEvents } = recordingTransport(transport as unknown as SocketTransport)
  const socket = createAppSocket(() => recording)
  const state = reactive(defaultAppState()) as AppState
  const jar = new Map<string, string>()
  const cookies = { get: (n: string) => jar.get(n), set: (n: string, v: string) => void jar.set(n, v), remove: (n: string) => void jar.delete(n) }
  const storage = memoryStorage()
  const kv = createKvStore(storage)
  const services = createSocketServices({
    socket,
    token: () => jar.get('auth_token'),
    state,
    toasts: { info: () => undefined },
    toLogin: () => undefined,
    startProgress: () => undefined,
  })
  const functions = { ...appFunctions, changeDashboard: vi.fn(), navigate: vi.fn(), notificationSound: vi.fn() } as AppFunctions
  const downloads: RealPage['downloads'] = []
  const pageCalls = {
    reload: vi.fn(), reloadRoute: vi.fn(), back: vi.fn(), focusEvents: new EventTarget(), currentRoute: () => currentRoute, openLogin: vi.fn(),
    download: (text: string, name: string) => void downloads.push({ text, name }),
  }
  const rootToasts = { info: vi.fn(), error: vi.fn() }
  const scope = effectScope()
  const root = scope.run(() =>
    createSocketController({
      state,
      functions,
      kv,
      cookies,
      socket,
      services,
      token: () => jar.get('auth_token'),
      events,
      toasts: rootToasts,
      page: pageCalls,
    }),
  )!
  return {
    state,
    jar,
    cookies,
    kv,
    storage,
    socket,
    services,
    functions,
    root,
    pageCalls,
    rootToasts,
    sent,
    sentEvents,
    downloads,
    run: (make) => scope.run(make)!,
    next: (event) =>
      new Promise((resolve) => {
        const stop = socket.listen(event, (answer) => {
          stop()
          resolve(answer as never)
        })
      }),
    async until(done, ms = 8000) {
      const end = Date.now() + ms
      while (!done()) {
        if (Date.now() > end) throw new Error('timed out')
        await new Promise((resolve) => setTimeout(resolve, 25))
      }
    },
    close: () => {
      scope.stop()
      transport.close()
    },
  }
}

/** Logs a user in over the page's socket (one without a second step), keeps the token (cookie and state) and the logged-in state, registers and applies accounts, preference and teams. */
export async function signInOnPage(page: RealPage, email: string, password: string): Promise<Record<string, unknown>> {
  const answer = page.next('login:response')
  page.services.login({ email, password, rememberMe: false })
  const login = await answer
  page.jar.set('auth_token', String(login.auth_token))
  page.state.auth_token = String(login.auth_token)
  page.state.twoFA.isUserLoggedIn = true
  page.state.twoFA.userVerified = true
  const registered = page.next('register:response')
  page.socket.emit('register', page.jar.get('auth_token'))
  await registered
  const userData = (login.user_data ?? {}) as { accounts?: unknown; preference?: Record<string, unknown> }
  page.root.updateAccounts(userData.accounts)
  if (userData.preference) page.state.settings.preference = userData.preference
  page.functions.manageTeam!(login)
  return login
}

const sampleUsers = readSettings().users

/** A page on `route` with a user logged in on it: the sample seller unless another is named. */
export async function loggedInPage(
  service: RunningService,
  route: string,
  email = sampleUsers.sellerEmail,
  password = sampleUsers.password,
): Promise<RealPage> {
  const page = openRealPage(service, route)
  await signInOnPage(page, email, password)
  return page
}

/** A page on `route` with a newly signed-up seller logged in; `prepare` runs first on the seller's own connection, closed then. */
export async function freshSellerPage(
  service: RunningService,
  route: string,
  prepare: (user: FreshUser) => Promise<void> = async () => undefined,
): Promise<{ user: FreshUser; page: RealPage }> {
  const user = await freshUser(service)
  await prepare(user)
  user.socket.close()
  return { user, page: await loggedInPage(service, route, user.email, user.password) }
}
