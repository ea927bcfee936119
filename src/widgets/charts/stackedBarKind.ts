// Vertical stacked bars: positive values stack upwards from zero, negative values downwards from zero.
// No axes and no legend; hovering a column reports its 0-based position.
import { max, min, range } from 'd3-array'
import { scaleBand, scaleLinear } from 'd3-scale'
import { stack, stackOffsetDiverging } from 'd3-shape'
import 'd3-transition'
import type { BarPoint, ChartSeries } from '@/state/chartTypes'
import type { ChartFrame, ChartKind } from './chartKind'

/** One bar in value space: its series, its position in the series and its lower and upper value. */
export interface StackedBar {
  series: number
  index: number
  low: number
  high: number
  color: string
}

export interface BarStack {
  /** Number of positions (the longest series). */
  count: number
  /** bars[series][index]. */
  bars: StackedBar[][]
  /** Smallest and largest stacked value, zero included. */
  extent: [number, number]
}

function valueOf(point: BarPoint | undefined): number {
  const y = point?.y
  return typeof y === 'number' && Number.isFinite(y) ? y : 0
}

/** Stacks the series position by position; a missing or non-numeric value counts as 0. */
export function stackBars(data: ChartSeries<BarPoint>[]): BarStack {
  const count = max(data, (series) => series.values.length) ?? 0
  const keys = range(data.length)
  const rows = range(count)
  const layers = stack<number, number>()
    .keys(keys)
    .value((row, key) => valueOf(data[key].values[row]))
    .offset(stackOffsetDiverging)(rows)
  const bars = layers.map((layer, series) =>
    layer.map(([a, b], index) => ({
      series,
      index,
      low: Math.min(a, b),
      high: Math.max(a, b),
      color: data[series].color,
    })),
  )
  const all = bars.flat()
  const extent: [number, number] = [Math.min(0, min(all, (bar) => bar.low) ?? 0), Math.max(0, max(all, (bar) => bar.high) ?? 0)]
  return { count, bars, extent }
}

export interface BarRect extends StackedBar {
  x: number
  y: number
  width: number
  height: number
}

/** Pixel rectangles of the stacked bars in a plot of `width` × `height`, and the y of the zero line. */
export function barGeometry(data: ChartSeries<BarPoint>[], width: number, height: number) {
  const stacked = stackBars(data)
  const x = scaleBand<number>().domain(range(stacked.count)).range([0, width]).paddingInner(0.1).paddingOuter(0.05)
  const y = scaleLinear().domain(stacked.extent).range([height, 0])
  const rects: BarRect[][] = stacked.bars.map((layer) =>
    layer.map((bar) => ({
      ...bar,
      x: x(bar.index) ?? 0,
      y: y(bar.high),
      width: x.bandwidth(),
      height: Math.max(0, y(bar.low) - y(bar.high)),
    })),
  )
  // Half the inner gap on each side of a bar, so the columns tile the whole width.
  const columns = range(stacked.count).map((index) => ({ index, x: (x(index) ?? 0) - (x.step() * x.paddingInner()) / 2, width: x.step() }))
  return { rects, columns, zeroY: y(0) }
}

export const stackedBarKind: ChartKind = {
  draw(frame: ChartFrame, data: ChartSeries[]) {
    const { plot, width, height, options } = frame
    const { rects, columns } = barGeometry(data as ChartSeries<BarPoint>[], width, height)
    const duration = options.duration

    const groups = plot
      .selectAll<SVGGElement, BarRect[]>('g.bar-series')
      .data(rects)
      .join('g')
      .attr('class', 'bar-series')
    groups
      .selectAll<SVGRectElement, BarRect>('rect.bar')
      .data((layer) => layer, (bar) => bar.index)
      .join((enter) =>
        enter
          .append('rect')
          .attr('class', 'bar')
          .attr('x', (bar) => bar.x)
          .attr('width', (bar) => bar.width)
          .attr('y', frame.height)
          .attr('height', 0),
      )
      .attr('fill', (bar) => bar.color)
      .transition()
      .duration(duration)
      .attr('x', (bar) => bar.x)
      .attr('width', (bar) => bar.width)
      .attr('y', (bar) => bar.y)
      .attr('height', (bar) => bar.height)

    // Whole-column hover targets on top, so that thin bars (an empty lost bar) are still easy to point at.
    plot
      .selectAll<SVGRectElement, (typeof columns)[number]>('rect.hover-column')
      .data(columns, (column) => column.index)
      .join('rect')
      .attr('class', 'hover-column')
      .attr('data-index', (column) => column.index)
      .attr('x', (column) => column.x)
      .attr('width', (column) => column.width)
      .attr('y', 0)
      .attr('height', height)
      .attr('fill', 'transparent')
      .on('mouseenter', (_event, column) => options.onHover?.(column.index))
      .raise()
  },
}
