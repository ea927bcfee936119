import { afterAll, beforeAll } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings, type ServiceSettings } from '../config.ts'
import { startService, type RunningService, type ServiceOptions } from '../service.ts'
import { freshUser, openClient, signIn, type FreshUser } from './client.ts'

// One service per test file: started before the file's tests, closed after them.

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
 * Before the file's tests: starts a service (the sample settings, not the environment's, unless `options.settings`),
 * opens a connection, logs the named sample users in on it and hands all of it to `take`. After them: closes both.
 */
export function serviceWithLogins<Login extends SampleLogin = never>(
  options: ServiceOptions,
  logins: readonly Login[],
  take: (running: ServiceWithLogins<Login>) => void,
): void {
  let service: RunningService | undefined
  let socket: Socket | undefined
  beforeAll(async () => {
    const settings = options.settings ?? readSettings({})
    service = await startService({ port: 0, ...options, settings })
    socket = await openClient(service)
    const tokens = {} as Record<Login, string>
    for (const login of logins) tokens[login] = await signIn(socket, ...SAMPLE_LOGINS[login](settings.users))
    take({ service, socket, tokens })
  })
  afterAll(async () => {
    socket?.disconnect()
    await service?.close()
  })
}

/** Like `serviceWithLogins`, for one freshly signed-up user with a connection of their own. */
export function serviceWithFreshUser(options: ServiceOptions, take: (running: { service: RunningService; user: FreshUser }) => void): void {
  let service: RunningService | undefined
  let user: FreshUser | undefined
  beforeAll(async () => {
    service = await startService({ port: 0, ...options })
    user = await freshUser(service)
    take({ service, user })
  })
  afterAll(async () => {
    user?.socket.close()
    await service?.close()
  })
}
