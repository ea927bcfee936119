// Where the substitute serves the stand-ins of the avatar-image and person-lookup services: the development
// build's bases are the service's address followed by these paths.

/** The avatar-image service's base (`portrexEndpoint`). */
export const AVATAR_BASE = '/portrex'
/** The person-lookup service's base (`zebEP`); its versioned base (`zebEndpoint`) adds "/v3". */
export const LOOKUP_BASE = '/zeb'
export const LOOKUP_VERSIONED = `${LOOKUP_BASE}/v3`

/** The stand-in avatar of a person at the lookup service, an absolute address under the service's own. */
export function standInAvatar(serviceURL: string, email: string): string {
  return `${serviceURL}${LOOKUP_VERSIONED}/person/${encodeURIComponent(email)}/avatar`
}
