import { describe, expect, it } from 'vitest'
import type { TooltipItem } from 'chart.js'
import { buildLightChartConfig, tooltipValue } from './lightChartConfig'
import type { ChartDataset } from '@/state/chartTypes'
import { lightChartSettings } from './lightChartOptions'

const sales: ChartDataset = [
  { name: 'Net sales', values: [1200, '2,500', null], chartType: 'bar' },
  { name: 'Orders', values: [3, 5, 8], chartType: 'line' },
]
const labels = ['jan', 'feb', 'mar']

type Item = TooltipItem<'bar' | 'line'>
const item = (fields: Partial<Item>) => fields as Item

describe('light chart settings', () => {
  it('starts from the defaults with the theme colours', () => {
    expect(lightChartSettings(undefined, 'frozen')).toEqual({
      type: 'line', height: 200, width: undefined, colors: ['#9258ef', '#ff8c00'], xAxisMode: 'ticks',
      yAxisMode: 'ticks', lineOptions: { regionFill: 1, hideDots: 1 }, tooltipPrefix: '', tooltipSuffix: '',
      showTooltip: true, showLegend: true, allLabels: false, isNavigable: false, animate: true,
    })
    expect(lightChartSettings(undefined, 'graphite').colors).toEqual(['#999999', '#ff8c00'])
    expect(lightChartSettings(undefined, 'ocean').colors).toBeUndefined()
  })

  it('lays each given option over the default whole, colours over the theme, and ignores other fields', () => {
    const settings = lightChartSettings(
      { type: 'axis-mixed', height: 120, colors: ['#123456'], lineOptions: { spline: 1 }, showLegend: 0, animate: false, barOptions: { spaceRatio: 0.2 } },
      'graphite',
    )
    expect(settings).toMatchObject({ type: 'axis-mixed', height: 120, colors: ['#123456'], lineOptions: { spline: 1 }, showLegend: false, animate: false })
    expect(settings).not.toHaveProperty('barOptions')
    expect(lightChartSettings({ type: 'pie' as never, height: -5 }, undefined)).toMatchObject({ type: 'line', height: 200 })
  })
})

describe('light chart configuration', () => {
  it('line: every series a filled line without dots in the theme colours, fixed size, tick-only axes', () => {
    const config = buildLightChartConfig(sales, labels, lightChartSettings(undefined, 'graphite'))
    expect(config.type).toBe('line')
    expect(config.data.labels).toEqual(labels)
    expect(config.data.datasets.map((d) => [d.type, d.label, d.data, d.borderColor])).toEqual([
      ['line', 'Net sales', [1200, 2500, 0], '#999999'],
      ['line', 'Orders', [3, 5, 8], '#ff8c00'],
    ])
    expect(config.data.datasets[0]).toMatchObject({ fill: 'origin', pointRadius: 0, backgroundColor: '#99999940', tension: 0 })
    expect(config.options).toMatchObject({
      responsive: false,
      scales: { x: { type: 'category', grid: { drawOnChartArea: false } }, y: { type: 'linear', grid: { drawOnChartArea: false } } },
      plugins: { legend: { display: true }, tooltip: { enabled: true } },
    })
  })

  it.each([
    ['flat, as many left out as their width needs', {}, { autoSkip: true, maxRotation: 0 }],
    ['every one, turned as far as upright to fit', { allLabels: 1 }, { autoSkip: false, maxRotation: 90 }],
  ] as const)('x labels by default or with allLabels: %s', (_case, options, ticks) => {
    for (const type of ['line', 'axis-mixed'] as const) {
      const config = buildLightChartConfig(sales, labels, lightChartSettings({ ...options, type }, 'frozen'))
      expect(config.options?.scales?.x?.ticks).toMatchObject(ticks)
    }
  })

  it('line options given replace the defaults: dots shown, no fill, curves; the own palette without a theme', () => {
    const config = buildLightChartConfig(sales, labels, lightChartSettings({ lineOptions: { spline: 1, dotSize: 4 } }, undefined))
    expect(config.data.datasets[1]).toMatchObject({ fill: false, pointRadius: 4, tension: 0.4 })
    expect(config.data.datasets.map((d) => d.borderColor)).toEqual(['#36a2eb', '#ff6384'])
  })

  it('axis-mixed: bars and lines by series type over a bar chart; span mode draws grid lines', () => {
    const config = buildLightChartConfig(sales, labels, lightChartSettings({ type: 'axis-mixed', yAxisMode: 'span' }, 'frozen'))
    expect(config.type).toBe('bar')
    expect(config.data.datasets.map((d) => [d.type, d.backgroundColor, d.order])).toEqual([['bar', '#9258ef', 1], ['line', '#ff8c0040', 0]])
    expect(config.options?.scales?.y?.grid?.drawOnChartArea).toBe(true)
    expect(config.options?.scales?.x?.grid?.drawOnChartArea).toBe(false)
  })

  it('percentage: one horizontal bar split into the labels, each share the sum over the series', () => {
    const settings = lightChartSettings({ type: 'percentage', colors: ['red', 'green'] }, 'frozen')
    const config = buildLightChartConfig(sales, labels, settings)
    expect(config.type).toBe('bar')
    expect(config.options?.indexAxis).toBe('y')
    expect(config.data.labels).toEqual([''])
    expect(config.data.datasets.map((d) => [d.label, d.data, d.backgroundColor])).toEqual([
      // a share beyond the given colours takes the first of the chart's own
      ['jan', [1203], 'red'], ['feb', [2505], 'green'], ['mar', [8], '#36a2eb'],
    ])
    const tooltip = config.options!.plugins!.tooltip!.callbacks!
    const share = item({ label: '', raw: 2505, dataset: config.data.datasets[1] } as Partial<Item>)
    expect(tooltip.title!.call({} as never, [share])).toBe('FEB')
    expect(tooltip.label!.call({} as never, share)).toBe('2,505')
  })

  it('tooltip: upper-cased label, series name, prefix, grouped figure and suffix; switches follow the options', () => {
    const settings = lightChartSettings({ tooltipPrefix: '$', tooltipSuffix: ' net', showTooltip: 0, showLegend: 0, animate: 0 }, undefined)
    const config = buildLightChartConfig(sales, labels, settings)
    const tooltip = config.options!.plugins!.tooltip!
    const point = item({ label: 'jan', raw: 1234567, dataset: config.data.datasets[0] } as Partial<Item>)
    expect(tooltip.callbacks!.title!.call({} as never, [point])).toBe('JAN')
    expect(tooltip.callbacks!.label!.call({} as never, point)).toBe('Net sales: $1,234,567 net')
    expect([tooltip.enabled, config.options!.plugins!.legend!.display, config.options!.animation]).toEqual([false, false, false])
  })

  it.each([
    [0, '$0%'],
    ['', '$0%'],
    [12.5, '$12.5%'],
  ])('tooltip value of %j reads %s', (value, text) => {
    expect(tooltipValue(value, { tooltipPrefix: '$', tooltipSuffix: '%' })).toBe(text)
  })
})
