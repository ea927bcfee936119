import { describe, expect, it } from 'vitest'
import { dataSourceCatalogue } from './catalogue'
import { DEFAULT_DOC_TEXT, POPUP_REFUSED_MESSAGE } from './connector'
import { flagSet, TEXT_SLOTS, type ConnectorModel } from './connectorModel'
import { AUTHORIZE_URL, settingsEngine, wizardEngine } from './connectorFixtures'
import { SAGE_PAY_LINK_TEXT } from './formLayouts'

/** What a seller sees of a layout: rows, slot labels (masked ones starred), the help link and Continue. */
function seen(model: ConnectorModel) {
  const c = model.addAccountControls
  const slots = TEXT_SLOTS.flatMap((name) => {
    const slot = c[name]
    return slot?.show ? [`${slot.name}${slot.type === 'password' ? '*' : ''}`] : []
  })
  const continueButton = flagSet(c.hideAddAccountButton) ? 'hidden' : flagSet(c.disableAddAccountButton) ? 'disabled' : 'enabled'
  return {
    name: c.name,
    apiKey: c.apiKey,
    slots,
    help: c.apiSettingsHelp?.show ? c.apiSettingsHelp.docText : '',
    continue: continueButton,
  }
}

const plain = { apiKey: false, help: '', continue: 'enabled' }
const helpLink = { ...plain, help: DEFAULT_DOC_TEXT }
const layouts: [string, ReturnType<typeof seen>][] = [
  ['google-analytics', { ...plain, name: false, slots: [], continue: 'disabled' }],
  ['paypal-proxy', { ...plain, name: false, slots: [], continue: 'disabled' }],
  ['stripe-proxy', { ...plain, name: true, slots: [] }],
  ['2Checkout', { ...helpLink, name: true, slots: ['API Username', 'API Password*'] }],
  ['sagepay', { ...helpLink, name: true, slots: ['Username', 'Password*', 'Vendor Name'], help: SAGE_PAY_LINK_TEXT }],
  ['braintree', { ...helpLink, name: true, slots: ['Merchant ID', 'Public Key', 'Private Key*'] }],
  ['authorize.net', { ...helpLink, name: true, slots: ['Login ID', 'Transaction Key*'] }],
  ['wooCommerce-proxy', { ...plain, name: false, slots: ['Store URL'], continue: 'hidden' }],
  ['shopify-proxy', { ...plain, name: true, slots: ['Store URL'] }],
  ['etsy-proxy', { ...plain, name: true, slots: [] }],
  ['gumroad-proxy', { ...plain, name: true, slots: [] }],
  ['ebay-proxy', { ...plain, name: true, slots: [] }],
  ['bigcommerce', { ...helpLink, name: true, slots: ['Client ID', 'API Path', 'Access Token*'] }],
  ['edd-proxy', { ...plain, name: false, slots: ['Store URL'], continue: 'hidden' }],
  ['tovrik-inbound-api', { ...plain, name: true, apiKey: true, slots: [] }],
  ['mailchimp-proxy', { ...plain, name: true, slots: [] }],
]
const sparkPost = { ...plain, name: true, slots: ['Host', 'API Key*', 'From email address'] }
const unknown = { ...plain, name: false, slots: [] }

