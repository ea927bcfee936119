// Prepared HTML (the body of a tips item) made safe to insert as markup.
import DOMPurify from 'dompurify'

const LINK_SCHEMES = /^(?:https?|mailto):/i

// A link keeps its address only when it is an http(s) or mailto address, and opens apart from the page,
// without a handle back to it.
if (DOMPurify.isSupported) {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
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

/**
 * The HTML with scripts, event-handler attributes and other active content removed; text markup, links
 * and images stay. Without a document to parse in, nothing is let through.
 */
export function htmlUnsafe(html?: unknown): string {
  if (typeof html !== 'string' || html === '' || !DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(html)
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A text made safe to place inside markup the client builds itself: every markup character escaped. */
export function escapeHtml(text: unknown): string {
  return (typeof text === 'string' ? text : '').replace(/[&<>"']/g, (char) => HTML_ESCAPES[char])
}
