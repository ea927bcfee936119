// The seventeen kinds of data source a seller can link. A kind has a type key, used only while it is being
// connected, and a stored gateway name, which the service keeps with the linked source; the two are never
// interchanged.
import { connectionHelp, testimonials, type ConnectionHelp, type Testimonial } from './connectionHelp'

export type ConnectionMethod = 'credentials' | 'popupAtOnce' | 'popupOnContinue' | 'connectorInstall'

export type PickerGroup = 'Analytics' | 'Payment Gateways' | 'E-Commerce' | 'Others'
export const PICKER_GROUPS: readonly PickerGroup[] = ['Analytics', 'Payment Gateways', 'E-Commerce', 'Others']

export interface SettingsTile {
  group: PickerGroup
  place: number
  /** The label under the logo, one entry per line. */
  label: readonly string[]
  tooltip: string
  /** The small tag on the logo. */
  tag?: 'new'
}

export interface WizardRow {
  id: string
  column: 'left' | 'right'
  place: number
  label: string
}

export interface DataSourceKind {
  type: string
  /** The title on the connection form. */
  title: string
  gateway: string
  method: ConnectionMethod
  logoClass: string
  iconClass: string
  tile: SettingsTile
  /** The wizard's row; the wizard does not offer the kinds without one. */
  wizard: WizardRow | null
  help: ConnectionHelp
  testimonial?: Testimonial
}

