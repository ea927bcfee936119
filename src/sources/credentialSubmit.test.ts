import { describe, expect, it } from 'vitest'
import { mailchimpAuthURL } from '@/core/config'
import { API_URL, AUTHORIZE_URL, settingsEngine, wizardEngine } from './connectorFixtures'
import { CREDENTIALS_MISSING, NAME_MISSING, STORE_URL_MISSING } from './credentialSubmit'

type Engine = ReturnType<typeof settingsEngine> | ReturnType<typeof wizardEngine>

/** Lays the form out for `type`, fills the name and the slots, and presses Continue. */
function submit(made: Engine, type: string, name: string | undefined, slots: string[] = [], service?: string) {
  made.engine.configureAccount(type)
  if (service) made.engine.loadAccountControls('email', { subtype: service })
  made.model.addAccount.name = name
  slots.forEach((value, index) => {
    const slot = made.model.addAccountControls[`textField${index + 1}` as 'textField1']
    if (slot) slot.value = value
  })
  made.engine.addGatewayAccount()
  return made
}

const sent = (made: Engine) => made.deps.requests.addGatewayAccount.mock.calls.map(([request]) => request)
const buttons = (made: Engine) => {
  const c = made.model.addAccountControls
  return { continueDisabled: c.disableAddAccountButton, updateHidden: c.disableUpdateAccountButton }
}

describe('the name check', () => {
  it.each(['braintree', 'stripe-proxy', 'shopify-proxy', 'tovrik-inbound-api', 'mailchimp-proxy', 'email'])(
    '%s needs a name: the refusal is inline, the buttons keep their state, nothing is sent or opened',
    (type) => {
      for (const name of [undefined, '']) {
        const made = settingsEngine()
        made.engine.configureAccount(type)
        const before = buttons(made)
        submit(made, type, name)
        expect(made.model.addAccount).toMatchObject({ message: NAME_MISSING, messageType: 'alert-danger' })
        expect(buttons(made)).toEqual(before)
        expect(sent(made)).toEqual([])
        expect(made.opener.opened.filter((w) => !w.address.includes('Paypal'))).toEqual([])
      }
    },
  )

  it('a name of blanks passes and is sent as typed; PayPal, Google and the connector kinds need none', () => {
    const made = submit(settingsEngine(), 'braintree', '  ')
    expect(sent(made)[0]).toMatchObject({ accountName: '  ' })
    for (const type of ['paypal-proxy', 'google-analytics', 'wooCommerce-proxy', 'edd-proxy']) {
      const other = submit(settingsEngine(), type, '')
      expect(other.model.addAccount.message).not.toBe(NAME_MISSING)
    }
  })
})

describe('the credential kinds', () => {
  it.each([
    ['bigcommerce', 'Bigcommerce', ['id', '', 'tok'], { username: 'id', path: '', apiToken: 'tok' }],
    ['sagepay', 'Sagepay', [' u ', 'p'], { username: ' u ', password: 'p', vendorname: '' }],
    ['2Checkout', '2Checkout', [], { username: '', password: '' }],
    ['braintree', 'Braintree', ['m', 'pub', 'priv'], { merchant_id: 'm', public_key: 'pub', private_key: 'priv' }],
    ['authorize.net', 'Authorizedotnet', ['l', 't'], { api_login_id: 'l', transaction_key: 't' }],
  ])('%s sends the slots as typed, empty ones included, in key order', (type, gateway, slots, record) => {
    const made = submit(settingsEngine(), type, 'Mine', slots)
    expect(sent(made)).toEqual([{ authToken: 'token&1', gateway, accountName: 'Mine', credentials: JSON.stringify(record) }])
    expect(made.model.addAccount.message).toBe('')
    expect(buttons(made)).toEqual({ continueDisabled: true, updateHidden: true })
  })

  it('the inbound kind sends the key made when its form opened, as the read-only field shows it', () => {
    const made = settingsEngine()
    made.engine.configureAccount('tovrik-inbound-api')
    const shown = made.model.addAccount.credentials.apiKey
    made.model.addAccount.name = 'Pushes'
    made.engine.addGatewayAccount()
    expect(sent(made)[0]).toMatchObject({ gateway: 'Inbound', credentials: JSON.stringify({ token: shown }) })
  })

  it.each([
    ['sparkpost', ['api.sp.example', 'key', 'me@shop.example'], { service: 'sparkpost', host: 'api.sp.example', apiKey: 'key', fromEmail: 'me@shop.example' }],
    ['smtp', ['smtp.example', '25', 'me', 'pw', 'me@shop.example'], { service: 'smtp', host: 'smtp.example', port: '25', username: 'me', password: 'pw', fromEmail: 'me@shop.example' }],
  ])('the e-mail kind with %s sends its filled slots', (service, slots, record) => {
    const made = submit(settingsEngine(), 'email', 'Mail', slots, service)
    expect(sent(made)).toEqual([{ authToken: 'token&1', gateway: 'Email', accountName: 'Mail', credentials: JSON.stringify(record) }])
  })

  it.each([
    ['smtp without a password', 'smtp', ['smtp.example', '25', 'me', '', 'me@shop.example']],
    ['sparkpost without a from-address', 'sparkpost', ['api.sp.example', 'key']],
    ['no service chosen', undefined, ['a', 'b', 'c', 'd', 'e']],
  ])('the e-mail kind with %s is refused and Continue is enabled again', (_name, service, slots) => {
    const made = submit(settingsEngine(), 'email', 'Mail', slots, service)
    expect(made.model.addAccount).toMatchObject({ message: CREDENTIALS_MISSING, messageType: 'alert-danger' })
    expect(made.model.addAccountControls.disableAddAccountButton).toBe(false)
    expect(sent(made)).toEqual([])
  })
})

