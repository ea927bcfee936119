// How the service keeps the credentials of a linked account, and how it shows them back to the client.

/** Sent names kept under another name. */
// An e-mail source's sender is kept as `from_email`: the composer reads it; the details view does not show it.
const STORED_NAMES: Readonly<Record<string, string>> = { apiToken: 'APIToken', apiKey: 'api_key', fromEmail: 'from_email' }

/** Stored names whose values never leave the service. */
const SECRETS = new Set(['password', 'private_key', 'transaction_key', 'APIToken', 'api_key', 'access_token'])

/** What the client is shown in place of a secret. */
export const SECRET_STAND_IN = '••••••••'

export type StoredCredentials = Record<string, string>

/** The credentials as the service keeps them: texts only, under the stored names, in the order sent. */
export function storedCredentials(sent: Readonly<Record<string, unknown>>): StoredCredentials {
  const stored: StoredCredentials = {}
  for (const [name, value] of Object.entries(sent)) {
    const storedName = Object.hasOwn(STORED_NAMES, name) ? STORED_NAMES[name] : name
    if (typeof value !== 'string') continue
    stored[storedName] = value
  }
  return stored
}

/** The JSON text an account answer carries: every secret as the stand-in. */
export function shownCredentials(stored: Readonly<StoredCredentials>): string {
  const shown: StoredCredentials = {}
  for (const [name, value] of Object.entries(stored)) shown[name] = SECRETS.has(name) ? SECRET_STAND_IN : value
  return JSON.stringify(shown)
}

/** The value that names the gateway account: the first one sent, leaving out the e-mail kind's service choice. */
export function identifyingValue(stored: Readonly<StoredCredentials>): string | undefined {
  const entry = Object.entries(stored).find(([name]) => name !== 'service')
  return entry?.[1]
}
