import { describe, expect, it } from 'vitest'
import { appState } from '@/state/appState'
import {
  customersChart,
  customersChartTooltip,
  customersTooltipPanel,
  formatCount,
  multiBarChartOptions,
  streamgraphChart,
  streamgraphTooltipPanel,
  writeCustomersTooltip,
  writeStreamgraphTooltip,
  type CustomersChartData,
  type CustomersTooltipPanel,
  type StreamgraphTooltipPanel,
  type VisitorsCategoryRow,
} from './chartDataService'

const chartData = (): CustomersChartData => ({
  new: [5, 7, 9],
  returning: [1, 2, 3],
  churned: [0, 3, 2],
  total: [6, 9, 12500],
  xaxis: ['Jan', 'Feb', 'Mar'],
  label: ['New', 'Returning', 'Lost'],
})

function row(day: number, overrides: Partial<VisitorsCategoryRow> = {}): VisitorsCategoryRow {
  return {
    unix: Date.UTC(2026, 0, day),
    date: `Jan ${day}`,
    user: { organic: 10 * day, social: day, hot_leads: 100 + day },
    session: { organic: 11, social: 12, hot_leads: 13 },
    new_session_percent: { organic: 60, social: 61.5, hot_leads: 62 },
    avg_session_duration: { organic: 75, social: 3725, hot_leads: '0' },
    bounce_rate: { organic: 45.2, social: 0, hot_leads: 50 },
    ...overrides,
  }
}

describe('customersChart', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['without new', {}],
    ['with an empty new list', { ...chartData(), new: [] }],
  ])('gives an empty record for input %s', (_name, input) => {
    expect(customersChart(input as CustomersChartData, 'frozen')).toEqual({})
  })

  it('builds new, returning and lost series; an empty lost period is -0.001, never 0', () => {
    const input = chartData()
    const config = customersChart(input, 'frozen')
    expect(config.data?.map((s) => s.key)).toEqual(['New', 'Returning', 'Lost'])
    expect(config.data?.[0].values).toEqual([{ x: 1, y: 5 }, { x: 2, y: 7 }, { x: 3, y: 9 }])
    expect(config.data?.[1].values).toEqual([{ x: 1, y: 1 }, { x: 2, y: 2 }, { x: 3, y: 3 }])
    expect(config.data?.[2].values).toEqual([{ x: 1, y: -0.001 }, { x: 2, y: -3 }, { x: 3, y: -2 }])
    expect(config.result).toBe(input)
  })

  it.each([
    ['graphite', 'hsl(0, 0%, 60%)', 'hsl(0, 0%, 75%)'],
    ['frozen', 'hsl(262, 87%, 50%)', 'hsl(262, 87%, 65%)'],
    ['dark', 'hsl(262, 87%, 50%)', 'hsl(262, 87%, 65%)'],
    [undefined, 'hsl(262, 87%, 50%)', 'hsl(262, 87%, 65%)'],
  ])('colours the bars of theme %s', (theme, mid, light) => {
    const colors = customersChart(chartData(), theme).data?.map((s) => s.color)
    expect(colors).toEqual([mid, light, '#F24737'])
  })

  it('takes the theme from appState when none is given', () => {
    appState.theme = 'graphite'
    try {
      expect(customersChart(chartData()).data?.[0].color).toBe('hsl(0, 0%, 60%)')
    } finally {
      appState.theme = 'frozen'
    }
  })

  it('gives every record its own copy of the bar settings', () => {
    const first = customersChart(chartData(), 'frozen').options!
    const second = customersChart(chartData(), 'frozen').options!
    expect(first).toMatchObject({
      kind: 'stackedBar', height: 165, margin: { top: 10, right: 0, bottom: 15, left: 0 },
      showXAxis: false, showYAxis: false, showLegend: false, duration: 100, noData: '', tooltips: false,
    })
    expect(first.onHover).toBe(customersChartTooltip)
    first.margin.top = 99
    expect(second.margin.top).toBe(10)
    expect(multiBarChartOptions.margin.top).toBe(10)
  })
})