const kinds = [
  {
    type: 'google-analytics', title: 'Google Analytics', gateway: 'Google', method: 'popupAtOnce',
    logoClass: 'google-anlyt-logo', iconClass: 'google-anlyt-icon',
    tile: { group: 'Analytics', place: 1, label: ['Google'], tooltip: 'Google Analytics' },
    wizard: { id: 'google-analytics', column: 'right', place: 7, label: 'Google Analytics' },
    help: connectionHelp.google, testimonial: testimonials.google,
  },
  {
    type: 'paypal-proxy', title: 'PayPal', gateway: 'PayPal', method: 'popupAtOnce',
    logoClass: 'paypal-logo', iconClass: 'paypal-icon',
    tile: { group: 'Payment Gateways', place: 1, label: ['PayPal'], tooltip: 'PayPal' },
    wizard: { id: 'paypal', column: 'left', place: 1, label: 'PayPal' },
    help: connectionHelp.paypal, testimonial: testimonials.paypal,
  },
  {
    type: 'stripe-proxy', title: 'Stripe', gateway: 'Stripe', method: 'popupOnContinue',
    logoClass: 'stripe-logo', iconClass: 'stripe-icon',
    tile: { group: 'Payment Gateways', place: 2, label: ['Stripe'], tooltip: 'Stripe' },
    wizard: { id: 'stripe', column: 'left', place: 2, label: 'Stripe' },
    help: connectionHelp.stripe, testimonial: testimonials.stripe,
  },
  {
    type: '2Checkout', title: '2Checkout', gateway: '2Checkout', method: 'credentials',
    logoClass: 'twocheckout-logo', iconClass: 'twocheckout-icon',
    tile: { group: 'Payment Gateways', place: 3, label: ['2Checkout'], tooltip: '2Checkout' },
    wizard: { id: 'twocheckout', column: 'left', place: 3, label: '2Checkout' },
    help: connectionHelp.twoCheckout, testimonial: testimonials.twoCheckout,
  },
  {
    type: 'sagepay', title: 'Sage Pay', gateway: 'Sagepay', method: 'credentials',
    logoClass: 'sagepay-logo', iconClass: 'sagepay-icon',
    tile: { group: 'Payment Gateways', place: 4, label: ['Sagepay'], tooltip: 'Sagepay' },
    wizard: { id: 'sagepay', column: 'left', place: 4, label: 'Sagepay' },
    help: connectionHelp.sagepay, testimonial: testimonials.sagepay,
  },
  {
    type: 'braintree', title: 'Braintree', gateway: 'Braintree', method: 'credentials',
    logoClass: 'braintree-logo', iconClass: 'braintree-icon',
    tile: { group: 'Payment Gateways', place: 5, label: ['Braintree'], tooltip: 'Braintree' },
    wizard: { id: 'braintree', column: 'left', place: 5, label: 'Braintree' },
    help: connectionHelp.braintree, testimonial: testimonials.braintree,
  },
  {
    type: 'authorize.net', title: 'Authorize.Net', gateway: 'Authorizedotnet', method: 'credentials',
    logoClass: 'auth-net-logo', iconClass: 'auth-net-icon',
    tile: { group: 'Payment Gateways', place: 6, label: ['Authorize', '.Net'], tooltip: 'Authorize.Net' },
    wizard: { id: 'authorize-net', column: 'left', place: 6, label: 'Authorize.Net' },
    help: connectionHelp.authorizeNet, testimonial: testimonials.authorizeNet,
  },
  {
    type: 'wooCommerce-proxy', title: 'WooCommerce', gateway: 'WooCommerce', method: 'connectorInstall',
    logoClass: 'woocommerce-logo', iconClass: 'woocommerce-icon',
    tile: { group: 'E-Commerce', place: 1, label: ['Woo', 'Commerce'], tooltip: 'WooCommerce' },
    wizard: { id: 'woocommerce', column: 'right', place: 1, label: 'WooCommerce' },
    help: connectionHelp.wooCommerce, testimonial: testimonials.wooCommerce,
  },
  {
    type: 'shopify-proxy', title: 'Shopify', gateway: 'Shopify', method: 'popupOnContinue',
    logoClass: 'shopify-logo', iconClass: 'shopify-icon',
    tile: { group: 'E-Commerce', place: 2, label: ['Shopify'], tooltip: 'Shopify' },
    wizard: { id: 'shopify', column: 'right', place: 2, label: 'Shopify' },
    help: connectionHelp.shopify, testimonial: testimonials.shopify,
  },
  {
    type: 'etsy-proxy', title: 'Etsy', gateway: 'Etsy', method: 'popupOnContinue',
    logoClass: 'etsy-logo', iconClass: 'etsy-icon',
    tile: { group: 'E-Commerce', place: 3, label: ['Etsy'], tooltip: 'Etsy' },
    wizard: { id: 'etsy', column: 'right', place: 3, label: 'Etsy' },
    help: connectionHelp.etsy, testimonial: testimonials.etsy,
  },
  {
    type: 'gumroad-proxy', title: 'Gumroad', gateway: 'Gumroad', method: 'popupOnContinue',
    logoClass: 'gumroad-logo', iconClass: 'gumroad-icon',
    tile: { group: 'E-Commerce', place: 4, label: ['Gumroad'], tooltip: 'Gumroad' },
    wizard: { id: 'gumroad', column: 'left', place: 7, label: 'Gumroad' },
    help: connectionHelp.gumroad, testimonial: testimonials.gumroad,
  },
  {
    type: 'ebay-proxy', title: 'Ebay', gateway: 'Ebay', method: 'popupOnContinue',
    logoClass: 'ebay-logo', iconClass: 'ebay-icon',
    tile: { group: 'E-Commerce', place: 5, label: ['Ebay'], tooltip: 'Ebay' },
    wizard: { id: 'ebay', column: 'right', place: 4, label: 'Ebay' },
    help: connectionHelp.ebay, testimonial: testimonials.ebay,
  },
  {
    type: 'bigcommerce', title: 'BigCommerce', gateway: 'Bigcommerce', method: 'credentials',
    logoClass: 'bigcommerce-logo', iconClass: 'bigcommerce-icon',
    tile: { group: 'E-Commerce', place: 6, label: ['Big', 'Commerce'], tooltip: 'Bigcommerce' },
    wizard: { id: 'bigcommerce', column: 'right', place: 5, label: 'BigCommerce' },
    help: connectionHelp.bigcommerce, testimonial: testimonials.bigcommerce,
  },
  {
    type: 'edd-proxy', title: 'EDD', gateway: 'EDD', method: 'connectorInstall',
    logoClass: 'edd-logo', iconClass: 'edd-icon',
    tile: { group: 'E-Commerce', place: 7, label: ['EDD'], tooltip: 'Edd' },
    wizard: { id: 'edd', column: 'right', place: 6, label: 'EDD' },
    help: connectionHelp.edd, testimonial: testimonials.edd,
  },
  {
    type: 'tovrik-inbound-api', title: 'Tovrik Inbound API', gateway: 'Inbound', method: 'credentials',
    logoClass: 'tovrik-api-logo', iconClass: 'inbound-icon',
    tile: { group: 'Others', place: 1, label: ['Inbound API'], tooltip: 'Tovrik Inbound API' },
    wizard: { id: 'inbound', column: 'right', place: 8, label: 'Inbound API' },
    help: connectionHelp.inbound, testimonial: testimonials.inbound,
  },
  {
    type: 'mailchimp-proxy', title: 'MailChimp', gateway: 'MailChimp', method: 'popupOnContinue',
    logoClass: 'mailchimp-logo', iconClass: 'mailchimp-icon',
    tile: { group: 'Others', place: 2, label: ['MailChimp'], tooltip: 'MailChimp' },
    wizard: null,
    help: connectionHelp.mailchimp,
  },
  {
    type: 'email', title: 'Email', gateway: 'Email', method: 'credentials',
    logoClass: 'email-logo', iconClass: 'email-icon',
    tile: { group: 'Others', place: 3, label: ['Email', 'Service'], tooltip: 'Email', tag: 'new' },
    wizard: null,
    help: connectionHelp.email,
  },
] as const satisfies readonly DataSourceKind[]

