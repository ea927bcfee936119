// The user's currency list as the service sends it: a list of currency codes.
import { presentText } from './safeText'

/** The first entry of the list that is a currency code (text); undefined when the list has none. */
export function firstCurrency(currencies: unknown): string | undefined {
  if (!Array.isArray(currencies)) return undefined
  for (const entry of currencies) {
    const code = presentText(entry)
    if (code !== undefined) return code
  }
  return undefined
}