describe('streamgraphChart', () => {
  it.each([undefined, null])('gives an empty record for %s', (input) => {
    expect(streamgraphChart(input)).toEqual({})
  })

  it('gives three empty series for an empty list, and no no-data text', () => {
    const config = streamgraphChart([])
    expect(config.data).toEqual([
      { key: 'Hot Leads', color: '#19B5FE', values: [] },
      { key: 'Social', color: '#5DCBFE', values: [] },
      { key: 'Organic', color: '#9ADFFE', values: [] },
    ])
    expect(config.options?.noData).toBe('')
  })

  it('makes one (unix, users) pair per day per traffic kind, with the stream settings', () => {
    const config = streamgraphChart([row(1), row(2)])
    expect(config.data?.map((s) => s.values)).toEqual([
      [[Date.UTC(2026, 0, 1), 101], [Date.UTC(2026, 0, 2), 102]],
      [[Date.UTC(2026, 0, 1), 1], [Date.UTC(2026, 0, 2), 2]],
      [[Date.UTC(2026, 0, 1), 10], [Date.UTC(2026, 0, 2), 20]],
    ])
    expect(config.options).toMatchObject({
      kind: 'stream', stackStyle: 'stream', height: 230, margin: { top: 20, right: 20, bottom: 30, left: 40 },
      showXAxis: true, showYAxis: true, showLegend: true, curve: 'cardinal', clipToPlot: true, duration: 100,
      tooltips: false,
    })
    expect(config.options?.yTickFormat?.(1234)).toBe('1,234.00')
    expect(config.result).toBeUndefined()
  })

  it('keeps a place for a row that is not a record instead of failing the whole answer', () => {
    const config = streamgraphChart([row(1), null as never, row(2)])
    expect(config.data?.[0].values).toHaveLength(3)
    expect(config.data?.[0].values[2]).toEqual([Date.UTC(2026, 0, 2), 102])
  })
})

describe('customers tooltip', () => {
  const blankPanel = (): CustomersTooltipPanel => ({ shown: false, date: '', total: '', new: '', returning: '', lost: '' })

  it('writes the period and the four counts of the hovered bar, grouped', () => {
    const panel = blankPanel()
    writeCustomersTooltip(panel, chartData(), 2)
    expect(panel).toEqual({ shown: true, date: 'Mar', total: '12,500', new: '9', returning: '3', lost: '2' })
  })

  it.each([
    [12500, '12,500'],
    [0, '0'],
    ['1234', '1,234'],
    [null, ''],
    [undefined, ''],
    ['n/a', ''],
    [Number.NaN, ''],
  ])('writes the count %s as %j', (value, text) => {
    expect(formatCount(value)).toBe(text)
  })

  it('reads the record appState holds when the chart reports a hover', () => {
    appState.customers = { charts: customersChart(chartData(), 'frozen') }
    appState.customers.charts?.options?.onHover?.(1)
    expect(customersTooltipPanel).toMatchObject({ shown: true, date: 'Feb', total: '9', new: '7', returning: '2', lost: '3' })
  })
})

describe('stream tooltip', () => {
  const blankPanel = (): StreamgraphTooltipPanel => {
    const cells = () => ({ user: '', sess: '', 'new-sess-per': '', 'avg-sess-dur': '', 'bo-rate': '' })
    return { 'tooltip-date': '', rows: { organic: cells(), social: cells(), 'hot-leads': cells() } }
  }

  it('writes each traffic kind of the hovered day, percentages and clock times included', () => {
    const panel = blankPanel()
    writeStreamgraphTooltip(panel, [row(1), row(2)], 1)
    expect(panel['tooltip-date']).toBe('Jan 2')
    expect(panel.rows.organic).toEqual({ user: '20', sess: '11', 'new-sess-per': '60%', 'avg-sess-dur': '00:01:15', 'bo-rate': '45.2%' })
    expect(panel.rows.social).toEqual({ user: '2', sess: '12', 'new-sess-per': '61.5%', 'avg-sess-dur': '01:02:05', 'bo-rate': '0%' })
    expect(panel.rows['hot-leads']).toEqual({ user: '102', sess: '13', 'new-sess-per': '62%', 'avg-sess-dur': '00:00:00', 'bo-rate': '50%' })
  })

  it.each([
    ['an empty list', [], 0],
    ['a missing list', undefined, 0],
    ['a position past the end', [row(1)], 5],
  ])('writes nothing for %s', (_name, rows, index) => {
    const panel = blankPanel()
    writeStreamgraphTooltip(panel, rows as VisitorsCategoryRow[] | undefined, index)
    expect(panel).toEqual(blankPanel())
  })

  it('reads the rows appState holds when the chart reports a hover', () => {
    appState.ga = { visitorsCategory: { values: [row(3)] } }
    streamgraphChart([row(3)]).options?.onHover?.(0)
    expect(streamgraphTooltipPanel['tooltip-date']).toBe('Jan 3')
    expect(streamgraphTooltipPanel.rows.organic.user).toBe('30')
  })
})
