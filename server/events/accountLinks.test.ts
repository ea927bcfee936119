/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../service.ts'
import { SECRET_STAND_IN } from '../session/accountCredentials.ts'
import { ask, freshUser, type FreshUser } from '../testing/client.ts'

// "add_account": the credentials kept under the stored names and shown back without their secrets, the refusal
// scenarios, a gateway account linked before; and "addAccountUpdateSnapShot".

type Answer = { ack: string; message?: unknown; data: any; user_data: any; params: any; [field: string]: unknown }

let service: RunningService
let user: FreshUser

beforeAll(async () => {
  service = await startService({ port: 0 })
  user = await freshUser(service)
})
afterAll(async () => {
  user.socket.close()
  await service.close()
})

const add = (gateway: string, accountName: string, credentials: unknown, token = user.token) =>
  ask<Answer>(user.socket, 'add_account', { authToken: token, gateway, accountName, credentials: JSON.stringify(credentials), team_id: 0 }, 'add_account_response')

const hidden = SECRET_STAND_IN

describe('"add_account"', () => {
  it.each([
    ['Inbound', { token: 'web-abc' }, { token: 'web-abc' }],
    ['Bigcommerce', { username: 'id', path: '', apiToken: 'tok' }, { username: 'id', path: '', APIToken: hidden }],
    ['Sagepay', { username: 'u', password: 'p', vendorname: 'v' }, { username: 'u', password: hidden, vendorname: 'v' }],
    ['2Checkout', { username: '', password: '' }, { username: '', password: hidden }],
    ['Braintree', { merchant_id: 'm', public_key: 'pub', private_key: 'priv' }, { merchant_id: 'm', public_key: 'pub', private_key: hidden }],
    ['Authorizedotnet', { api_login_id: 'l', transaction_key: 't' }, { api_login_id: 'l', transaction_key: hidden }],
    ['Email', { service: 'sparkpost', host: 'api.sp.example', apiKey: 'k', fromEmail: 'me@x.example' }, { service: 'sparkpost', host: 'api.sp.example', api_key: hidden, from_email: 'me@x.example' }],
    ['Email', { service: 'smtp', host: 'smtp.x.example', port: '25', username: 'me', password: 'pw', fromEmail: 'me@x.example' },
      { service: 'smtp', host: 'smtp.x.example', port: '25', username: 'me', password: hidden, from_email: 'me@x.example' }],
  ])('%s keeps %j and shows it back as %j', async (gateway, sent, shown) => {
    const answer = await add(gateway, `${gateway} ${Math.random()}`, sent)
    expect(answer).toMatchObject({ ack: 'Success', data: { gatewayAccountExist: false }, params: { userID: user.userId, userEmail: user.email } })
    const account = answer.user_data.accounts[answer.data.accountKey]
    expect(account).toMatchObject({ gateway, key: answer.data.accountKey, is_active: 1 })
    expect(account.credentials).toBe(JSON.stringify(shown))
    for (const secret of ['tok', 'priv', 'pw', 'k', 't', 'p']) expect(account.credentials).not.toContain(`"${secret}"`)
  })

  it('names a gateway account linked before by gateway and first credential value, and links nothing new', async () => {
    const first = await add('Braintree', 'Main', { merchant_id: 'merchant-7', public_key: 'a', private_key: 'b' })
    const count = Object.keys(first.user_data.accounts).length
    const again = await add('Braintree', 'Again', { merchant_id: 'merchant-7', public_key: 'other', private_key: 'other' })
    expect(again).toMatchObject({ ack: 'Success', data: { accountKey: first.data.accountKey, gatewayAccountExist: true } })
    expect(Object.keys(again.user_data.accounts)).toHaveLength(count)
    const otherGateway = await add('Sagepay', 'Same name', { username: 'merchant-7', password: '', vendorname: '' })
    expect(otherGateway.data.gatewayAccountExist).toBe(false)
  })

  it.each([
    ['Refused', { message: 'The gateway refused these credentials' }],
    ['Refused long', { message: { LONGMESSAGE: expect.stringContaining('refused these credentials') } }],
  ])('the account name "%s" is refused: %j', async (name, expected) => {
    expect(await add('Braintree', name, {})).toMatchObject({ ack: 'Failure', ...expected })
  })

  it('"Refused silently" is refused without a message; refusals end without a full stop', async () => {
    const silent = await add('Braintree', 'Refused silently', {})
    expect(silent.ack).toBe('Failure')
    expect(Object.hasOwn(silent, 'message')).toBe(false)
    for (const answer of [await add('Square', 'Mine', {}), await add('Braintree', 'Mine', 'not json'), await add('Braintree', 'Mine', {}, 'gone')]) {
      expect(answer.ack).toBe('Failure')
      expect(answer.message).toMatch(/[^.]$/)
    }
  })
})

describe('"addAccountUpdateSnapShot"', () => {
  const pushes = (who: FreshUser) => {
    const seen: unknown[] = []
    who.socket.on('gotNewData', (push) => seen.push(push))
    return seen
  }

  it('brings the data up to date only when the token is the named user\'s', async () => {
    const other = await freshUser(service, 'other')
    const mine = pushes(user)
    const theirs = pushes(other)
    user.socket.emit('addAccountUpdateSnapShot', { userID: other.userId, email: other.email, auth_token: user.token })
    other.socket.emit('addAccountUpdateSnapShot', { userID: other.userId, email: other.email, auth_token: 'not-a-token' })
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect([mine.length, theirs.length]).toEqual([0, 0])
    user.socket.emit('addAccountUpdateSnapShot', { userID: user.userId, email: user.email, auth_token: user.token })
    await expect.poll(() => mine.length).toBe(1)
    expect(theirs).toHaveLength(0)
    other.socket.close()
  })
})
