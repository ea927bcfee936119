import { fileableOffset } from '@/core/utcOffset'
import { machineUtcOffset } from '@/core/dayBounds'
import { plainCopy } from '@/state/plainCopy'
import type { UserPreference } from '@/state/types'

/** A preference record as it is filed into `settings`: a copy whose time zone every later request can use. */
export function filedPreference(record: Record<string, unknown>): UserPreference {
  const preference = plainCopy(record) as UserPreference
  if (Object.hasOwn(preference, 'timezone')) preference.timezone = fileableOffset(preference.timezone, machineUtcOffset) as string
  return preference
}
