import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

// A zone far from UTC and with summer time, set before any date is made: local-clock rules must follow it.
vi.hoisted(() => {
  process.env.TZ = 'Pacific/Auckland'
})

const { basicGreeting, dateComparisonForRefund, getStartDateForImport } = await import('./utils')

function at(year: number, month: number, day: number, hour: number, minute = 0): void {
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute))
}

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterAll(() => {
  vi.useRealTimers()
})

it('runs in the far zone', () => {
  expect(new Date(2026, 4, 20).getTimezoneOffset()).toBe(-720)
  expect(new Date(2026, 0, 20).getTimezoneOffset()).toBe(-780)
})

describe('dateComparisonForRefund', () => {
  // The service's times are UTC: the window ends exactly 60 × 24 hours back, whatever the machine's zone and its
  // summer time (here 60 calendar days back locally would be one hour later).
  const now = Date.UTC(2026, 4, 20, 0, 0, 0)
  it.each([
    ['2026-03-22 12:00:00', true],
    ['2026-03-21 00:00:01', true],
    ['2026-03-21 00:00:00', false],
    ['2026-03-20 23:59:59', false],
    ['2026-03-22', true],
    ['2026-03-21', false],
    ['2026-05-21 08:00:00', true],
    ['21/03/2026 12:30:00', false],
    ['2026-02-30 12:00:00', false],
    ['2026-03-22 24:00:00', false],
    ['2026-03-22T12:00:00', false],
    ['', false],
    [undefined, false],
    [20260322, false],
  ])('%j → %s', (text, refundable) => {
    vi.setSystemTime(now)
    expect(dateComparisonForRefund(text)).toBe(refundable)
    expect(dateComparisonForRefund(text, now)).toBe(refundable)
  })
})

describe('basicGreeting', () => {
  it.each([
    [0, 0, undefined],
    [5, 59, undefined],
    [6, 0, 'Good Morning'],
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [16, 59, 'Good Afternoon'],
    [17, 0, 'Good Evening'],
    [23, 59, 'Good Evening'],
  ])('at %i:%i local → %s', (hour, minute, greeting) => {
    at(2026, 5, 20, hour, minute)
    expect(basicGreeting()).toBe(greeting)
  })
})

describe('getStartDateForImport', () => {
  it('is local midnight of 1 January two years back, by the local year', () => {
    at(2026, 1, 1, 0, 30) // still 31 December 2025 in UTC
    expect(getStartDateForImport()).toBe('2024-01-01 00:00:00')
    at(2026, 12, 31, 23, 59)
    expect(getStartDateForImport()).toBe('2024-01-01 00:00:00')
  })
})
