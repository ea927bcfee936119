// Reading the values of outside requests. A record from the wire may name any member, "__proto__",
// "constructor" and "toString" among them, and may hold members named "toString" or "valueOf" that make
// String() and Number() throw; these helpers never run anything of the value and never look past own entries.

/** The table's own entry for `key`; never a member that every object inherits. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined
}

/** A text as it stands, a number as text, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A number as it stands, a text read as a number (NaN when it is none), anything else NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}
