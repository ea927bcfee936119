import { safeText } from '@/core/safeText'
import type { CustomerRecord } from '@/state/data'
import { rfmSegment } from '@/filters/statusNames'
import { titleCase } from '@/filters/text'
import { answerPicture, personPicture } from '@/services/lookupServices'
import { sanitizeProductName } from '@/widgets/sanitizeProductName'

// The texts of one row of the Customers list, worked out from the record as the service sent it.

/** The line under the name: the organisation when there is one, else the e-mail address. */
export interface SecondLine {
  text: string
  title: string
}

/** The count of orders with "order" or "orders". */
export function ordersText(count: unknown): string {
  const text = safeText(count, '0')
  return `${text} ${Number(text) > 1 ? 'orders' : 'order'}`
}

/** The first product, with "and N other(s)" and the other names one per line for the hover text. */
export function productsLine(products: unknown): { first: string; firstTitle: string; others: string; othersTitle: string } {
  const names = Array.isArray(products) ? products.map((name) => safeText(name)) : []
  const [first = '', ...rest] = names
  return {
    first,
    firstTitle: sanitizeProductName(first),
    others: rest.length === 0 ? '' : `and ${rest.length} ${rest.length === 1 ? 'other' : 'others'}`,
    othersTitle: rest.join('\n'),
  }
}

function firstOrganization(organizations: unknown): string {
  const first: unknown = Array.isArray(organizations) ? organizations[0] : undefined
  return first !== null && typeof first === 'object' ? safeText((first as { name?: unknown }).name) : ''
}

export function secondLine(customer: CustomerRecord): SecondLine {
  const organization = firstOrganization(customer.organizations)
  if (organization !== '') return { text: organization, title: `Organization: ${organization}` }
  const email = safeText(customer.email)
  return { text: email, title: `Email: ${email}` }
}

/** The row's avatar: the service's own when it is an http(s) address, else the avatar service's small picture. */
export function rowAvatar(customer: CustomerRecord, portrexPerson: unknown): string {
  return answerPicture(customer.avatar) || personPicture(portrexPerson, 's', safeText(customer.email))
}

/** The segment's label in title case ("At Risk"), "" for an unknown code. */
export function segmentLabel(code: unknown): string {
  return titleCase(rfmSegment(code))
}

/** City and country for the address widget; none when neither is present. */
export function rowLocation(customer: CustomerRecord): { city: string; country: string } | undefined {
  const city = safeText(customer.address?.city)
  const country = safeText(customer.address?.country)
  return city === '' && country === '' ? undefined : { city, country }
}
