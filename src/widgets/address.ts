import { countryCode } from '@/filters/countryCode.ts'
import { titleCase } from '@/filters/text.ts'
import type { AddressParts } from '@/state/data'
import { httpAddress } from './externalLink.ts'
import { safeText } from '@/core/safeText'

export interface AddressOptions {
  countryCode?: boolean | number
  openInGMap?: unknown
}

const text = (value: unknown): string => safeText(value)

/** Two-letter texts (state and country codes) are upper-cased, others title-cased. */
const codeOrTitle = (value: string): string => (value.length === 2 ? value.toUpperCase() : titleCase(value))

function countryPart(country: string, asCode: boolean): string {
  if (!asCode) return codeOrTitle(country)
  // A country already given as a code is not a name the lookup knows: it is left out.
  return country.trim().length === 2 ? '' : countryCode(country)
}

/** One address line from the parts, in their fixed order, empty parts left out, joined with ", ". */
export function composeAddress(parts: AddressParts, options?: AddressOptions | null): string {
  const asCode = options?.countryCode === true || options?.countryCode === 1
  const country = text(parts.country)
  const treated = [
    text(parts.address1),
    text(parts.address2),
    text(parts.address3),
    titleCase(text(parts.city)),
    codeOrTitle(text(parts.state)),
    text(parts.zip),
    country ? countryPart(country, asCode) : '',
  ]
  return treated.filter((part) => part !== '').join(', ')
}

/** The map link is offered only when `openInGMap` is the value true. */
export function wantsMapLink(options?: AddressOptions | null): boolean {
  return options?.openInGMap === true
}

/** The map address of a full address, or '' when the map service's base is not an http(s) address. */
export function mapAddress(base: unknown, fullAddress: string): string {
  if (typeof base !== 'string' || base.trim() === '') return ''
  return httpAddress(`${base.trim()}/${encodeURIComponent(fullAddress)}`)
}
