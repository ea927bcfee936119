import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { defaultAppState, type AppState } from '@/state/appState'
import { createFakeSocket } from '@/services/fakeSocket'
import { createSocketServices } from '@/services/socketServices'
import { isEmail } from '@/services/utils'
import { SEND_MONEY_CURRENCIES } from './currencies'
import { createSellerActions } from '@/hub/sellerActions'
import { CLOSE_AFTER_SUCCESS_MS, createSendMoneyController, SEND_MONEY_TEXTS } from './sendMoneyController'
import { offersSendMoney } from './useSendMoney'

const ACCOUNTS = {
  'acc-st': { acc_key: 'acc-st', name: 'Stripe payments', gateway: 'Stripe', is_active: 1 },
  'acc-pp-old': { acc_key: 'acc-pp-old', name: 'Old PayPal', gateway: 'PayPal', is_active: 0 },
  'acc-pp': { acc_key: 'acc-pp', name: 'PayPal store', gateway: 'PayPal', is_active: '1' },
  'acc-pp2': { acc_key: 'acc-pp2', name: 'PayPal two', gateway: 'PayPal', is_active: 1 },
}

function page(plan = 'PRO') {
  const fake = createFakeSocket()
  fake.setConnected(true)
  const state = reactive(defaultAppState()) as AppState
  state.profile = { plan_code: plan }
  state.settings.accounts = structuredClone(ACCOUNTS) as never
  state.settings.teams.selectedTeamId = 0
  state.auth_token = 'tok'
  state.isSocketConnected = true
  const toasts = { info: vi.fn(), error: vi.fn() }
  const services = createSocketServices({ socket: fake.socket, token: () => 'tok', state, toasts, toLogin: vi.fn(), startProgress: vi.fn() })
  const actions = createSellerActions({ socket: fake.socket, services, getData: services.getData })
  const scope = effectScope()
  const dialog = () => scope.run(() => createSendMoneyController({ state, actions, isEmail }))!
  return { fake, state, toasts, scope, dialog, sent: () => fake.sentOf('sendMoney') as Record<string, unknown>[] }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-06-15T12:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('send money', () => {
  it('offers the 24 currencies with "USD" first and is shown on Transactions with PayPal and the privilege only', () => {
    expect(SEND_MONEY_CURRENCIES).toHaveLength(24)
    expect(SEND_MONEY_CURRENCIES[0]).toEqual({ code: 'USD', label: 'U.S. Dollars' })
    const capabilities = { isSendMoneyAllowed: true } as AppState['teamCapabilities']
    expect(offersSendMoney({ dashboard: 'Transactions', hasPayPal: true, teamCapabilities: capabilities })).toBe(true)
    expect(offersSendMoney({ dashboard: 'Sales', hasPayPal: true, teamCapabilities: capabilities })).toBe(false)
    expect(offersSendMoney({ dashboard: 'Transactions', hasPayPal: false, teamCapabilities: capabilities })).toBe(false)
    expect(offersSendMoney({ dashboard: 'Transactions', hasPayPal: true, teamCapabilities: { ...capabilities, isSendMoneyAllowed: false } })).toBe(false)
  })

  it('offers the active PayPal sources and preselects the first, again after a close and a new opening', () => {
    const { dialog } = page()
    const money = dialog()
    expect(money.model.sendMoneyPaypalAccounts.map((a) => a.key)).toEqual(['acc-pp', 'acc-pp2'])
    expect(money.model.sendMoneyDetails).toMatchObject({ fromAccount: 'acc-pp', selected_currency: 'USD', smOneMany: 'one' })
    money.model.sendMoneyDetails.fromAccount = 'acc-pp2'
    money.close()
    money.open()
    expect(money.model).toMatchObject({ shown: true, sendMoneyDetails: { fromAccount: 'acc-pp' } })
  })

  it('without an active PayPal source warns and disables "Send Money"', () => {
    const { state, dialog } = page()
    state.settings.accounts = { 'acc-st': ACCOUNTS['acc-st'] } as never
    const money = dialog()
    expect(money.model).toMatchObject({ sendMoneyInfoMessage: SEND_MONEY_TEXTS.noPayPal, sendMoneyButtonBehaviour: true })
  })

  it.each([
    ['an invalid address and no amount', 'not-an-address', '', SEND_MONEY_TEXTS.invalidEmail],
    ['the amount 0', 'ava@example.com', 0, SEND_MONEY_TEXTS.invalidAmount],
    ['the amount -1', 'ava@example.com', -1, SEND_MONEY_TEXTS.invalidAmount],
    ['no amount', 'ava@example.com', '', SEND_MONEY_TEXTS.invalidAmount],
    ['a text that is no number', 'ava@example.com', 'ten', SEND_MONEY_TEXTS.invalidAmount],
  ])('refuses a single recipient with %s, sending nothing', (_case, email, amount, warning) => {
    const { dialog, sent } = page()
    const money = dialog()
    Object.assign(money.model.sendMoneyDetails, { email, amount })
    money.sendMoney()
    expect(money.model).toMatchObject({ sendMoneyInfoMessage: warning, sendMoneyButtonBehaviour: false })
    expect(sent()).toEqual([])
  })

  it.each([[1], ['1']])('sends a single recipient with the amount %j as typed in the form at the click', (amount) => {
    const { dialog, sent } = page()
    const money = dialog()
    Object.assign(money.model.sendMoneyDetails, { email: 'ava@example.com', amount, selected_currency: 'EUR', note: 'Thanks' })
    money.sendMoney()
    money.model.sendMoneyDetails.email = 'changed@example.com'
    expect(sent()).toEqual([{ emailAmountCSV: 'ava@example.com,1', authToken: 'tok', accounts: 'acc-pp', gateway: 'Paypal', note: 'Thanks', currency: 'EUR', team_id: 0 }])
    expect(money.model).toMatchObject({ sendMoneyInfoMessage: '', sendMoneyButtonBehaviour: true })
  })

  it('sends several recipients as typed, and an empty list without emailAmountCSV or note', () => {
    const { fake, dialog, sent } = page()
    const money = dialog()
    Object.assign(money.model.sendMoneyDetails, { smOneMany: 'many', emailAmount: 'a@x.com, 5\nnot valid' })
    money.sendMoney()
    fake.push('sendMoney_response', { ack: 'Failure', message: '"not valid" is not an e-mail address.' })
    money.model.sendMoneyDetails.emailAmount = ''
    money.sendMoney()
    expect(sent()).toEqual([
      { emailAmountCSV: 'a@x.com, 5\nnot valid', authToken: 'tok', accounts: 'acc-pp', gateway: 'Paypal', currency: 'USD', team_id: 0 },
      { authToken: 'tok', accounts: 'acc-pp', gateway: 'Paypal', currency: 'USD', team_id: 0 },
    ])
  })

  it('after a success keeps "Send Money" disabled, refreshes the paying account once at 8000 ms, even with the dialog gone, then closes and resets', () => {
    const { fake, scope, dialog } = page()
    const money = dialog()
    Object.assign(money.model.sendMoneyDetails, { email: 'ava@example.com', amount: 10 })
    money.open()
    money.sendMoney()
    fake.push('sendMoney_response', { ack: 'Success', message: '10.00 sent to 1 recipient(s).', request: { accounts: 'acc-pp' } })
    expect(money.model).toMatchObject({ sendMoneyResponse: 'Successfully Sent', sendMoneyMsgType: 'alert-success', sendMoneyButtonBehaviour: true })
    vi.advanceTimersByTime(7999)
    expect(fake.sentOf('getData')).toEqual([])
    expect(money.model.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(fake.sentOf('getData')).toEqual([expect.objectContaining({
      requestType: 'refresh', accounts: 'acc-pp', import: true, startDate: '2026-06-15 12:00:08', endDate: '2026-06-15 12:00:08',
    })])
    expect(money.model).toMatchObject({ shown: false, sendMoneyResponse: '', sendMoneyButtonBehaviour: false, sendMoneyDetails: { email: '', amount: '' } })

    // A second payment whose dialog is gone before the answer still refreshes.
    const again = dialog()
    Object.assign(again.model.sendMoneyDetails, { email: 'ben@example.com', amount: 5 })
    again.sendMoney()
    scope.stop()
    fake.push('sendMoney_response', { ack: 'Success', request: { accounts: 'acc-pp2' } })
    vi.advanceTimersByTime(8000)
    expect(fake.sentOf('getData').map((r) => (r as { accounts: string }).accounts)).toEqual(['acc-pp', 'acc-pp2'])
  })

  it('refreshes nothing for a success without accounts, and still closes after 8000 ms', () => {
    const { fake, dialog } = page()
    const money = dialog()
    Object.assign(money.model.sendMoneyDetails, { email: 'ava@example.com', amount: 10 })
    money.open()
    money.sendMoney()
    fake.push('sendMoney_response', { ack: 'Success', request: {} })
    vi.advanceTimersByTime(8000)
    expect(fake.sentOf('getData')).toEqual([])
    expect(money.model.shown).toBe(false)
  })

  it('keeps a failure open with the service’s message and lets the seller send again; an answer not awaited changes nothing', () => {
    const { fake, dialog, sent } = page()
    const money = dialog()
    fake.push('sendMoney_response', { ack: 'Success', request: { accounts: 'acc-pp' } })
    expect(money.model.sendMoneyResponse).toBe('')
    Object.assign(money.model.sendMoneyDetails, { email: 'ava@example.com', amount: 10 })
    money.open()
    money.sendMoney()
    money.sendMoney()
    expect(sent()).toHaveLength(1)
    fake.push('sendMoney_response', { ack: 'Failure', message: 'Money can be sent only from a PayPal account.' })
    expect(money.model).toMatchObject({ shown: true, sendMoneyResponse: 'Money can be sent only from a PayPal account.', sendMoneyMsgType: 'alert-danger', sendMoneyButtonBehaviour: false })
    vi.advanceTimersByTime(8000)
    expect(money.model.shown).toBe(true)
    money.sendMoney()
    expect(sent()).toHaveLength(2)
  })

  it('refuses to send while disconnected or no longer allowed, with the button enabled again', () => {
    const { fake, state, dialog, sent, toasts } = page()
    const money = dialog()
    Object.assign(money.model.sendMoneyDetails, { email: 'ava@example.com', amount: 10 })
    fake.setConnected(false)
    money.sendMoney()
    expect(toasts.error).toHaveBeenCalledTimes(1)
    expect(money.model.sendMoneyButtonBehaviour).toBe(false)
    fake.setConnected(true)
    state.teamCapabilities.isSendMoneyAllowed = false
    money.sendMoney()
    expect(sent()).toEqual([])
    expect(money.model.sendMoneyButtonBehaviour).toBe(false)
  })

  it('in demo mode shows the notice, sends nothing and keeps the button disabled until the dialog closes', () => {
    const { toasts, dialog, sent } = page('VQDEMO')
    const money = dialog()
    Object.assign(money.model.sendMoneyDetails, { email: 'ava@example.com', amount: 10 })
    money.sendMoney()
    expect(sent()).toEqual([])
    expect(toasts.info).toHaveBeenCalledWith('Cannot send money. Please switch to live version.', 'Demo Mode')
    expect(money.model.sendMoneyButtonBehaviour).toBe(true)
    money.close()
    expect(money.model.sendMoneyButtonBehaviour).toBe(false)
  })

  /** An open dialog that has sent a payment of 5 to Ava, awaiting its answer. */
  function paying() {
    const opened = page()
    const money = opened.dialog()
    money.open()
    Object.assign(money.model.sendMoneyDetails, { email: 'ava@example.com', amount: '5' })
    money.sendMoney()
    return { ...opened, money }
  }

  it('refuses a payment while an earlier one awaits its answer, saying why; that answer shows only in the form that sent it', () => {
    const { fake, sent, money } = paying()
    money.close()
    money.open()
    expect(money.model).toMatchObject({ sendMoneyInfoMessage: '', sendMoneyResponse: '', sendMoneyButtonBehaviour: false, sendMoneyDetails: { email: '', amount: '' } })
    Object.assign(money.model.sendMoneyDetails, { email: 'ben@example.com', amount: '7.25' })
    money.sendMoney()
    expect(money.model).toMatchObject({ sendMoneyInfoMessage: SEND_MONEY_TEXTS.awaiting, sendMoneyButtonBehaviour: false })
    expect(sent()).toHaveLength(1)

    fake.push('sendMoney_response', { ack: 'Success', request: { accounts: 'acc-pp' } })
    expect(money.model).toMatchObject({ sendMoneyInfoMessage: '', sendMoneyResponse: '', sendMoneyButtonBehaviour: false })
    // The earlier payment's close does not close this form; its refresh still goes out.
    vi.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS)
    expect(money.model).toMatchObject({ shown: true, sendMoneyDetails: { email: 'ben@example.com' } })
    expect(fake.sentOf('getData')).toHaveLength(1)
    money.sendMoney()
    expect(sent().map((request) => request.emailAmountCSV)).toEqual(['ava@example.com,5', 'ben@example.com,7.25'])
  })

  it('starts a fresh form at a click on the title: an answer to the form before shows not in it', () => {
    const { fake, money } = paying()
    money.init()
    fake.push('sendMoney_response', { ack: 'Failure', message: 'The amount is less than 0.01.' })
    expect(money.model).toMatchObject({ sendMoneyResponse: '', sendMoneyButtonBehaviour: false })
  })

  it('after a payment whose connection was lost refuses every payment, saying its outcome is unknown and how to see it', () => {
    const { fake, sent, money } = paying()
    fake.setConnected(false)
    fake.setConnected(true)
    money.close()
    money.open()
    Object.assign(money.model.sendMoneyDetails, { email: 'ben@example.com', amount: '4' })
    money.sendMoney()
    expect(money.model).toMatchObject({ sendMoneyInfoMessage: SEND_MONEY_TEXTS.lost, sendMoneyButtonBehaviour: false })
    expect(sent()).toHaveLength(1)
  })
})
