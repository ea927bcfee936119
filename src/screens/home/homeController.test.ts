import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import { screenEvents } from '@/services/screenEvents'
import { createForecastCache } from '@/hub/forecastCache'
import { createTopCountriesFollower } from '@/hub/topCountries'
import { memoryKv, requestLayer, sentRequests, signedInState } from '@/hub/hubFixtures'
import { createHomeController } from './homeController'

const NOW = new Date('2026-06-15T12:00:00Z')
const nowSeconds = NOW.getTime() / 1000
const figures = (teamId: number, hoursOld: number) => ({
  team_id: teamId,
  lastUpdatedOn: nowSeconds - hoursOld * 3600,
  gaVisitors: { visitors: 10000, change: '25%' },
  customersData: { customers_new: { value: 200, change: '0%' } },
})

const sampleComparison = {
  visitors: { value: 1, change: '0%' },
  conversion: { value: '0%', change: '0%' },
  arpu: { value: 0, change: '0' },
  revenue: { value: 0, change: 0 },
}

function setup(cachedHoursOld?: number) {
  const fake = createFakeSocket()
  const state = signedInState()
  state.isSocketConnected = true
  const kv = memoryKv()
  if (cachedHoursOld !== undefined) kv.set('latestForecastData', { 0: figures(0, cachedHoursOld) })
  const services = requestLayer(fake, state)
  const forecast = createForecastCache({ state, kv, getData: services.getData, broadcast: () => undefined })
  const follower = createTopCountriesFollower({ state, getData: services.getData })
  const enter = vi.fn()
  const scope = effectScope()
  const model = scope.run(() =>
    createHomeController({ state, enter, socket: fake.socket, getTips: () => services.getTips(), root: forecast, topCountries: follower }),
  )!
  const forecastAsks = () => sentRequests(fake, 'forecastingnew')
  return { fake, state, model, enter, scope, forecastAsks }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  screenEvents.all.clear()
})

describe('Home on entry', () => {
  it('runs the entry rules, names the month and keeps a non-empty tip', () => {
    const { fake, model, enter } = setup(1)
    expect(enter).toHaveBeenCalledTimes(1)
    expect(model.currentMonthYear).toBe('Jun 2026')
    expect(fake.sentOf('getTips')).toHaveLength(1)
    fake.push('getTips:response', { ack: 'Success', tip: '' })
    fake.push('getTips:response', { ack: 'Failure', tip: { title: 'x' } })
    expect(model.tipInfo).toBeUndefined()
    fake.push('getTips:response', { ack: 'Success', tip: { title: 'Keep going' } })
    expect(model.tipInfo).toEqual({ title: 'Keep going' })
  })

  it('computes the comparison from a fresh cache and asks nothing', () => {
    const { state, forecastAsks } = setup(12)
    expect(state.comparisonData).toMatchObject({ conversion: { value: '2%', change: '-20%' } })
    vi.advanceTimersByTime(10_000)
    expect(forecastAsks()).toEqual([])
  })

  it('asks the service about 5 s after entry when the cache is stale, also after the screen is gone', () => {
    const { scope, forecastAsks } = setup(13)
    scope.stop()
    vi.advanceTimersByTime(4_999)
    expect(forecastAsks()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(forecastAsks()).toHaveLength(1)
  })

  it.each([
    ['its own team', 0, 0, true],
    ['a record without a team', undefined, undefined, true],
    ['a team of ""', '', 0, true],
    ['another team', 7, 0, false],
  ])('a pushed forecast of %s', (_case, teamId, selected, computed) => {
    const { state } = setup()
    state.settings.teams.selectedTeamId = selected
    state.comparisonData = { ...sampleComparison }
    screenEvents.emit('gotForecastDataFromServer', { ...figures(0, 0), team_id: teamId })
    if (computed) expect(state.comparisonData).toMatchObject({ visitors: { value: 10000 } })
    else expect(state.comparisonData).toEqual({})
  })

  it('stops listening for forecasts once the screen is gone', () => {
    const { state, scope } = setup()
    scope.stop()
    screenEvents.emit('gotForecastDataFromServer', figures(0, 0))
    expect(state.comparisonData).toBeUndefined()
  })
})
