// The addresses of the service's authorisation windows: a base, "?", and key=value pairs in a fixed order,
// every value percent-encoded as a query component.

export type QueryPairs = ReadonlyArray<readonly [key: string, value: string]>

export function queryAddress(base: string, pairs: QueryPairs): string {
  const query = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')
  return `${base}?${query}`
}

/** Random letters and digits of the given length. */
export type RandomText = (length: number) => string

export const REQUEST_TOKEN_LENGTH = 16
const PAYPAL_TOKEN_LENGTH = 20

/** The start of the PayPal authorisation; its token is new on every call. */
export function paypalStartAddress(base: string, authToken: string, random: RandomText, nowMs: number): string {
  return queryAddress(base, [
    ['authToken', authToken],
    ['credentials', JSON.stringify({ token: `${random(PAYPAL_TOKEN_LENGTH)}${nowMs}` })],
    ['gateway', 'Paypal'],
    ['notify', 'true'],
    ['type', 'startauth'],
  ])
}

/** The Google Analytics authorisation; `req_token` is new on every call. */
export function googleAuthAddress(base: string, authToken: string, accountName: string, random: RandomText): string {
  return queryAddress(base, [
    ['authToken', authToken],
    ['gateway', 'Google'],
    ['accountName', accountName],
    ['action', 'install'],
    ['notify', 'true'],
    ['req_token', random(REQUEST_TOKEN_LENGTH)],
  ])
}

/** The windows of the kinds that authorise on the platform's own site, by type key. */
const PLATFORM_GATEWAYS: Readonly<Record<string, string>> = {
  'shopify-proxy': 'Shopify',
  'stripe-proxy': 'Stripe',
  'gumroad-proxy': 'Gumroad',
  'etsy-proxy': 'Etsy',
  'ebay-proxy': 'Ebay',
}

/** The gateway a platform window asks for; none for other type keys. */
export function platformGateway(type: string): string | undefined {
  return Object.hasOwn(PLATFORM_GATEWAYS, type) ? PLATFORM_GATEWAYS[type] : undefined
}

/** A platform's authorisation window; Shopify's also names the shop. `req_token` is new on every call. */
export function platformAuthAddress(
  base: string,
  gateway: string,
  { authToken, accountName, shop }: { authToken: string; accountName: string; shop?: string },
  random: RandomText,
): string {
  return queryAddress(base, [
    ['authToken', authToken],
    ['gateway', gateway],
    ['accountName', accountName],
    ...(gateway === 'Shopify' ? ([['shop', shop ?? '']] as const) : []),
    ['action', 'install'],
    ['notify', 'true'],
    ['req_token', random(REQUEST_TOKEN_LENGTH)],
  ])
}

/** Mailchimp's authorisation window. */
export function mailchimpAuthAddress(base: string, authToken: string, accountName: string): string {
  return queryAddress(base, [
    ['authToken', authToken],
    ['gateway', 'MailChimp'],
    ['accountName', accountName],
  ])
}

/** The connector plugin's install page for a shop; `pluginInstalled` only when the user says it is installed. */
export function connectorInstallAddress(base: string, domain: string, authToken: string, gateway: string, pluginInstalled: boolean): string {
  return queryAddress(base, [
    ['domain', domain],
    ['authToken', authToken],
    ['gateway', gateway],
    ...(pluginInstalled ? ([['pluginInstalled', 'true']] as const) : []),
  ])
}

/** The Google Analytics view selection: no session token, the state of the approval identifies it. */
export function googleViewsAddress(base: string, state: string, profileIDs: string): string {
  return queryAddress(base, [
    ['userAction', 'addAccount'],
    ['state', state],
    ['profileIDs', profileIDs],
  ])
}
