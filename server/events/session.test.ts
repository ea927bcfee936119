import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import { startService, type RunningService } from '../service.ts'
import { SECRET_STAND_IN } from '../session/accountCredentials.ts'
import { currentCode } from '../session/twoStep.ts'
import { ask, openClient, signIn, standInCaptcha } from '../testing/client.ts'

type SignupAnswer = { response: { response: { code: string; result: string } } }

const settings = readSettings({})
const { users } = settings
let service: RunningService
let socket: Socket

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true, settings })
  socket = await openClient(service)
})
afterAll(async () => {
  socket.disconnect()
  await service.close()
})

describe('login', () => {
  it('answers a good login with a token and the session record', async () => {
    const answer = await ask(socket, 'login', { email: users.sellerEmail, password: users.password }, 'login:response')
    expect(answer.ack).toBe('Success')
    expect(answer.auth_token).toMatch(/^[0-9a-f]{48}$/)
    const data = answer.user_data as {
      profile: unknown
      accounts: Record<string, { credentials: string }>
      assignedTeams: { data: object }
      selfTeams: { data: object }
    }
    expect(data.profile).toMatchObject({ email: users.sellerEmail, plan_code: 'PRO', two_fa: { two_fa_enabled: false } })
    expect(Object.keys(data.assignedTeams.data)).toEqual(['0'])
    expect(Object.keys(data.selfTeams.data)).toEqual(['101', '103'])
    // Each source shows what it was linked with, and no secret leaves the service: each is the stand-in.
    const credentials = Object.fromEntries(Object.entries(data.accounts).map(([key, account]) => [key, JSON.parse(account.credentials)]))
    expect(credentials).toEqual({
      'acc-pp-seller': { email: 'payments@samsshop.example' },
      'acc-st-seller': {},
      'acc-sh-seller': { shop: 'samsshop.myshopify.com' },
      'acc-ga-seller': {},
      'acc-2c-seller': { username: 'samsshop-api', password: SECRET_STAND_IN },
      'acc-sp-seller': { username: 'samsshop-reports', password: SECRET_STAND_IN, vendorname: 'samsshop' },
      'acc-bt-seller': { merchant_id: 'samsshop-merchant', public_key: 'samsshop-public-key', private_key: SECRET_STAND_IN },
      'acc-an-seller': { api_login_id: 'samsshop-login', transaction_key: SECRET_STAND_IN },
      'acc-csv-seller': {},
      'acc-mc-seller': {},
      'acc-mc2-seller': {},
      'acc-mc3-seller': {},
      'acc-em-seller': {
        service: 'smtp', host: 'smtp.samsshop.example', port: '587', username: 'hello@samsshop.example', password: SECRET_STAND_IN,
        from_email: 'hello@samsshop.example',
      },
      'acc-em2-seller': { service: 'sparkpost', host: 'api.sparkpost.example', api_key: SECRET_STAND_IN, from_email: 'old@samsshop.example' },
    })
  })

  it.each([
    ['wrong password', { email: users.sellerEmail, password: 'nope-nope' }, ''],
    ['unknown address', { email: 'nobody@example.com', password: users.password }, ''],
    ['no password', { email: users.sellerEmail }, 'The request has no password.'],
    ['not a record', 'seller', 'The request is not a record.'],
  ])('refuses a login with %s', async (_case, payload, message) => {
    const answer = await ask(socket, 'login', payload, 'login:response')
    expect(answer).toMatchObject({ ack: 'Failure', message })
  })
})

