import { describe, expect, it } from 'vitest'
import {
  dataSourceCatalogue, dataSourceConnectionHelp, gatewayIconClass, gatewayLogoClass, kindOf, listedIconClass, listedLogoClass, settingsPickerGroups,
  typeOfGateway, wizardPickerColumns,
} from './catalogue'

const logoAndIcon: [string, string, string][] = [
  ['Google', 'google-anlyt-logo', 'google-anlyt-icon'],
  ['PayPal', 'paypal-logo', 'paypal-icon'],
  ['Stripe', 'stripe-logo', 'stripe-icon'],
  ['2Checkout', 'twocheckout-logo', 'twocheckout-icon'],
  ['Sagepay', 'sagepay-logo', 'sagepay-icon'],
  ['Braintree', 'braintree-logo', 'braintree-icon'],
  ['Authorizedotnet', 'auth-net-logo', 'auth-net-icon'],
  ['WooCommerce', 'woocommerce-logo', 'woocommerce-icon'],
  ['Shopify', 'shopify-logo', 'shopify-icon'],
  ['Etsy', 'etsy-logo', 'etsy-icon'],
  ['Gumroad', 'gumroad-logo', 'gumroad-icon'],
  ['Ebay', 'ebay-logo', 'ebay-icon'],
  ['Bigcommerce', 'bigcommerce-logo', 'bigcommerce-icon'],
  ['EDD', 'edd-logo', 'edd-icon'],
  ['Inbound', 'tovrik-api-logo', 'inbound-icon'],
  ['MailChimp', 'mailchimp-logo', 'mailchimp-icon'],
  ['Email', 'email-logo', 'email-icon'],
]

describe('the class lookups by stored gateway name', () => {
  it.each(logoAndIcon)('%s: %s and %s', (gateway, logo, icon) => {
    expect(gatewayLogoClass(gateway)).toBe(logo)
    expect(gatewayIconClass(gateway)).toBe(icon)
  })

  it.each([['Authorize.net'], ['Paypal'], ['Edd'], ['google'], [''], [undefined], [null], [42], ['toString']])(
    '%j has no class (exact, case-sensitive)',
    (gateway) => {
      expect(gatewayLogoClass(gateway)).toBe('')
      expect(gatewayIconClass(gateway)).toBe('')
    },
  )
})

describe('the pictures of the lists of linked sources', () => {
  it.each([
    ['Braintree', 'braintree-logo', 'braintree-icon'],
    ['SampleCSV', 'other-source-logo', 'other-source-icon'],
    [undefined, 'other-source-logo', 'other-source-icon'],
  ])('%j shows %s and %s', (gateway, logo, icon) => {
    expect(listedLogoClass(gateway)).toBe(logo)
    expect(listedIconClass(gateway)).toBe(icon)
  })
})

describe('the stored name back to the type key', () => {
  it('round-trips every kind, and knows nothing else', () => {
    for (const kind of Object.values(dataSourceCatalogue)) expect(typeOfGateway(kind.gateway)).toBe(kind.type)
    expect(typeOfGateway('Authorizedotnet')).toBe('authorize.net')
    expect(typeOfGateway('Paypal')).toBeUndefined()
    expect(typeOfGateway(undefined)).toBeUndefined()
  })
})

