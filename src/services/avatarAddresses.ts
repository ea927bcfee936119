// Addresses of the pictures the avatar-image and person-lookup services give: built here only, each
// part URI-encoded. Without a usable base (release builds leave them empty) there is no address, and the
// view shows its own icon instead.
import { httpAddress } from '@/core/httpAddress'

/** The service base when it is an http(s) address, else "". */
function usableBase(base: unknown): string {
  return typeof base === 'string' && httpAddress(base) !== '' ? base.trim().replace(/\/+$/, '') : ''
}

const under = (base: unknown, ...parts: string[]) => {
  const usable = usableBase(base)
  return usable && [usable, ...parts].join('/')
}

/** The team switch's picture: the user's own accounts ("MyAccount"), else the team by name. */
export function teamIconAddress(productBase: unknown, teamName: string | null | undefined): string {
  return under(productBase, 't', teamName === undefined || teamName === null ? 'MyAccount' : encodeURIComponent(teamName))
}

/** The avatar of a person by e-mail address. */
export function personAvatarAddress(personLookupBase: unknown, email: string): string {
  return under(personLookupBase, encodeURIComponent(email), 'avatar')
}

/** The picture of a person without an e-mail address. */
export function defaultPersonAddress(personBase: unknown): string {
  return under(personBase, 'm', 'default4')
}
