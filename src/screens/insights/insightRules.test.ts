import { describe, expect, it } from 'vitest'
import { team } from '@/hub/hubFixtures'
import { changeCell, COMPARISON_METRICS, comparisonChanges, percentChange } from './comparisonMetrics'
import { findInsight, holidaySeries, holidayTotals, readInsightList, showsLoader } from './insightAnswers'
import { comparisonTeams, defaultPeriods } from './insightDefaults'
import { yearLabels } from './insightRequests'

describe('yearLabels', () => {
  it.each([
    ['2017', '2019', ['2019', '2017']],
    ['2019', '2017', ['2019', '2017']],
    ['2018', '2018', ['2018', '2018']],
  ])('%s and %s give %j', (thisYear, previousYear, labels) => {
    expect(yearLabels(thisYear, previousYear)).toEqual(labels)
  })
})

describe('changeCell', () => {
  // A restored copy of the insight may hold anything under a metric: it shows "N/A", never a broken screen.
  it.each([
    ['50.00', { text: '50.00%', arrow: 'fa-arrow-up green' }],
    ['-0.13', { text: '0.13%', arrow: 'fa-arrow-down red' }],
    ['0.00', { text: '0.00%', arrow: '' }],
    ['N/A', { text: 'N/A', arrow: '' }],
    [undefined, { text: 'N/A', arrow: '' }],
    [{ toString: 1 }, { text: 'N/A', arrow: '' }],
    [12.5, { text: '12.5%', arrow: 'fa-arrow-up green' }],
  ])('%j shows %j', (change, cell) => {
    expect(changeCell(change)).toEqual(cell)
  })
})

describe('percentChange', () => {
  it.each([
    [150, 100, '50.00'],
    [99.875, 100, '-0.13'],
    [100.125, 100, '0.13'],
    ['150', '100', '50.00'],
    [5, 0, 'N/A'],
    [5, '0', 'N/A'],
    [undefined, 100, 'N/A'],
    [100, undefined, 'N/A'],
    ['abc', 100, 'N/A'],
    [null, 100, 'N/A'],
    [0, 100, '-100.00'],
  ])('%j against %j is %j', (a, b, change) => {
    expect(percentChange(a, b)).toBe(change)
  })

  it('gives one change per metric, "N/A" for a revenue of 0 and for visitors without web figures', () => {
    const set = (netSales: number) => ({ sales: { netSales, ordersPlaced: 10 }, customers: {}, subscriptions: {} })
    const changes = comparisonChanges(set(150), set(0))
    expect(Object.keys(changes)).toHaveLength(21)
    expect(changes).toMatchObject({ netSales: 'N/A', ordersPlaced: '0.00', visitors: 'N/A' })
    expect(comparisonChanges(set(150), set(100)).netSales).toBe('50.00')
    expect(new Set(COMPARISON_METRICS.map((m) => m.field)).size).toBe(21)
  })
})

describe('defaultPeriods', () => {
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()]
  it.each([
    [{ year: 2026, month: 6, day: 1 }, [[2026, 6, 1], [2026, 6, 1]], [[2025, 6, 1], [2025, 6, 30]]],
    [{ year: 2025, month: 2, day: 17 }, [[2025, 2, 1], [2025, 2, 17]], [[2024, 2, 1], [2024, 2, 29]]],
    [{ year: 2026, month: 1, day: 31 }, [[2026, 1, 1], [2026, 1, 31]], [[2025, 1, 1], [2025, 1, 31]]],
  ])('on %j', (today, first, second) => {
    const { dateRange1, dateRange2 } = defaultPeriods(today)
    expect([day(dateRange1.startDate), day(dateRange1.endDate)]).toEqual(first)
    expect([day(dateRange2.startDate), day(dateRange2.endDate)]).toEqual(second)
  })
})

describe('comparisonTeams', () => {
  it('offers every team but those where the user is "Support", in key order, with their ids', () => {
    const teams = { 0: team(0), 12: team(12, { role: 'Support' }), 31: team(31, { role: 'Admin' }) }
    expect(comparisonTeams(teams)).toEqual([{ id: '0', name: 'Team 0' }, { id: '31', name: 'Team 31' }])
    expect(comparisonTeams({ 12: team(12) })).toEqual([])
    expect(comparisonTeams(undefined)).toEqual([])
  })
})

describe('readInsightList', () => {
  const a = { slug: 'a', title: 'A' }
  const b = { slug: 'b', title: 'B' }
  it.each([
    ['a list', [a, b], [a, b]],
    ['a record of insights', { x: b, y: a }, [b, a]],
    ['an empty list', [], []],
    ['no payload', undefined, undefined],
    ['a failure record', { ack: 'Failure', errorCode: 401, message: 'expired' }, undefined],
    ['a list with a stray entry', [a, 'b'], undefined],
    ['an insight without a text slug', [{ slug: 3 }], undefined],
  ])('reads %s', (_case, answer, entries) => {
    expect(readInsightList(answer)).toEqual(entries)
  })

  it('finds an entry by slug in a list or a record', () => {
    expect(findInsight([a, b], 'b')).toBe(b)
    expect(findInsight({ a }, 'a')).toBe(a)
    expect(findInsight('x', 'a')).toBeUndefined()
  })
})

describe('the holiday chart', () => {
  it('takes [this year, previous year] of each period, 0 where charts are missing', () => {
    const data = { thisYear: { charts: { halloweenSalesTotal: 5, blackFridaySalesTotal: 7, christmasSalesTotal: 9 } }, previousYear: {} }
    expect(holidayTotals(data)).toEqual({ halloweenSalesTotal: [5, 0], blackFridaySalesTotal: [7, 0], christmasSalesTotal: [9, 0] })
    const series = holidaySeries({ ...data, ...holidayTotals(data) })
    expect(series).toEqual([
      { name: 'Halloween', chartType: 'bar', values: [5, 0] },
      { name: 'Thanksgiving', chartType: 'bar', values: [7, 0] },
      { name: 'Christmas', chartType: 'bar', values: [9, 0] },
    ])
    expect(holidaySeries().map((s) => s.values)).toEqual([[], [], []])
  })
})

describe('showsLoader', () => {
  it.each([
    [undefined, false, true],
    [{}, false, true],
    [{ slug: 'x' }, false, true],
    [{ slug: 'x', data: {} }, false, true],
    [{ slug: 'x', data: {} }, true, false],
    [{ slug: 'x', data: { range1Data: {} } }, false, false],
  ])('%j with no active source %s: %s', (selected, noAccountsActive, shown) => {
    expect(showsLoader(selected, noAccountsActive)).toBe(shown)
  })
})
