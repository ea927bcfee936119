import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { getStartDateForImport } from '@/services/utils'
import {
  ADDED_TEXT,
  ANONYMOUS_ADDED_TEXT,
  SETTINGS_FAILURE_TEXT,
  WIZARD_AUTHORISATION_FAILURE_TEXT,
  WIZARD_FAILURE_TEXT,
  WIZARD_NO_MESSAGE_TEXT,
} from './answerTexts'
import { settingsEngine, wizardEngine } from './connectorFixtures'

// The two answers of a connection in both hosts, on a fake clock.

const NOW = new Date('2026-03-10T09:15:00')
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => vi.useRealTimers())

type Made = ReturnType<typeof settingsEngine> | ReturnType<typeof wizardEngine>
const clock = { now: () => Date.now() }
const settings = (options: Parameters<typeof settingsEngine>[0] = {}) => settingsEngine({ ...options, deps: { ...clock, ...options.deps } })
const wizard = () => wizardEngine({ deps: { ...clock, state: { auth_token: 'token&1', newUser: true } } })

/** An answer for the source `key` linked as `a1` (beside an older `a0`), from the service's user 7. */
function linked(gateway: string, options: { exist?: boolean; key?: string; message?: unknown; credentials?: string; accountName?: string } = {}) {
  const key = options.key ?? 'gw-1'
  return {
    ack: 'Success',
    message: 'message' in options ? options.message : ADDED_TEXT,
    data: { accountKey: key, gatewayAccountExist: options.exist === true },
    user_data: {
      accounts: {
        a0: { acc_key: 'a0', key: 'old', gateway: 'Stripe', name: 'Old', is_active: 1 },
        a1: { acc_key: 'a1', key, gateway, name: 'New', is_active: 1, credentials: options.credentials },
      },
      assignedTeams: {},
    },
    params: { userID: 7, userEmail: 'me@shop.example', gateway, accountName: options.accountName ?? 'New' },
  }
}

const imports = (made: Made) => made.deps.requests.getData.mock.calls.filter(([type]) => type === 'refresh')
const alert = (made: Made) => ({ message: made.model.addAccount.message, type: made.model.addAccount.messageType })
const toasts = (made: Made) => [
  ...made.deps.toasts.success.mock.calls.map(([text, , options]) => ['success', text, options]),
  ...made.deps.toasts.error.mock.calls.map(([text, , options]) => ['error', text, options]),
]

describe('which host acts', () => {
  it.each([
    ['Settings', false, true], ['Settings', true, false], ['Settings', undefined, true],
    ['the wizard', true, true], ['the wizard', false, false], ['the wizard', undefined, false],
  ])('%s while newUser is %s acts: %s', (host, newUser, acts) => {
    for (const event of ['handleAddAccountResponse', 'handleAuthorizeResponse'] as const) {
      const made = host === 'Settings' ? settings() : wizard()
      made.deps.state.newUser = newUser
      made.engine[event]({ ...linked('Stripe'), ack: 'Failure', message: 'No' })
      expect(toasts(made).length > 0).toBe(acts)
    }
  })

  it.each([undefined, null, 'Success', {}, { message: 'x' }, { ack: 1 }])('an answer %j changes nothing', (answer) => {
    for (const made of [settings(), wizard()]) {
      made.model.addAccount.message = 'kept'
      made.engine.handleAddAccountResponse(answer)
      made.engine.handleAuthorizeResponse(answer)
      vi.runAllTimers()
      expect(made.model.addAccount.message).toBe('kept')
      expect(toasts(made)).toEqual([])
      expect(made.deps.hub.updateAccounts).not.toHaveBeenCalled()
    }
  })

  it('takes both events over on the connection, replacing the host that started before', () => {
    const handled: string[] = []
    const socket = { own: vi.fn((event: string) => () => handled.push(`gave up ${event}`)) }
    const made = settings()
    const stop = made.engine.ownAnswers(socket)
    expect(socket.own.mock.calls.map(([event]) => event)).toEqual(['add_account_response', 'authorize_response'])
    stop()
    expect(handled).toEqual(['gave up add_account_response', 'gave up authorize_response'])
  })
})

