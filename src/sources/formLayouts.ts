// How the connection form is laid out for each kind: which rows show, the labels of the text slots, which
// slots are masked, the help link and the button switches.
import { credentialHelpURLs, sagePayPortalURL } from '@/core/config'

export interface SlotLayout {
  label: string
  /** A secret: typed into a password input. */
  masked?: boolean
  /** Labelled but not shown on a new connection (the details of a linked source show it). */
  hidden?: boolean
}

export interface KindLayout {
  /** The name row shows. */
  name: boolean
  /** The read-only key row shows (the inbound key, never masked: the user copies it). */
  apiKey?: boolean
  /** `textField1`, `textField2` ... in order. */
  slots: SlotLayout[]
  helpLink?: { address: string; text?: string }
  disableContinue?: boolean
  /** Continue gives way to the two connector buttons. */
  hideContinue?: boolean
  /** The authorisation window opens as soon as the form is laid out for a new connection. */
  opensAtOnce?: boolean
}

export const SAGE_PAY_LINK_TEXT = 'Use same credentials with which you sign in to MySagePay'

const popupOnContinue: KindLayout = { name: true, slots: [] }
const connectorInstall: KindLayout = { name: false, slots: [{ label: 'Store URL' }], hideContinue: true }

const layouts: Record<string, KindLayout> = {
  'tovrik-inbound-api': { name: true, apiKey: true, slots: [] },
  'paypal-proxy': { name: false, slots: [{ label: 'Email', hidden: true }], disableContinue: true, opensAtOnce: true },
  'shopify-proxy': { name: true, slots: [{ label: 'Store URL' }] },
  bigcommerce: {
    name: true,
    slots: [{ label: 'Client ID' }, { label: 'API Path' }, { label: 'Access Token', masked: true }],
    helpLink: { address: credentialHelpURLs.bigcommerce },
  },
  '2Checkout': {
    name: true,
    slots: [{ label: 'API Username' }, { label: 'API Password', masked: true }],
    helpLink: { address: credentialHelpURLs.twoCheckout },
  },
  sagepay: {
    name: true,
    slots: [{ label: 'Username' }, { label: 'Password', masked: true }, { label: 'Vendor Name' }],
    helpLink: { address: `${sagePayPortalURL}/mysagepay/login.msp`, text: SAGE_PAY_LINK_TEXT },
  },
  braintree: {
    name: true,
    slots: [{ label: 'Merchant ID' }, { label: 'Public Key' }, { label: 'Private Key', masked: true }],
    helpLink: { address: credentialHelpURLs.braintree },
  },
  'authorize.net': {
    name: true,
    slots: [{ label: 'Login ID' }, { label: 'Transaction Key', masked: true }],
    helpLink: { address: credentialHelpURLs.authorizeNet },
  },
  'google-analytics': { name: false, slots: [], disableContinue: true, opensAtOnce: true },
  'wooCommerce-proxy': connectorInstall,
  'edd-proxy': connectorInstall,
  'stripe-proxy': popupOnContinue,
  'etsy-proxy': popupOnContinue,
  'gumroad-proxy': popupOnContinue,
  'ebay-proxy': popupOnContinue,
  'mailchimp-proxy': popupOnContinue,
}

export const EMAIL_TYPE = 'email'

/** The e-mail layout by chosen service: SMTP has five slots, SparkPost (and no choice yet) three. */
export function emailLayout(subtype: unknown): KindLayout {
  const slots: SlotLayout[] =
    subtype === 'smtp'
      ? [{ label: 'Host' }, { label: 'Port' }, { label: 'Username' }, { label: 'Password', masked: true }, { label: 'From email address' }]
      : [{ label: 'Host' }, { label: 'API Key', masked: true }, { label: 'From email address' }]
  return { name: true, slots }
}

/** The layout of a type key other than `email`; none for a key outside the table. */
export function kindLayout(type: string): KindLayout | undefined {
  return Object.hasOwn(layouts, type) ? layouts[type] : undefined
}

const STORE_ADDRESS_EXAMPLE = 'https://www.example-store.com'
const SHOPIFY_STORE_EXAMPLE = 'xxxxxxxx.myshopify.com'

/** The example in the first text slot: a store address for the connector kinds and Shopify. */
export function storeAddressPlaceholder(type: unknown): string {
  if (type === 'wooCommerce-proxy' || type === 'edd-proxy') return STORE_ADDRESS_EXAMPLE
  return type === 'shopify-proxy' ? SHOPIFY_STORE_EXAMPLE : ''
}