export type DataSourceType = (typeof kinds)[number]['type']

/** The catalogue by type key, in the order of the Settings picker. */
export const dataSourceCatalogue: Readonly<Record<DataSourceType, DataSourceKind>> = Object.freeze(
  Object.fromEntries(kinds.map((kind): [string, DataSourceKind] => [kind.type, kind])) as Record<DataSourceType, DataSourceKind>,
)

/** The type key the inbound interface goes by: its tile hides while the team may not add one. */
export const INBOUND_TYPE: DataSourceType = 'tovrik-inbound-api'

/** The kind of a type key; none for any other value (also the names of the object's prototype). */
export function kindOf(type: unknown): DataSourceKind | undefined {
  return typeof type === 'string' && Object.hasOwn(dataSourceCatalogue, type)
    ? dataSourceCatalogue[type as DataSourceType]
    : undefined
}

const byGateway = new Map<string, DataSourceKind>(kinds.map((kind) => [kind.gateway, kind]))
const kindOfGateway = (gateway: unknown) => (typeof gateway === 'string' ? byGateway.get(gateway) : undefined)

/** The logo class of a stored gateway name, compared exactly (case included); "" for any other value. */
export function gatewayLogoClass(gateway: unknown): string {
  return kindOfGateway(gateway)?.logoClass ?? ''
}

/** The icon class of a stored gateway name, compared exactly (case included); "" for any other value. */
export function gatewayIconClass(gateway: unknown): string {
  return kindOfGateway(gateway)?.iconClass ?? ''
}

/** The logo a list of linked sources shows: the kind's, or a neutral mark for a gateway outside the kinds (a file import). */
export function listedLogoClass(gateway: unknown): string {
  return gatewayLogoClass(gateway) || 'other-source-logo'
}

/** The icon a list of linked sources shows: the kind's, or a neutral mark for a gateway outside the kinds. */
export function listedIconClass(gateway: unknown): string {
  return gatewayIconClass(gateway) || 'other-source-icon'
}

/** The type key a linked source is opened under, from its stored gateway name. */
export function typeOfGateway(gateway: unknown): DataSourceType | undefined {
  return kindOfGateway(gateway)?.type as DataSourceType | undefined
}

export interface ConnectionHelpRecord {
  help?: ConnectionHelp
  testimonial?: Testimonial
}

/** The help of a type key, with the sellers' words where the kind has them; an empty record for other keys. */
export function dataSourceConnectionHelp(type: unknown): ConnectionHelpRecord {
  const kind = kindOf(type)
  if (!kind) return {}
  // Copies: a host keeps the record in its model, where an edit must not reach the catalogue.
  const found: ConnectionHelpRecord = { help: structuredClone(kind.help) }
  if (kind.testimonial) found.testimonial = { ...kind.testimonial }
  return found
}

/** The Settings picker: the four groups in order, each with its tiles by place. */
export function settingsPickerGroups(): { group: PickerGroup; kinds: DataSourceKind[] }[] {
  return PICKER_GROUPS.map((group) => ({
    group,
    kinds: kinds.filter((kind) => kind.tile.group === group).sort((a, b) => a.tile.place - b.tile.place),
  }))
}

/** The wizard's picker: the rows of each column by place. */
export function wizardPickerColumns(): { left: DataSourceKind[]; right: DataSourceKind[] } {
  const column = (side: WizardRow['column']) =>
    kinds
      .filter((kind): kind is (typeof kinds)[number] & { wizard: WizardRow } => kind.wizard?.column === side)
      .sort((a, b) => a.wizard.place - b.wizard.place)
  return { left: column('left'), right: column('right') }
}
