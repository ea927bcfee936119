// Service dates (UTC "YYYY-MM-DD HH:mm:ss") shown in the user's offset, relative phrases and clock texts.
import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc'
import relativeTimePlugin from 'dayjs/plugin/relativeTime'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import { offsetMinutes } from '@/core/dayBounds'
import { userDateFormat, userUtcOffset } from './userPreference'

dayjs.extend(utc)
dayjs.extend(relativeTimePlugin)
dayjs.extend(localizedFormat)

const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/
const MINUTE = 60_000
const UTC_TEXT_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** The instant of a service date text, or null when the text is not one. */
function readServiceDate(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const parts = SERVICE_DATE.exec(text.trim())
  if (!parts) return null
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number)
  const instant = Date.UTC(year, month - 1, day, hour, minute, second)
  return Number.isNaN(instant) ? null : instant
}

/**
 * The instant as wall-clock time at a fixed offset. Computed from UTC, not through the machine's zone, so
 * the machine's own daylight-saving changes never shift it.
 */
function atOffset(instant: number, minutes: number): Dayjs {
  const wall = dayjs.utc(instant + minutes * MINUTE)
  // dayjs reads a magnitude up to 16 as hours; no zone has so small an offset in minutes.
  return Math.abs(minutes) > 16 ? wall.utcOffset(minutes, true) : wall
}

function userOffsetMinutes(): number {
  return offsetMinutes(userUtcOffset()) ?? 0
}

/** Minutes east of UTC of an offset text, or of a number: below 16 in magnitude it counts as hours. */
function offsetOf(offset: unknown): number | undefined {
  if (typeof offset === 'string') return offsetMinutes(offset.trim())
  if (typeof offset !== 'number' || !Number.isFinite(offset)) return undefined
  return Math.round(Math.abs(offset) < 16 ? offset * 60 : offset)
}

/** A pattern given as text; anything else (a stored preference gone wrong) counts as none. */
function textPattern(format: unknown): string {
  return typeof format === 'string' ? format : ''
}

/** A service date in the user's offset, written with the pattern (the user's date format when none). */
export function localDateTime(text?: unknown, format?: unknown): string {
  if (text === undefined || text === null || text === '') return ''
  const instant = readServiceDate(text)
  if (instant === null) return ''
  const pattern = textPattern(format) || userDateFormat() || UTC_TEXT_FORMAT
  return atOffset(instant, userOffsetMinutes()).format(pattern)
}

/** "3 days ago", "in 2 hours": the service date measured from now. */
export function relativeTime(text?: unknown): string {
  if (text === undefined || text === null || text === '') return ''
  const instant = readServiceDate(text)
  return instant === null ? '' : dayjs(instant).fromNow()
}

const DAY_SECONDS = 86_400

/** Seconds as the clock time that long after midnight, "HH:mm:ss"; a day or more wraps around. */
export function formatSeconds(seconds?: unknown): string {
  const value = typeof seconds === 'string' ? Number(seconds.trim() || 0) : Number(seconds)
  if (!Number.isFinite(value)) return ''
  const inDay = ((Math.trunc(value) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS
  return dayjs.utc(inDay * 1000).format('HH:mm:ss')
}

/** The time now at a UTC offset, "3:05 PM". */
export function hourFormat(offset?: unknown): string {
  if (offset === undefined || offset === null || offset === '') return ''
  const minutes = offsetOf(offset)
  return minutes === undefined ? '' : atOffset(Date.now(), minutes).format('LT')
}

/** A date in the machine's local time, with a two-digit year when a third argument is given. */
export function momentFormat(date?: unknown, format?: unknown, twoDigitYear?: unknown): string {
  if (date === undefined || date === null || date === '') return ''
  const value = dayjs(date as Parameters<typeof dayjs>[0])
  if (!value.isValid()) return ''
  let pattern = textPattern(format)
  if (twoDigitYear !== undefined && twoDigitYear !== null) {
    pattern = pattern.replace('YYYY', 'YY').replace('yyyy', 'yy')
  }
  return value.format(pattern || UTC_TEXT_FORMAT)
}

function isDateTime(value: unknown): value is Date | Dayjs {
  return (value instanceof Date || dayjs.isDayjs(value)) && dayjs(value).isValid()
}

/** A date-time value as UTC "YYYY-MM-DD HH:mm:ss"; the current instant for anything else. */
export function utcISOFormat(value?: unknown): string {
  return dayjs.utc(isDateTime(value) ? value : Date.now()).format(UTC_TEXT_FORMAT)
}
