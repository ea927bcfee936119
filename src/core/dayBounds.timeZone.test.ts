import { describe, expect, it, vi } from 'vitest'

// A zone far east of UTC (+13:00 in December), set before any date is made: the days of a range are the
// calendar days this machine shows, which here differ from the UTC days of the same instants.
vi.hoisted(() => {
  process.env.TZ = 'Pacific/Auckland'
})

const { utcDayBounds } = await import('./dayBounds')

// 1 December 01:00 and 31 December 23:30 on the machine's clock: still 30 November and 31 December in UTC.
const start = new Date('2019-11-30T12:00:00Z')
const end = new Date('2019-12-31T10:30:00Z')

describe('day bounds on a machine far from UTC', () => {
  it('takes the local calendar days, then reads them at the user offset', () => {
    expect(utcDayBounds(start, end, '-08:00')).toEqual({ startDate: '2019-12-01 08:00:00', endDate: '2020-01-01 07:59:59' })
    expect(utcDayBounds(start, end, '')).toEqual({ startDate: '2019-12-01 00:00:00', endDate: '2019-12-31 23:59:59' })
  })
})