describe('showMessage', () => {
  it.each([
    ['a success with its text', { ack: 'Success', message: 'Linked.' }, 'Linked.', 'alert-success', 'unchanged'],
    ['a success without text', { ack: 'Success' }, ADDED_TEXT, 'alert-success', 'unchanged'],
    ['a failure with a long message', { ack: 'Failure', message: { LONGMESSAGE: 'Long text.' } }, 'Long text.', 'alert-danger', 'Long text.'],
    ['a failure with a text', { ack: 'Failure', message: 'Refused' }, 'Refused. Please try again later.', 'alert-danger', 'Refused. Please try again later.'],
    ['a failure with an empty text', { ack: 'Failure', message: '' }, SETTINGS_FAILURE_TEXT, 'alert-danger', WIZARD_FAILURE_TEXT],
    ['a failure without a message', { ack: 'Failure' }, SETTINGS_FAILURE_TEXT, 'alert-danger', WIZARD_NO_MESSAGE_TEXT],
  ])('%s', (_name, answer, inSettings, type, inWizard) => {
    const s = settings()
    s.engine.showMessage(answer)
    expect(alert(s)).toEqual({ message: inSettings, type })
    const w = wizard()
    w.model.addAccount.message = 'unchanged'
    w.model.addAccountControls.disableAddAccountButton = true
    w.engine.showMessage(answer)
    expect(w.model.addAccount.message).toBe(inWizard)
    expect(w.model.addAccountControls.disableAddAccountButton).toBe(!('ack' in answer && answer.ack === 'Failure' && !('message' in answer)))
  })

  it('an inbound source gets its token toast 700 ms later, sticky, the token escaped', () => {
    for (const made of [settings(), wizard()]) {
      made.engine.showMessage(linked('Inbound'), { acc_key: 'a1', name: 'In', gateway: 'Inbound', is_active: 1, credentials: '{"token":"web-<b>1</b>"}' })
      vi.advanceTimersByTime(699)
      expect(made.deps.toasts.success).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      const [markup, , options] = made.deps.toasts.success.mock.calls[0]
      expect(options).toEqual({ sticky: true, html: true })
      expect(markup).toContain('Use the token <b>web-&lt;b&gt;1&lt;/b&gt;</b> to push data into Tovrik Web.<br>For more information, refer to <a href="')
      expect(markup).toMatch(/rel="noopener noreferrer"[^>]*>Inbound API Documentation<\/a>$/)
    }
  })

  it('unreadable credentials give no token toast', () => {
    const made = settings()
    made.engine.showMessage(linked('Inbound'), { acc_key: 'a1', name: 'In', gateway: 'Inbound', is_active: 1, credentials: '{token' })
    vi.runAllTimers()
    expect(made.deps.toasts.success).not.toHaveBeenCalled()
  })

  it('the sticky toast takes text only, and shows nothing for an empty one', () => {
    const made = settings()
    made.engine.showToasterWithCloseButton('', 'success')
    made.engine.showToasterWithCloseButton('<b>Done</b>', 'success')
    made.engine.showToasterWithCloseButton('Bad', 'warning')
    expect(toasts(made)).toEqual([['success', '<b>Done</b>', { sticky: true }], ['error', 'Bad', { sticky: true }]])
  })
})

