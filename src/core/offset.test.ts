import { describe, expect, it } from 'vitest'
import { chooseOffset, type OffsetState } from './offset'

describe('chooseOffset', () => {
  const team = { 7: { currency: 'EUR', timezone: '-05:00' } }
  it.each([
    ['own preference wins', { timezone: '+05:30' }, true, '+05:30'],
    ['team offset without own', { timezone: '' }, true, '-05:00'],
    ['none without team', {}, false, ''],
  ])('%s', (_name, preference, teamExists, expected) => {
    const state: OffsetState = { settings: { preference, teams: { teamExists, selectedTeamId: 7, assignedTeams: team } } }
    expect(chooseOffset(state)).toBe(expected)
  })
})
