// The chart.js configuration of a light chart, built from its inputs alone (no page, no chart object).
import type { ChartConfiguration, ChartDataset as ChartJsDataset, ScaleOptions, TooltipItem } from 'chart.js'
import { formatNumber } from '@/filters/numbers'
import type { ChartDataset } from '@/state/chartTypes'
import { on, type AxisMode, type LightChartSettings, type LineOptions } from './lightChartOptions'
import { safeText } from '@/core/safeText'

export type LightChartConfig = ChartConfiguration<'bar' | 'line', number[], string>
type Dataset = ChartJsDataset<'bar' | 'line', number[]>

/** A value the chart can place: a figure, or 0 for an empty or unreadable one. */
function figure(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.replace(/,/g, '')) : Number(value)
  return Number.isFinite(n) ? n : 0
}

// The chart's own palette, for series beyond the given colours (all of them when no colours are given).
const PALETTE = ['#36a2eb', '#ff6384', '#ff9f40', '#ffcd56', '#4bc0c0', '#9966ff', '#c9cbcf']

function colourAt(settings: LightChartSettings, index: number): string {
  const given = settings.colors ?? []
  return given[index] ?? PALETTE[(index - given.length) % PALETTE.length]!
}

/** "#9258ef" at a quarter strength, for the area under a line; other colour forms stay as given. */
function areaColour(colour: string): string {
  return /^#[0-9a-f]{6}$/i.test(colour) ? `${colour}40` : colour
}

/** The tooltip's value text: prefix, the figure with "," grouping (0 when empty), suffix. */
export function tooltipValue(value: unknown, settings: Pick<LightChartSettings, 'tooltipPrefix' | 'tooltipSuffix'>): string {
  return `${settings.tooltipPrefix}${formatNumber(value)}${settings.tooltipSuffix}`
}

// Lines are drawn over the bars of a mixed chart.
function lineDataset(name: string, data: number[], line: LineOptions, colour: string): Dataset {
  const dotSize = typeof line.dotSize === 'number' && line.dotSize > 0 ? line.dotSize : 3
  return {
    type: 'line',
    label: name,
    data,
    fill: on(line.regionFill) ? 'origin' : false,
    showLine: !on(line.hideLine),
    tension: on(line.spline) ? 0.4 : 0,
    pointRadius: on(line.hideDots) ? 0 : dotSize,
    pointHoverRadius: dotSize + 1,
    borderWidth: 2,
    order: 0,
    borderColor: colour,
    backgroundColor: areaColour(colour),
    pointBackgroundColor: colour,
  }
}

function barDataset(name: string, data: number[], colour: string): Dataset {
  return { type: 'bar', label: name, data, order: 1, backgroundColor: colour, borderColor: colour }
}

function axis(mode: AxisMode, extra: ScaleOptions<'category' | 'linear'>): ScaleOptions<'category' | 'linear'> {
  return { ...extra, grid: { drawOnChartArea: mode === 'span', drawTicks: true } } as ScaleOptions<'category' | 'linear'>
}

/**
 * The x labels. Flat ones leave the plot its height in a small chart (turned labels took most of it), with as
 * many labels left out as their width needs; a chart that must show every label turns them as far as upright.
 */
function xTicks(settings: LightChartSettings): { autoSkip: boolean; maxRotation: number; autoSkipPadding?: number } {
  return settings.allLabels ? { autoSkip: false, maxRotation: 90 } : { autoSkip: true, maxRotation: 0, autoSkipPadding: 12 }
}

/** Lines, or lines and bars by each series' `chartType`, over evenly spaced labels. */
function axisDatasets(dataset: ChartDataset, labels: string[], settings: LightChartSettings): Dataset[] {
  return dataset.map((series, i) => {
    const data = labels.map((_, j) => figure(series?.values?.[j]))
    const colour = colourAt(settings, i)
    const asBar = settings.type === 'axis-mixed' && series?.chartType === 'bar'
    return asBar ? barDataset(safeText(series?.name), data, colour) : lineDataset(safeText(series?.name), data, settings.lineOptions, colour)
  })
}

/** One bar split into the labels' shares, each share the sum of its values over the series. */
function shareDatasets(dataset: ChartDataset, labels: string[], settings: LightChartSettings): Dataset[] {
  return labels.map((label, j) => {
    const total = dataset.reduce((sum, series) => sum + figure(series?.values?.[j]), 0)
    return barDataset(safeText(label), [total], colourAt(settings, j))
  })
}

export function buildLightChartConfig(dataset: ChartDataset, labels: string[], settings: LightChartSettings): LightChartConfig {
  const percentage = settings.type === 'percentage'
  const labelOf = (item: TooltipItem<'bar' | 'line'>) => safeText(percentage ? item.dataset.label : item.label)
  return {
    type: percentage || settings.type === 'axis-mixed' ? 'bar' : 'line',
    data: {
      labels: percentage ? [''] : labels.map(String),
      datasets: percentage ? shareDatasets(dataset, labels, settings) : axisDatasets(dataset, labels, settings),
    },
    options: {
      // Drawn at the size of its drawing; a window resize leaves it until the next one.
      responsive: false,
      maintainAspectRatio: false,
      animation: settings.animate ? undefined : false,
      indexAxis: percentage ? 'y' : 'x',
      interaction: percentage ? { mode: 'nearest', intersect: true } : { mode: 'index', intersect: false },
      scales: percentage
        ? { x: { type: 'linear', stacked: true, display: false }, y: { type: 'category', stacked: true, display: false } }
        : {
            x: axis(settings.xAxisMode, { type: 'category', ticks: xTicks(settings) }),
            y: axis(settings.yAxisMode, { type: 'linear', beginAtZero: true }),
          },
      plugins: {
        // Legend and tooltip list the series in their given order, whatever order they are drawn in.
        // A small swatch and little padding: the legend of a small chart leaves the plot its height.
        legend: {
          display: settings.showLegend,
          position: 'bottom',
          labels: { boxWidth: 24, boxHeight: 10, padding: 6, sort: (a, b) => (a.datasetIndex ?? 0) - (b.datasetIndex ?? 0) },
        },
        tooltip: {
          enabled: settings.showTooltip,
          itemSort: (a, b) => a.datasetIndex - b.datasetIndex,
          callbacks: {
            title: (items) => (items[0] ? labelOf(items[0]).toUpperCase() : ''),
            label: (item) => {
              const value = tooltipValue(item.raw, settings)
              return percentage ? value : `${item.dataset.label ?? ''}: ${value}`
            },
          },
        },
      },
    },
  }
}