describe('loadAccountControls', () => {
  it('covers every kind of the catalogue', () => {
    expect([...layouts.map(([type]) => type), 'email'].sort()).toEqual(Object.keys(dataSourceCatalogue).sort())
  })

  it.each(layouts)('%s lays out the same in both hosts', (type, expected) => {
    for (const { model, engine } of [settingsEngine(), wizardEngine()]) {
      engine.loadAccountControls(type)
      expect(seen(model)).toEqual(expected)
      expect(model.integrationName).toBe(dataSourceCatalogue[type as keyof typeof dataSourceCatalogue].title)
      expect(model.integrationlogo).toBe(dataSourceCatalogue[type as keyof typeof dataSourceCatalogue].logoClass)
    }
  })

  it('labels PayPal\'s first slot "Email" but keeps it hidden for a new connection', () => {
    const { model, engine } = settingsEngine()
    engine.loadAccountControls('paypal-proxy')
    expect(model.addAccountControls.textField1).toMatchObject({ name: 'Email', show: false })
  })

  it('gives each host its slots: Settings five, the choices and preferences; the wizard three', () => {
    const settings = settingsEngine()
    settings.engine.loadAccountControls('braintree')
    expect(Object.keys(settings.model.addAccountControls).filter((k) => /^textField|^selection|Payments$|Settlement$/.test(k)).sort()).toEqual([
      'includePersonalPayments', 'pendingSettlement', 'selection1', 'textField1', 'textField2', 'textField3', 'textField4', 'textField5',
    ])
    const wizard = wizardEngine()
    wizard.engine.loadAccountControls('braintree')
    expect(Object.keys(wizard.model.addAccountControls).filter((k) => /^textField|^selection|Payments$|Settlement$/.test(k)).sort()).toEqual([
      'textField1', 'textField2', 'textField3',
    ])
  })

  it('an unknown key: no name and no key row, no help; title and logo stay as they were', () => {
    const { model, engine } = settingsEngine()
    engine.loadAccountControls('braintree')
    engine.loadAccountControls('square')
    expect(seen(model)).toEqual(unknown)
    expect(model.integrationName).toBe('Braintree')
    expect(model.integrationlogo).toBe('braintree-logo')
    expect(model.dsHelp).toEqual({})
  })

  it('the wizard lays out no e-mail source: it takes it as an unknown key', () => {
    const { model, engine } = wizardEngine()
    engine.loadAccountControls('email')
    expect(seen(model)).toEqual(unknown)
    expect(model.addAccountControls.selection1).toBeUndefined()
  })

  it.each([
    ['no options', undefined, sparkPost, ''],
    ['no subtype', {}, sparkPost, ''],
    ['sparkpost', { subtype: 'sparkpost' }, sparkPost, 'sparkpost'],
    ['smtp', { subtype: 'smtp' }, { ...sparkPost, slots: ['Host', 'Port', 'Username', 'Password*', 'From email address'] }, 'smtp'],
    ['another service', { subtype: 'postbox' }, sparkPost, 'postbox'],
  ])('Settings e-mail with %s', (_name, options, expected, service) => {
    const { model, engine } = settingsEngine()
    engine.loadAccountControls('email', options)
    expect(seen(model)).toEqual(expected)
    expect(model.addAccountControls.selection1).toMatchObject({ show: true, name: 'Service', value: service })
    expect(model.integrationName).toBe('Email')
  })

  it('a change of service empties every slot; the name stays', () => {
    const { model, engine } = settingsEngine()
    engine.configureAccount('email')
    model.addAccount.name = 'Mail'
    model.addAccountControls.textField1!.value = 'smtp.typed.example'
    engine.loadAccountControls('email', { subtype: 'smtp' })
    expect(TEXT_SLOTS.map((slot) => model.addAccountControls[slot]!.value)).toEqual(['', '', '', '', ''])
    expect(model.addAccount.name).toBe('Mail')
    engine.loadAccountControls('email', { subtype: 'sparkpost' })
    expect(seen(model).slots).toEqual(['Host', 'API Key*', 'From email address'])
  })

  it('the Sage Pay link text lasts one layout', () => {
    const { model, engine } = settingsEngine()
    engine.loadAccountControls('sagepay')
    expect(model.addAccountControls.apiSettingsHelp).toEqual({
      show: true, docText: SAGE_PAY_LINK_TEXT, docLink: 'https://live.sagepay.com/mysagepay/login.msp',
    })
    engine.loadAccountControls('braintree')
    expect(model.addAccountControls.apiSettingsHelp).toMatchObject({ show: true, docText: DEFAULT_DOC_TEXT })
    expect(model.addAccountControls.apiSettingsHelp!.docLink).toMatch(/\/support\/faq\/how-do-i-get-braintree-api-keys-and-merchant-id$/)
  })

  it('shows the Settings form first, without a reset; the wizard has no such step', () => {
    const { model, engine, showForm } = settingsEngine()
    model.addAccount.name = 'Kept'
    engine.loadAccountControls('stripe-proxy')
    expect(showForm).toHaveBeenCalledTimes(1)
    expect(model.addAccount.name).toBe('Kept')
  })

  it('keeps the help where each host shows it', () => {
    const settings = settingsEngine()
    settings.engine.loadAccountControls('braintree')
    expect(settings.model.dsHelp).toMatchObject({ title: 'Steps to connect your BrainTree account to Tovrik.' })
    expect(settings.model).not.toHaveProperty('obTestimonial')
    const wizard = wizardEngine()
    wizard.engine.loadAccountControls('braintree')
    expect(wizard.model.obHelp).toMatchObject({ title: 'Steps to connect your BrainTree account to Tovrik.' })
    expect(wizard.model.obTestimonial).toHaveProperty('author')
    wizard.engine.loadAccountControls('mailchimp-proxy')
    expect(wizard.model.obTestimonial).toEqual({})
  })
})

