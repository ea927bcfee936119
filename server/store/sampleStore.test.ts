import { describe, expect, it } from 'vitest'
import { readSettings } from '../config.ts'
import { SampleStore } from './sampleStore.ts'
import { seedDirectory } from './sampleUsers.ts'

const settings = readSettings({})
const build = (anchor: number, seed = settings.seed) => new SampleStore(seedDirectory(settings, anchor), seed, anchor)

describe('sample store', () => {
  it('gives the same records for the same seed and anchor, and others for another seed', () => {
    const anchor = Date.UTC(2027, 2, 15, 12)
    const orders = (store: SampleStore) => store.ordersByDate.map((o) => [o.id, o.date, o.amount, o.status, o.customerId])
    expect(orders(build(anchor))).toEqual(orders(build(anchor)))
    expect(orders(build(anchor, 7))).not.toEqual(orders(build(anchor)))
  })

  it('holds sales on every day of the last month and of the last four weeks', () => {
    const anchor = Date.UTC(2027, 0, 3, 1)
    const store = build(anchor)
    const sellerDays = new Set(store.ordersByDate.filter((o) => o.accountKey === 'acc-sh-seller').map((o) => new Date(o.date).toISOString().slice(0, 10)))
    for (let day = Date.UTC(2026, 11, 1); day < Date.UTC(2027, 0, 1); day += 86_400_000) {
      expect(sellerDays).toContain(new Date(day).toISOString().slice(0, 10))
    }
    expect(store.ordersByDate.every((o) => o.date <= anchor)).toBe(true)
    expect(store.visits.filter((v) => v.accountKey === 'acc-ga-seller' && v.date >= anchor - 28 * 86_400_000)).toHaveLength(28)
  })
})
