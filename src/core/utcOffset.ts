// UTC offsets as the service stores them: "+05:30", "-08:00", "+00:00".

const OFFSET = /^[+-](?:[01]\d|2[0-3]):[0-5]\d$/

/** Whether the value is an offset text of the form "+HH:MM" or "-HH:MM". */
export function isUtcOffset(value: unknown): value is string {
  return typeof value === 'string' && OFFSET.test(value)
}

/**
 * The time zone to file for one the service sent: an offset text as it is, absent, null and "" as they are
 * (no zone of its own), and anything else (a record, a number, another form) the machine's offset, so that
 * a malformed zone never reaches the date arithmetic of later requests.
 */
export function fileableOffset<T>(value: T, machineOffset: () => string): T | string {
  if (value === undefined || value === null || (value as unknown) === '') return value
  return isUtcOffset(value) ? value : machineOffset()
}