describe('the connection help by type key', () => {
  it.each([
    ['paypal-proxy', 'Steps to connect your PayPal account to Tovrik.', 3],
    ['shopify-proxy', 'Steps to connect your Shopify account to Tovrik.', 4],
    ['bigcommerce', 'Steps to connect your BigCommerce account to Tovrik.', 2],
    ['2Checkout', 'Steps to connect your 2CO account to Tovrik.', 2],
    ['sagepay', 'Steps to connect your SagePay account to Tovrik.', 2],
    ['braintree', 'Steps to connect your BrainTree account to Tovrik.', 2],
    ['authorize.net', 'Steps to connect your Authorize.Net account to Tovrik.', 2],
    ['google-analytics', 'Steps to connect your Google Analytics account to Tovrik.', 4],
    ['wooCommerce-proxy', 'Steps to connect your WooCommerce account to Tovrik.', 3],
    ['edd-proxy', 'Steps to connect your EDD account to Tovrik.', 3],
    ['stripe-proxy', 'Steps to connect your Stripe account to Tovrik.', 3],
    ['etsy-proxy', 'Steps to connect your Etsy account to Tovrik.', 3],
    ['gumroad-proxy', 'Steps to connect your gumroad account to Tovrik.', 3],
    ['ebay-proxy', 'Steps to connect your Ebay account to Tovrik.', 3],
    ['tovrik-inbound-api', 'Steps to connect Inbound account to Tovrik.', 2],
    ['mailchimp-proxy', 'Steps to connect your MailChimp account to Tovrik.', 3],
    ['email', 'Steps to connect your Email account to Tovrik.', 7],
  ])('%s: "%s", %i steps', (type, title, steps) => {
    const { help } = dataSourceConnectionHelp(type)
    expect(help?.title).toBe(title)
    expect(help?.content).toHaveLength(steps)
  })

  it('gives sellers words to all but Mailchimp and Email; Inbound and BigCommerce share theirs', () => {
    const without = Object.keys(dataSourceCatalogue).filter((type) => !dataSourceConnectionHelp(type).testimonial)
    expect(without).toEqual(['mailchimp-proxy', 'email'])
    const inbound = dataSourceConnectionHelp('tovrik-inbound-api').testimonial
    expect(inbound).toEqual(dataSourceConnectionHelp('bigcommerce').testimonial)
    expect(inbound).not.toEqual(dataSourceConnectionHelp('braintree').testimonial)
    expect(inbound?.author).not.toBe('')
  })

  it('writes only the third e-mail step as markup', () => {
    const steps = dataSourceConnectionHelp('email').help!.content
    expect(steps.map((step) => /<[a-z]/.test(step))).toEqual([false, false, true, false, false, false, false])
    expect(steps[2]).toContain('<strong>SparkPost</strong>')
    expect(steps[2]).toMatch(/Example API key: [0-9A-Z]{23}</)
    expect(steps[2]).toContain('Example port: 25')
  })

  it.each([['paypal'], ['google'], ['shopify'], ['mailchimp'], [''], [undefined], ['constructor']])(
    'has nothing for %j (the older alias keys included)',
    (type) => {
      expect(dataSourceConnectionHelp(type)).toEqual({})
    },
  )

  it('hands out copies: a host editing its record leaves the catalogue alone', () => {
    dataSourceConnectionHelp('braintree').help!.content.push('changed')
    expect(dataSourceConnectionHelp('braintree').help!.content).toHaveLength(2)
  })
})

describe('the pickers', () => {
  it('Settings: 17 tiles in four groups, in the order of the catalogue', () => {
    const groups = settingsPickerGroups()
    expect(groups.map(({ group, kinds }) => [group, kinds.length])).toEqual([
      ['Analytics', 1], ['Payment Gateways', 6], ['E-Commerce', 7], ['Others', 3],
    ])
    expect(groups.flatMap(({ kinds }) => kinds.map((kind) => kind.type))).toEqual(Object.keys(dataSourceCatalogue))
    expect(kindOf('authorize.net')?.tile.label).toEqual(['Authorize', '.Net'])
    expect(kindOf('email')?.tile).toMatchObject({ label: ['Email', 'Service'], tooltip: 'Email', tag: 'new' })
    expect(kindOf('edd-proxy')?.tile.tooltip).toBe('Edd')
  })

  it('wizard: 15 rows in two columns by place, without Mailchimp and Email', () => {
    const { left, right } = wizardPickerColumns()
    expect(left.map((kind) => kind.wizard?.id)).toEqual(['paypal', 'stripe', 'twocheckout', 'sagepay', 'braintree', 'authorize-net', 'gumroad'])
    expect(right.map((kind) => kind.wizard?.id)).toEqual([
      'woocommerce', 'shopify', 'etsy', 'ebay', 'bigcommerce', 'edd', 'google-analytics', 'inbound',
    ])
    expect(left.length + right.length).toBe(15)
  })
})
