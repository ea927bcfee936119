import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { defaultAppState, type AppState } from '@/state/appState'
import type { AccountRecord } from '@/state/types'
import { TEXT_SLOTS } from '@/sources/connectorModel'
import { stringToBoolean } from './accountDetails'
import { endSettingsScreens, liveSettingsScreen } from './settingsFixtures'

afterEach(endSettingsScreens)

function setup(account: Partial<AccountRecord>, prepare: (state: AppState) => void = () => undefined) {
  const state = reactive(defaultAppState()) as AppState
  state.ownersTeamId = 0
  state.settings.teams = { assignedTeams: {}, selfTeams: {}, selectedTeamId: 0 }
  state.settings.accounts = { k: { acc_key: 'k', key: 'k', name: 'Linked', is_active: 1, ...account } as AccountRecord }
  prepare(state)
  const made = liveSettingsScreen(state)
  made.settings.showAccountDetails('k')
  return { state, ...made }
}

/** The shown text slots: label, value, read-only, masked. */
function slotsOf(settings: ReturnType<typeof setup>['settings']) {
  return TEXT_SLOTS.flatMap((name) => {
    const slot = settings.addAccountControls[name]
    return slot?.show ? [[slot.name, slot.value, slot.disabled === true, slot.type === 'password']] : []
  })
}

describe('the read-back of a linked source', () => {
  it.each([
    ['Inbound', { token: 'web-1234' }, []],
    ['PayPal', { email: 'pay@shop.example' }, [['Email', 'pay@shop.example', true, false]]],
    ['Shopify', { shop: 's.myshopify.com' }, [['Store URL', 's.myshopify.com', true, false]]],
    ['Bigcommerce', { username: 'c', path: 'p', APIToken: 't' }, [['Client ID', 'c', true, false], ['API Path', 'p', true, false], ['Access Token', 't', true, true]]],
    ['Bigcommerce', { username: 'c', apiToken: 'sent name' }, [['Client ID', 'c', true, false], ['API Path', '', true, false], ['Access Token', '', true, true]]],
    ['2Checkout', { username: 'u', password: 'p' }, [['API Username', 'u', true, false], ['API Password', 'p', true, true]]],
    ['Sagepay', { username: 'u', password: 'p', vendorname: 'v' }, [['Username', 'u', true, false], ['Password', 'p', true, true], ['Vendor Name', 'v', true, false]]],
    ['Braintree', { merchant_id: 'm', public_key: 'pub', private_key: '••' }, [['Merchant ID', 'm', true, false], ['Public Key', 'pub', true, false], ['Private Key', '••', true, true]]],
    ['Authorizedotnet', { api_login_id: 'l', transaction_key: 't' }, [['Login ID', 'l', true, false], ['Transaction Key', 't', true, true]]],
    ['WooCommerce', { domain: 'https://w.example' }, [['Store URL', 'https://w.example', true, false]]],
    ['EDD', { domain: 'https://e.example' }, [['Store URL', 'https://e.example', true, false]]],
    ['Email', { service: 'smtp', host: 'h', port: '25', username: 'u', password: 'p', fromEmail: 'x' },
      [['Host', 'h', true, false], ['Port', '25', true, false], ['Username', 'u', true, false], ['Password', 'p', true, true]]],
    ['Email', { service: 'sparkpost', host: 'h', api_key: 'k' }, [['Host', 'h', true, false], ['API Key', 'k', true, true]]],
    ['Stripe', {}, []], ['Gumroad', {}, []], ['Etsy', {}, []], ['Ebay', {}, []], ['Google', {}, []], ['MailChimp', {}, []],
  ])('%s %j fills and locks %j', (gateway, credentials, slots) => {
    const { settings } = setup({ gateway, credentials: JSON.stringify(credentials) })
    expect(slotsOf(settings)).toEqual(slots)
    expect(settings.activeSettingsSubView).toBe('integ.details')
    expect(settings.addAccount.name).toBe('Linked')
    expect(settings.isAccountClicked).toBe(true)
    const c = settings.addAccountControls
    expect([c.hideAddAccountButton, c.disableAddAccountButton, c.disableUpdateAccountButton]).toEqual([true, true, false])
  })

  it.each([
    ['PayPal', true], ['Google', true], ['Stripe', true], ['WooCommerce', false], ['EDD', false],
  ])('%s shows the name row: %s', (gateway, shown) => {
    expect(setup({ gateway, credentials: '{}' }).settings.addAccountControls.name).toBe(shown)
  })

  it('the Inbound key shows in clear in its own row; the e-mail service shows locked, no from-address', () => {
    const inbound = setup({ gateway: 'Inbound', credentials: '{"token":"web-1234"}' }).settings
    expect([inbound.addAccountControls.apiKey, inbound.addAccount.credentials.apiKey]).toEqual([true, 'web-1234'])
    const email = setup({ gateway: 'Email', credentials: '{"service":"smtp","host":"h"}' }).settings
    expect(email.addAccountControls.selection1).toMatchObject({ show: true, value: 'smtp', disabled: true })
    expect(email.addAccountControls.textField5?.show).toBe(false)
  })

  it.each([
    ['no credentials', undefined],
    ['unreadable credentials', '{not json'],
  ])('%s: the layout with empty, editable slots; an e-mail source only its type, on the list', (_name, credentials) => {
    const braintree = setup({ gateway: 'Braintree', credentials }).settings
    expect(slotsOf(braintree)).toEqual([['Merchant ID', '', false, false], ['Public Key', '', false, false], ['Private Key', '', false, true]])
    const email = setup({ gateway: 'Email', credentials }).settings
    expect([email.addAccount.type, email.activeSettingsSubView]).toEqual(['email', 'integ.view'])
  })

  it('opens no popup for PayPal or Google, and nothing for an unknown key or gateway', () => {
    for (const gateway of ['PayPal', 'Google']) expect(setup({ gateway, credentials: '{}' }).opener.opened).toEqual([])
    const { settings } = setup({ gateway: 'Square' })
    expect(settings.activeSettingsSubView).toBe('integ.view')
    settings.showAccountDetails('missing')
    expect(settings.activeSettingsSubView).toBe('integ.view')
  })

  it.each([
    ['PayPal', { include_personal_payments: false }, 'includePersonalPayments', 'Personal Payments / Settlement Withdrawal', 'false'],
    ['Braintree', { mark_pending_settlement_as_completed: true }, 'pendingSettlement', 'Pending Settlement', 'true'],
  ] as const)('%s shows its preference select at the stored value', (gateway, gateway_preferences, slot, label, value) => {
    const { settings } = setup({ gateway, credentials: '{}', gateway_preferences })
    expect(settings.addAccountControls[slot]).toMatchObject({ show: true, name: label, value })
  })

  it.each([{}, { include_personal_payments: null }, undefined])('PayPal without a stored preference %j shows no select', (gateway_preferences) => {
    expect(setup({ gateway: 'PayPal', gateway_preferences }).settings.addAccountControls.includePersonalPayments?.show).toBe(false)
  })
})

