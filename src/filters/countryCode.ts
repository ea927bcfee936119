// Country name to its two-letter code, for flag icons and address lines.
import { isEmpty } from '@/core/isEmpty'
import { countryCodes } from './countryTable'
import { safeText } from '@/core/safeText'

/** "  united states " → "US" ("us" with the flag); "" for a name the table does not know. */
export function countryCode(name?: unknown, lowerCase?: unknown): string {
  if (isEmpty(name)) return ''
  const code = countryCodes.get(safeText(name).trim().toUpperCase()) ?? ''
  return lowerCase ? code.toLowerCase() : code
}
