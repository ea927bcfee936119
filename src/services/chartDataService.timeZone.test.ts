// The stream chart's date ticks are machine-local: run west of UTC. This file runs in its own worker
// process, and the zone is set before any date is made.
process.env.TZ = 'America/Los_Angeles'

import { describe, expect, it } from 'vitest'
import { streamDateTick } from './chartDataService'

describe('stream chart date ticks west of UTC', () => {
  it('labels midnight UTC with the day before, month/day/year', () => {
    expect(new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset()).toBe(480)
    expect(streamDateTick(Date.UTC(2026, 2, 1))).toBe('02/28/2026')
    expect(streamDateTick(Date.UTC(2026, 0, 9, 12))).toBe('01/09/2026')
  })
})