describe('updateAccount', () => {
  it('renames in the working copy, stores the shown preference and saves; unsaved ticks go along', () => {
    const { settings, state, deps } = setup({ gateway: 'PayPal', credentials: '{}', gateway_preferences: { include_personal_payments: true } }, (s) => {
      s.settings.accounts!.other = { acc_key: 'other', name: 'Other', gateway: 'Stripe', is_active: 1 }
    })
    state.tempSettings!.accounts.other.is_active = 0
    settings.addAccount.name = ''
    settings.addAccountControls.includePersonalPayments!.value = 'false'
    settings.updateAccount()
    const [[record]] = deps.hub.saveSettings.mock.calls
    expect(record.accounts.k).toMatchObject({ name: '', gateway_preferences: { include_personal_payments: false } })
    expect(record.accounts.other.is_active).toBe(0)
  })

  it('keeps the stored preference when its select was hidden, and other gateways keep theirs', () => {
    for (const [gateway, kept] of [['Braintree', {}], ['Stripe', { anything: 1 }]] as const) {
      const { settings, deps } = setup({ gateway, credentials: '{}', gateway_preferences: kept })
      settings.addAccount.name = 'Renamed'
      settings.updateAccount()
      expect(deps.hub.saveSettings.mock.calls[0][0].accounts.k).toMatchObject({ name: 'Renamed', gateway_preferences: kept })
    }
  })

  it('does nothing while a shared team is selected', () => {
    const { settings, deps } = setup({ gateway: 'Stripe' }, (s) => (s.settings.teams.selectedTeamId = 5))
    settings.addAccount.name = 'Renamed'
    settings.updateAccount()
    expect(deps.hub.saveSettings).not.toHaveBeenCalled()
  })
})

describe('stringToBoolean', () => {
  it.each([
    ['true', true], [' YES ', true], ['1', true], ['False', false], ['no', false], [' 0', false],
    ['maybe', true], [' ', true], ['', false], [undefined, false], [true, true], [0, false],
  ])('%j → %s', (text, value) => {
    expect(stringToBoolean(text)).toBe(value)
  })
})