describe('the add answer in Settings', () => {
  it('a success: inline text, accounts filed, after 3000 ms the list, a reset form and the first import in local time', () => {
    const made = settings()
    made.engine.configureAccount('braintree')
    made.engine.handleAddAccountResponse(linked('Braintree'))
    expect(alert(made)).toEqual({ message: ADDED_TEXT, type: 'alert-success' })
    expect(made.deps.hub.updateAccounts).toHaveBeenCalledWith(linked('Braintree').user_data.accounts)
    expect(made.deps.hub.manageTeam).toHaveBeenCalledWith(linked('Braintree'))
    expect(made.deps.hub.updateConvertFoxUser).toHaveBeenCalledWith()
    vi.advanceTimersByTime(2999)
    expect([made.showSourceList.mock.calls.length, imports(made).length]).toEqual([0, 0])
    vi.advanceTimersByTime(1)
    expect(made.showSourceList).toHaveBeenCalledTimes(1)
    expect(made.model.addAccount.type).toBe('paypal-proxy')
    expect(imports(made)).toEqual([['refresh', '', undefined, {
      import: true, accounts: ['a1'], startDate: getStartDateForImport(), endDate: dayjs(NOW).add(3, 'second').format('YYYY-MM-DD HH:mm:ss'),
    }]])
    expect(made.deps.state.newAccountAdded).toBe(true)
    expect(made.emptyQueryString).toHaveBeenCalledTimes(1)
  })

  it('a success whose source matches no entry: the text, no import, newAccountAdded all the same', () => {
    const made = settings()
    made.engine.handleAddAccountResponse(linked('Braintree', { key: '' }))
    expect(alert(made).type).toBe('alert-success')
    vi.runAllTimers()
    expect(imports(made)).toEqual([])
    expect(made.deps.state.newAccountAdded).toBe(true)
  })

  it('a gateway account linked before: after 3000 ms a refresh without reset and the snapshot, no import', () => {
    const made = settings()
    made.engine.handleAddAccountResponse(linked('Braintree', { exist: true }))
    vi.advanceTimersByTime(3000)
    expect(made.deps.hub.refresh).toHaveBeenCalledExactlyOnceWith('add_account_response-Settings', false)
    expect(made.deps.requests.addAccountUpdateSnapShot).toHaveBeenCalledExactlyOnceWith({ userID: 7, email: 'me@shop.example', auth_token: 'token&1' })
    expect(imports(made)).toEqual([])
  })

  it('a failure: inline text and the bare text in a sticky error toast; after 3000 ms the list', () => {
    const made = settings()
    made.engine.handleAddAccountResponse({ ack: 'Failure', message: 'Refused' })
    expect(alert(made)).toEqual({ message: 'Refused. Please try again later.', type: 'alert-danger' })
    expect(toasts(made)).toEqual([['error', 'Refused', { sticky: true }]])
    vi.advanceTimersByTime(3000)
    expect(made.showSourceList).toHaveBeenCalledTimes(1)
  })

  it('a later attempt keeps its screen: the old timer still imports but leaves the new form alone', () => {
    const made = settings()
    made.engine.handleAddAccountResponse(linked('Braintree'))
    vi.advanceTimersByTime(1000)
    made.engine.configureAccount('sagepay')
    vi.advanceTimersByTime(2000)
    expect(made.showSourceList).not.toHaveBeenCalled()
    expect(made.model.addAccount.type).toBe('sagepay')
    expect(imports(made)).toHaveLength(1)
  })

  it('a screen that was left gets no list switch, and its import still goes out', () => {
    const made = settings()
    made.engine.handleAddAccountResponse(linked('Braintree'))
    made.engine.leave()
    vi.runAllTimers()
    expect(made.showSourceList).not.toHaveBeenCalled()
    expect(imports(made)).toHaveLength(1)
  })
})

