// The frame of the dashboard chart, free of Vue: an svg in the host, the plot group inside the margins,
// the no-data text, and the kind that draws the series. The host's width decides the chart's width.
import { select } from 'd3-selection'
import type { ChartOptions, ChartSeries } from '@/state/chartTypes'
import type { ChartFrame } from './chartKind'
import { chartKinds } from './chartKinds'

let chartCount = 0

export interface DashboardChartDrawing {
  /** Draws `data` with `options`; nothing at all without options. */
  render(data: ChartSeries[] | undefined, options: ChartOptions | undefined): void
  /** Draws the last record again at the host's present width. */
  resize(): void
  destroy(): void
}

function hasPoints(data: ChartSeries[] | undefined): data is ChartSeries[] {
  return Array.isArray(data) && data.some((series) => Array.isArray(series?.values) && series.values.length > 0)
}

export function createDashboardChart(host: HTMLElement): DashboardChartDrawing {
  const uid = `dashboard-chart-${++chartCount}`
  const svg = select(host).append('svg').attr('class', 'dashboard-chart')
  const plot = svg.append('g').attr('class', 'plot')
  const noData = svg.append('text').attr('class', 'no-data').attr('text-anchor', 'middle')
  let last: { data: ChartSeries[] | undefined; options: ChartOptions | undefined } = { data: undefined, options: undefined }
  let drawnKind: string | undefined

  function render(data: ChartSeries[] | undefined, options: ChartOptions | undefined) {
    last = { data, options }
    const kind = options ? chartKinds[options.kind] : undefined
    const width = Math.max(0, host.clientWidth)
    const height = options?.height ?? 0
    svg.attr('width', width).attr('height', height)
    if (!options || !kind || !hasPoints(data)) {
      plot.selectChildren().remove()
      drawnKind = undefined
      noData
        .attr('x', width / 2)
        .attr('y', height / 2)
        .text(options?.noData ?? '')
      return
    }
    noData.text('')
    if (drawnKind !== options.kind) plot.selectChildren().remove()
    drawnKind = options.kind
    const { top, right, bottom, left } = options.margin
    plot.attr('transform', `translate(${left},${top})`)
    const frame: ChartFrame = {
      plot,
      width: Math.max(0, width - left - right),
      height: Math.max(0, height - top - bottom),
      options,
      uid,
    }
    kind.draw(frame, data)
  }

  return {
    render,
    resize: () => render(last.data, last.options),
    destroy: () => svg.remove(),
  }
}
