// Date-picker defaults fixed once at start-up. flatpickr drops a `maxDate` given through setDefaults,
// so the date input merges these into its own options.
const ONE_DAY = 24 * 60 * 60 * 1000

let latestSelectable: Date | undefined

/** Configuration step: no date after the start-up time plus one day. */
export function configureDatePickers(now: number = Date.now()): void {
  latestSelectable = new Date(now + ONE_DAY)
}

/** The options every date picker starts from. */
export function datePickerDefaults(): { maxDate: Date } {
  if (!latestSelectable) configureDatePickers()
  return { maxDate: new Date(latestSelectable!.getTime()) }
}