describe('resetAddAccountDefaults', () => {
  it('returns the form to its start, whatever was on it', () => {
    const { model, engine, opener } = settingsEngine()
    engine.configureAccount('paypal-proxy')
    model.addAccount.message = 'Old'
    model.isAccountClicked = true
    model.settingsView.footer = false
    model.ga = { controls: { show: true }, tree: [1] }
    engine.resetAddAccountDefaults()
    expect(model.settingsView).toEqual({ footer: true })
    expect(model.addAccountControls).toEqual({
      disableAddAccountButton: false, disableUpdateAccountButton: true, hideAddAccountButton: false,
      disableGAFinishButton: false, apiKey: false,
    })
    expect(model.addAccount).toEqual({ type: 'paypal-proxy', name: '', credentials: {}, message: '', messageType: '' })
    expect(model.isAccountClicked).toBe(false)
    expect(model.ga).toEqual({ controls: { show: false } })
    expect(model.dsHelp).toEqual({})
    expect(opener.opened[0].closed).toBe(true)
    expect(engine.authWindow()).toBeNull()
  })

  it('shows the wizard\'s picker again and keeps its help', () => {
    const { model, engine } = wizardEngine()
    engine.configureAccount('braintree')
    expect(model.selectIntegration).toBe(false)
    engine.resetAddAccountDefaults()
    expect(model.selectIntegration).toBe(true)
    expect(model.obHelp).toHaveProperty('title')
  })
})

describe('configureAccount', () => {
  it('clears the message, takes the type and lays it out', () => {
    const { model, engine } = settingsEngine()
    model.addAccount.message = 'Earlier failure'
    engine.configureAccount('shopify-proxy')
    expect(model.addAccount.message).toBe('')
    expect(model.addAccount.type).toBe('shopify-proxy')
    expect(seen(model).slots).toEqual(['Store URL'])
  })

  it('without a type lays out the type the form has', () => {
    const { model, engine } = settingsEngine()
    model.addAccount.type = 'mailchimp-proxy'
    engine.configureAccount()
    expect(model.integrationName).toBe('MailChimp')
  })

  it('makes a new inbound key on every call', () => {
    const { model, engine } = settingsEngine()
    engine.configureAccount('tovrik-inbound-api')
    const first = model.addAccount.credentials.apiKey
    engine.configureAccount('tovrik-inbound-api')
    const second = model.addAccount.credentials
    for (const key of [first, second.apiKey]) expect(key).toMatch(/^web-[A-Za-z0-9]{16}$/)
    expect(second.apiKey).not.toBe(first)
    expect(second.originalApiKey).toBe(second.apiKey)
  })

  it.each([
    ['Settings, demo, a kind picked', () => settingsEngine({ demo: true }), 'braintree', true],
    ['Settings, demo, a jump without a type', () => settingsEngine({ demo: true }), undefined, false],
    ['Settings, live, a kind picked', () => settingsEngine(), 'braintree', false],
  ])('%s: refused %s', (_name, make, type, refused) => {
    const { model, engine, info } = make()
    model.addAccount.type = 'google-analytics'
    engine.configureAccount(type)
    expect(info.mock.calls).toEqual(refused ? [['Cannot add accounts. Please switch to live version.', 'Demo Mode']] : [])
    expect(model.integrationName).toBe(refused ? '' : type === undefined ? 'Google Analytics' : 'Braintree')
  })

  it('the wizard never refuses and hides its picker first', () => {
    const { model, engine } = wizardEngine()
    engine.configureAccount('stripe-proxy')
    expect(model.selectIntegration).toBe(false)
    expect(model.integrationName).toBe('Stripe')
  })
})

