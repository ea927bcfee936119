import { safeText } from '@/core/safeText'
import { personPicture, placePicture, type Coordinates } from '@/services/lookupServices'
import type { CustomerDetailsRecord, NameParts, PersonMetaRecord } from '@/state/data'
import { isRecord } from '@/core/isRecord'

// What the customer details page shows once both answers are there: the service's record of the customer and
// the person lookup's record of the person. A pure function of the two records and the image bases.

/** The lookup record the page shows; a record built from the details names the person by `email`. */
export type ShownPerson = PersonMetaRecord & { email?: string }

export interface ShownAddress {
  city: string
  state: string
  country: string
  postcode: string
}

export interface Prepared {
  /** The lookup record the page shows: the answer's, or one built from the details when the lookup knew nothing. */
  person: ShownPerson
  custName: string
  address: ShownAddress
  mapURL: string
  /** The coordinates of the map, when it is drawn from them; the weather is asked for them. */
  mapLatLng?: Coordinates
  /** The domains the lookup lists, to be looked up. */
  websites: string[]
}

export interface PrepareBases {
  portrexPlace: unknown
  portrexPerson: unknown
}

const trimmed = (value: unknown) => safeText(value).trim()

/** A coordinate read as a finite number (a number, or a text of one). */
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** Both coordinates of the lookup's `geo`, when both read as finite numbers. */
export function coordinatesOf(geo: PersonMetaRecord['geo']): Coordinates | undefined {
  const lat = coordinate(geo?.lat)
  const lng = coordinate(geo?.lng)
  return lat === undefined || lng === undefined ? undefined : { lat, lng }
}

/**
 * The shown name: the lookup's `formatted`, else its `fullName`, else its given and family names joined by one
 * blank; the plain name (the details' name, or "") when the parts give nothing or there are none.
 */
export function shownName(plainName: unknown, parts?: NameParts | null): string {
  const plain = safeText(plainName)
  if (!isRecord(parts)) return plain
  const formatted = safeText(parts.formatted)
  if (formatted !== '') return formatted
  const full = safeText(parts.fullName)
  if (full !== '') return full
  const joined = [trimmed(parts.givenName), trimmed(parts.familyName)].filter((part) => part !== '').join(' ')
  return joined !== '' ? joined : plain
}

function detailsAddress(details: CustomerDetailsRecord): ShownAddress {
  return { city: safeText(details.city), state: safeText(details.state), country: safeText(details.country), postcode: safeText(details.zip) }
}

/** Texts of the lookup record's websites, in order. */
function domainsOf(websites: unknown): string[] {
  return Array.isArray(websites) ? websites.map((site) => trimmed(site)).filter((site) => site !== '') : []
}

/** The lookup record is the customer's: map, address, websites and name from both records. */
function prepareMatching(details: CustomerDetailsRecord, person: PersonMetaRecord, bases: PrepareBases): Prepared {
  const geoAddress: NonNullable<NonNullable<PersonMetaRecord['geo']>['address']> = isRecord(person.geo?.address) ? person.geo.address : {}
  const coordinates = coordinatesOf(person.geo)
  let mapURL = ''
  if (coordinates) mapURL = placePicture(bases.portrexPlace, coordinates)
  else {
    const fromLookup = [trimmed(geoAddress.city), trimmed(geoAddress.country)]
    const place = fromLookup.some((part) => part !== '') ? fromLookup : [trimmed(details.city), trimmed(details.country)]
    const text = place.filter((part) => part !== '').join(',')
    if (text !== '') mapURL = placePicture(bases.portrexPlace, text)
  }
  const address = detailsAddress(details)
  for (const part of ['city', 'state', 'country', 'postcode'] as const) {
    const value = safeText(geoAddress[part])
    if (value !== '') address[part] = value
  }
  return {
    person,
    custName: shownName(details.name, person.name),
    address,
    mapURL,
    ...(coordinates ? { mapLatLng: coordinates } : {}),
    websites: domainsOf(person.websites),
  }
}

/** The lookup knew nothing: a record built from the details, the map of their city and country. */
function prepareUnknown(details: CustomerDetailsRecord, bases: PrepareBases): Prepared {
  const email = safeText(details.email)
  const city = safeText(details.city)
  const country = safeText(details.country)
  const person: ShownPerson = {
    email,
    avatar: personPicture(bases.portrexPerson, 'm', email),
    name: { givenName: safeText(details.name) },
    geo: { address: { city, country } },
  }
  const mapURL = city !== '' && country !== '' ? placePicture(bases.portrexPlace, [city, country]) : country !== '' ? placePicture(bases.portrexPlace, [country]) : ''
  return { person, custName: shownName(details.name), address: detailsAddress(details), mapURL, websites: [] }
}

/**
 * What the page shows of the two answers; undefined when the lookup's record is of another address (or is no
 * record at all): then nothing is prepared and no name is shown.
 */
export function prepareCustomer(details: CustomerDetailsRecord, lookup: unknown, bases: PrepareBases): Prepared | undefined {
  if (Array.isArray(lookup) && lookup.length === 0) return prepareUnknown(details, bases)
  if (!isRecord(lookup)) return undefined
  const person = lookup as PersonMetaRecord
  const email = safeText(details.email)
  return email !== '' && email === safeText(person.given_email) ? prepareMatching(details, person, bases) : undefined
}
