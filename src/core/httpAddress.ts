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
