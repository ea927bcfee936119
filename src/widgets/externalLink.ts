import { httpAddress } from '@/core/httpAddress'

export { httpAddress }

/**
 * Opens an outside address apart from the app: a new browsing context without a handle back to this
 * page. The desktop shell sends windows the page opens to the system browser.
 */
export function openExternal(address: string): void {
  const safe = httpAddress(address)
  if (safe) window.open(safe, '_blank', 'noopener,noreferrer')
}
