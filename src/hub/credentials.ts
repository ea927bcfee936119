/**
 * A deep copy of plain data without any `credentials` member: gateway keys and SMTP passwords stay in
 * memory and never reach storage.
 */
export function withoutCredentials<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => withoutCredentials(item)) as T
  if (value === null || typeof value !== 'object') return value
  const copy: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    if (key !== 'credentials') copy[key] = withoutCredentials(member)
  }
  return copy as T
}
