// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState'
import { vSafeHtml } from '@/widgets/safeHtml'
import { loadSanitizer } from '@/filters/html'
import ConnectionForm from './ConnectionForm.vue'
import { settingsEngine, wizardEngine } from './connectorFixtures'
import type { ConnectionFormHost } from './hosts'

const wrap = <T extends object>(model: T) => reactive(model) as T
const settingsHost = () => settingsEngine({ wrap }).host
const wizardHost = () => wizardEngine({ wrap }).host

const show = (host: ConnectionFormHost) => mount(ConnectionForm, { props: { host }, global: { directives: { 'safe-html': vSafeHtml } } })
const rows = (view: ReturnType<typeof show>) => view.findAll('[data-row]').map((row) => row.attributes('data-row') ?? '')
const buttons = (view: ReturnType<typeof show>) => view.find('[data-box="footer"]').findAll('button').map((b) => b.text())

// The help steps' markup as a screen shows it: the screens' frame has loaded the sanitiser by then.
beforeAll(() => loadSanitizer())
beforeEach(() => {
  appState.profile = { email: 'seller@shop.example' }
  appState.settings.teams = { assignedTeams: {}, selfTeams: {}, selectedTeamId: 0 }
})

describe('the connection form in Settings', () => {
  it('lays out Braintree: name, three slots with the private key masked, the help link, numbered help', async () => {
    const host = settingsHost()
    host.configureAccount('braintree')
    const view = show(host)
    expect(rows(view)).toEqual(['name', 'textField1', 'textField2', 'textField3', 'help-link'])
    expect(view.find('[data-row="name"] label').text()).toBe('Give this a name of your choice')
    expect(view.find('#connection-textField3').attributes('type')).toBe('password')
    expect(view.find('#connection-textField1').attributes('type')).toBe('text')
    expect(buttons(view)).toEqual(['Back', 'Continue'])
    const help = view.find('[data-box="help"]')
    expect(help.find('p').text()).toBe('Steps to connect your BrainTree account to Tovrik.')
    expect(help.findAll('li')[1].text()).toContain("(Here's how you can get this information)")
    host.isAccountClicked = true
    await nextTick()
    expect(view.find('[data-box="help"]').exists()).toBe(false)
  })

  it('lays out the e-mail source: service choice, the from-address warning verbatim, SMTP in the title', async () => {
    const host = settingsHost()
    host.configureAccount('email')
    const view = show(host)
    expect(view.find('[data-field="title"]').text()).toBe('Email')
    expect(view.find('[data-box="from-address"]').text()).toBe(
      "Please enter a valid from email address. A test email will be sent to your Tovrik email 'seller@shop.example' using the above credentials to authenticate your data-scource.",
    )
    await view.find('#connection-service').setValue('smtp')
    expect(view.find('[data-field="title"]').text()).toBe('Email (SMTP)')
    expect(rows(view).filter((row) => row.startsWith('textField'))).toHaveLength(5)
    expect(view.find('[data-box="help"] strong').text()).toBe('SparkPost')
  })

  it('puts the connector buttons under the store address, with Continue hidden', () => {
    const host = settingsHost()
    host.configureAccount('wooCommerce-proxy')
    const view = show(host)
    expect(rows(view)).toEqual(['textField1', 'connector'])
    expect(view.find('#connection-textField1').attributes('placeholder')).toMatch(/^https:\/\//)
    expect(buttons(view)).toEqual(['Back'])
  })

  it('locks the preference rows while a shared team is selected', async () => {
    appState.settings.teams.selectedTeamId = 4
    const host = settingsHost()
    host.configureAccount('paypal-proxy')
    Object.assign(host.addAccountControls.includePersonalPayments!, { show: true, name: 'Personal Payments', value: 'true' })
    const view = show(host)
    await nextTick()
    expect(view.find('#connection-includePersonalPayments').attributes('disabled')).toBeDefined()
  })
})

describe('the connection form in the wizard', () => {
  it('never shows the Settings-only rows, even when their slots say so', async () => {
    const host = wizardHost()
    host.configureAccount('braintree')
    host.addAccount.type = 'email'
    const forced = { show: true, name: 'Forced', value: 'x', type: 'text' as const }
    Object.assign(host.addAccountControls, {
      selection1: { show: true, name: 'Service', value: 'smtp' }, textField4: { ...forced }, textField5: { ...forced },
      includePersonalPayments: { ...forced }, pendingSettlement: { ...forced }, disableUpdateAccountButton: false,
    })
    const view = show(host)
    await nextTick()
    expect(rows(view)).toEqual(['name', 'textField1', 'textField2', 'textField3', 'help-link'])
    expect(view.find('[data-row="name"] label').text()).toBe('Give this account a name of your choice')
    expect(view.find('[data-box="from-address"]').exists()).toBe(false)
    expect(view.find('[data-field="title"]').text()).toBe('Braintree')
    expect(buttons(view)).toEqual(['Back', 'Continue'])
  })

  it('shows the help as plain text beside the form, with the seller\'s words and "~" before the author', () => {
    const host = wizardHost()
    host.configureAccount('braintree')
    const view = show(host)
    const help = view.find('aside[data-box="help"]')
    expect(help.findAll('li').map((li) => li.text())[0]).toBe('Fill in your merchant ID, public key and private key.')
    expect(view.find('[data-box="testimonial"] footer').text()).toMatch(/^~ \S/)
    expect(view.find('[data-box="testimonial"] p').text()).toMatch(/^\u201c/)
  })

  it('keeps the connector buttons in the footer, which shows only while the footer flag is set', async () => {
    const host = wizardHost()
    host.configureAccount('edd-proxy')
    const view = show(host)
    expect(buttons(view)).toEqual(['Back', 'Install Plugin', "I've installed Plugin"])
    host.settingsView.footer = false
    await nextTick()
    expect(view.find('[data-box="footer"]').exists()).toBe(false)
  })

  it('shows the key to copy for the inbound interface, readable', () => {
    const host = wizardHost()
    host.configureAccount('tovrik-inbound-api')
    const view = show(host)
    const key = view.find('#connection-api-key')
    expect(key.attributes('type')).toBe('text')
    expect((key.element as HTMLInputElement).value).toBe(host.addAccount.credentials.apiKey)
    expect(host.addAccount.credentials.apiKey).toMatch(/^web-/)
    expect(view.find('[data-row="api-key"]').text()).toContain('Please copy this key to connect it to your Inbound Service')
  })
})

describe('the eBay note', () => {
  it.each([['Settings', settingsHost], ['wizard', wizardHost]])('%s: only for eBay', async (_name, make) => {
    const host: ConnectionFormHost = make()
    host.configureAccount('ebay-proxy')
    const view = show(host)
    expect(view.find('[data-box="ebay-note"]').text()).toBe(
      'Note: The eBay API allows to fetch historical orders only for the past 90 days from the current date and hence, all reports generated in Tovrik will have data corresponding to those 90 days only.',
    )
    host.configureAccount('etsy-proxy')
    await nextTick()
    expect(view.find('[data-box="ebay-note"]').exists()).toBe(false)
  })
})

describe('the Google Analytics view picker', () => {
  const accounts = {
    ack: 'Success',
    message: { accInfo: { acc: [{ name: '<i>Shop</i>', id: 'a1', properties: [{ name: 'www', id: 'p1', views: [{ name: 'All', id: 'v1' }] }] }] } },
    params: { gateway: 'Google', state: 's' },
  }

  it.each([['Settings', settingsHost, 'Finish'], ['wizard', wizardHost, 'Save']])(
    '%s: the heading, every node ticked with its name as text, and "%s"; unticking the account unticks its views',
    async (_name, make, confirm) => {
      const host: ConnectionFormHost = make()
      if (host.hostKind === 'wizard') appState.newUser = true
      host.configureAccount('google-analytics')
      host.handleAuthorizeResponse(accounts)
      const view = show(host)
      await nextTick()
      const picker = view.get('[data-box="view-picker"]')
      expect(picker.find('p').text()).toBe('Which Google Analytics view would you like to see in Tovrik?')
      expect(picker.findAll('.check-tree-label').map((label) => label.text())).toEqual(['<i>Shop</i>', 'www', 'All'])
      const boxes = () => picker.findAll<HTMLInputElement>('input[type="checkbox"]').map((box) => box.element.checked)
      expect(boxes()).toEqual([true, true, true])
      await picker.findAll('input[type="checkbox"]')[0].setValue(false)
      expect(boxes()).toEqual([false, false, false])
      expect(picker.get('button').text()).toBe(confirm)
      appState.newUser = false
    },
  )

  it('shows the heading and the button but no tree for an empty account list', async () => {
    const host = settingsHost()
    host.configureAccount('google-analytics')
    host.handleAuthorizeResponse({ ...accounts, message: { accInfo: { acc: [] } } })
    const view = show(host)
    await nextTick()
    expect(view.find('[data-box="view-picker"] .check-tree').exists()).toBe(false)
    expect(view.find('[data-box="view-picker"] button').exists()).toBe(true)
  })
})
