import { describe, expect, it, vi } from 'vitest'

// A zone far east of UTC (+13:00 in December), set before any date is made: the days of a range are the
// calendar days this machine shows, which here differ from the UTC days of the same instants.
vi.hoisted(() => {
  process.env.TZ = 'Pacific/Auckland'
})

const { machineUtcOffset } = await import('@/core/dayBounds')
const { createGetData } = await import('./getData')

// 1 December 01:00 and 31 December 23:30 on the machine's clock: still 30 November and 31 December in UTC.
const start = new Date('2019-11-30T12:00:00Z')
const end = new Date('2019-12-31T10:30:00Z')

describe('data requests on a machine far from UTC', () => {
  it("counts the machine's days at the machine's offset when neither the user nor a team has one", () => {
    // In the southern summer, at +13:00 like the range's days.
    vi.setSystemTime(new Date('2019-12-15T00:00:00Z'))
    const sent: Record<string, unknown>[] = []
    const getData = createGetData({
      emit: (_event, payload) => sent.push(payload as unknown as Record<string, unknown>),
      token: () => 'tok-1',
      state: { settings: { preference: {}, teams: {}, accounts: {} }, preference: { startDate: start, endDate: end } },
      toLogin: () => undefined,
      startProgress: () => undefined,
    })
    getData('kpi/sales')
    expect(machineUtcOffset(start)).toBe('+13:00')
    expect(sent[0]).toMatchObject({
      startDate: '2019-11-30 11:00:00',
      endDate: '2019-12-31 10:59:59',
      options: { timezone: '+13:00' },
    })
    vi.useRealTimers()
  })
})
