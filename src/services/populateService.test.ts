import { describe, expect, it } from 'vitest'
import { countriesByRevenue, formatArrayToObject } from './populateService'
import type { CountryRevenue, GaArea } from '@/state/data'

describe('formatArrayToObject', () => {
  it('keys rows by field and suffix in list order, keeping the rows themselves', () => {
    const rows = [{ id: 10 }, { id: 2 }, { id: 33 }]
    const keyed = formatArrayToObject(rows, 'id', 's')
    expect([...keyed.keys()]).toEqual(['10s', '2s', '33s'])
    expect(keyed.get('2s')).toBe(rows[1])
  })

  it('puts a later row with a known key at the place of the first', () => {
    const first = { email: 'a@x.com', n: 1 }
    const later = { email: 'a@x.com', n: 3 }
    const keyed = formatArrayToObject([first, { email: 'b@x.com', n: 2 }, later], 'email')
    expect([...keyed.keys()]).toEqual(['a@x.com', 'b@x.com'])
    expect(keyed.get('a@x.com')).toBe(later)
  })

  it('gives an empty list for no rows, and keeps odd keys as plain entries in their order', () => {
    expect(formatArrayToObject(undefined, 'id')).toEqual(new Map())
    // A malformed answer that sends a record where the list belongs files nothing instead of throwing.
    expect(formatArrayToObject({ id: 1 } as never, 'id')).toEqual(new Map())
    const keyed = formatArrayToObject([{ email: 'b@x' }, { email: '__proto__' }, { email: '12' }], 'email')
    expect([...keyed.keys()]).toEqual(['b@x', '__proto__', '12'])
  })

  it('leaves out rows whose key is no text or number, keeping the rest of the page', () => {
    const hostile = { toString: 1 }
    const keyed = formatArrayToObject([{ id: hostile }, { id: 5 }, { id: null }, { id: '6' }] as never[], 'id', 's')
    expect([...keyed.keys()]).toEqual(['5s', '6s'])
  })
})

describe('countriesByRevenue', () => {
  const prepared = () => ({
    ga: {
      topCountriesByRevenue: {
        Kenya: { country: 'Kenya', users: 40, revenue: '0.00' },
        Peru: { country: 'Peru', users: 7, revenue: '0.00' },
      },
      topCountriesByRevenueArr: [] as CountryRevenue[],
    },
  })

  it('files the revenue of known countries and rebuilds the list in the table order', () => {
    const state = prepared()
    const before = state.ga.topCountriesByRevenueArr
    countriesByRevenue([{ country: 'Peru', sales: '120.50' }, { country: 'Chad', sales: '9.00' }], state)
    expect(state.ga.topCountriesByRevenue.Peru.revenue).toBe('120.50')
    expect(state.ga.topCountriesByRevenue).not.toHaveProperty('Chad')
    expect(state.ga.topCountriesByRevenueArr).not.toBe(before)
    expect(state.ga.topCountriesByRevenueArr).toEqual([
      { country: 'Kenya', users: 40, revenue: '0.00' },
      { country: 'Peru', users: 7, revenue: '120.50' },
    ])
    expect(state.ga.topCountriesByRevenueArr[0]).not.toBe(state.ga.topCountriesByRevenue.Kenya)
  })

  it('drops an answer that arrives before the table exists', () => {
    const none: { ga?: GaArea } = {}
    countriesByRevenue([{ country: 'Peru', sales: '1' }], none)
    expect(none).toEqual({})
    const empty = { ga: { visitors: 3 } }
    countriesByRevenue([{ country: 'Peru', sales: '1' }], empty)
    expect(empty).toEqual({ ga: { visitors: 3 } })
  })

  it('still rebuilds the list when the answer is not a list', () => {
    const state = prepared()
    countriesByRevenue(null, state)
    expect(state.ga.topCountriesByRevenueArr).toHaveLength(2)
  })
})
