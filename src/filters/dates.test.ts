import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'

const state = vi.hoisted(() => ({
  settings: {
    preference: {} as Record<string, unknown>,
    teams: { assignedTeams: {}, selfTeams: {} } as Record<string, unknown>,
  },
}))
vi.mock('@/state/appState', () => ({ appState: state }))

import { formatSeconds, hourFormat, localDateTime, momentFormat, relativeTime, utcISOFormat } from './dates'

const MIDNIGHT_UTC = '2020-01-01 00:00:00'
const FULL = 'YYYY-MM-DD HH:mm:ss'

// The machine's zone must not move what the user's offset shows; momentFormat alone follows the machine.
const MACHINE_ZONES = [
  { zone: 'UTC', januaryOffset: 0, localDayOfLateNov9: '09/11/2019' },
  { zone: 'Pacific/Kiritimati', januaryOffset: -840, localDayOfLateNov9: '10/11/2019' },
  { zone: 'America/Los_Angeles', januaryOffset: 480, localDayOfLateNov9: '09/11/2019' },
]

const originalZone = process.env.TZ
afterAll(() => {
  process.env.TZ = originalZone
})

function setUser(preference: Record<string, unknown>, teams: Record<string, unknown> = {}) {
  state.settings.preference = preference
  state.settings.teams = { assignedTeams: {}, selfTeams: {}, ...teams }
}

