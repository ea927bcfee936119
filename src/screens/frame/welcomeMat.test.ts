import { afterEach, describe, expect, it, vi } from 'vitest'

// Two hours behind UTC all year, so the last visit shows on the machine's clock, not in UTC.
vi.hoisted(() => {
  process.env.TZ = 'America/Noronha'
})

const { matGreeting, welcomeMatFigures } = await import('./welcomeMat')

afterEach(() => vi.useRealTimers())

describe('welcome mat figures', () => {
  it.each([[{ trans_count: 0, sales_amount: 5 }], [{ sales_amount: 5 }], [{ trans_count: '-1' }], [{ trans_count: 'x' }], [{ trans_count: { valueOf: 1, toString: 1 } }], [null]])(
    'shows nothing for %j',
    (stats) => {
      expect(welcomeMatFigures(stats)).toBeUndefined()
    },
  )

  it.each([
    [{ trans_count: 3, sales_amount: 0, refund_amount: 0, sales_quantity: 2 }],
    [{ trans_count: 3 }],
    [{ trans_count: '3', sales_amount: '-1', refund_amount: 'none' }],
  ])('has no change to show for %j', (stats) => {
    expect(welcomeMatFigures(stats)).toEqual({ noChange: true })
  })

  it('keeps the figures that are present', () => {
    expect(welcomeMatFigures({ trans_count: 4, sales_amount: 120.5, sales_quantity: 3 })).toEqual({
      noChange: false,
      sales_amount: 120.5,
      sales_quantity: 3,
    })
    expect(welcomeMatFigures({ trans_count: 1, sales_amount: 0, refund_amount: 20, refund_quantity: 1, sales_quantity: 0 })).toEqual({
      noChange: false,
      sales_amount: 0,
      sales_quantity: 0,
      refund_amount: 20,
      refund_quantity: 1,
    })
  })

  it('reads the last visit as UTC and shows it on the computer\'s clock', () => {
    expect(welcomeMatFigures({ trans_count: 1, last_seen: '2026-03-01 01:30:00' })).toMatchObject({
      last_seen_date: '28 February 2026',
      last_seen_time: '11:30 pm',
    })
    expect(welcomeMatFigures({ trans_count: 1, last_seen: 'yesterday' })).not.toHaveProperty('last_seen_date')
  })

  it.each([
    ['03:00', 'Hello'],
    ['06:00', 'Good Morning'],
    ['12:30', 'Good Afternoon'],
    ['21:00', 'Good Evening'],
  ])('greets at %s with %s', (time, greeting) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(`2026-03-01T${time}:00-02:00`))
    expect(matGreeting()).toBe(greeting)
  })
})
