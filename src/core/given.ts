/**
 * Whether a field of the service has a value: absent, null and "" have none, while 0, false, " " and any record
 * or list are given. (`isEmpty` is the stricter rule of blank values.)
 */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}
