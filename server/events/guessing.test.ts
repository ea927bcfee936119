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

async function connection(origin?: string, from?: string) {
  const socket = await openClient(service, origin, from)
  sockets.push(socket)
  return socket
}
const login = (socket: Socket, email: string, password: string) =>
  ask<Answer>(socket, 'login', { email, password, rememberMe: false }, 'login:response')
const verify = (socket: Socket, token: unknown, gaCode: string) =>
  ask<Answer>(socket, 'verify2FACode', { email: users.twoStepEmail, gaCode, auth_token: token }, 'verify2FACode:response')
const code = (at = clock) => currentCode(users.twoStepSecret, at)
const WRONG = '000000'
const waiting = { ack: 'Failure', errorCode: 429, message: 'Too many failed logins. Please try again in 15 minutes.' }

// Client addresses: the loopback network stands for the internet here.
const OWNER = '127.0.0.1'
const GUESSER = '127.0.0.2'
const NEWCOMER = '127.0.0.3'

describe('failed logins', () => {
  it('stop the guesser at the limit, however often it reconnects, and the owner still logs in from elsewhere', async () => {
    const guesser = await connection(undefined, GUESSER)
    for (let i = 0; i < limits.failedLoginsPerAddress; i++) {
      expect(await login(guesser, users.sellerEmail, 'wrong-password')).toMatchObject({ ack: 'Failure', errorCode: 401, message: '' })
    }
    // the guesser waits, even with the right password and on a new connection
    expect(await login(guesser, users.sellerEmail, users.password)).toMatchObject(waiting)
    expect(await login(await connection(undefined, GUESSER), users.sellerEmail.toUpperCase(), users.password)).toMatchObject(waiting)
    // the owner, who has not failed, logs in; the guesser still waits afterwards
    expect((await login(await connection(undefined, OWNER), users.sellerEmail, users.password)).ack).toBe('Success')
    expect(await login(guesser, users.sellerEmail, users.password)).toMatchObject(waiting)
    // a client that has not failed has its password checked once: a wrong one makes it wait as well
    const newcomer = await connection(undefined, NEWCOMER)
    expect((await login(newcomer, users.sellerEmail, 'another-guess')).errorCode).toBe(401)
    expect(await login(newcomer, users.sellerEmail, users.password)).toMatchObject(waiting)
    clock += limits.loginWindowMs
    expect((await login(guesser, users.sellerEmail, users.password)).ack).toBe('Success')
  })

  it('make a client address wait after its limit, whatever e-mail addresses and connections it tries', async () => {
    const socket = await connection(undefined, GUESSER)
    for (let i = 0; i < limits.failedLoginsPerClient; i++) {
      expect((await login(socket, `nobody${i}@example.com`, 'wrong-password')).errorCode).toBe(401)
    }
    expect(await login(socket, users.sellerEmail, users.password)).toMatchObject({ ack: 'Failure', errorCode: 429 })
    expect(await login(await connection(undefined, GUESSER), users.sellerEmail, users.password)).toMatchObject({ ack: 'Failure', errorCode: 429 })
    expect((await login(await connection(undefined, OWNER), users.sellerEmail, users.password)).ack).toBe('Success')
  })

  it('a right password under a lock-out does not lift it for the guesser', async () => {
    const guesser = await connection(undefined, GUESSER)
    for (let i = 0; i < limits.failedLoginsPerAddress; i++) await login(guesser, users.sellerEmail, 'wrong-password')
    const owner = await connection(undefined, OWNER)
    expect((await login(owner, users.sellerEmail, users.password)).ack).toBe('Success')
    expect((await login(owner, users.sellerEmail, users.password)).ack).toBe('Success')
    expect(await login(guesser, users.sellerEmail, 'next-guess')).toMatchObject(waiting)
  })

  it('include the password checks of sign-ups for a taken address', async () => {
    const socket = await connection(undefined, GUESSER)
    const signup = (password: string) =>
      ask<{ response: { response: { code: string } } }>(socket, 'signup', {
        firstname: 'Sam', lastname: 'Seller', email: users.sellerEmail, password, platform: 'web', captcha_token: standInCaptcha(),
      }, 'signup:response')
    for (let i = 1; i < limits.failedLoginsPerAddress; i++) expect((await signup(`guess-number-${i}`)).response.response.code).toBe('AUTH_FAIL')
    expect((await login(socket, users.sellerEmail, 'last-guess')).errorCode).toBe(401)
    // the right password no longer tells itself apart, and the login waits too
    expect((await signup(users.password)).response.response.code).toBe('AUTH_FAIL')
    expect(await login(socket, users.sellerEmail, users.password)).toMatchObject(waiting)
  })
})