describe('the authorisation window', () => {
  it.each([
    [{ height: 580 }, { width: 500, height: 580 }],
    [{ width: 0, height: 620 }, { width: 500, height: 620 }],
    [{ width: '', height: null }, { width: 500, height: 600 }],
    [{ width: 590, height: 620 }, { width: 590, height: 620 }],
    [undefined, { width: 500, height: 600 }],
  ])('%j opens %j at the top right of a 1366.4 wide screen', (size, expected) => {
    const { engine, opener } = settingsEngine()
    expect(engine.showAuthWindow('http://service.test/a', size)).toBe(true)
    expect(opener.opened[0].placement).toEqual({ ...expected, left: 1366 - expected.width, top: 0 })
  })

  it('a second open forgets the first window without closing it; closing twice closes once', () => {
    const { engine, opener } = settingsEngine()
    engine.showAuthWindow('http://service.test/first')
    engine.showAuthWindow('http://service.test/second')
    const [first, second] = opener.opened
    expect(first.closed).toBe(false)
    expect(engine.authWindow()).toBe(second)
    engine.closeChildWindow()
    engine.closeChildWindow()
    expect(second.close).toHaveBeenCalledTimes(1)
    expect(first.close).not.toHaveBeenCalled()
    expect(engine.authWindow()).toBeNull()
  })

  it('a refused window: the inline request, Continue enabled again, nothing remembered', () => {
    const { model, engine, opener } = settingsEngine()
    opener.refuse = true
    engine.configureAccount('paypal-proxy')
    expect(model.addAccount).toMatchObject({ message: POPUP_REFUSED_MESSAGE, messageType: 'alert-danger' })
    expect(seen(model).continue).toBe('enabled')
    expect(engine.authWindow()).toBeNull()
    opener.refuse = false
    engine.showAccountAuthWindow('paypal-proxy')
    expect(engine.authWindow()).toBe(opener.opened[0])
  })

  it('PayPal starts at once with its exact address, a new token each time', () => {
    const { engine, opener } = settingsEngine({ deps: { random: (length) => 'x'.repeat(length) } })
    engine.configureAccount('paypal-proxy')
    const credentials = encodeURIComponent(JSON.stringify({ token: `${'x'.repeat(20)}1700000000000` }))
    expect(opener.opened[0].address).toBe(
      `${AUTHORIZE_URL}?authToken=token%261&credentials=${credentials}&gateway=Paypal&notify=true&type=startauth`,
    )
    expect(opener.opened[0].placement).toEqual({ width: 500, height: 600, left: 866, top: 0 })
    const real = settingsEngine()
    real.engine.showAccountAuthWindow('paypal-proxy')
    real.engine.showAccountAuthWindow('paypal-proxy')
    const tokens = real.opener.opened.map((w) => JSON.parse(new URL(w.address).searchParams.get('credentials')!).token)
    for (const token of tokens) expect(token).toMatch(/^[A-Za-z0-9]{20}1700000000000$/)
    expect(tokens[0]).not.toBe(tokens[1])
  })

  it('Google starts at once with its exact address and a fresh request token', () => {
    const { model, engine, opener } = settingsEngine()
    model.addAccount.name = 'A&B #1'
    engine.showAccountAuthWindow('google-analytics')
    engine.showAccountAuthWindow('google-analytics')
    const [first, second] = opener.opened.map((w) => w.address)
    expect(first).toMatch(
      /^http:\/\/service\.test\/authorizeAccount\?authToken=token%261&gateway=Google&accountName=A%26B%20%231&action=install&notify=true&req_token=[A-Za-z0-9]{16}$/,
    )
    expect(second.slice(-16)).not.toBe(first.slice(-16))
  })

  it('opens nothing for a linked source, nor for any other type', () => {
    const { model, engine, opener } = settingsEngine()
    model.isAccountClicked = true
    engine.loadAccountControls('google-analytics')
    engine.showAccountAuthWindow('stripe-proxy')
    expect(opener.open).not.toHaveBeenCalled()
  })
})

describe('the flag rule', () => {
  it.each([
    [true, true], ['true', true], ['false', true], [1, true],
    [false, false], ['', false], [undefined, false], [null, false],
  ])('%j counts as set: %s', (flag, set) => {
    expect(flagSet(flag)).toBe(set)
  })
})
