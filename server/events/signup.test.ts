import { describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import type { RunningService } from '../service.ts'
import { ask, openClient, signIn, standInCaptcha } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'

type SignupAnswer = { response: { ack: string; response: { code: string; result: string; email?: string } }; data: { email: string } }

// The sign-up limits have their own tests; these sign up more often than they allow.
const settings = { ...readSettings({}), limits: { ...readSettings({}).limits, signupsPerClientAddress: 1000, signupsInTotal: 1000 } }
let service: RunningService
let socket: Socket

serviceWithLogins({ settings }, [], (running) => {
  ({ service, socket } = running)
})

const signup = (fields: Record<string, unknown>, via = socket) =>
  ask<SignupAnswer>(via, 'signup', {
    firstname: 'Ada', lastname: 'Lee', password: 'long-enough-1', platform: 'web', captcha_token: standInCaptcha(), ...fields,
  }, 'signup:response')
const codeOf = (answer: SignupAnswer) => answer.response.response.code

describe('sign-up answer codes', () => {
  it.each([
    ['a malformed address', { email: 'ada@' }, 'INCORRECT_SYNTAX', 'ERR'],
    ['a disposable address', { email: 'ada@mailinator.com' }, 'DISPOSABLE_EMAIL', 'ERR'],
    ['a misspelled domain', { email: 'ada@gmial.com' }, 'EMAIL_CORRECTED', 'ERR'],
    ['a taken address with its password', { email: settings.users.sellerEmail, password: settings.users.password }, 'HAS_PAID_ACCESS', 'OK'],
    ['a taken address with another password', { email: settings.users.sellerEmail }, 'AUTH_FAIL', 'ERR'],
    ['a short password', { email: 'short@example.com', password: 'short' }, 'WEAK_PASSWORD', 'ERR'],
    ['a forged captcha answer', { email: 'forged@example.com', captcha_token: 'made-up' }, 'CAPTCHA_FAILED', 'ERR'],
  ])('answers %s', async (_case, fields, code, result) => {
    const answer = await signup(fields)
    expect(answer.response).toMatchObject({ ack: 'Success', response: { code, result } })
  })

  it('suggests the corrected address, and creates the typed one when asked not to correct', async () => {
    expect((await signup({ email: 'bo@gmial.com' })).response.response.email).toBe('bo@gmail.com')
    const kept = await signup({ email: 'bo@gmial.com', auto_correct: 0 })
    expect(kept.response.response).toMatchObject({ code: 'HAS_TRIAL_ACCESS', result: 'OK' })
    expect(kept.data.email).toBe('bo@gmial.com')
  })

  it('accepts a captcha answer once', async () => {
    const token = standInCaptcha()
    const first = await signup({ email: 'cy@example.com', captcha_token: token })
    expect(first.response.response.code).toBe('HAS_TRIAL_ACCESS')
    expect(await signIn(socket, 'cy@example.com', 'long-enough-1')).toMatch(/^[0-9a-f]+$/)
    const reused = await signup({ email: 'di@example.com', captcha_token: token })
    expect(reused.response.response.code).toBe('CAPTCHA_FAILED')
  })

  it('needs the captcha of every request but the desktop build\'s, whatever the page\'s origin', async () => {
    const web = await openClient(service, 'http://127.0.0.1:5173')
    const file = await openClient(service, 'null')
    try {
      for (const via of [web, file, socket]) {
        expect(codeOf(await signup({ email: 'ed@example.com', captcha_token: undefined }, via))).toBe('CAPTCHA_FAILED')
      }
      expect(codeOf(await signup({ email: 'ed@example.com', captcha_token: undefined, platform: 'desktop' }, web))).toBe('HAS_TRIAL_ACCESS')
      expect(codeOf(await signup({ email: 'fay@example.com' }, file))).toBe('HAS_TRIAL_ACCESS')
    } finally {
      web.disconnect()
      file.disconnect()
    }
  })

  it('new accounts never take the place of an existing user', async () => {
    for (const n of [1, 2, 3, 4, 5, 6]) {
      expect((await signup({ email: `many${n}@example.com` })).response.response.code).toBe('HAS_TRIAL_ACCESS')
    }
    for (const email of [settings.users.sellerEmail, settings.users.twoStepEmail, settings.users.demoEmail, 'many1@example.com']) {
      const password = email === settings.users.demoEmail ? settings.users.demoPassword : email.startsWith('many') ? 'long-enough-1' : settings.users.password
      expect(await signIn(socket, email, password)).toMatch(/^[0-9a-f]+$/)
    }
  })
})
