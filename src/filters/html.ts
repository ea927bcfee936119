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
