import { describe, expect, it } from 'vitest'
import { formatOffset, machineUtcOffset, offsetMinutes, utcDayBounds } from './dayBounds'

// Local calendar dates (noon and edges of the day), so the machine's own zone does not move the day.
const firstOfDecember = new Date(2019, 11, 1, 12, 0, 0)
const lastOfDecember = new Date(2019, 11, 31, 23, 59, 0)

describe('utcDayBounds', () => {
  it.each([
    ['+05:30', '2019-11-30 18:30:00', '2019-12-31 18:29:59'],
    ['-08:00', '2019-12-01 08:00:00', '2020-01-01 07:59:59'],
    ['+14:00', '2019-11-30 10:00:00', '2019-12-31 09:59:59'],
    ['-11:00', '2019-12-01 11:00:00', '2020-01-01 10:59:59'],
    ['+00:00', '2019-12-01 00:00:00', '2019-12-31 23:59:59'],
    ['', '2019-12-01 00:00:00', '2019-12-31 23:59:59'],
    [undefined, '2019-12-01 00:00:00', '2019-12-31 23:59:59'],
    ['Asia/Kolkata', '2019-12-01 00:00:00', '2019-12-31 23:59:59'],
  ])('offset %s gives %s .. %s', (offset, startDate, endDate) => {
    expect(utcDayBounds(firstOfDecember, lastOfDecember, offset)).toEqual({ startDate, endDate })
  })

  it('takes the calendar day whatever the time of day, and accepts dayjs-readable values', () => {
    const early = new Date(2024, 1, 29, 0, 0, 1)
    const late = new Date(2024, 1, 29, 23, 59, 59)
    expect(utcDayBounds(early, late, '+09:00')).toEqual({
      startDate: '2024-02-28 15:00:00',
      endDate: '2024-02-29 14:59:59',
    })
    expect(utcDayBounds(early.getTime(), late.toISOString(), '+09:00').startDate).toBe('2024-02-28 15:00:00')
  })
})

describe('offset texts', () => {
  it.each([
    [330, '+05:30'],
    [-480, '-08:00'],
    [0, '+00:00'],
    [-210, '-03:30'],
    [840, '+14:00'],
  ])('%i minutes east is %s and back', (minutes, text) => {
    expect(formatOffset(minutes)).toBe(text)
    expect(offsetMinutes(text)).toBe(minutes)
  })

  it.each(['', '5:30', '+0530', 'UTC', '+05:30 ', null, undefined])('%j is not an offset', (text) => {
    expect(offsetMinutes(text)).toBeUndefined()
  })

  it("the machine's offset is the zone's offset at that instant", () => {
    const at = new Date(2021, 6, 1)
    expect(offsetMinutes(machineUtcOffset(at))).toBe(0 - at.getTimezoneOffset() || 0)
  })
})
