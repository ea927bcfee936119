// The two outside services that know about people, places, products and websites: the avatar-image service
// (pictures placed in image elements) and the person-lookup service (pictures, and lookups answered with JSON).
// Every address is built here, each part URI-encoded. Without a usable base (release builds leave them empty)
// there is no address: no picture is placed and no lookup is sent.
import { httpAddress } from '@/core/httpAddress'
import { tovrikAPIService } from './http'
import { isRecord } from '@/core/isRecord'

/** Small, medium and tiny pictures of a person. */
export type PersonSize = 's' | 'm' | 't'
/** Small and tiny pictures of a product or team. */
export type ProductSize = 's' | 't'

/** A position given by finite coordinates. */
export interface Coordinates {
  lat: number
  lng: number
}

/** The weather at a place: its UTC offset and the day's figures (temperature in degrees Fahrenheit). */
export interface WeatherRecord {
  offset?: unknown
  daily?: { temperature?: unknown; icon?: unknown; summary?: unknown }
}

/** What the lookup service knows of a website; the card reads the fields it shows. */
export type WebsiteRecord = Record<string, unknown>

/** The service base when it is an http(s) address, else "". */
function usableBase(base: unknown): string {
  return typeof base === 'string' && httpAddress(base) !== '' ? base.trim().replace(/\/+$/, '') : ''
}

const under = (base: unknown, ...parts: string[]) => {
  const usable = usableBase(base)
  return usable && [usable, ...parts].join('/')
}

const encoded = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : '')

/** `portrexPerson` + "/s/", "/m/" or "/t/" + the person's e-mail address or name. */
export function personPicture(portrexPerson: unknown, size: PersonSize, emailOrName: unknown): string {
  return under(portrexPerson, size, encoded(emailOrName))
}

/** The picture of a person the services know nothing of: `portrexPerson` + "/m/default4". */
export function defaultPersonPicture(portrexPerson: unknown): string {
  return under(portrexPerson, 'm', 'default4')
}

/** `portrexProduct` + "/s/" or "/t/" + the product or team name. */
export function productPicture(portrexProduct: unknown, size: ProductSize, name: unknown): string {
  return under(portrexProduct, size, encoded(name))
}

/** The picture of the team switch: the user's own accounts ("/t/MyAccount") without a team name, else the team's. */
export function teamPicture(portrexProduct: unknown, teamName: string | null | undefined): string {
  return teamName === undefined || teamName === null ? under(portrexProduct, 't', 'MyAccount') : productPicture(portrexProduct, 't', teamName)
}

const isCoordinates = (place: readonly string[] | Coordinates): place is Coordinates => !Array.isArray(place)

/**
 * A map of a place: `portrexPlace` + "/m/" + a place text encoded whole, or place parts each encoded and joined
 * by ",", or the coordinates as "lat,lng".
 */
export function placePicture(portrexPlace: unknown, place: string | readonly string[] | Coordinates): string {
  const text =
    typeof place === 'string'
      ? encodeURIComponent(place)
      : isCoordinates(place)
        ? `${place.lat},${place.lng}`
        : place.map((part) => encodeURIComponent(part)).join(',')
  return under(portrexPlace, 'm', text)
}

/** A team's logo: `portrexOrg` + "/s/" + the team name. */
export function orgPicture(portrexOrg: unknown, teamName: unknown): string {
  return under(portrexOrg, 's', encoded(teamName))
}

/** A person's avatar at the lookup service: `zebPerson` + "/" + the e-mail address + "/avatar". */
export function personAvatar(zebPerson: unknown, email: unknown): string {
  return under(zebPerson, encoded(email), 'avatar')
}

/** A website's screenshot: `zebEP` + "/domain/" + the domain + "/screenshot". */
export function siteScreenshot(zebEP: unknown, domain: unknown): string {
  return under(zebEP, 'domain', encoded(domain), 'screenshot')
}

/** The weather lookup: `zebEndpoint` + "/weather.json" with `lat` and `lng`. */
export function weatherAddress(zebEndpoint: unknown, at: Coordinates): string {
  const address = under(zebEndpoint, 'weather.json')
  return address && `${address}?${new URLSearchParams({ lat: String(at.lat), lng: String(at.lng) })}`
}

/** The website lookup: `zebEndpoint` + "/domain/" + the domain. */
export function domainAddress(zebEndpoint: unknown, domain: unknown): string {
  return under(zebEndpoint, 'domain', encoded(domain))
}

/**
 * The batch of avatars: `zebEndpoint` + "/person/batch/avatar.json" with `list`, the JSON text of records
 * {`email`: the URI-encoded address}, in the given order; the text is percent-encoded again as the query value.
 */
export function avatarBatchAddress(zebEndpoint: unknown, emails: readonly unknown[]): string {
  const address = under(zebEndpoint, 'person', 'batch', 'avatar.json')
  const list = JSON.stringify(emails.map((email) => ({ email: encoded(email) })))
  return address && `${address}?list=${encodeURIComponent(list)}`
}

/** A picture address that came in an answer (a list's avatar, a site's logo): used only when it is http(s). */
export function answerPicture(address: unknown): string {
  return httpAddress(address)
}

type Http = Pick<typeof tovrikAPIService, 'makeRequest'>

/** One lookup: the answer's body, or `fallback` without an address, on a failure or for a body `accept` refuses. */
async function lookup<T>(address: string, http: Http, accept: (data: unknown) => T | undefined, fallback: T): Promise<T> {
  if (!address) return fallback
  try {
    return accept((await http.makeRequest(address)).data) ?? fallback
  } catch {
    return fallback
  }
}

/** The weather at the coordinates; an empty record when it cannot be had. */
export function fetchWeather(zebEndpoint: unknown, at: Coordinates, http: Http = tovrikAPIService): Promise<WeatherRecord> {
  return lookup<WeatherRecord>(weatherAddress(zebEndpoint, at), http, (data) => (isRecord(data) ? data : undefined), {})
}

/** The website record of a domain; an empty list when the service knows nothing or fails. */
export function fetchDomain(zebEndpoint: unknown, domain: unknown, http: Http = tovrikAPIService): Promise<WebsiteRecord | []> {
  return lookup<WebsiteRecord | []>(
    domainAddress(zebEndpoint, domain),
    http,
    (data) => (isRecord(data) && Object.keys(data).length > 0 ? data : undefined),
    [],
  )
}

/**
 * The avatars of the e-mail addresses, one per address in order ("" where the answer gives no http(s) address);
 * an empty list when the batch fails.
 */
export function fetchAvatarBatch(zebEndpoint: unknown, emails: readonly unknown[], http: Http = tovrikAPIService): Promise<string[]> {
  if (emails.length === 0) return Promise.resolve([])
  return lookup<string[]>(avatarBatchAddress(zebEndpoint, emails), http, (data) => (Array.isArray(data) ? data.map(answerPicture) : undefined), [])
}
