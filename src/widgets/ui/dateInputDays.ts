// The days a date input shows and accepts: calendar days at local midnight, none after tomorrow.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export const DATE_DISPLAY_FORMAT = 'DD MMM YY'

/** What a host may hand a date input: a date, an instant, or a date text ("01 Dec 26", "2026-12-01"). */
export type DateLike = Date | number | string | null | undefined

/** Tomorrow at local midnight, on the clock of the moment asked: a page left open overnight moves with it. */
export function latestSelectableDay(now: number = Date.now()): Date {
  const today = new Date(now)
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
}

/** The calendar day of a value at local midnight; undefined when the value names no date. */
export function toDay(value: DateLike): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined
  let parsed = typeof value === 'string' ? dayjs(value.trim(), DATE_DISPLAY_FORMAT, true) : dayjs(value)
  if (!parsed.isValid() && typeof value === 'string') parsed = dayjs(value.trim())
  return parsed.isValid() ? parsed.startOf('day').toDate() : undefined
}

/** A day after the latest selectable one becomes that one, so a range never loses its bound. */
export function clampDay(day: Date, now: number = Date.now()): Date {
  const latest = latestSelectableDay(now)
  return day.getTime() > latest.getTime() ? latest : day
}

export function formatDay(date: Date, format: string = DATE_DISPLAY_FORMAT): string {
  return dayjs(date).format(format)
}

/** A date text in the display format (or any form dayjs reads) as its day; an invalid date otherwise. */
export function parseDay(text: string): Date {
  return toDay(text) ?? new Date(Number.NaN)
}
