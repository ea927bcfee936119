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
