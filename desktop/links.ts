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
  if (page && url.protocol === page.protocol && withoutFragment(url) === withoutFragment(page)) return 'stay'
  return isOutsideAddress(url) ? 'external' : 'refuse'
}

/** Where an address a window asks for belongs: the service (one of its origins), elsewhere outside, or nowhere it may go. */
function placeOf(target: string, serviceURLs: readonly string[]): 'service' | 'outside' | 'refused' {
  const url = parse(target)
  if (!url || !isOutsideAddress(url)) return 'refused'
  const onService = url.protocol !== 'mailto:' && serviceURLs.some((address) => parse(address)?.origin === url.origin)
  return onService ? 'service' : 'outside'
}

const decided = (place: ReturnType<typeof placeOf>, onService: LinkDecision): LinkDecision =>
  place === 'service' ? onService : place === 'outside' ? 'external' : 'refuse'

/**
 * A navigation inside a window the page opened on the service (a data-source sign-in): it may move about the
 * service only; any other address goes to the operating system, after its scheme is checked.
 */
export function popupNavigationDecision(target: string, serviceURLs: readonly string[]): LinkDecision {
  return decided(placeOf(target, serviceURLs), 'stay')
}

/**
 * A window the page asks for. Windows on the service's origins (data-source sign-ins, which the page moves,
 * resizes and closes; Mailchimp's may be served apart) open inside the application without Node; other web and
 * mail addresses go to the operating system.
 */
export function windowOpenDecision(target: string, serviceURLs: readonly string[]): LinkDecision {
  return decided(placeOf(target, serviceURLs), 'popup')
}