describe('the window kinds', () => {
  it.each([
    ['shopify-proxy', 'Settings', settingsEngine, { width: 500, height: 600 }],
    ['shopify-proxy', 'the wizard', wizardEngine, { width: 500, height: 660 }],
    ['stripe-proxy', 'Settings', settingsEngine, { width: 590, height: 620 }],
    ['gumroad-proxy', 'the wizard', wizardEngine, { width: 590, height: 620 }],
    ['etsy-proxy', 'Settings', settingsEngine, { width: 610, height: 770 }],
    ['ebay-proxy', 'the wizard', wizardEngine, { width: 500, height: 580 }],
    ['mailchimp-proxy', 'Settings', settingsEngine, { width: 500, height: 600 }],
    ['wooCommerce-proxy', 'Settings', settingsEngine, { width: 500, height: 600 }],
  ])('%s opens its window at its size in %s', (type, _host, host, size) => {
    const made = submit(host(), type, 'Mine', ['shop.example'])
    expect(made.opener.opened).toHaveLength(1)
    expect(made.opener.opened[0].placement).toMatchObject(size)
    expect(made.model.addAccountControls.disableAddAccountButton).toBe(true)
  })

  it('the Shopify address carries every value whole, percent-encoded, and a fresh request token', () => {
    const made = submit(settingsEngine(), 'shopify-proxy', 'A&B #1 100%', ['a&b.myshopify.com'])
    const address = made.opener.opened[0].address
    const token = new URL(address).searchParams.get('req_token')
    expect(address).toBe(
      `${AUTHORIZE_URL}?authToken=token%261&gateway=Shopify&accountName=A%26B%20%231%20100%25&shop=a%26b.myshopify.com` +
        `&action=install&notify=true&req_token=${token}`,
    )
    expect(token).toMatch(/^[A-Za-z0-9]{16}$/)
    made.engine.addGatewayAccount()
    const second = new URL(made.opener.opened[1].address).searchParams.get('req_token')
    expect(second).toMatch(/^[A-Za-z0-9]{16}$/)
    expect(second).not.toBe(token)
  })

  it.each([
    ['stripe-proxy', 'Stripe'], ['gumroad-proxy', 'Gumroad'], ['etsy-proxy', 'Etsy'], ['ebay-proxy', 'Ebay'],
  ])('%s asks for the gateway %s without a shop', (type, gateway) => {
    const params = new URL(submit(wizardEngine(), type, 'Mine').opener.opened[0].address).searchParams
    expect([...params.keys()]).toEqual(['authToken', 'gateway', 'accountName', 'action', 'notify', 'req_token'])
    expect(params.get('gateway')).toBe(gateway)
  })

  it('Mailchimp opens its own authorisation page, not one on the service of the platform switch', () => {
    const made = submit(settingsEngine(), 'mailchimp-proxy', 'News')
    expect(made.opener.opened[0].address).toBe(`${mailchimpAuthURL}?authToken=token%261&gateway=MailChimp&accountName=News`)
    expect(made.opener.opened[0].address.startsWith(AUTHORIZE_URL)).toBe(false)
  })

  it('PayPal and Google open their window only for a new connection', () => {
    for (const type of ['paypal-proxy', 'google-analytics']) {
      const made = settingsEngine()
      made.engine.configureAccount(type)
      made.engine.addGatewayAccount()
      expect(made.opener.opened).toHaveLength(2)
      made.model.isAccountClicked = true
      made.engine.addGatewayAccount()
      expect(made.opener.opened).toHaveLength(2)
    }
  })
})

describe('the connector install', () => {
  const install = (made: Engine) => made.opener.opened.map((w) => w.address.replace(`${API_URL}/wooCommerceInstall?`, ''))

  it.each([
    ['https://s.com/', 'https%3A%2F%2Fs.com'],
    ['https://s.com//', 'https%3A%2F%2Fs.com%2F'],
    ['s.com', 's.com'],
  ])('the store address %s is sent as %s', (typed, domain) => {
    const made = submit(settingsEngine(), 'wooCommerce-proxy', '', [typed])
    expect(install(made)).toEqual([`domain=${domain}&authToken=token%261&gateway=WooCommerce`])
  })

  it('EDD is installed as "Edd"; "I\'ve installed Plugin" says so for its own press only', () => {
    const made = settingsEngine()
    made.engine.configureAccount('edd-proxy')
    made.model.addAccountControls.textField1!.value = 'https://d.example'
    made.engine.openTovrikConnector()
    expect(made.model.installedPlugin).toBe(false)
    made.engine.addGatewayAccount()
    expect(install(made)).toEqual([
      'domain=https%3A%2F%2Fd.example&authToken=token%261&gateway=Edd&pluginInstalled=true',
      'domain=https%3A%2F%2Fd.example&authToken=token%261&gateway=Edd',
    ])
  })

  it.each([['', 'an empty address'], ['/', 'a single "/"']])('%s (%s) gives the inline refusal, clears the mark and opens nothing', (typed) => {
    const made = settingsEngine()
    made.engine.configureAccount('wooCommerce-proxy')
    made.model.addAccountControls.textField1!.value = typed
    made.engine.openTovrikConnector()
    expect(made.model.addAccount).toMatchObject({ message: STORE_URL_MISSING, messageType: 'alert-danger' })
    expect(made.model.addAccountControls.disableAddAccountButton).toBe(false)
    expect(made.model.installedPlugin).toBe(false)
    expect(made.opener.opened).toEqual([])
    made.model.addAccountControls.textField1!.value = 'shop.example'
    made.engine.addGatewayAccount()
    expect(install(made)).toEqual(['domain=shop.example&authToken=token%261&gateway=WooCommerce'])
  })
})
