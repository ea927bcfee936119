import { KNOWN_SITE, FAILING_SITE } from '../http/personLookup.ts'
import { standInAvatar } from '../http/standInBases.ts'
import type { Customer } from '../store/records.ts'
import { customerName } from './query.ts'

// What the person lookup knows of customers, and the organisations and avatars some list rows carry. Every owner's
// customers numbered 1 to 3 (ids "c<owner>-<n>") are fixtures: a full record, nothing known, and a record of
// somebody else; every other customer gets the plain record of their own name and place.

const ORGANIZATIONS = [
  { jobTitle: 'Buyer', name: 'Northwind Goods' },
  { jobTitle: '', name: 'Blue Harbor Co.' },
  { jobTitle: 'Founder', name: 'Studio Lumen' },
]

/** The customer's number within its owner's customers ("c1001-7" is 7); 0 when the id has none. */
export function customerNumber(customer: Customer): number {
  const match = /-(\d+)$/.exec(customer.id)
  return match ? Number(match[1]) : 0
}

/** Every fourth customer (by number) works for an organisation and has an avatar at the lookup stand-in. */
export function listExtras(customer: Customer, serviceURL: string): { avatar: string; organizations: { name: string }[] } {
  const n = customerNumber(customer)
  if (n % 4 !== 0) return { avatar: '', organizations: [] }
  return { avatar: standInAvatar(serviceURL, customer.email), organizations: [{ name: ORGANIZATIONS[(n / 4) % ORGANIZATIONS.length].name }] }
}

function plainRecord(customer: Customer) {
  const fullName = customerName(customer)
  return {
    given_email: customer.email,
    name: { formatted: fullName, fullName, givenName: customer.givenName, familyName: customer.familyName },
    avatar: '',
    geo: { address: { city: customer.city, state: '', country: customer.country, postcode: '' } },
    organizations: [],
    socials: [],
    websites: [],
  }
}

/** The "customer_meta_details" data of a customer. */
export function personMeta(customer: Customer, serviceURL: string) {
  switch (customerNumber(customer)) {
    case 1:
      return {
        ...plainRecord(customer),
        name: { formatted: '', fullName: '', givenName: customer.givenName, familyName: customer.familyName },
        avatar: standInAvatar(serviceURL, customer.email),
        gender: 'F',
        geo: { lat: 40.7128, lng: -74.006, address: { city: 'New York', state: 'NY', country: 'United States', postcode: '10007' } },
        organizations: [{ jobTitle: 'Head of Buying', name: 'Acme Retail' }],
        socials: [
          { name: 'chirper', url: 'https://chirper.example/acme' },
          { name: 'tracker', url: 'javascript:alert(1)' },
        ],
        websites: [KNOWN_SITE, 'nothing-known.example', FAILING_SITE],
      }
    case 2:
      return []
    case 3:
      return { ...plainRecord(customer), given_email: `someone.else.${customer.id}@example.org` }
    default:
      return plainRecord(customer)
  }
}