describe('the authorisation answer in Settings', () => {
  it('a success: the name in the text and a sticky toast, the import at once; after 5000 ms its window closes and the list shows', () => {
    const made = settings()
    made.engine.configureAccount('stripe-proxy')
    made.model.addAccount.name = 'A&B #1 100%'
    made.engine.addGatewayAccount()
    const popup = made.opener.opened[0]
    made.engine.handleAuthorizeResponse(linked('Stripe', { accountName: 'A&B #1 100%' }))
    const text = 'A&B #1 100% added successfully. It may take a while for Tovrik to pull the data.'
    expect(alert(made)).toEqual({ message: text, type: 'alert-success' })
    expect(toasts(made)).toEqual([['success', text, { sticky: true }]])
    expect(imports(made)).toEqual([['refresh', '', undefined, expect.objectContaining({ accounts: ['a1'], endDate: dayjs(NOW).format('YYYY-MM-DD HH:mm:ss') })]])
    vi.advanceTimersByTime(4999)
    expect(popup.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(popup.closed).toBe(true)
    expect(made.showSourceList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['MailChimp', 'News', 'News added successfully.'],
    ['Shopify', '', ANONYMOUS_ADDED_TEXT],
  ])('%s named "%s" shows "%s"', (gateway, accountName, text) => {
    const made = settings()
    made.engine.handleAuthorizeResponse(linked(gateway, { accountName }))
    expect(alert(made).message).toBe(text)
    expect(made.deps.state.newAccountAdded).toBe(true)
    expect(imports(made)).toHaveLength(gateway === 'MailChimp' ? 0 : 1)
  })

  it('a gateway account linked before takes the snapshot at once', () => {
    const made = settings()
    made.engine.handleAuthorizeResponse(linked('Shopify', { exist: true }))
    expect(made.deps.hub.refresh).toHaveBeenCalledWith('authorize_response-Settings', false)
    expect(made.deps.requests.addAccountUpdateSnapShot).toHaveBeenCalledTimes(1)
    expect(imports(made)).toEqual([])
  })

  it('a warning shows only its toast; a failure its texts and, after 5000 ms, the list', () => {
    const made = settings()
    made.engine.configureAccount('stripe-proxy')
    made.model.addAccount.name = 'Mine'
    made.engine.addGatewayAccount()
    made.engine.handleAuthorizeResponse({ ack: 'Warning', message: 'This account is already authorised' })
    vi.runAllTimers()
    expect(toasts(made)).toEqual([['error', 'This account is already authorised', { sticky: true }]])
    expect([alert(made).message, made.model.addAccountControls.disableAddAccountButton, made.opener.opened[0].closed]).toEqual(['', true, false])
    made.engine.handleAuthorizeResponse({ ack: 'Failure', message: 'Access was denied' })
    expect(alert(made)).toEqual({ message: 'Access was denied. Please try again later.', type: 'alert-danger' })
    vi.advanceTimersByTime(5000)
    expect(made.opener.opened[0].closed).toBe(true)
    expect(made.showSourceList).toHaveBeenCalledTimes(1)
  })

  it('closes only its own window: one opened by a later attempt stays', () => {
    const made = settings()
    made.engine.configureAccount('etsy-proxy')
    made.model.addAccount.name = 'First'
    made.engine.addGatewayAccount()
    made.engine.handleAuthorizeResponse(linked('Etsy'))
    made.engine.configureAccount('ebay-proxy')
    made.model.addAccount.name = 'Second'
    made.engine.addGatewayAccount()
    vi.advanceTimersByTime(5000)
    expect(made.opener.opened.map((w) => w.closed)).toEqual([false, false])
    expect(made.engine.authWindow()).toBe(made.opener.opened[1])
  })
})

describe('the wizard\'s answers', () => {
  it('an add success: back to the picker with the next text, the form reset at once, the import after 3000 ms', () => {
    const made = wizard()
    made.engine.configureAccount('braintree')
    made.engine.handleAddAccountResponse(linked('Braintree'))
    expect(made.linkMoreAccounts).toHaveBeenCalledTimes(1)
    expect([made.model.hasAddedAccount, made.model.selectIntegration]).toEqual([true, true])
    expect(alert(made).message).toBe('')
    vi.advanceTimersByTime(3000)
    expect(imports(made)).toHaveLength(1)
    expect(made.deps.hub.updateConvertFoxUser).toHaveBeenCalled()
  })

  it('an add failure keeps the form with its alert; without a message Continue is enabled again', () => {
    const made = wizard()
    made.engine.configureAccount('braintree')
    made.model.addAccountControls.disableAddAccountButton = true
    made.engine.handleAddAccountResponse({ ack: 'Failure', message: 'Refused' })
    expect([alert(made).message, made.model.addAccountControls.disableAddAccountButton]).toEqual(['Refused. Please try again later.', true])
    expect(toasts(made)).toEqual([['error', 'Refused', { sticky: true }]])
    made.engine.handleAddAccountResponse({ ack: 'Failure' })
    vi.runAllTimers()
    expect([alert(made).message, made.model.addAccountControls.disableAddAccountButton]).toEqual([WIZARD_NO_MESSAGE_TEXT, false])
    expect(made.model.addAccount.type).toBe('braintree')
  })

  it.each([
    ['a new shop moves on to step 2', false, [[2]]],
    ['a shop linked before does not', true, []],
  ])('Shopify authorised: %s', (_name, exist, steps) => {
    const made = wizard()
    made.engine.configureAccount('shopify-proxy')
    made.model.addAccount.name = 'Shop'
    made.model.addAccountControls.textField1!.value = 's.myshopify.com'
    made.engine.addGatewayAccount()
    made.engine.handleAuthorizeResponse(linked('Shopify', { exist }))
    expect(made.changeView.mock.calls).toEqual(steps)
    expect(made.linkMoreAccounts).toHaveBeenCalledTimes(1)
    expect(made.model.hasAddedAccount).toBe(true)
    expect(made.opener.opened[0].closed).toBe(true)
    expect(toasts(made)).toEqual([])
    expect(alert(made).message).toBe('')
  })

  it('an authorisation failure shows only a toast (its own text without a message) and closes the window after 5000 ms', () => {
    const made = wizard()
    made.engine.configureAccount('stripe-proxy')
    made.model.addAccount.name = 'Mine'
    made.engine.addGatewayAccount()
    made.engine.handleAuthorizeResponse({ ack: 'Failure' })
    expect(toasts(made)).toEqual([['error', WIZARD_AUTHORISATION_FAILURE_TEXT, { sticky: true }]])
    expect(alert(made).message).toBe('')
    vi.advanceTimersByTime(5000)
    expect(made.opener.opened[0].closed).toBe(true)
    expect(made.model.addAccount.type).toBe('stripe-proxy')
    made.engine.handleAuthorizeResponse({ ack: 'Failure', message: '' })
    expect(toasts(made)).toHaveLength(1)
  })
})
