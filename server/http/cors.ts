// The client is served from loopback (development server, preview builds, journeys on their own ports);
// the desktop page has the origin "null". Further origins come from SERVICE_ALLOWED_ORIGINS (comma-separated).
const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

export function allowedOrigin(origin: string | undefined, extra: readonly string[] = extraOrigins()): boolean {
  if (origin === undefined) return true
  return origin === 'null' || LOOPBACK.test(origin) || extra.includes(origin)
}

function extraOrigins(): string[] {
  return (process.env.SERVICE_ALLOWED_ORIGINS ?? '').split(',').map((o) => o.trim()).filter((o) => o !== '')
}
