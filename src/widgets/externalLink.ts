/** The address itself when it is an absolute http(s) address, else the empty text: links are built from nothing else. */
export function httpAddress(address: unknown): string {
  if (typeof address !== 'string') return ''
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/**
 * Opens an outside address apart from the app: a new browsing context without a handle back to this
 * page. The desktop shell sends windows the page opens to the system browser.
 */
export function openExternal(address: string): void {
  const safe = httpAddress(address)
  if (safe) window.open(safe, '_blank', 'noopener,noreferrer')
}
