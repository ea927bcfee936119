import { describe, expect, it, vi } from 'vitest'
import { createAudienceController } from './audienceController'

describe('Audience on entry', () => {
  it('runs the entry rules, asks for tips, installs the follower and starts on the summary', () => {
    const deps = { enter: vi.fn(), getTips: vi.fn(), topCountries: { installTopCountriesFollower: vi.fn() } }
    const { model, showTooltip, showSummary } = createAudienceController(deps)
    expect([deps.enter, deps.getTips, deps.topCountries.installTopCountriesFollower].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
    expect(model).toEqual({ summary: true, tooltip: false })
    showTooltip()
    expect(model).toEqual({ summary: false, tooltip: true })
    showSummary()
    expect(model).toEqual({ summary: true, tooltip: false })
  })
})
