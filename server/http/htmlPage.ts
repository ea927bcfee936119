import type { ServerResponse } from 'node:http'
import { sendText } from './respond.ts'

// Small HTML pages of the stand-ins: every value escaped, no script, nothing loaded from elsewhere.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char])
}

/**
 * Only inline styles and posts back to the service (and to where such a post may send the page on); the
 * page runs no script.
 */
const policy = (formTargets: readonly string[]) =>
  `default-src 'none'; style-src 'unsafe-inline'; form-action ${["'self'", ...formTargets].join(' ')}`

/** A page of a heading and body markup; the caller escapes every value it puts into the body. */
export function sendPage(res: ServerResponse, status: number, title: string, body: string, formTargets: readonly string[] = []): void {
  res.setHeader('content-security-policy', policy(formTargets))
  const page = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:2rem;color:#222}dt{font-weight:bold}dd{margin:0 0 .5rem}</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`
  sendText(res, status, page, 'text/html; charset=utf-8')
}
