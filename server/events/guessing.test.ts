import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { DEFAULT_LIMITS, readSettings } from '../config.ts'
import { startService, type RunningService } from '../service.ts'
import { currentCode } from '../session/twoStep.ts'
import { ask, openClient, standInCaptcha } from '../testing/client.ts'

// Guessing is slowed down: passwords (at login and through the sign-up), sign-ups, and two-step codes.

type Answer = Record<string, unknown> & { ack: string; message?: string; errorCode?: unknown }

const settings = readSettings({})
const { users } = settings
const limits = DEFAULT_LIMITS
let service: RunningService
let clock = Date.UTC(2027, 2, 1, 12, 0, 0)
const sockets: Socket[] = []

beforeAll(async () => {
  service = await startService({ port: 0, settings, now: () => clock })
})
// Every case starts after the windows of the one before.
beforeEach(() => {
  clock += 24 * 3_600_000
})
afterAll(async () => {
  for (const socket of sockets) socket.disconnect()
  await service.close()
})

async function connection(origin?: string) {
  const socket = await openClient(service, origin)
  sockets.push(socket)
  return socket
}
const login = (socket: Socket, email: string, password: string) =>
  ask<Answer>(socket, 'login', { email, password, rememberMe: false }, 'login:response')
const verify = (socket: Socket, token: unknown, gaCode: string) =>
  ask<Answer>(socket, 'verify2FACode', { email: users.twoStepEmail, gaCode, auth_token: token }, 'verify2FACode:response')
const code = (at = clock) => currentCode(users.twoStepSecret, at)
const WRONG = '000000'

describe('failed logins', () => {
  it('make the address wait after the limit, even with the right password, until the window has passed', async () => {
    const socket = await connection()
    for (let i = 0; i < limits.failedLoginsPerAddress; i++) {
      expect(await login(socket, users.sellerEmail, 'wrong-password')).toMatchObject({ ack: 'Failure', errorCode: 401, message: '' })
    }
    const waiting = { ack: 'Failure', errorCode: 429, message: 'Too many failed logins. Please try again in 15 minutes.' }
    expect(await login(socket, users.sellerEmail, users.password)).toMatchObject(waiting)
    // the address, not the connection: another connection waits as well, and another address does not
    const other = await connection()
    expect(await login(other, users.sellerEmail.toUpperCase(), users.password)).toMatchObject(waiting)
    expect((await login(other, users.twoStepEmail, users.password)).ack).toBe('Success')
    clock += limits.loginWindowMs
    expect((await login(socket, users.sellerEmail, users.password)).ack).toBe('Success')
  })

  it('make the connection wait after its limit, whatever addresses it tries', async () => {
    const socket = await connection()
    for (let i = 0; i < limits.failedLoginsPerConnection; i++) {
      expect((await login(socket, `nobody${i}@example.com`, 'wrong-password')).errorCode).toBe(401)
    }
    expect(await login(socket, users.sellerEmail, users.password)).toMatchObject({ ack: 'Failure', errorCode: 429 })
    expect((await login(await connection(), users.sellerEmail, users.password)).ack).toBe('Success')
  })

  it('include the password checks of sign-ups for a taken address', async () => {
    const socket = await connection()
    const signup = (password: string) =>
      ask<{ response: { response: { code: string } } }>(socket, 'signup', {
        firstname: 'Sam', lastname: 'Seller', email: users.sellerEmail, password, platform: 'web', captcha_token: standInCaptcha(),
      }, 'signup:response')
    for (let i = 0; i < limits.failedLoginsPerAddress; i++) expect((await signup(`guess-number-${i}`)).response.response.code).toBe('AUTH_FAIL')
    clock += 61_000 // past the sign-up limit, within the login window
    // the right password no longer tells itself apart, and the login waits too
    expect((await signup(users.password)).response.response.code).toBe('AUTH_FAIL')
    expect((await login(socket, users.sellerEmail, users.password)).errorCode).toBe(429)
  })
})

describe('sign-ups', () => {
  it('are limited per connection and minute', async () => {
    const socket = await connection('null')
    const signup = (n: number, via = socket) =>
      ask<{ response: { response: { code: string; msg: string } } }>(via, 'signup', {
        firstname: 'Ann', lastname: 'Many', email: `ann${n}.${clock}@example.com`, password: 'long-enough-1', platform: 'web',
      }, 'signup:response')
    for (let n = 0; n < limits.signupsPerConnectionPerMinute; n++) expect((await signup(n)).response.response.code).toBe('HAS_TRIAL_ACCESS')
    expect((await signup(99)).response.response).toMatchObject({ code: 'TOO_MANY_SIGNUPS', msg: 'Too many sign-ups. Please try again in 1 minute.' })
    expect((await signup(100, await connection('null'))).response.response.code).toBe('HAS_TRIAL_ACCESS')
    clock += 60_000
    expect((await signup(101)).response.response.code).toBe('HAS_TRIAL_ACCESS')
  })
})

describe('two-step codes', () => {
  const pendingToken = async (socket: Socket) => {
    const answer = await login(socket, users.twoStepEmail, users.password)
    expect(answer.ack).toBe('Success')
    return answer.auth_token
  }

  it('revoke a pending login at the last wrong code allowed: the next one is refused even when right', async () => {
    const socket = await connection()
    const token = await pendingToken(socket)
    for (let i = 1; i < limits.wrongCodesPerPendingLogin; i++) {
      expect(await verify(socket, token, WRONG)).toMatchObject({ ack: 'Failure', errorCode: 'INVALID_CODE' })
    }
    expect(await verify(socket, token, WRONG)).toMatchObject({ ack: 'Failure', message: 'Too many wrong codes. Please log in again.' })
    expect(await verify(socket, token, code())).toMatchObject({ ack: 'Failure', errorCode: 401 })
    expect(await ask(socket, 'register', token, 'register:response')).toMatchObject({ ack: 'Failure', errorCode: 401 })
  })

  it('are good once: a code accepted for one login does not open another', async () => {
    const socket = await connection()
    const first = await pendingToken(socket)
    const right = code()
    expect(await verify(socket, first, right)).toMatchObject({ ack: 'Success', data: true })
    const second = await pendingToken(socket)
    expect((await verify(socket, second, right)).ack).toBe('Failure')
    expect(await verify(socket, second, code(clock + 30_000))).toMatchObject({ ack: 'Success', data: true })
  })

  it('make a user who sent too many wrong codes wait, whichever login they come through', async () => {
    const socket = await connection()
    let wrong = 0
    while (wrong < limits.wrongCodesPerUser) {
      const token = await pendingToken(socket)
      for (let i = 0; i < limits.wrongCodesPerPendingLogin && wrong < limits.wrongCodesPerUser; i++, wrong++) await verify(socket, token, WRONG)
    }
    const token = await pendingToken(socket)
    expect(await verify(socket, token, code())).toMatchObject({
      ack: 'Failure', errorCode: 429, message: 'Too many wrong codes. Please try again in 15 minutes.',
    })
    clock += limits.codeWindowMs
    expect(await verify(socket, await pendingToken(socket), code())).toMatchObject({ ack: 'Success', data: true })
  })
})
