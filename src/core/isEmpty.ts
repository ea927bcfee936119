/** Absent, null, "", 0, false and an empty list are blank; " ", "0" and any record are not. */
export function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0
  return value === undefined || value === null || value === '' || value === 0 || value === false
}
