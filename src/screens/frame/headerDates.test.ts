import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The machine runs far east of UTC (New Zealand), the sellers below far west: their days differ.
vi.hoisted(() => {
  process.env.TZ = 'Pacific/Auckland'
})

const { reactive } = await import('vue')
const { defaultAppState } = await import('@/state/appState')
const { createKvStore, memoryStorage } = await import('@/state/kvStore')
const { createHeaderDates, DATE_CHANGE_DELAY_MS } = await import('./headerDates')
type AppState = import('@/state/appState').AppState

const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

function setup(timezone = '-08:00') {
  const state = reactive(defaultAppState()) as AppState
  state.settings.preference.timezone = timezone
  const kv = createKvStore(memoryStorage())
  const refresh = vi.fn()
  const dates = createHeaderDates({ state, kv, refresh })
  const range = () => `${day(state.preference.startDate)}..${day(state.preference.endDate)}`
  return { state, kv, refresh, dates, range }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Tuesday 31 March 2020, 12:00 at -08:00; already Wednesday 1 April on this machine.
  vi.setSystemTime(new Date('2020-03-31T20:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('header date range', () => {
  it('a preset sets both days at the seller offset and refreshes once, 400 ms later, recording its name', () => {
    const { state, kv, refresh, dates, range } = setup()
    dates.setDateRange('Last Month')
    expect(range()).toBe('2020-02-01..2020-02-29')
    expect(`${day(dates.range.startDate)}..${day(dates.range.endDate)}`).toBe('2020-02-01..2020-02-29')
    expect(dates.smartDateFilter).toBe('Last Month')
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS - 1)
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refresh).toHaveBeenCalledExactlyOnceWith('refreshOnDateChange', true)
    expect(state.selectedDateRange).toBe('Last Month')
    expect(kv.get('selectedDateRange')).toBe('Last Month')
    expect(dates.smartDateFilter).toBe('')
  })

  it('"This Week" on a Sunday at the seller offset runs from the Monday six days earlier', () => {
    vi.setSystemTime(new Date('2019-12-15T20:00:00Z'))
    const { dates, range } = setup()
    dates.setDateRange('This Week')
    expect(range()).toBe('2019-12-09..2019-12-15')
  })

  it('without an own offset the selected team decides the days, without either the machine does', () => {
    const team = setup('')
    team.state.settings.teams = {
      assignedTeams: { 7: { team_id: 7, name: 'West', role: 'Admin', timezone: '-08:00' } },
      selfTeams: {}, teamExists: true, selectedTeamId: 7,
    }
    team.dates.setDateRange('Today')
    expect(team.range()).toBe('2020-03-31..2020-03-31')
    const machine = setup('')
    machine.dates.setDateRange('Today')
    expect(machine.range()).toBe('2020-04-01..2020-04-01')
  })

  it('the same preset twice refreshes twice', () => {
    const { refresh, dates } = setup()
    dates.setDateRange('Yesterday')
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS)
    dates.setDateRange('Yesterday')
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS)
    expect(refresh).toHaveBeenCalledTimes(2)
  })

  it('two days picked by hand within 400 ms refresh once and record "Custom"', () => {
    const { state, kv, refresh, dates, range } = setup()
    dates.dateChange('startDate', new Date(2020, 0, 5, 15, 30))
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS - 100)
    dates.dateChange('endDate', new Date(2020, 0, 20))
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS - 1)
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(range()).toBe('2020-01-05..2020-01-20')
    // Each day is held at local midnight.
    expect(state.preference.startDate.getHours()).toBe(0)
    expect(state.selectedDateRange).toBe('Custom')
    expect(kv.get('selectedDateRange')).toBe('Custom')
  })

  it('a first day after the last one is kept and sent as it is', () => {
    const { dates, range } = setup()
    dates.dateChange('startDate', new Date(2020, 2, 20))
    dates.dateChange('endDate', new Date(2020, 2, 10))
    expect(range()).toBe('2020-03-20..2020-03-10')
  })

  it('a picker cleared to no day keeps its side of the range and starts no timer', () => {
    const { refresh, dates, range } = setup()
    dates.setDateRange('Last Month')
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS)
    refresh.mockClear()
    expect(dates.dateChange('startDate', null)).toBe(false)
    expect(dates.dateChange('endDate', new Date(Number.NaN))).toBe(false)
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS * 2)
    expect(refresh).not.toHaveBeenCalled()
    expect(range()).toBe('2020-02-01..2020-02-29')
  })

  it.each([
    ['a preset', 'Last Month', '2020-02-01..2020-02-29', 'Last Month'],
    ['"Custom"', 'Custom', '2020-03-03..2020-03-31', 'Last 4 Weeks'],
    ['nothing', undefined, '2020-03-03..2020-03-31', 'Last 4 Weeks'],
    ['a name that is no preset', 'Next Decade', '2020-03-03..2020-03-31', 'Last 4 Weeks'],
  ])('after a login with %s stored, the header applies it (or "Last 4 Weeks")', (_case, stored, days, recorded) => {
    const { state, kv, refresh, dates, range } = setup()
    if (stored !== undefined) kv.set('selectedDateRange', stored)
    dates.updateDatePickerDate()
    expect(range()).toBe(days)
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(state.selectedDateRange).toBe(recorded)
    expect(kv.get('selectedDateRange')).toBe(recorded)
  })

  it('a name that is no preset changes nothing and is never recorded', () => {
    const { refresh, dates, range } = setup()
    const before = range()
    dates.setDateRange('Custom')
    expect(dates.smartDateFilter).toBe('')
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS)
    expect(refresh).not.toHaveBeenCalled()
    expect(range()).toBe(before)
  })
})
