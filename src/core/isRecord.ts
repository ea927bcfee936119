/** A plain record (not null, not a list): what an answer's members are checked to be before they are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * A plain record with at least one member: an answer that carries something, where {} means "nothing found".
 * Its members are not checked; `T` names the record the caller reads them as.
 */
export function isFilledRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return isRecord(value) && Object.keys(value).length > 0
}

/**
 * The entries of a list from the service that members can be read from (any object but null), in order; [] when
 * the value is no list. The rows keep their declared type: the entries of the wrong kind are what is left out.
 */
export function objectsIn<T extends object>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((entry) => entry !== null && typeof entry === 'object') : []
}
