import { expect, it, vi } from 'vitest'

// A zone 14 hours east of UTC, set before any date is made: the 60-day window reads the service's UTC times, so
// its edge must not move by the machine's offset.
vi.hoisted(() => {
  process.env.TZ = 'Pacific/Kiritimati'
})

const { decideActions } = await import('./eligibility')

const DAY = 86_400_000
const utc = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

it('runs in the far zone', () => {
  expect(new Date(2026, 5, 15).getTimezoneOffset()).toBe(-840)
})

it.each([
  [59, true],
  [59.99, true],
  [60.01, false],
  [61, false],
])('a PayPal sale %s days back offers the refund button: %s', (days, refundable) => {
  const now = Date.UTC(2026, 5, 15, 12)
  const record = { source: 'Paypal', trans_date: utc(now - days * DAY), status: 'Completed', type: 'S', source_type: 'Payment Received' }
  expect(decideActions(record, 'S', now).showRefundButton).toBe(refundable)
  expect(decideActions(record, 'T', now).showRefundButton).toBe(refundable)
})
