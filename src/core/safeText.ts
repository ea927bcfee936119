// The one way a value from the service, the shops or the user becomes text for a view, a message or a joined key.

/**
 * The value as text: a text as it is, a finite number, a boolean or a big integer in its usual form, and ""
 * for everything else (absent, null, not-a-number, records and lists). JSON can carry a record such as
 * {"toString": 1}, on which `String()` throws; this never throws.
 */
export function safeText(value: unknown, fallback = ''): string {
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
      return Number.isFinite(value) ? String(value) : fallback
    case 'boolean':
    case 'bigint':
      return String(value)
    default:
      return fallback
  }
}

/** The value as text when it is a non-empty text or a finite number, else undefined. */
export function presentText(value: unknown): string | undefined {
  const text = safeText(value)
  return text === '' ? undefined : text
}

/** Whether the value is a non-empty text (not a number or anything else that has a text). */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}
