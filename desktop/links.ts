// Where the page may go. The main window stays on the application's own page; mail links and outside web
// addresses go to the operating system, and only after their scheme is checked; everything else is refused.

export type LinkDecision = 'stay' | 'popup' | 'external' | 'refuse'

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

function withoutFragment(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}`
}

/** Only http(s) addresses with a host, and mailto: addresses, may leave the application. */
function isOutsideAddress(url: URL): boolean {
  if (url.protocol === 'mailto:') return url.pathname !== ''
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== ''
}

/** A navigation of the main window (a link followed in place, a script setting the address). */
export function navigationDecision(target: string, pageURL: string): LinkDecision {
  const url = parse(target)
  const page = parse(pageURL)
  if (!url) return 'refuse'
  if (page && url.protocol === 'file:' && withoutFragment(url) === withoutFragment(page)) return 'stay'
  return isOutsideAddress(url) ? 'external' : 'refuse'
}

/**
 * A window the page asks for. Windows on the service's origins (data-source sign-ins, which the page moves,
 * resizes and closes) open inside the application without Node; other web and mail addresses go to the
 * operating system.
 */
export function windowOpenDecision(target: string, serviceURLs: readonly string[]): LinkDecision {
  const url = parse(target)
  if (!url || !isOutsideAddress(url)) return 'refuse'
  const onService = serviceURLs.some((address) => parse(address)?.origin === url.origin)
  return onService && url.protocol !== 'mailto:' ? 'popup' : 'external'
}
