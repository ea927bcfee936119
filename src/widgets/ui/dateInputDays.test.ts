import { describe, expect, it } from 'vitest'
import { clampDay, formatDay, latestSelectableDay, parseDay, toDay } from './dateInputDays'

describe('date input days', () => {
  it('allows up to tomorrow on the clock of the moment, also late in the evening and on the last day of a year', () => {
    expect(latestSelectableDay(new Date(2026, 11, 31, 23, 59).getTime())).toEqual(new Date(2027, 0, 1))
    expect(latestSelectableDay(new Date(2026, 1, 28, 0, 0).getTime())).toEqual(new Date(2026, 2, 1))
  })

  it('clamps a later day to tomorrow and keeps an allowed one', () => {
    const now = new Date(2026, 4, 10, 15).getTime()
    expect(clampDay(new Date(2030, 0, 1), now)).toEqual(new Date(2026, 4, 11))
    expect(clampDay(new Date(2026, 4, 11), now)).toEqual(new Date(2026, 4, 11))
    expect(clampDay(new Date(2020, 0, 1), now)).toEqual(new Date(2020, 0, 1))
  })

  it.each([
    ['01 Dec 26', new Date(2026, 11, 1)],
    ['2026-12-01', new Date(2026, 11, 1)],
    [new Date(2026, 11, 1, 17, 45), new Date(2026, 11, 1)],
    [new Date(2026, 11, 1).getTime(), new Date(2026, 11, 1)],
    ['not a date', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %s as its day', (value, day) => {
    expect(toDay(value)).toEqual(day)
  })

  it('shows a day as "DD MMM YY" and reads that text back', () => {
    expect(formatDay(new Date(2027, 0, 5))).toBe('05 Jan 27')
    expect(parseDay('05 Jan 27')).toEqual(new Date(2027, 0, 5))
    expect(Number.isNaN(parseDay('nonsense').getTime())).toBe(true)
  })
})