describe.each(MACHINE_ZONES)('on a machine in $zone', ({ zone, januaryOffset, localDayOfLateNov9 }) => {
  beforeAll(() => {
    process.env.TZ = zone
  })
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2020-01-01T00:00:00Z') })
    setUser({ timezone: '+05:30', date_format: 'DD/MM/YYYY' })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('really runs in that zone', () => {
    expect(new Date(2020, 0, 1).getTimezoneOffset()).toBe(januaryOffset)
  })

  it.each([
    { offset: '+05:30', format: 'DD/MM/YYYY', text: '01/01/2020' },
    { offset: '+05:30', format: 'MM/DD/YYYY', text: '01/01/2020' },
    { offset: '+05:30', format: FULL, text: '2020-01-01 05:30:00' },
    { offset: '-08:00', format: 'DD/MM/YYYY', text: '31/12/2019' },
    { offset: '-08:00', format: 'MM/DD/YYYY', text: '12/31/2019' },
    { offset: '-08:00', format: FULL, text: '2019-12-31 16:00:00' },
    { offset: '-08:00', format: 'hh:mm a Z', text: '04:00 pm -08:00' },
  ])('midnight UTC at $offset with $format is $text', ({ offset, format, text }) => {
    setUser({ timezone: offset })
    expect(localDateTime(MIDNIGHT_UTC, format)).toBe(text)
  })

  it.each([
    { at: '2019-12-07 18:45:00', offset: '+05:30', format: 'DD/MM/YYYY', text: '08/12/2019' },
    { at: '2019-12-07 18:45:00', offset: '+05:30', format: FULL, text: '2019-12-08 00:15:00' },
    { at: '2019-12-31 20:00:00', offset: '+05:30', format: 'DD/MM/YYYY', text: '01/01/2020' },
    { at: '2019-12-31 20:00:00', offset: '-08:00', format: 'DD/MM/YYYY', text: '31/12/2019' },
    // Summer on the machine's own clock changes nothing at a fixed offset.
    { at: '2020-07-01 00:00:00', offset: '-08:00', format: FULL, text: '2020-06-30 16:00:00' },
    { at: '2020-03-08 10:30:00', offset: '-08:00', format: FULL, text: '2020-03-08 02:30:00' },
  ])('$at at $offset with $format is $text', ({ at, offset, format, text }) => {
    setUser({ timezone: offset })
    expect(localDateTime(at, format)).toBe(text)
  })

  it('reads the preference at every call', () => {
    expect(localDateTime(MIDNIGHT_UTC, FULL)).toBe('2020-01-01 05:30:00')
    setUser({ timezone: '-08:00' })
    expect(localDateTime(MIDNIGHT_UTC, FULL)).toBe('2019-12-31 16:00:00')
  })

  it("uses the user's date format when no pattern is given", () => {
    setUser({ timezone: '-08:00', date_format: 'MM/DD/YYYY' })
    expect(localDateTime(MIDNIGHT_UTC)).toBe('12/31/2019')
  })

  it("falls back to the selected team's offset, then to UTC", () => {
    setUser({}, { teamExists: true, selectedTeamId: 3, assignedTeams: { 3: { timezone: '-08:00' } } })
    expect(localDateTime(MIDNIGHT_UTC, FULL)).toBe('2019-12-31 16:00:00')
    setUser({})
    expect(localDateTime(MIDNIGHT_UTC, FULL)).toBe(MIDNIGHT_UTC)
  })

  it.each([undefined, null, '', 'yesterday', '2020-01-01'])('gives "" for the date text %s', (text) => {
    expect(localDateTime(text, FULL)).toBe('')
  })

  it.each([
    { at: '2019-12-31 23:59:50', phrase: 'a few seconds ago' },
    { at: '2019-12-31 23:00:00', phrase: 'an hour ago' },
    { at: '2019-12-29 00:00:00', phrase: '3 days ago' },
    { at: '2020-01-01 02:00:00', phrase: 'in 2 hours' },
  ])('relativeTime of $at is "$phrase" whatever the user offset', ({ at, phrase }) => {
    expect(relativeTime(at)).toBe(phrase)
    setUser({ timezone: '-08:00' })
    expect(relativeTime(at)).toBe(phrase)
  })

  it('relativeTime of nothing is ""', () => {
    expect(relativeTime(undefined)).toBe('')
    expect(relativeTime('')).toBe('')
  })

  it.each([
    { offset: '+05:30', text: '5:30 AM' },
    { offset: '-08:00', text: '4:00 PM' },
    { offset: 5.5, text: '5:30 AM' },
    { offset: -5, text: '7:00 PM' },
    { offset: 330, text: '5:30 AM' },
    { offset: -480, text: '4:00 PM' },
    { offset: 0, text: '12:00 AM' },
    { offset: undefined, text: '' },
    { offset: 'soon', text: '' },
  ])('hourFormat of $offset at midnight UTC is "$text"', ({ offset, text }) => {
    expect(hourFormat(offset)).toBe(text)
  })

  it('momentFormat writes local days, with a two-digit year when a third argument is given', () => {
    const nov9 = new Date(2019, 10, 9)
    expect(momentFormat(nov9, 'DD/MM/YYYY', true)).toBe('09/11/19')
    expect(momentFormat(nov9, 'MM/DD/YYYY', false)).toBe('11/09/19')
    expect(momentFormat(nov9, 'MM/DD/YYYY')).toBe('11/09/2019')
    expect(momentFormat(nov9, 'MM/DD/YYYY', null)).toBe('11/09/2019')
    expect(momentFormat(dayjs(nov9), 'YYYY/YYYY', 0)).toBe('19/2019')
    expect(momentFormat(new Date('2019-11-09T23:30:00Z'), 'DD/MM/YYYY')).toBe(localDayOfLateNov9)
    expect(momentFormat(undefined, 'DD/MM/YYYY')).toBe('')
    expect(momentFormat(new Date(NaN), 'DD/MM/YYYY')).toBe('')
  })

  it('utcISOFormat writes a date-time value in UTC and anything else as now', () => {
    expect(utcISOFormat(new Date('2019-12-07T18:45:00Z'))).toBe('2019-12-07 18:45:00')
    expect(utcISOFormat(dayjs('2019-12-07T18:45:00Z'))).toBe('2019-12-07 18:45:00')
    expect(utcISOFormat('2019-12-07')).toBe(MIDNIGHT_UTC)
    expect(utcISOFormat()).toBe(MIDNIGHT_UTC)
    expect(utcISOFormat(1575744300000)).toBe(MIDNIGHT_UTC)
    expect(utcISOFormat(new Date(NaN))).toBe(MIDNIGHT_UTC)
  })
})

describe('a pattern that is not text', () => {
  it.each([5, {}, ['DD']])('counts as none instead of failing the view (%j)', (pattern) => {
    setUser({ timezone: '+05:30', date_format: 'DD/MM/YYYY' })
    expect(localDateTime(MIDNIGHT_UTC, pattern)).toBe('01/01/2020')
    expect(momentFormat(new Date(2019, 10, 9, 12), pattern, true)).toBe('2019-11-09 12:00:00')
  })
})

describe('formatSeconds', () => {
  it.each([
    [75, '00:01:15'],
    ['3725', '01:02:05'],
    [0, '00:00:00'],
    [90000, '01:00:00'],
    [59.9, '00:00:59'],
    ['abc', ''],
    [undefined, ''],
  ])('%s seconds is "%s"', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text)
  })
})
