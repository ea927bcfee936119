/* eslint-disable @typescript-eslint/no-explicit-any -- pushes are read field by field */
import { describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import type { RunningService } from '../service.ts'
import { NO_REFUNDS_TEAM_ID, SECOND_TEAM_ID } from '../store/sampleUsers.ts'
import { ask, dataRequest, openClient } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'
import { eventAreas } from './index.ts'
import type { EventRegistration } from './registry.ts'

type Answer = Record<string, unknown> & { ack: string; message?: unknown; errorCode?: unknown }

const settings = readSettings({})
const { users } = settings
let service: RunningService
let socket: Socket
let seller: string
let member: string
let demo: string

serviceWithLogins({ testHooks: true, settings }, ['seller', 'member', 'demo'], (running) => {
  ({ service, socket, tokens: { seller, member, demo } } = running)
})

const openOrder = (accountKey: string) =>
  [...service.state.store.orders.values()].find((o) => o.accountKey === accountKey && o.status === 'Completed')!

describe('every request event is answered under its answer name', () => {
  const answers = Object.assign({}, ...eventAreas) as Record<string, { answer?: unknown }>
  it.each([
    ['login', 'login:response'], ['signup', 'signup:response'], ['validate', 'validate'], ['register', 'register:response'],
    ['generate2FASecretKey', 'generate2FASecretKey:response'], ['verify2FACode', 'verify2FACode:response'],
    ['save2FADetailsForUser', 'save2FADetailsForUser:response'], ['manageSettings', 'saveSettings:response'],
    ['getTips', 'getTips:response'], ['getInsightList', 'getInsightList:response'], ['getInsightsData', 'getInsightsData:response'],
    ['fetchTags', 'fetchTags:response'], ['saveTag', 'saveTag:response'], ['addTarget', 'addTarget:response'],
    ['refund', 'refund_response'], ['sendMoney', 'sendMoney_response'], ['manageSubscription', 'subscription_response'],
    ['sendEmail', 'sendEmail_response'], ['add_account', 'add_account_response'], ['deleteAccount', 'deleteAccount:response'],
    ['create_team', 'create_team:response'], ['delete_team', 'delete_team:response'], ['delete_team_member', 'delete_team_member:response'],
    ['get_mailing_list', 'get_mailing_list_response'], ['create_mailing_list', 'create_mailing_list_response'],
    ['saveNote', undefined], ['logout', undefined], ['addAccountUpdateSnapShot', undefined],
  ])('%s → %s', (event, answer) => {
    expect(answers[event]).toBeDefined()
    expect(answers[event].answer).toBe(answer)
  })
})

describe('refunds', () => {
  it('records a partial refund, then refuses more than is left', async () => {
    const order = openOrder('acc-pp-seller')
    const refund = (amount: number) =>
      ask<Answer>(socket, 'refund', { authToken: seller, accounts: 'acc-pp-seller', gateway: 'PayPal', transactionID: order.source_trans_id, refundAmount: amount, team_id: 0 }, 'refund_response')
    expect(await refund(1)).toMatchObject({ ack: 'Success', request: { accounts: 'acc-pp-seller' } })
    expect(order.status).toBe('Partially Refunded')
    expect(await refund(order.amount)).toMatchObject({ ack: 'Failure', message: `At most ${(order.amount - 1).toFixed(2)} can be refunded.` })
    expect(await refund(-5)).toMatchObject({ ack: 'Failure', message: 'The refund amount is not a positive amount.' })
  })

  it('records what each item gives back: later details carry it, and each item keeps to what it has left', async () => {
    const distinct = (o: { items: { product_id: string }[] }) => new Set(o.items.map((i) => i.product_id)).size === o.items.length
    const order = [...service.state.store.orders.values()].find((o) => o.accountKey === 'acc-pp-seller' && o.status === 'Completed' && o.items.length > 1 && distinct(o))!
    const [first, second] = order.items
    const refund = (items: unknown, refundAmount: unknown) =>
      ask<Answer>(socket, 'refund', { authToken: seller, accounts: 'acc-pp-seller', gateway: 'Paypal', transactionID: order.source_trans_id, refundAmount, items, team_id: 0 }, 'refund_response')
    const item = (product: typeof first, refundAmount: unknown) => ({ productID: product.product_id, amount: product.amount.toFixed(2), refundAmount })

    for (const [items, message] of [
      ['all', 'The items of the refund are not a list.'],
      [[{ productID: 'nothing', refundAmount: 1 }], 'The refund names an item that is not in this sale.'],
      [[item(first, -1)], `The refund amount of "${first.product_name}" is not an amount of 0 or more.`],
      [[item(first, '5x')], `The refund amount of "${first.product_name}" is not an amount of 0 or more.`],
      [[item(first, first.amount + 1)], `At most ${first.amount.toFixed(2)} can be refunded on "${first.product_name}".`],
    ] as const) {
      expect(await refund(items, 1)).toMatchObject({ ack: 'Failure', message })
    }
    expect(order.refunds).toHaveLength(0)

    const half = Math.round(first.amount * 50) / 100
    expect(await refund([item(first, half.toFixed(2)), item(second, '0.00')], half)).toMatchObject({ ack: 'Success' })
    const { data } = await ask<Answer & { data: { refundable_amount: string; status: string; transactions: { product_id: string; refunded_amount: string; original_amount: string }[] } }>(
      socket, 'getData', dataRequest(seller, `lists/sales/${order.id}`, { accounts: 'acc-pp-seller' }), 'sales_details',
    )
    expect(data.status).toBe('Partially Refunded')
    expect(data.refundable_amount).toBe((order.amount - half).toFixed(2))
    expect(data.transactions.map((t) => [t.product_id, t.refunded_amount])).toEqual([[first.product_id, (-half).toFixed(2)], [second.product_id, '0.00']])
    expect(await refund([item(first, first.amount - half + 0.01)], 1)).toMatchObject({ ack: 'Failure' })
  })

  it('refuses a refund to a team member without the privilege, and to the demo account', async () => {
    const order = openOrder('acc-pp-seller')
    const base = { accounts: 'acc-pp-seller', transactionID: order.source_trans_id, refundAmount: 1 }
    expect(await ask<Answer>(socket, 'refund', { ...base, authToken: member, team_id: NO_REFUNDS_TEAM_ID }, 'refund_response'))
      .toMatchObject({ ack: 'Failure', errorCode: 403 })
    const demoOrder = openOrder('acc-pp-demo')
    expect(await ask<Answer>(socket, 'refund', { ...base, accounts: 'acc-pp-demo', transactionID: demoOrder.source_trans_id, authToken: demo }, 'refund_response'))
      .toMatchObject({ ack: 'Failure', errorCode: 403, message: 'This action is not available in the demo account.' })
    expect(demoOrder.refunds).toHaveLength(0)
  })
})

describe('refusals a gateway would give', () => {
  // Every case asks on a sale of its own kind: a refused refund leaves the sale as it was.
  const completedWithItem = () =>
    [...service.state.store.orders.values()].find((o) => o.accountKey === 'acc-pp-seller' && o.status === 'Completed' && o.refunds.length === 0 && o.items[0].amount > 2)!

  type SaleItem = { product_id: string; amount: number }
  const wholeItem = (item: SaleItem) => [{ productID: item.product_id, amount: item.amount.toFixed(2), refundAmount: item.amount.toFixed(2) }]

  it.each<[string, (first: SaleItem) => Record<string, unknown>, (first: SaleItem) => string]>([
    ['0.001, under one cent after rounding', () => ({ refundAmount: 0.001 }), () => 'The refund amount is less than 0.01.'],
    ['0.004 as text', () => ({ refundAmount: '0.004' }), () => 'The refund amount is less than 0.01.'],
    ['a hexadecimal text', () => ({ refundAmount: '0x10' }), () => 'The refund amount is not a decimal amount such as 12.50.'],
    ['an exponent', () => ({ refundAmount: '1e2' }), () => 'The refund amount is not a decimal amount such as 12.50.'],
    ['another currency than the sale', () => ({ currency: 'JPY' }), () => 'The sale was paid in USD, not in JPY.'],
    ['another gateway than the sale', () => ({ gateway: 'Stripe' }), () => 'The sale was paid through PayPal, not through Stripe.'],
    ['items that disagree with the refund', (first) => ({ items: wholeItem(first) }), (first) => `The items of the refund add up to ${first.amount.toFixed(2)}, not to 1.00.`],
  ])('refuses a refund with %s, leaving the sale as it was', async (_case, fields, message) => {
    const order = completedWithItem()
    const answer = await ask<Answer>(socket, 'refund', {
      authToken: seller, accounts: 'acc-pp-seller', gateway: 'Paypal', currency: 'USD', transactionID: order.source_trans_id, refundAmount: 1, team_id: 0,
      ...fields(order.items[0]),
    }, 'refund_response')
    expect(answer).toMatchObject({ ack: 'Failure', message: message(order.items[0]) })
    expect([order.status, order.refunds]).toEqual(['Completed', []])
  })

  it('takes a plain decimal text whose items add up to it, in the sale’s currency and gateway', async () => {
    const order = completedWithItem()
    const [first] = order.items
    const answer = await ask<Answer>(socket, 'refund', {
      authToken: seller, accounts: 'acc-pp-seller', gateway: 'PayPal', currency: 'USD', transactionID: order.source_trans_id, refundAmount: '1.50', team_id: 0,
      items: [{ productID: first.product_id, amount: first.amount.toFixed(2), refundAmount: '1.50' }],
    }, 'refund_response')
    expect(answer).toMatchObject({ ack: 'Success' })
    expect(order.refunds.map((r) => [r.amount, r.items])).toEqual([[1.5, [{ product_id: first.product_id, amount: 1.5 }]]])
  })

  const pay = (fields: Record<string, unknown>) =>
    ask<Answer>(socket, 'sendMoney', { authToken: seller, accounts: 'acc-pp-seller', gateway: 'Paypal', currency: 'USD', team_id: 0, ...fields }, 'sendMoney_response')

  it.each([
    ['an amount past every number', 'ava@example.com,1e308', 'The amount is not a decimal amount such as 12.50.'],
    ['"Infinity"', 'ava@example.com,Infinity', 'The amount is not a decimal amount such as 12.50.'],
    ['an amount too long to be a number', `ava@example.com,${'9'.repeat(400)}`, 'The amount is not a finite amount.'],
    ['under one cent', 'ava@example.com,0.001', 'The amount is less than 0.01.'],
    ['201 recipients', Array.from({ length: 201 }, (_, n) => `buyer${n}@example.com,1`).join('\n'), 'One payment goes to at most 200 recipients.'],
  ])('refuses a payment with %s', async (_case, emailAmountCSV, message) => {
    expect(await pay({ emailAmountCSV })).toMatchObject({ ack: 'Failure', message })
  })

  it.each([
    ['no currency', { currency: undefined }, 'The payment names no currency such as USD.'],
    ['a currency that is no code', { currency: 'euro' }, 'The payment names no currency such as USD.'],
  ])('refuses a payment with %s', async (_case, fields, message) => {
    expect(await pay({ emailAmountCSV: 'ava@example.com,5', ...fields })).toMatchObject({ ack: 'Failure', message })
  })

  it('pays 200 recipients with cents in the currency asked, and names it', async () => {
    const lines = Array.from({ length: 200 }, (_, n) => `buyer${n}@example.com,0.25`)
    expect(await pay({ emailAmountCSV: lines.join('\n'), currency: 'EUR' }))
      .toMatchObject({ ack: 'Success', message: '50.00 EUR sent to 200 recipient(s).', request: { accounts: 'acc-pp-seller', currency: 'EUR' } })
    expect(await pay({ emailAmountCSV: 'ava@example.com,12.5' })).toMatchObject({ ack: 'Success', message: '12.50 USD sent to 1 recipient(s).' })
  })
})

describe('demo account', () => {
  const registrations = Object.assign({}, ...eventAreas) as Record<string, EventRegistration>
  const writes = Object.entries(registrations).filter(([, registration]) => registration.writes)

  it('meets the write guard in every write event', () => {
    expect(writes.map(([event]) => event).sort()).toEqual([
      'add_account', 'addTarget', 'create_mailing_list', 'create_team', 'deleteAccount', 'delete_team', 'delete_team_member',
      'generate2FASecretKey', 'manageSubscription', 'refund', 'save2FADetailsForUser', 'saveNote', 'saveTag', 'sendEmail',
      'sendMoney', 'verify2FACode',
    ].sort())
  })

  it.each(writes.filter(([, registration]) => registration.answer !== undefined))('refuses the write %s', async (event, registration) => {
    // The client appends its own ending to the failure texts of "add_account".
    const message = `This action is not available in the demo account${event === 'add_account' ? '' : '.'}`
    expect(await ask<Answer>(socket, event, { auth_token: demo, authToken: demo, team_id: 0 }, String(registration.answer)))
      .toMatchObject({ ack: 'Failure', errorCode: 403, message })
  })

  it.each([
    ['manageSettings', () => ({ auth_token: demo, settings: { accounts: null, preference: { notification_tone: 'Off' } } }), 'saveSettings:response'],
    ['export_data', () => dataRequest(demo, 'exportCSV/customers', { accounts: 'acc-pp-demo', options: { exportTo: 'MailingSystem' } }), 'export_data_response'],
  ])('refuses the write %s', async (event, request, answer) => {
    expect(await ask<Answer>(socket, event, request(), answer))
      .toMatchObject({ ack: 'Failure', errorCode: 403, message: 'This action is not available in the demo account.' })
  })

  it('still reads its data and settings', async () => {
    const answer = await ask<Answer>(socket, 'getData', dataRequest(demo, 'kpi/sales', { accounts: 'acc-pp-demo' }), 'gotData')
    expect(answer.ack).toBe('Success')
    expect(await ask<Answer>(socket, 'manageSettings', { auth_token: demo, team_id: 0 }, 'saveSettings:response')).toMatchObject({ ack: 'Success', type: 'get' })
    expect(service.state.directory.byEmail(users.demoEmail)!.preference.notification_tone).toBe('Ding')
  })
})

describe('settings', () => {
  it('saves a checked preference and refuses an invalid one', async () => {
    const save = (preference: Record<string, unknown>) =>
      ask<Answer>(socket, 'manageSettings', { auth_token: seller, settings: { accounts: null, preference } }, 'saveSettings:response')
    const saved = await save({ timezone: '+05:30', notification_tone: 'Off' })
    expect(saved).toMatchObject({ ack: 'Success', type: 'save', user_data: { preference: { timezone: '+05:30', notification_tone: 'Off' } } })
    expect(await save({ timezone: 'Mars/Base' })).toMatchObject({ ack: 'Failure', message: 'The preference timezone is not valid.' })
    expect(service.state.directory.byEmail(users.sellerEmail)!.preference.timezone).toBe('+05:30')
  })

  it('keeps the summary recipients as typed and refuses an entry that is no e-mail address, saying so as a save', async () => {
    const save = (to_emails: unknown) =>
      ask<Answer>(socket, 'manageSettings', { auth_token: seller, settings: { accounts: null, preference: { digest: { to_emails } } } }, 'saveSettings:response')
    expect(await save(' a@shop.example, b@shop.example ,')).toMatchObject({ ack: 'Success', user_data: { preference: { digest: { to_emails: ' a@shop.example, b@shop.example ,' } } } })
    expect(await save('')).toMatchObject({ ack: 'Success', user_data: { preference: { digest: { to_emails: '' } } } })
    for (const bad of ['a@shop.example, not-an-address', 7]) expect(await save(bad)).toMatchObject({ ack: 'Failure', type: 'save' })
    expect(service.state.directory.byEmail(users.sellerEmail)!.preference.digest).toEqual({ to_emails: '' })
    expect(service.state.directory.byEmail(users.sellerEmail)!.preference).not.toHaveProperty('weekly_summary_recipients')
  })

  it('saves the gateway preference of PayPal and Braintree, booleans only', async () => {
    const save = (accounts: Record<string, unknown>) =>
      ask<Answer>(socket, 'manageSettings', { auth_token: seller, settings: { accounts, preference: null } }, 'saveSettings:response')
    const paypal = () => service.state.directory.accounts.get('acc-pp-seller')!
    expect(paypal().gateway_preferences).toEqual({ include_personal_payments: true })
    const saved = await save({ 'acc-pp-seller': { name: 'PayPal store', gateway_preferences: { include_personal_payments: false } } })
    expect((saved.user_data as any).accounts['acc-pp-seller'].gateway_preferences).toEqual({ include_personal_payments: false })
    expect(await save({ 'acc-pp-seller': { gateway_preferences: { include_personal_payments: 'yes' } } })).toMatchObject({ ack: 'Failure' })
    await save({ 'acc-st-seller': { gateway_preferences: { include_personal_payments: true } } })
    expect(service.state.directory.accounts.get('acc-st-seller')!.gateway_preferences).toEqual({})
    const linked = await ask<Answer>(socket, 'add_account', { authToken: seller, gateway: 'Braintree', accountName: 'Cards', credentials: '{"merchant_id":"bt-save"}', team_id: 0 }, 'add_account_response')
    expect((linked as any).user_data.accounts[(linked as any).data.accountKey].gateway_preferences).toEqual({ mark_pending_settlement_as_completed: false })
  })

  it('answers a refused load as a load', async () => {
    expect(await ask<Answer>(socket, 'manageSettings', { auth_token: 'gone', team_id: 0 }, 'saveSettings:response')).toMatchObject({ ack: 'Failure', type: 'get' })
  })

  it('refuses to change an account that is not the user’s', async () => {
    const answer = await ask<Answer>(socket, 'manageSettings', { auth_token: member, settings: { accounts: { 'acc-pp-seller': { is_active: 0 } } } }, 'saveSettings:response')
    expect(answer).toMatchObject({ ack: 'Failure', errorCode: 403 })
    expect(service.state.directory.accounts.get('acc-pp-seller')!.is_active).toBe(1)
  })
})

describe('goal, tags and subscriptions', () => {
  it('keeps the monthly goal for the goal request', async () => {
    await ask(socket, 'addTarget', { auth_token: seller, target: { amount: 25000, currency: 'USD' } }, 'addTarget:response')
    const answer = await ask<Answer>(socket, 'getData', dataRequest(seller, 'target/sales'), 'gotData', (a) => a.requestType === 'target/sales')
    expect(answer.data).toEqual([{ amount: 25000, currency: 'USD' }])
  })

  it('stores the empty amount of a cleared goal, and still refuses a negative one', async () => {
    expect(await ask<Answer>(socket, 'addTarget', { auth_token: seller, target: { amount: '', amt: '', currency: 'USD' } }, 'addTarget:response'))
      .toMatchObject({ ack: 'Success', data: { amount: '', currency: 'USD' } })
    const goal = () => ask<Answer>(socket, 'getData', dataRequest(seller, 'target/sales'), 'gotData', (a) => a.requestType === 'target/sales')
    expect((await goal()).data).toEqual([{ amount: '', currency: 'USD' }])
    expect(await ask<Answer>(socket, 'addTarget', { auth_token: seller, target: { amount: -1, currency: 'USD' } }, 'addTarget:response'))
      .toMatchObject({ ack: 'Failure', message: 'The goal is not an amount of 0 or more.' })
    expect((await goal()).data).toEqual([{ amount: '', currency: 'USD' }])
  })

  it('saves tags on a record and lists them', async () => {
    const order = openOrder('acc-sh-seller')
    const saved = await ask<Answer>(socket, 'saveTag', { auth_token: seller, item_id: String(order.id), dashboardType: 'S', tag: JSON.stringify([{ text: 'priority' }]) }, 'saveTag:response')
    expect(saved).toMatchObject({ ack: 'Success', data: [{ text: 'priority' }] })
    const listed = await ask<Answer>(socket, 'fetchTags', { auth_token: seller, account_id_hash: 'acc-sh-seller' }, 'fetchTags:response')
    expect(listed.data).toContainEqual({ text: 'priority' })
    const elsewhere = openOrder('acc-st-twostep')
    // The two-step seller's orders: the seller sees none of that seller's accounts in any team.
    const foreign = await ask<Answer>(socket, 'saveTag', { auth_token: seller, item_id: String(elsewhere.id), dashboardType: 'S', tag: '[]' }, 'saveTag:response')
    expect(foreign).toMatchObject({ ack: 'Failure', errorCode: 404 })
  })

  it('finds a tagged sale by its tag in any case', async () => {
    const order = [...service.state.store.ordersByDate].reverse().find((o) => o.accountKey === 'acc-sh-seller')!
    await ask(socket, 'saveTag', { auth_token: seller, item_id: String(order.id), dashboardType: 'S', tag: JSON.stringify([{ text: 'VIP' }]) }, 'saveTag:response')
    for (const searchString of ['#vip', '#VIP', '#Vip']) {
      const answer = await ask<Answer>(socket, 'getData', dataRequest(seller, 'lists/sales', { accounts: 'acc-sh-seller', searchString }), 'gotData', (a) => a.requestType === 'lists/sales')
      expect((answer.data as { id: unknown }[]).map((row) => String(row.id))).toContain(String(order.id))
    }
  })

  it('lets a team member tag the shared sales but not the customers its team does not show', async () => {
    const order = openOrder('acc-pp-seller')
    const customer = service.state.store.customers.get(order.customerId)!
    const tag = (item_id: string, dashboardType: string) =>
      ask<Answer>(socket, 'saveTag', { auth_token: member, item_id, dashboardType, tag: '["checked"]' }, 'saveTag:response')
    expect((await tag(String(order.id), 'S')).ack).toBe('Success')
    expect(await tag(customer.id, 'C')).toMatchObject({ ack: 'Failure', errorCode: 404 })
    expect(customer.tags).not.toContain('checked')
  })

  it('moves a subscription only along allowed steps, and echoes the account for the refresh that follows', async () => {
    const subscription = service.state.store.subscriptions.find((s) => s.accountKey === 'acc-st-seller' && s.status === 'Active')!
    const act = (action: string, stripe: Record<string, unknown> = { atPeriodEnd: false, transactionID: 'ST-1', customerID: 'cus_1' }) =>
      ask<Answer>(socket, 'manageSubscription', { authToken: seller, accounts: 'acc-st-seller', gateway: 'Stripe', profileID: subscription.id, action, team_id: 0, ...stripe }, 'subscription_response')
    expect(await act('Reactivate')).toMatchObject({ ack: 'Failure' })
    expect(await act('Suspend')).toMatchObject({ ack: 'Success', message: { ACTION: 'Suspend', SHORTMESSAGE: 'Subscription suspended.' }, request: { accounts: 'acc-st-seller' } })
    expect(await act('Reactivate')).toMatchObject({ ack: 'Success', message: { ACTION: 'Reactivate' } })
    expect(subscription.status).toBe('Reactivated')
    const payment = [...service.state.store.orders.values()].find((o) => o.subscription_id === subscription.id)!
    const details = await ask<Answer & { data: { subscription_status: string } }>(socket, 'getData', dataRequest(seller, `lists/sales/${payment.id}`, { accounts: 'acc-st-seller' }), 'sales_details')
    expect(details.data.subscription_status).toBe('Reactivated')
    expect(await act('Cancel')).toMatchObject({ ack: 'Success', message: { ACTION: 'Cancel' } })
    expect(subscription.status).toBe('Canceled')
  })

  it.each([
    ['no atPeriodEnd', { transactionID: 'ST-1', customerID: 'cus_1' }],
    ['an atPeriodEnd that is not true or false', { atPeriodEnd: 'yes', transactionID: 'ST-1', customerID: 'cus_1' }],
    ['no transactionID', { atPeriodEnd: true, customerID: 'cus_1' }],
    ['no customerID', { atPeriodEnd: true, transactionID: 'ST-1' }],
  ])('refuses a Stripe action with %s, and leaves the subscription as it was', async (_case, fields) => {
    const subscription = service.state.store.subscriptions.find((s) => s.accountKey === 'acc-st-seller' && s.status === 'Active')!
    const answer = await ask<Answer>(socket, 'manageSubscription', { authToken: seller, accounts: 'acc-st-seller', gateway: 'Stripe', profileID: subscription.id, action: 'Cancel', team_id: 0, ...fields }, 'subscription_response')
    expect(answer).toMatchObject({ ack: 'Failure', message: 'A Stripe subscription action names atPeriodEnd, the transactionID and the customerID.' })
    expect(subscription.status).toBe('Active')
  })

  it('cancels a Stripe subscription at the end of its paid period when asked', async () => {
    const subscription = service.state.store.subscriptions.find((s) => s.accountKey === 'acc-st-seller' && s.status === 'Active')!
    const answer = await ask<Answer>(socket, 'manageSubscription', { authToken: seller, accounts: 'acc-st-seller', gateway: 'Stripe', profileID: subscription.id, action: 'Cancel', team_id: 0, atPeriodEnd: true, transactionID: 'ST-1', customerID: 'cus_1' }, 'subscription_response')
    expect(answer.ack).toBe('Success')
    expect(subscription.end).toBeGreaterThan(service.state.now())
  })

  it('needs no Stripe fields for a PayPal subscription', async () => {
    const subscription = service.state.store.subscriptions.find((s) => s.id === 'I-MX29')!
    const answer = await ask<Answer>(socket, 'manageSubscription', { authToken: seller, accounts: 'acc-pp-seller', gateway: 'Paypal', profileID: 'I-MX29', action: 'Suspend', team_id: 0 }, 'subscription_response')
    expect(answer).toMatchObject({ ack: 'Success', message: { ACTION: 'Suspend' }, request: { accounts: 'acc-pp-seller' } })
    expect(subscription.status).toBe('Suspended')
  })
})

describe('e-mails to selected records', () => {
  const email = (fields: Record<string, unknown>) =>
    ask<Answer>(socket, 'sendEmail', {
      authToken: seller, gateway: 'Email', accounts: 'acc-em-seller', team_id: 0, from: '{"email":"hello@samsshop.example"}',
      to: JSON.stringify({ emails: ['ava@example.com', 'ben@example.com'] }), subject: 'News', html: '<b>Hi</b>', ...fields,
    }, 'sendEmail_response')

  it('queues an e-mail through an active e-mail source of the team', async () => {
    expect(await email({})).toMatchObject({ ack: 'Success', message: 'Your email is on its way to 2 recipient(s).' })
  })

  it.each([
    ['a shop account', { accounts: 'acc-pp-seller' }, 'The e-mail must go out through one active e-mail source of the team.'],
    ['an inactive e-mail source', { accounts: 'acc-em2-seller' }, 'The e-mail must go out through one active e-mail source of the team.'],
    ['no account', { accounts: '' }, 'The e-mail must go out through one active e-mail source of the team.'],
    ['an unreadable sender', { from: 'hello@samsshop.example' }, 'The sender is not readable.'],
    ['a sender without an address', { from: '{"name":"Sam"}' }, 'The sender is not a valid e-mail address.'],
    ['201 recipients', { to: JSON.stringify({ emails: Array.from({ length: 201 }, (_, n) => `buyer${n}@example.com`) }) }, 'One e-mail goes to at most 200 recipients.'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await email(fields)).toMatchObject({ ack: 'Failure', message })
  })

  it('refuses the e-mail source of another seller', async () => {
    expect(await email({ authToken: member, team_id: 101 })).toMatchObject({ ack: 'Failure', errorCode: 403 })
  })
})

describe('mailing lists', () => {
  it('holds the sample lists: two on the first Mailchimp account, none on the second', async () => {
    const lists = (acc_key: string) => ask<Answer>(socket, 'get_mailing_list', { authToken: seller, acc_key, gateway: 'MailChimp' }, 'get_mailing_list_response')
    expect(await lists('acc-mc-seller')).toMatchObject({ ack: 'Success', lists: [{ id: 'ml-buyers', name: 'Buyers' }, { id: 'ml-monthly', name: 'Monthly newsletter' }] })
    expect(await lists('acc-mc2-seller')).toMatchObject({ ack: 'Success', lists: [] })
  })

  it('names its mailing system in a refused list creation too', async () => {
    expect(await ask<Answer>(socket, 'create_mailing_list', { authToken: seller, acc_key: 'acc-mc2-seller', gateway: 'MailChimp', listName: '' }, 'create_mailing_list_response'))
      .toMatchObject({ ack: 'Failure', gateway: 'MailChimp', message: 'The request has no listName.' })
  })

  it('adds a mailing account, makes a list and exports customers into it', async () => {
    const added = await ask<Answer>(socket, 'add_account', { authToken: seller, gateway: 'MailChimp', accountName: 'Newsletter', credentials: '{"apiKey":"k"}', team_id: 0 }, 'add_account_response')
    const accKey = (added.data as { accountKey: string }).accountKey
    expect((added.user_data as { accounts: Record<string, unknown> }).accounts[accKey]).toMatchObject({ gateway: 'MailChimp', credentials: '{"api_key":"••••••••"}' })
    const created = await ask<Answer>(socket, 'create_mailing_list', { authToken: seller, acc_key: accKey, gateway: 'MailChimp', listName: 'Buyers' }, 'create_mailing_list_response')
    expect(await ask<Answer>(socket, 'get_mailing_list', { authToken: seller, acc_key: accKey, gateway: 'MailChimp' }, 'get_mailing_list_response'))
      .toMatchObject({ ack: 'Success', lists: [{ id: created.id, name: 'Buyers' }] })
    const options = { acc_key: accKey, gateway: 'MailChimp', exportTo: 'MailingSystem', listID: created.id }
    const exported = await ask<Answer>(socket, 'export_data', dataRequest(seller, 'exportCSV/customers', { accounts: 'acc-pp-seller', options }), 'export_data_response')
    expect(exported.ack).toBe('Success')
    const [list] = service.state.store.mailingLists.get(accKey)!
    expect(list.members.length).toBeGreaterThan(0)
    const wrong = await ask<Answer>(socket, 'export_data', dataRequest(member, 'exportCSV/sales', { team_id: SECOND_TEAM_ID, accounts: 'acc-st-twostep', options }), 'export_data_response')
    expect(wrong).toMatchObject({ ack: 'Failure', errorCode: 404 })
  })

  it('lets a team member use a shared mailing account only with the Mailchimp export privilege', async () => {
    const added = await ask<Answer>(socket, 'add_account', { authToken: seller, gateway: 'MailChimp', accountName: 'Shared', credentials: '{}', team_id: 0 }, 'add_account_response')
    const accKey = (added.data as { accountKey: string }).accountKey
    const share = (privileges: string[]) => ask<Answer>(socket, 'create_team', {
      auth_token: seller, teamName: `Mail ${privileges.length}`, accounts: accKey, type: 'create',
      members: JSON.stringify([{ email: users.memberEmail, role: 'Support', team_privileges: privileges }]),
    }, 'create_team:response')
    const lists = () => ask<Answer>(socket, 'get_mailing_list', { authToken: member, acc_key: accKey, gateway: 'MailChimp' }, 'get_mailing_list_response')
    await share(['getData', 'exportData'])
    expect(await lists()).toMatchObject({ ack: 'Failure', errorCode: 404 })
    await share(['getData', 'exportData.mailchimp'])
    expect((await lists()).ack).toBe('Success')
  })
})

describe('team changes', () => {
  it('tells a removed member and the members of a deleted team on their registered connections', async () => {
    const memberSocket = await openClient(service)
    await ask(memberSocket, 'register', member, 'register:response')
    const created = await ask<Answer>(socket, 'create_team', {
      auth_token: seller, teamName: 'Night shift', accounts: 'acc-pp-seller', type: 'create',
      members: JSON.stringify([{ email: users.memberEmail, role: 'Support', team_privileges: ['getData', 'dashboard.sales'] }]),
    }, 'create_team:response')
    const teams = (created.user_data as { selfTeams: { data: Record<string, { name: string }> } }).selfTeams.data
    const teamID = Object.keys(teams).find((id) => teams[id].name === 'Night shift')
    const told = new Promise<Record<string, any>>((resolve) => memberSocket.once('updateClient', resolve))
    await ask(socket, 'delete_team_member', { auth_token: seller, teamID, email: users.memberEmail }, 'delete_team_member:response')
    const push = await told
    expect(push.message).toBe('Your team access has changed.')
    expect(Object.keys(push.user_data.assignedTeams.data)).not.toContain(teamID)
    const gone = new Promise<Record<string, any>>((resolve) => memberSocket.once('deleteTeam:response', resolve))
    await ask(socket, 'delete_team', { auth_token: seller, teamID: 101 }, 'delete_team:response')
    expect((await gone).ack).toBe('Success')
    memberSocket.disconnect()
  })
})
