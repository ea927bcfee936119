// The range record a host hands a date selector: it starts with two dates and, once the selector is
// shown, holds the two pickers, from which the host reads the chosen days.
import type { DateLike } from '@/widgets/ui/dateInputDays'

export interface DatePickerHandle {
  setDate(value: DateLike, fire?: boolean): void
  getDate(): Date | null
}

export interface DateRangeRecord {
  startDate: DateLike | DatePickerHandle
  endDate: DateLike | DatePickerHandle
}

// A Date has getDate and setDate methods of its own: it is a day, not a picker.
export function isPickerHandle(value: unknown): value is DatePickerHandle {
  return (
    typeof value === 'object' && value !== null && !(value instanceof Date) &&
    typeof (value as DatePickerHandle).getDate === 'function' &&
    typeof (value as DatePickerHandle).setDate === 'function'
  )
}

/** A field of the range as a value a date input takes: the picker's day once a picker holds the field. */
export function fieldDate(value: DateRangeRecord['startDate']): DateLike {
  return isPickerHandle(value) ? value.getDate() : value
}
