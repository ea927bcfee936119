import { decodedPart, sendJson, sendText } from './respond.ts'
import type { Route } from './route.ts'
import { AVATAR_BASE, LOOKUP_VERSIONED, standInAvatar } from './standInBases.ts'

// Stand-ins of the person-lookup service's lookups, each answer fixed by its input: the weather at a place,
// what is known of a website, and avatars in a batch. They stand ahead of the placeholder pictures.

/** The one website the stand-in knows, one whose lookup fails, and every other knows nothing. */
export const KNOWN_SITE = 'acme-shop.example'
export const FAILING_SITE = 'down.example'

const WEATHER = { offset: '-05:00', daily: { temperature: 68, icon: 'cloudy', summary: 'Cloudy' } }

/** A coordinate as the query gives it: a finite number, else undefined. */
function coordinate(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined
  const value = Number(text)
  return Number.isFinite(value) ? value : undefined
}

const weatherRoute: Route = {
  method: 'GET',
  path: `${LOOKUP_VERSIONED}/weather.json`,
  handle(_req, res, { url }) {
    const lat = coordinate(url.searchParams.get('lat'))
    const lng = coordinate(url.searchParams.get('lng'))
    if (lat === undefined || lng === undefined) return sendJson(res, 400, { error: 'lat and lng must be numbers' })
    sendJson(res, 200, WEATHER)
  },
}

function knownSite(serviceURL: string) {
  return {
    siteName: 'Acme Shop',
    url: `https://${KNOWN_SITE}`,
    logo: `${serviceURL}${AVATAR_BASE}/org/s/Acme%20Shop`,
    title: 'Acme Shop - home goods made to last',
    description: 'Ceramics, linen and lamps from small workshops, shipped worldwide.',
    categories: ['Home & Garden', 'Shopping'],
    organicKeywords: ['acme shop', 'ceramic mug', 'linen tote', 'desk lamp', 'scented candle', 'wool scarf'],
    socials: { chirper: 'https://chirper.example/acmeshop', pinboard: 'https://pinboard.example/acmeshop', tracker: '' },
    rank: { global: 48213 },
    userEngagement: { totalVisits: { value: 125000 } },
    dailyPageviewsPerVisitor: 3.4,
    bounceRate: '41.2%',
    dailyTimeOnSite: '3:05',
    socialShareCounts: { chirper: 1200, pinboard: 340 },
  }
}

const domainRoute: Route = {
  method: 'GET',
  path: new RegExp(`^${LOOKUP_VERSIONED}/domain/([^/]+)$`),
  handle(_req, res, { state, params }) {
    const domain = decodedPart(params[0])?.toLowerCase()
    if (domain === undefined) return sendJson(res, 400, { error: 'the domain is not a valid address part' })
    if (domain === FAILING_SITE) return sendText(res, 500, 'lookup failed')
    sendJson(res, 200, domain === KNOWN_SITE ? knownSite(state.url) : [])
  },
}

/** The `list` query value: JSON of records, each with an `email` text (itself URI-encoded); else undefined. */
export function batchEmails(list: string | null): string[] | undefined {
  if (list === null) return undefined
  let records: unknown
  try {
    records = JSON.parse(list)
  } catch {
    return undefined
  }
  if (!Array.isArray(records)) return undefined
  const emails: string[] = []
  for (const record of records) {
    if (record === null || typeof record !== 'object' || typeof (record as { email?: unknown }).email !== 'string') return undefined
    const email = decodedPart((record as { email: string }).email)
    if (email === undefined) return undefined
    emails.push(email)
  }
  return emails
}

const avatarBatchRoute: Route = {
  method: 'GET',
  path: `${LOOKUP_VERSIONED}/person/batch/avatar.json`,
  handle(_req, res, { state, url }) {
    const emails = batchEmails(url.searchParams.get('list'))
    if (!emails) return sendJson(res, 400, { error: 'list must be JSON of records with an email' })
    sendJson(res, 200, emails.map((email) => standInAvatar(state.url, email)))
  },
}

export const personLookupRoutes: Route[] = [weatherRoute, domainRoute, avatarBatchRoute]
