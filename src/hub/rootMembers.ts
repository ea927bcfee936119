import { isFilledText } from '@/core/safeText'

// Root members every screen uses that need nothing of the service.

export interface ContactName {
  formatted?: string | null
  fullName?: string | null
  givenName?: string | null
  familyName?: string | null
}

/** The customer's display name: the contact's formatted or full name, else given and family name, else `name`. */
export function formatCustomerName(name: unknown, contact?: ContactName | null): string {
  if (contact && typeof contact === 'object') {
    if (isFilledText(contact.formatted)) return contact.formatted
    if (isFilledText(contact.fullName)) return contact.fullName
    const parts = [contact.givenName, contact.familyName].filter(isFilledText)
    if (parts.length) return parts.join(' ')
  }
  return isFilledText(name) ? name : ''
}

/** Whole minutes between two instants, counted on seconds, a partial minute not counted. */
export function wholeMinutesBetween(fromIso: string, to: Date): number {
  const from = Date.parse(fromIso)
  if (Number.isNaN(from)) return 0
  const seconds = Math.floor(to.getTime() / 1000) - Math.floor(from / 1000)
  return Math.floor(seconds / 60)
}

/** Focus rule: a focus 30 minutes or more after the previous focus reloads the page. */
export const FOCUS_RELOAD_MINUTES = 30
