// Prepared HTML (the body of a tips item) made safe to insert as markup.
import DOMPurify from 'dompurify'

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
