import { afterAll, beforeAll } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings, type ServiceSettings } from '../config.ts'
import { startService, type RunningService, type ServiceOptions } from '../service.ts'
import { freshUser, openClient, signIn, type FreshUser } from './client.ts'

// One service per test file: started before the file's tests, closed after them (after what the file's own
// hooks close: later after-hooks run first).

/** Starts a service on a free port before the file's tests and hands it to `take`; closes it after them. */
export function serviceForFile(options: ServiceOptions, take: (service: RunningService) => void): void {
  let service: RunningService | undefined
  beforeAll(async () => {
    service = await startService({ port: 0, ...options })
    take(service)
  })
  afterAll(async () => {
    await service?.close()
  })
}

type SampleUsers = ServiceSettings['users']

/** E-mail and password of each sample login. */
const SAMPLE_LOGINS = {
  seller: (users: SampleUsers) => [users.sellerEmail, users.password],
  member: (users: SampleUsers) => [users.memberEmail, users.password],
  demo: (users: SampleUsers) => [users.demoEmail, users.demoPassword],
} satisfies Record<string, (users: SampleUsers) => [string, string]>

export type SampleLogin = keyof typeof SAMPLE_LOGINS

export interface ServiceWithLogins<Login extends SampleLogin> {
  service: RunningService
  /** The one connection the logins were made on. */
  socket: Socket
  /** The session token of each login. */
  tokens: Record<Login, string>
}

/**
 * A service for the file (the sample settings, not the environment's, unless `options.settings`) with one
 * connection on which the named sample users are logged in, handed to `take` before the file's tests.
 */
export function serviceWithLogins<Login extends SampleLogin = never>(
  options: ServiceOptions,
  logins: readonly Login[],
  take: (running: ServiceWithLogins<Login>) => void,
): void {
  const settings = options.settings ?? readSettings({})
  let service: RunningService
  let socket: Socket | undefined
  serviceForFile({ ...options, settings }, (started) => {
    service = started
  })
  beforeAll(async () => {
    socket = await openClient(service)
    const tokens = {} as Record<Login, string>
    for (const login of logins) tokens[login] = await signIn(socket, ...SAMPLE_LOGINS[login](settings.users))
    take({ service, socket, tokens })
  })
  afterAll(() => {
    socket?.disconnect()
  })
}

/** A service for the file with one freshly signed-up user on a connection of their own, handed to `take`. */
export function serviceWithFreshUser(options: ServiceOptions, take: (running: { service: RunningService; user: FreshUser }) => void): void {
  let service: RunningService
  let user: FreshUser | undefined
  serviceForFile(options, (started) => {
    service = started
  })
  beforeAll(async () => {
    user = await freshUser(service)
    take({ service, user })
  })
  afterAll(() => {
    user?.socket.close()
  })
}