describe('tokens', () => {
  it('validates and registers with a live token, and refuses it after logout', async () => {
    const token = await signIn(socket, users.sellerEmail, users.password)
    expect(await ask(socket, 'validate', token, 'validate')).toMatchObject({ ack: 'Success' })
    const registered = await ask(socket, 'register', token, 'register:response')
    expect(registered).toMatchObject({ ack: 'Success', email: users.sellerEmail, user_id: 1001, plan_code: 'PRO' })
    expect(registered.preference).toMatchObject({ timezone: '-05:00', primary_currency: 'USD' })
    socket.emit('logout', token)
    expect(await ask(socket, 'validate', token, 'validate')).toMatchObject({ ack: 'Failure', errorCode: 401 })
    expect(await ask(socket, 'register', token, 'register:response')).toMatchObject({ ack: 'Failure', errorCode: 401 })
  })

  it('answers 401 once a token has expired', async () => {
    const token = await signIn(socket, users.sellerEmail, users.password)
    expect(service.hooks!.expireToken(token)).toBe(1)
    expect(await ask(socket, 'validate', token, 'validate')).toMatchObject({ ack: 'Failure', errorCode: 401 })
  })

  it.each([[null], [''], [42], [{ auth_token: 'made-up' }]])('refuses the token %j', async (token) => {
    expect(await ask(socket, 'validate', token, 'validate')).toMatchObject({ ack: 'Failure', errorCode: 401 })
  })

  it('keeps the registration across a reconnect: pushes reach the new connection', async () => {
    const token = await signIn(socket, users.sellerEmail, users.password)
    await ask(socket, 'register', token, 'register:response')
    const second = await openClient(service)
    await ask(second, 'register', token, 'register:response')
    const pushed = new Promise((resolve) => second.once('updateClient', resolve))
    expect(service.hooks!.push({ email: users.sellerEmail }, 'updateClient', { message: 'hello' })).toBe(2)
    expect(await pushed).toEqual({ message: 'hello' })
    second.disconnect()
  })
})

describe('two-step login', () => {
  it('accepts the temporary token only for the code check, then as a full token', async () => {
    const login = await ask(socket, 'login', { email: users.twoStepEmail, password: users.password }, 'login:response')
    expect(login.ack).toBe('Success')
    const temp = String(login.auth_token)
    expect(await ask(socket, 'register', temp, 'register:response')).toMatchObject({ ack: 'Failure', errorCode: 401 })
    const wrong = await ask(socket, 'verify2FACode', { email: users.twoStepEmail, gaCode: '000000', auth_token: temp }, 'verify2FACode:response')
    expect(wrong.ack).toBe('Failure')
    const code = currentCode(users.twoStepSecret, Date.now())
    const right = await ask(socket, 'verify2FACode', { email: users.twoStepEmail, gaCode: code, auth_token: temp }, 'verify2FACode:response')
    expect(right).toMatchObject({ ack: 'Success', data: true })
    expect(await ask(socket, 'register', temp, 'register:response')).toMatchObject({ ack: 'Success', email: users.twoStepEmail })
  })
})

describe('sign-up', () => {
  it('creates an account once and then reports the address as taken', async () => {
    const request = { firstname: 'Ada', lastname: 'Lee', email: 'ada@example.com', password: 'long-enough-1', platform: 'web' }
    const first = await ask<SignupAnswer>(socket, 'signup', { ...request, captcha_token: standInCaptcha() }, 'signup:response')
    expect(first.response.response).toMatchObject({ code: 'HAS_TRIAL_ACCESS', result: 'OK' })
    const again = await ask<SignupAnswer>(socket, 'signup', { ...request, captcha_token: standInCaptcha() }, 'signup:response')
    expect(again.response.response.code).toBe('HAS_PAID_ACCESS')
    expect(await signIn(socket, 'ada@example.com', 'long-enough-1')).toMatch(/^[0-9a-f]+$/)
  })
})

describe('health and hooks over HTTP', () => {
  it('answers the health check and the drop hook', async () => {
    expect((await fetch(`${service.url}/health`)).status).toBe(200)
    const extra = await openClient(service)
    const gone = new Promise((resolve) => extra.once('disconnect', resolve))
    const drop = await fetch(`${service.url}/__test/drop`, { method: 'POST', body: JSON.stringify({ socketId: extra.id }) })
    expect((await drop.json()).count).toBe(1)
    await gone
    expect(socket.connected).toBe(true)
  })
})

describe('without the test switch', () => {
  it('offers no hooks', async () => {
    const plain = await startService({ port: 0, settings })
    expect(plain.hooks).toBeUndefined()
    expect((await fetch(`${plain.url}/__test/drop`, { method: 'POST' })).status).toBe(404)
    await plain.close()
  })
})
