/** A plain record (not null, not a list): what an answer's members are checked to be before they are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
