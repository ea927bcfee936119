// The submit of the connection form: it checks what the kind needs, disables the form's buttons and then sends
// the typed credentials ("add_account"), or opens the kind's window on the service. The outcome always comes
// back later as a pushed answer (connectionAnswers.ts).
import { mailchimpAuthURL } from '@/core/config'
import { kindOf } from './catalogue'
import {
  connectorInstallAddress,
  mailchimpAuthAddress,
  platformAuthAddress,
  platformGateway,
  type RandomText,
} from './authAddresses'
import type { GatewayAccountRequest } from '@/services/requestRecords'
import type { AddAccountControls, AddAccountRecord, TextSlotName } from './connectorModel'
import type { PopupSize } from './popups'

export const NAME_MISSING = 'Please enter a name for new gateway'
export const CREDENTIALS_MISSING = 'Please enter all the credentials.'
export const STORE_URL_MISSING = 'Please enter your store url'

type Slots = Pick<AddAccountControls, TextSlotName | 'selection1'>

/** The slot's text exactly as typed. */
const slot = (controls: Slots, name: TextSlotName): string => {
  const value = controls[name]?.value
  return typeof value === 'string' ? value : ''
}

/** The credential records of the kinds that send them, keys in their order on the wire. */
const CREDENTIAL_KEYS: Readonly<Record<string, readonly string[]>> = {
  bigcommerce: ['username', 'path', 'apiToken'],
  sagepay: ['username', 'password', 'vendorname'],
  '2Checkout': ['username', 'password'],
  braintree: ['merchant_id', 'public_key', 'private_key'],
  'authorize.net': ['api_login_id', 'transaction_key'],
}
const EMAIL_KEYS: Readonly<Record<string, readonly string[]>> = {
  sparkpost: ['host', 'apiKey', 'fromEmail'],
  smtp: ['host', 'port', 'username', 'password', 'fromEmail'],
}
const SLOT_NAMES: readonly TextSlotName[] = ['textField1', 'textField2', 'textField3', 'textField4', 'textField5']

const fromSlots = (keys: readonly string[], controls: Slots): [string, string][] =>
  keys.map((key, index) => [key, slot(controls, SLOT_NAMES[index])])

/**
 * The credential record of a kind that sends one, or none. The e-mail kind's record exists only when its
 * chosen service's slots are all filled; every other kind sends its slots whatever they hold.
 */
export function credentialRecord(
  type: string,
  controls: Slots,
  account: Pick<AddAccountRecord, 'credentials'>,
): Record<string, string> | undefined {
  if (type === 'tovrik-inbound-api') return { token: account.credentials?.originalApiKey ?? '' }
  if (Object.hasOwn(CREDENTIAL_KEYS, type)) return Object.fromEntries(fromSlots(CREDENTIAL_KEYS[type], controls))
  if (type !== 'email') return undefined
  const service = controls.selection1?.value ?? ''
  if (!Object.hasOwn(EMAIL_KEYS, service)) return undefined
  const entries = fromSlots(EMAIL_KEYS[service], controls)
  if (entries.some(([, value]) => value === '')) return undefined
  return Object.fromEntries([['service', service], ...entries])
}

/** The store address with one "/" taken off its end. */
export function storeAddress(typed: string): string {
  return typed.endsWith('/') ? typed.slice(0, -1) : typed
}

/** Window sizes of the kinds that authorise on the platform's site; Shopify's differs per host. */
const WINDOW_SIZES: Readonly<Record<string, PopupSize>> = {
  'stripe-proxy': { width: 590, height: 620 },
  'gumroad-proxy': { width: 590, height: 620 },
  'etsy-proxy': { width: 610, height: 770 },
  'ebay-proxy': { width: 500, height: 580 },
  'mailchimp-proxy': { width: 500, height: 600 },
}

/** Kinds whose name may stay empty: they name themselves through their window or the shop. */
const NAME_OPTIONAL = new Set(['paypal-proxy', 'google-analytics', 'wooCommerce-proxy', 'edd-proxy'])
const CONNECTOR_GATEWAYS: Readonly<Record<string, string>> = { 'wooCommerce-proxy': 'WooCommerce', 'edd-proxy': 'Edd' }

export interface SubmitContext {
  model: {
    addAccount: AddAccountRecord
    addAccountControls: AddAccountControls
    isAccountClicked: boolean
    installedPlugin: boolean
  }
  shopifyWindow: PopupSize
  authToken(): string
  random: RandomText
  /** `apiURL` followed by "/authorizeAccount" and "/wooCommerceInstall". */
  authorizeURL: string
  connectorInstallURL: string
  sendAccount(request: GatewayAccountRequest): void
  showAuthWindow(address: string, size?: PopupSize): unknown
  showAccountAuthWindow(type: string): void
}

/** `addGatewayAccount`: the submit of the connection form, by the kind's type key. */
export function createCredentialSubmit(ctx: SubmitContext): () => void {
  const refuse = (message: string, enableContinue: boolean) => {
    ctx.model.addAccount.message = message
    ctx.model.addAccount.messageType = 'alert-danger'
    if (enableContinue) ctx.model.addAccountControls.disableAddAccountButton = false
  }

  function send(gateway: string, record: Record<string, string>): void {
    const { addAccount } = ctx.model
    ctx.sendAccount({ authToken: ctx.authToken(), gateway, accountName: addAccount.name ?? '', credentials: JSON.stringify(record) })
  }

  function installConnector(type: string): void {
    const { model } = ctx
    const domain = storeAddress(slot(model.addAccountControls, 'textField1'))
    const pluginInstalled = model.installedPlugin
    // The mark belongs to the one press of "I've installed Plugin" that set it.
    model.installedPlugin = false
    if (domain === '') return refuse(STORE_URL_MISSING, true)
    ctx.showAuthWindow(connectorInstallAddress(ctx.connectorInstallURL, domain, ctx.authToken(), CONNECTOR_GATEWAYS[type], pluginInstalled))
  }

  function openPlatformWindow(type: string): void {
    const { addAccount, addAccountControls } = ctx.model
    const accountName = addAccount.name ?? ''
    if (type === 'mailchimp-proxy') {
      ctx.showAuthWindow(mailchimpAuthAddress(mailchimpAuthURL, ctx.authToken(), accountName), WINDOW_SIZES[type])
      return
    }
    const gateway = platformGateway(type)
    if (!gateway) return
    const shop = slot(addAccountControls, 'textField1')
    const address = platformAuthAddress(ctx.authorizeURL, gateway, { authToken: ctx.authToken(), accountName, shop }, ctx.random)
    ctx.showAuthWindow(address, type === 'shopify-proxy' ? ctx.shopifyWindow : WINDOW_SIZES[type])
  }

  return function addGatewayAccount(): void {
    const { addAccount, addAccountControls: controls } = ctx.model
    const type = addAccount.type
    if (!NAME_OPTIONAL.has(type) && (typeof addAccount.name !== 'string' || addAccount.name === '')) {
      refuse(NAME_MISSING, false)
      return
    }
    controls.disableAddAccountButton = true
    controls.disableUpdateAccountButton = true
    addAccount.message = ''
    const kind = kindOf(type)
    if (kind?.method === 'credentials') {
      const record = credentialRecord(type, controls, addAccount)
      if (record) send(kind.gateway, record)
      else refuse(CREDENTIALS_MISSING, true)
    } else if (Object.hasOwn(CONNECTOR_GATEWAYS, type)) installConnector(type)
    else if (kind?.method === 'popupAtOnce') {
      if (!ctx.model.isAccountClicked) ctx.showAccountAuthWindow(type)
    } else openPlatformWindow(type)
  }
}
