// Stacked areas in stream style: the layers sit on a moving baseline that keeps their overall wiggle small,
// ordered inside-out, drawn with cardinal curves, clipped to the plot, with both axes and a legend.
import { bisectCenter, extent, max, min, range } from 'd3-array'
import { axisBottom, axisLeft } from 'd3-axis'
import { scaleLinear, type ScaleLinear } from 'd3-scale'
import { area, curveCardinal, curveLinear, stack, stackOffsetWiggle, stackOrderInsideOut } from 'd3-shape'
import { pointer } from 'd3-selection'
import 'd3-transition'
import type { ChartSeries, StreamPoint } from '@/state/chartTypes'
import type { ChartFrame, ChartKind } from './chartKind'

export interface StreamLayer {
  key: string
  color: string
  /** Per position: x, lower and upper edge. */
  points: Array<[number, number, number]>
}

export interface StreamStack {
  xs: number[]
  /** In the order of `data`; the drawing order of the layers is in `order`. */
  layers: StreamLayer[]
  /** Layer indexes from the bottom of the stack to the top. */
  order: number[]
}

function yOf(point: StreamPoint | undefined): number {
  const y = point?.[1]
  return typeof y === 'number' && Number.isFinite(y) ? y : 0
}

/** Stacks the series with the wiggle offset and the inside-out order; a missing or non-numeric value counts as 0. */
export function stackStream(data: ChartSeries<StreamPoint>[]): StreamStack {
  const count = max(data, (series) => series.values.length) ?? 0
  const longest = data.find((series) => series.values.length === count)
  const xs = range(count).map((i) => Number(longest?.values[i]?.[0]))
  const layers = stack<number, number>()
    .keys(range(data.length))
    .value((row, key) => yOf(data[key].values[row]))
    .order(stackOrderInsideOut)
    .offset(stackOffsetWiggle)(range(count))
  const order = range(layers.length).sort((a, b) => layers[a].index - layers[b].index)
  return {
    xs,
    layers: layers.map((layer, i) => ({
      key: data[i].key,
      color: data[i].color,
      points: layer.map(([low, high], position) => [xs[position], low, high]),
    })),
    order,
  }
}

function legendItems(frame: ChartFrame, data: ChartSeries[]) {
  const legend = frame.plot
    .selectAll<SVGGElement, null>('g.legend')
    .data(frame.options.showLegend ? [null] : [])
    .join('g')
    .attr('class', 'legend')
    .attr('transform', `translate(0,${-frame.options.margin.top / 2})`)
  const spacing = 100
  const items = legend
    .selectAll<SVGGElement, ChartSeries>('g.legend-item')
    .data(data, (series) => series.key)
    .join((enter) => {
      const item = enter.append('g').attr('class', 'legend-item')
      item.append('circle').attr('r', 5)
      item.append('text').attr('x', 8).attr('dy', '0.32em')
      return item
    })
    .attr('transform', (_series, i) => `translate(${Math.max(0, frame.width - (data.length - i) * spacing)},0)`)
  items.select('circle').attr('fill', (series) => series.color)
  items.select('text').text((series) => series.key)
}

type Scale = ScaleLinear<number, number>

/** x over the positions' x values, y over the lowest to the highest edge of the stack. */
function streamScales(layout: StreamStack, width: number, height: number): { x: Scale; y: Scale } {
  const [x0, x1] = extent(layout.xs)
  const x = scaleLinear()
    .domain([x0 ?? 0, x1 ?? 1])
    .range([0, width])
  const lows = layout.layers.flatMap((layer) => layer.points.map((p) => p[1]))
  const highs = layout.layers.flatMap((layer) => layer.points.map((p) => p[2]))
  const y = scaleLinear()
    .domain([min(lows) ?? 0, max(highs) ?? 1])
    .range([height, 0])
  return { x, y }
}

/** The layers in stack order, clipped to the plot when the options ask for it. */
function drawLayers(frame: ChartFrame, layout: StreamStack, x: Scale, y: Scale): void {
  const { plot, width, height, options, uid } = frame
  const shape = area<[number, number, number]>()
    .x((p) => x(p[0]))
    .y0((p) => y(p[1]))
    .y1((p) => y(p[2]))
    .curve(options.curve === 'cardinal' ? curveCardinal : curveLinear)

  const clipId = `${uid}-clip`
  plot
    .selectAll('defs')
    .data([null])
    .join('defs')
    .selectAll('clipPath')
    .data([null])
    .join((enter) => enter.append('clipPath').attr('id', clipId).call((clip) => clip.append('rect')))
    .select('rect')
    .attr('width', width)
    .attr('height', height)

  const layersGroup = plot
    .selectAll<SVGGElement, null>('g.stream-layers')
    .data([null])
    .join('g')
    .attr('class', 'stream-layers')
    .attr('clip-path', options.clipToPlot ? `url(#${clipId})` : null)
  layersGroup
    .selectAll<SVGPathElement, StreamLayer>('path.stream-layer')
    .data(layout.order.map((i) => layout.layers[i]), (layer) => layer.key)
    .join('path')
    .attr('class', 'stream-layer')
    .attr('fill', (layer) => layer.color)
    .order()
    .transition()
    .duration(options.duration)
    .attr('d', (layer) => shape(layer.points))
}

function drawAxes({ plot, width, height, options }: ChartFrame, x: Scale, y: Scale): void {
  const tickX = options.xTickFormat ?? String
  const tickY = options.yTickFormat ?? String
  plot
    .selectAll<SVGGElement, null>('g.x-axis')
    .data(options.showXAxis ? [null] : [])
    .join('g')
    .attr('class', 'x-axis')
    .attr('transform', `translate(0,${height})`)
    .transition()
    .duration(options.duration)
    .call(axisBottom(x).ticks(Math.max(2, Math.floor(width / 100))).tickFormat((v) => tickX(Number(v))))
  plot
    .selectAll<SVGGElement, null>('g.y-axis')
    .data(options.showYAxis ? [null] : [])
    .join('g')
    .attr('class', 'y-axis')
    .transition()
    .duration(options.duration)
    .call(axisLeft(y).ticks(5).tickFormat((v) => tickY(Number(v))))
}

/** One overlay reports the day nearest the pointer. */
function hoverOverlay({ plot, width, height, options }: ChartFrame, layout: StreamStack, x: Scale): void {
  plot
    .selectAll<SVGRectElement, null>('rect.hover-area')
    .data([null])
    .join('rect')
    .attr('class', 'hover-area')
    .attr('width', width)
    .attr('height', height)
    .attr('fill', 'transparent')
    .on('mousemove', (event: MouseEvent) => {
      if (layout.xs.length === 0) return
      const [px] = pointer(event)
      options.onHover?.(bisectCenter(layout.xs, x.invert(px)))
    })
    .raise()
}

export const streamKind: ChartKind = {
  draw(frame: ChartFrame, data: ChartSeries[]) {
    const layout = stackStream(data as ChartSeries<StreamPoint>[])
    const { x, y } = streamScales(layout, frame.width, frame.height)
    drawLayers(frame, layout, x, y)
    drawAxes(frame, x, y)
    legendItems(frame, data)
    hoverOverlay(frame, layout, x)
  },
}
