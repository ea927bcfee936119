import { describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import { currentCode } from '../session/twoStep.ts'
import { ask, signIn } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'
import { SAVE_AFTER_CODE_MS } from './twoStep.ts'

const settings = readSettings({})
const { users } = settings
let socket: Socket
let clock = Date.now()

serviceWithLogins({ testHooks: true, settings, now: () => clock }, [], (running) => {
  ({ socket } = running)
})

const code = (secret: string, at = clock) => currentCode(secret, at)
const offer = async (token: string) => {
  const answer = await ask<{ ack: string; data: { data_url: string; key: string } }>(
    socket, 'generate2FASecretKey', { email: users.noAccountEmail, auth_token: token }, 'generate2FASecretKey:response')
  expect(answer.ack).toBe('Success')
  expect(answer.data.data_url).toMatch(/^data:image\/png;base64,/)
  return answer.data.key
}
const verify = (token: string, gaCode: string) =>
  ask(socket, 'verify2FACode', { email: users.noAccountEmail, gaCode, auth_token: token }, 'verify2FACode:response')
const save = (token: string, record: Record<string, unknown>) =>
  ask(socket, 'save2FADetailsForUser', { email: users.noAccountEmail, auth_token: token, recovery_available: true, ...record },
    'save2FADetailsForUser:response')
const loginAnswer = (email: string) =>
  ask<{ ack: string; user_data: { profile: { two_fa: Record<string, unknown> } } }>(
    socket, 'login', { email, password: users.password }, 'login:response')

describe('codes', () => {
  it('accepts the sample secret within one step of drift and not beyond', async () => {
    const temp = (await ask(socket, 'login', { email: users.twoStepEmail, password: users.password }, 'login:response')).auth_token as string
    const step = 30_000
    expect((await verify(temp, code(users.twoStepSecret, clock - 3 * step))).ack).toBe('Failure')
    expect(await verify(temp, code(users.twoStepSecret, clock - step))).toMatchObject({ ack: 'Success', data: true })
  })
})

describe('switching two-step verification on and off in settings', () => {
  it('saves only the offered secret, only after its code, only on the same token, and reflects it at login', async () => {
    const token = await signIn(socket, users.noAccountEmail, users.password)
    const other = await signIn(socket, users.noAccountEmail, users.password)
    const secret = await offer(token)

    // No code yet: refused.
    expect(await save(token, { isUser2FAEnabled: true, secretKey: secret, answerOne: 'a', answerTwo: 'b' }))
      .toMatchObject({ ack: 'Failure', errorCode: 'CODE_REQUIRED' })
    expect(await verify(token, code(secret))).toMatchObject({ ack: 'Success', data: true })
    // Another token of the same user has not verified anything.
    expect((await save(other, { isUser2FAEnabled: true, secretKey: secret })).ack).toBe('Failure')
    // A secret that was never offered to this token.
    expect((await save(token, { isUser2FAEnabled: true, secretKey: users.twoStepSecret })).ack).toBe('Failure')
    expect(await save(token, { isUser2FAEnabled: true, secretKey: secret, answerOne: 'Bunny', answerTwo: 'Kim' }))
      .toMatchObject({ ack: 'Success' })

    const on = await loginAnswer(users.noAccountEmail)
    expect(on.user_data.profile.two_fa).toEqual({ two_fa_enabled: true, recovery_available: true })

    // Switching off needs a fresh code of the now active secret on this token; the one that switched it on is spent.
    expect((await save(token, { isUser2FAEnabled: false, secretKey: '' })).ack).toBe('Failure')
    expect((await verify(token, code(secret))).ack).toBe('Failure')
    clock += 30_000
    expect((await verify(token, code(secret))).ack).toBe('Success')
    clock += SAVE_AFTER_CODE_MS + 1
    expect((await save(token, { isUser2FAEnabled: false, secretKey: '' })).ack).toBe('Failure')
    expect((await verify(token, code(secret))).ack).toBe('Success')
    expect(await save(token, { isUser2FAEnabled: false, secretKey: '' })).toMatchObject({ ack: 'Success' })
    const off = await loginAnswer(users.noAccountEmail)
    expect(off.user_data.profile.two_fa).toEqual({ two_fa_enabled: false, recovery_available: true })
  })
})
