import { isIPv6 } from 'node:net'

// The client a request counts against: the address of the connection, which the sender cannot choose (unlike
// its headers). An IPv4 address in IPv6 form is that IPv4 address; IPv6 clients count per /64, the block one
// subscriber is usually given, so that a sender cannot take a fresh address for every request.

const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i

/** The eight 16-bit groups of an IPv6 address, in full. */
function ipv6Groups(address: string): string[] {
  const [head, tail = ''] = address.split('::')
  const groupsOf = (part: string) =>
    part === ''
      ? []
      : part.split(':').flatMap((group) => {
          if (!group.includes('.')) return [group]
          const [a, b, c, d] = group.split('.').map(Number)
          return [((a << 8) | b).toString(16), ((c << 8) | d).toString(16)]
        })
  const front = groupsOf(head)
  const back = address.includes('::') ? groupsOf(tail) : []
  const zeros = Array<string>(8 - front.length - back.length).fill('0')
  return [...front, ...zeros, ...back].map((group) => group.toLowerCase().replace(/^0+(?=.)/, ''))
}

/** One spelling of an address: IPv4 as it is (also when given in IPv6 form), IPv6 in full, without a zone. */
export function plainAddress(address: string | undefined): string {
  if (!address) return ''
  const plain = address.trim().replace(/%.*$/, '')
  const mapped = MAPPED_IPV4.exec(plain)
  if (mapped) return mapped[1]
  return isIPv6(plain) ? ipv6Groups(plain).join(':') : plain
}

/** The key of the client at `address` (a connection's remote address). */
export function clientKey(address: string | undefined): string {
  const plain = plainAddress(address)
  return plain.includes(':') ? `${plain.split(':').slice(0, 4).join(':')}::/64` : plain
}

/**
 * The client key of a request that reached us on a connection from `connection`. Only when that is one of the
 * `trustedProxies` (plain addresses of the web site's own servers in front of the endpoint) does the client come
 * from X-Forwarded-For: the address those proxies appended, the last entry that is not itself a trusted proxy.
 */
export function requestClient(
  connection: string | undefined,
  forwardedFor: string | string[] | undefined,
  trustedProxies: ReadonlySet<string>,
): string {
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor ?? '').split(',').filter((hop) => hop.trim() !== '')
  let client = plainAddress(connection)
  while (trustedProxies.has(client) && hops.length > 0) client = plainAddress(hops.pop())
  return clientKey(client)
}