type SignupAnswer = { response: { response: { code: string; msg: string } } }

describe('sign-ups', () => {
  let n = 0
  const signup = (via: Socket, fields: Record<string, unknown>) =>
    ask<SignupAnswer>(via, 'signup', {
      firstname: 'Ann', lastname: 'Many', email: `ann${++n}.${clock}@example.com`, password: 'long-enough-1', ...fields,
    }, 'signup:response')
  const created = (answer: SignupAnswer) => answer.response.response.code === 'HAS_TRIAL_ACCESS'
  /** Signs up `attempts` times, each on a new connection of `origin` from `from`; the accounts created. */
  async function signupsOnNewConnections(attempts: number, fields: Record<string, unknown>, origin?: string, from?: string) {
    let accepted = 0
    for (let i = 0; i < attempts; i++) {
      const socket = await openClient(service, origin, from)
      if (created(await signup(socket, fields))) accepted += 1
      socket.disconnect()
    }
    return accepted
  }

  it('need the captcha unless the request names the desktop platform, whatever Origin the connection sends', async () => {
    for (const [i, origin] of ['null', 'http://127.0.0.1:5173', undefined].entries()) {
      const refused = await connection(origin, `127.0.3.${i + 1}`)
      for (const platform of ['web', undefined, 'Desktop', ['desktop']]) {
        expect((await signup(refused, { platform })).response.response.code).toBe('CAPTCHA_FAILED')
      }
      const accepted = await connection(origin, `127.0.4.${i + 1}`)
      expect(created(await signup(accepted, { platform: 'web', captcha_token: standInCaptcha() }))).toBe(true)
      expect(created(await signup(accepted, { platform: 'desktop' }))).toBe(true)
    }
  })

  it('without a captcha, from one client address: a new connection each time gains nothing', async () => {
    // the page of a file (Origin "null") naming the web: every attempt needs the captcha
    expect(await signupsOnNewConnections(100, { platform: 'web' }, 'null')).toBe(0)
    clock += limits.signupWindowMs
    // naming the desktop: the client address's limit
    expect(await signupsOnNewConnections(100, { platform: 'desktop' }, 'null')).toBe(limits.signupsPerClientAddress)
  })

  it('are limited per client address with a clear refusal, and another address has its own count', async () => {
    const socket = await connection(undefined, GUESSER)
    for (let i = 0; i < limits.signupsPerClientAddress; i++) {
      expect(created(await signup(socket, { platform: 'web', captcha_token: standInCaptcha() }))).toBe(true)
    }
    const refused = await signup(await connection(undefined, GUESSER), { platform: 'web', captcha_token: standInCaptcha() })
    expect(refused.response.response).toMatchObject({
      code: 'TOO_MANY_SIGNUPS', result: 'ERR', msg: 'Too many sign-ups from this address. Please try again in 60 minutes.',
    })
    expect(created(await signup(await connection(undefined, NEWCOMER), { platform: 'desktop' }))).toBe(true)
    clock += limits.signupWindowMs
    expect(created(await signup(socket, { platform: 'desktop' }))).toBe(true)
  })

  it('are limited in total, whatever client addresses they come from', async () => {
    const perAddress = limits.signupsPerClientAddress
    const addresses = Array.from({ length: Math.ceil(limits.signupsInTotal / perAddress) + 1 }, (_, i) => `127.0.1.${i + 1}`)
    let accepted = 0
    for (const from of addresses) accepted += await signupsOnNewConnections(perAddress, { platform: 'desktop' }, 'null', from)
    expect(accepted).toBe(limits.signupsInTotal)
    const refused = await signup(await connection(undefined, '127.0.2.1'), { platform: 'desktop' })
    expect(refused.response.response).toMatchObject({
      code: 'TOO_MANY_SIGNUPS', msg: 'Too many sign-ups at the moment. Please try again in 60 minutes.',
    })
    clock += limits.signupWindowMs
    expect(created(await signup(await connection(undefined, '127.0.2.1'), { platform: 'desktop' }))).toBe(true)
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
