// Prepared HTML (the body of a tips item) made safe to insert as markup. The sanitiser's code is large and
// nothing the login form shows needs it: it loads once asked for (the screens' frame asks ahead), and until it
// has loaded nothing is let through.
import type { DOMPurify } from 'dompurify'

const LINK_SCHEMES = /^(?:https?|mailto):/i

let purifier: DOMPurify | undefined
let loading: Promise<DOMPurify> | undefined

// A link keeps its address only when it is an http(s) or mailto address, and opens apart from the page,
// without a handle back to it.
function keepSafeLinks(purify: DOMPurify): void {
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return
    const address = node.getAttribute('href')
    if (address === null) return
    if (!LINK_SCHEMES.test(address.trim())) {
      node.removeAttribute('href')
      return
    }
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
}

/** Loads the sanitiser, once; a failed load is tried again at the next call. */
export function loadSanitizer(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(
    ({ default: purify }) => {
      if (purify.isSupported) keepSafeLinks(purify)
      purifier = purify
      return purify
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** Whether `htmlUnsafe` sanitises already (else it lets nothing through). */
export const sanitizerLoaded = (): boolean => purifier !== undefined

/**
 * The HTML with scripts, event-handler attributes and other active content removed; text markup, links
 * and images stay. Without a document to parse in, or before the sanitiser has loaded, nothing is let through.
 */
export function htmlUnsafe(html?: unknown): string {
  if (typeof html !== 'string' || html === '' || !purifier?.isSupported) return ''
  return purifier.sanitize(html)
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A text made safe to place inside markup the client builds itself: every markup character escaped. */
export function escapeHtml(text: unknown): string {
  return (typeof text === 'string' ? text : '').replace(/[&<>"']/g, (char) => HTML_ESCAPES[char])
}
