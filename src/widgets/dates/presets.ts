// Named date ranges ("Last Month", "This Year" ...) as calendar days at the user's UTC offset. The date
// selector widget and the dashboard header both apply presets through this one module.
import { chooseOffset, type OffsetState } from '@/core/offset'
import { offsetMinutes } from '@/core/dayBounds'

export const DATE_PRESET_GROUPS = [
  ['Today', 'Yesterday'],
  ['This Week', 'Last Week', 'Last 4 Weeks'],
  ['This Month', 'Last Month'],
  ['3 Months', '6 Months'],
  ['This Year', 'Last Year'],
] as const

export type DatePreset = (typeof DATE_PRESET_GROUPS)[number][number]

export const DATE_PRESETS: readonly DatePreset[] = DATE_PRESET_GROUPS.flat()

/** A calendar date: month 1 to 12. */
export interface CalendarDay {
  year: number
  month: number
  day: number
}

export interface PresetDays {
  start: CalendarDay
  end: CalendarDay
}

const MINUTE = 60_000

export function isDatePreset(name: unknown): name is DatePreset {
  return typeof name === 'string' && (DATE_PRESETS as readonly string[]).includes(name)
}

/** Today's calendar date at `offset` ("+05:30"); on the machine's own calendar when the offset is unusable. */
export function todayAt(now: number, offset: string | null | undefined): CalendarDay {
  const minutes = offsetMinutes(offset)
  if (minutes === undefined) {
    const local = new Date(now)
    return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() }
  }
  const shifted = new Date(now + minutes * MINUTE)
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() }
}

// Calendar arithmetic on UTC dates, so the machine's zone and its summer time never move a day.
// Date.UTC rolls out-of-range months and days over (month -1 is December of the year before, day 0 the
// last day of the month before).
function utcDay(year: number, month: number, day: number): CalendarDay {
  const d = new Date(Date.UTC(year, month - 1, day))
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

const addDays = (d: CalendarDay, days: number) => utcDay(d.year, d.month, d.day + days)

/** Monday of the ISO week that holds the day. */
function mondayOf(d: CalendarDay): CalendarDay {
  const weekday = new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()
  return addDays(d, -((weekday + 6) % 7))
}

const firstOfMonth = (d: CalendarDay, monthsBack: number) => utcDay(d.year, d.month - monthsBack, 1)

const RULES: Record<DatePreset, (today: CalendarDay) => PresetDays> = {
  Today: (today) => ({ start: today, end: today }),
  Yesterday: (today) => ({ start: addDays(today, -1), end: addDays(today, -1) }),
  'This Week': (today) => ({ start: mondayOf(today), end: today }),
  'Last Week': (today) => {
    const monday = mondayOf(addDays(today, -7))
    return { start: monday, end: addDays(monday, 6) }
  },
  'Last 4 Weeks': (today) => ({ start: addDays(today, -28), end: today }),
  'This Month': (today) => ({ start: firstOfMonth(today, 0), end: today }),
  'Last Month': (today) => ({ start: firstOfMonth(today, 1), end: utcDay(today.year, today.month, 0) }),
  '3 Months': (today) => ({ start: firstOfMonth(today, 2), end: today }),
  '6 Months': (today) => ({ start: firstOfMonth(today, 5), end: today }),
  'This Year': (today) => ({ start: utcDay(today.year, 1, 1), end: today }),
  'Last Year': (today) => ({ start: utcDay(today.year - 1, 1, 1), end: utcDay(today.year - 1, 12, 31) }),
}

/** The first and last day of a preset on the day that is today at `offset`; undefined for another name. */
export function presetDays(name: unknown, now: number, offset: string | null | undefined): PresetDays | undefined {
  return isDatePreset(name) ? RULES[name](todayAt(now, offset)) : undefined
}

/** Local midnight of a calendar day: a picker given it shows exactly that day. */
export function localMidnight(d: CalendarDay): Date {
  return new Date(d.year, d.month - 1, d.day)
}

/**
 * A preset as the two dates the pickers take (local midnight of each day), counted at the user's offset:
 * the preference's `timezone`, else the selected team's, else the machine's own zone.
 */
export function presetRange(
  name: unknown,
  state: OffsetState,
  now: number = Date.now(),
): { start: Date; end: Date } | undefined {
  const days = presetDays(name, now, chooseOffset(state))
  return days && { start: localMidnight(days.start), end: localMidnight(days.end) }
}
