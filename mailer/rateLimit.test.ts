import { describe, expect, it } from 'vitest'
import { minutesText, RateLimit } from './rateLimit.ts'

describe('rate limit', () => {
  it('holds a key back from its limit on until its oldest act leaves the window', () => {
    let now = 0
    const limit = new RateLimit(3, 1000, () => now)
    for (const at of [0, 100, 200]) {
      now = at
      expect(limit.take('a')).toBe(0)
    }
    now = 300
    expect(limit.take('a')).toBe(700)
    expect(limit.take('b')).toBe(0)
    now = 1000
    expect(limit.take('a')).toBe(0)
    expect(limit.waitFor('a')).toBe(100)
    limit.clear('a')
    expect(limit.waitFor('a')).toBe(0)
  })

  it('tells whether a key acted within the window', () => {
    let now = 0
    const limit = new RateLimit(3, 1000, () => now)
    expect(limit.hasActed('a')).toBe(false)
    limit.count('a')
    now = 999
    expect([limit.hasActed('a'), limit.hasActed('b')]).toEqual([true, false])
    now = 1000
    expect(limit.hasActed('a')).toBe(false)
  })

  it('keeps a bounded number of keys, forgetting the stale and then the least recent ones', () => {
    let now = 0
    const limit = new RateLimit(1, 1000, () => now, 3)
    for (const key of ['a', 'b', 'c']) limit.count(key)
    now = 500
    limit.count('d')
    // still all live: the least recently active key goes
    expect(['a', 'b', 'c', 'd'].map((key) => limit.waitFor(key) > 0)).toEqual([false, true, true, true])
    now = 1200
    for (const key of ['e', 'f']) limit.count(key)
    expect(['d', 'e', 'f'].map((key) => limit.waitFor(key) > 0)).toEqual([true, true, true])
  })

  it.each([[1, '1 minute'], [60_000, '1 minute'], [60_001, '2 minutes'], [15 * 60_000, '15 minutes']])('reads a wait of %d ms as "%s"', (ms, text) => {
    expect(minutesText(ms)).toBe(text)
  })
})
