/*
 * Checks preset ranges in two layers: presetDays with an explicit instant and offset, then
 * presetRange, which takes the offset from a settings state and returns Date objects. The
 * machine's zone is fixed before the presets module loads, so the fallback to the machine calendar
 * gives the same days wherever the tests run. Ranges are compared as text, which keeps the table
 * of expected values readable and covers start and end in one comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The machine runs far east of UTC (New Zealand, +13:00 in the southern summer), so a day counted at the
// user's offset and one counted on the machine's calendar differ.
vi.hoisted(() => {
  // vi.hoisted runs this ahead of the file's imports, so no module sees the zone of the real
  // machine.
  process.env.TZ = 'Pacific/Auckland'
})

const { DATE_PRESETS, presetDays, presetRange } = await import('./presets')
/**
 * Taken from the second parameter of presetRange, so the states built below follow its signature.
 */
type State = Parameters<typeof presetRange>[1]

const text = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`

/**
 * An unknown name becomes the text 'none', so it can be compared like a range.
 */
function rangeText(name: string, now: number, offset: string | undefined): string {
  const days = presetDays(name, now, offset)
  return days ? `${text(days.start)}..${text(days.end)}` : 'none'
}

// One instant, two offsets on different days: east it is already 1 March 2020 (a Sunday), west still
// 29 February (a Saturday of a leap year).
const MONTH_EDGE = Date.parse('2020-03-01T03:00:00Z')
// East it is already Friday 1 January 2027, west still Thursday 31 December 2026.
const YEAR_EDGE = Date.parse('2026-12-31T20:00:00Z')

/**
 * Ranges include both ends. 'Last 4 Weeks' goes back 28 days from today, so 1 March 2020 gives 2
 * February and 29 days in all. '6 Months' counts the current month as one of the six: from March
 * it goes back five months, across the year's start, to 1 October 2019.
 */
const expected: Record<string, [string, string, string, string]> = {
  //               month edge, +05:30            month edge, -08:00          year edge, +05:30            year edge, -08:00
  Today: ['2020-03-01..2020-03-01', '2020-02-29..2020-02-29', '2027-01-01..2027-01-01', '2026-12-31..2026-12-31'],
  Yesterday: ['2020-02-29..2020-02-29', '2020-02-28..2020-02-28', '2026-12-31..2026-12-31', '2026-12-30..2026-12-30'],
  'This Week': ['2020-02-24..2020-03-01', '2020-02-24..2020-02-29', '2026-12-28..2027-01-01', '2026-12-28..2026-12-31'],
  'Last Week': ['2020-02-17..2020-02-23', '2020-02-17..2020-02-23', '2026-12-21..2026-12-27', '2026-12-21..2026-12-27'],
  'Last 4 Weeks': ['2020-02-02..2020-03-01', '2020-02-01..2020-02-29', '2026-12-04..2027-01-01', '2026-12-03..2026-12-31'],
  'This Month': ['2020-03-01..2020-03-01', '2020-02-01..2020-02-29', '2027-01-01..2027-01-01', '2026-12-01..2026-12-31'],
  'Last Month': ['2020-02-01..2020-02-29', '2020-01-01..2020-01-31', '2026-12-01..2026-12-31', '2026-11-01..2026-11-30'],
  '3 Months': ['2020-01-01..2020-03-01', '2019-12-01..2020-02-29', '2026-11-01..2027-01-01', '2026-10-01..2026-12-31'],
  '6 Months': ['2019-10-01..2020-03-01', '2019-09-01..2020-02-29', '2026-08-01..2027-01-01', '2026-07-01..2026-12-31'],
  'This Year': ['2020-01-01..2020-03-01', '2020-01-01..2020-02-29', '2027-01-01..2027-01-01', '2026-01-01..2026-12-31'],
  'Last Year': ['2019-01-01..2019-12-31', '2019-01-01..2019-12-31', '2026-01-01..2026-12-31', '2025-01-01..2025-12-31'],
}

describe('date presets at the user offset', () => {
  it('covers every preset of the menu', () => {
    // The arrays are compared in order, so the table must list the presets as the menu does, and a
    // new preset fails here until it has a row.
    expect(Object.keys(expected)).toEqual([...DATE_PRESETS])
  })

  // The four results stand in the column order of the table, so a failure shows which instant and
  // offset went wrong.
  it.each(Object.entries(expected))('%s east and west of UTC, across a month and a year edge', (name, want) => {
    expect([
      rangeText(name, MONTH_EDGE, '+05:30'),
      rangeText(name, MONTH_EDGE, '-08:00'),
      rangeText(name, YEAR_EDGE, '+05:30'),
      rangeText(name, YEAR_EDGE, '-08:00'),
    ]).toEqual(want)
  })

  it('on Sunday 15 December 2019 gives that week and the one before', () => {
    // Noon UTC is 04:00 at -08:00 and 17:30 at +05:30, so it is Sunday at both. Sunday has weekday
    // 0 and must close its week: (0 + 6) % 7 steps back 6 days, to Monday the 9th. For the last
    // week, the 15th less 7 days is Sunday the 8th, whose Monday is the 2nd.
    const sunday = Date.parse('2019-12-15T12:00:00Z')
    expect(rangeText('This Week', sunday, '-08:00')).toBe('2019-12-09..2019-12-15')
    expect(rangeText('Last Week', sunday, '+05:30')).toBe('2019-12-02..2019-12-08')
  })

  it('on 31 March 2020 gives February of the leap year and the quarter', () => {
    // February has no day 31, so going back a month with the day kept would roll over into March.
    // The rules use day 1 for the start and day 0 of March for the end, which is 29 February here.
    const lastOfMarch = Date.parse('2020-03-31T12:00:00Z')
    expect(rangeText('Last Month', lastOfMarch, '+00:00')).toBe('2020-02-01..2020-02-29')
    expect(rangeText('3 Months', lastOfMarch, '+00:00')).toBe('2020-01-01..2020-03-31')
  })

  it('counts on the machine calendar without a usable offset, and knows no other name', () => {
    // 09:00 on 1 January 2027 in New Zealand.
    expect(rangeText('Today', YEAR_EDGE, undefined)).toBe('2027-01-01..2027-01-01')
    // A zone name is not a usable offset, so the machine calendar decides: yesterday is 31
    // December, counted from 1 January.
    expect(rangeText('Yesterday', YEAR_EDGE, 'Asia/Kolkata')).toBe('2026-12-31..2026-12-31')
    expect(rangeText('Custom', YEAR_EDGE, '+05:30')).toBe('none')
    // Names match by exact case.
    expect(rangeText('today', YEAR_EDGE, '+05:30')).toBe('none')
  })
})

describe('presetRange from the shared state', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Builds the smallest state the offset choice needs, with the team stored under the selected id
  // 7.
  const state = (own: string | undefined, teamZone: string | undefined, teamExists = true): State => ({
    settings: {
      preference: { timezone: own },
      teams: { teamExists, selectedTeamId: 7, assignedTeams: { 7: { timezone: teamZone } } },
    },
  })

  // 31 December 2026, 12:00 at -08:00 and 01:30 of 1 January 2027 at +05:30; 09:00 on 1 January in New Zealand.
  const cases: [string, State, string][] = [
    ['the preference offset, not the team one', state('+05:30', '-08:00'), '2027-01-01'],
    ['the selected team offset without a preference', state('', '-08:00'), '2026-12-31'],
    ['the machine zone when the team has none', state(undefined, undefined), '2027-01-01'],
    ['the machine zone when no team is shared', state('', '-08:00', false), '2027-01-01'],
  ]

  it.each(cases)('follows %s, on the current clock', (_, given, today) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // No instant is passed to presetRange below, so its default, Date.now(), reads this faked
    // clock.
    vi.setSystemTime(YEAR_EDGE)
    const range = presetRange('Today', given)!
    for (const date of [range.start, range.end]) {
      // The local getters are used on purpose: the dates are midnights in the machine's zone, not
      // at the user's offset.
      expect(date.getHours()).toBe(0)
      expect(date.getMinutes()).toBe(0)
      expect(text({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() })).toBe(today)
    }
  })

  it('gives local midnights of both days and nothing for an unknown name', () => {
    // The instant is passed in, so the clock need not be faked. At +05:30 the year is one day old,
    // so both ends fall on 1 January.
    const range = presetRange('This Year', state('+05:30', undefined), YEAR_EDGE)!
    expect(range.start).toEqual(new Date(2027, 0, 1))
    expect(range.end).toEqual(new Date(2027, 0, 1))
    expect(presetRange('Custom', state('+05:30', undefined), YEAR_EDGE)).toBeUndefined()
  })
})
