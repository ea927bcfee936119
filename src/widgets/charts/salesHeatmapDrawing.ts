// The sales heatmap's drawing, free of Vue: 7 rows (Sunday first) by 24 hour columns of circles, matched to
// the points by day and hour so that a new list recolours the circles instead of redrawing the grid.
import { select, type Selection } from 'd3-selection'
import 'd3-transition'
import type { HeatmapPoint } from '@/state/chartTypes'
import { HEATMAP_COLORS, heatmapColorScale } from './heatmapScale'

export interface HeatmapGeometry {
  width: number
  height: number
  margin: { top: number; right: number; bottom: number; left: number }
  step: number
  radius: number
  fontSize: number
}

const GEOMETRIES: Record<'4' | '6', HeatmapGeometry> = {
  '4': { width: 350, height: 150, margin: { top: 40, right: 0, bottom: 50, left: 30 }, step: 13, radius: 4, fontSize: 11 },
  '6': { width: 490, height: 200, margin: { top: 50, right: 0, bottom: 50, left: 50 }, step: 17, radius: 4.5, fontSize: 13 },
}

/** The geometry of a column width; any other value gets the wide one, which the Sales screen uses. */
export function heatmapGeometry(colwidth: unknown): HeatmapGeometry {
  return String(colwidth) === '4' ? GEOMETRIES['4'] : GEOMETRIES['6']
}

const LABEL_COLOR = '#ADADAD'
const DAY_LABELS = ['S', 'M', 'T', 'W', 'T', 'F', 'S']
const HOUR_LABELS: Record<number, string> = { 3: '4am', 7: '8am', 11: 'noon', 15: '4pm', 19: '8pm', 23: '12am' }
export const RECOLOR_MS = 1000

export function pointKey(point: Pick<HeatmapPoint, 'day' | 'hour'>): string {
  return `${point.day}-${point.hour}`
}

export interface HeatmapHandlers {
  onPoint(point: HeatmapPoint): void
  onLeave(): void
}

export interface SalesHeatmapDrawing {
  render(points: HeatmapPoint[]): void
  destroy(): void
}

function drawLabels(grid: Selection<SVGGElement, unknown, null, undefined>, geometry: HeatmapGeometry) {
  const { step, fontSize } = geometry
  grid
    .selectAll('text.day-label')
    .data(DAY_LABELS)
    .join('text')
    .attr('class', 'day-label')
    .attr('x', -6)
    .attr('y', (_label, row) => row * step + step / 1.5)
    .attr('text-anchor', 'end')
    .attr('fill', LABEL_COLOR)
    .attr('font-size', fontSize)
    .text((label) => label)
  grid
    .selectAll('text.hour-label')
    .data(Object.entries(HOUR_LABELS))
    .join('text')
    .attr('class', 'hour-label')
    .attr('x', ([column]) => Number(column) * step + step / 2)
    .attr('y', -6)
    .attr('text-anchor', 'middle')
    .attr('fill', LABEL_COLOR)
    .attr('font-size', fontSize)
    .text(([, label]) => label)
}

export function createSalesHeatmap(host: Element, geometry: HeatmapGeometry, handlers: HeatmapHandlers): SalesHeatmapDrawing {
  const svg = select(host)
    .append('svg')
    .attr('class', 'sales-heatmap')
    .attr('width', geometry.width)
    .attr('height', geometry.height)
  const grid = svg.append('g').attr('transform', `translate(${geometry.margin.left},${geometry.margin.top})`)
  drawLabels(grid, geometry)
  const circles = grid.append('g').attr('class', 'hours')
  const { step, radius } = geometry

  function render(points: HeatmapPoint[]) {
    const colorOf = heatmapColorScale(points.map((point) => Number(point.salesAmount)))
    circles
      .selectAll<SVGCircleElement, HeatmapPoint>('circle.hour')
      .data(points, pointKey)
      .join((enter) =>
        enter
          .append('circle')
          .attr('class', 'hour')
          .attr('r', radius)
          .attr('fill', HEATMAP_COLORS[0])
          // The handler reads the circle's bound point at hover time, so a kept circle reports its new figures.
          .on('mouseenter', (_event, point) => handlers.onPoint(point)),
      )
      .attr('data-key', pointKey)
      .attr('cx', (point) => point.hour * step + step / 2)
      .attr('cy', (point) => (point.day - 1) * step + step / 2)
      .transition()
      .duration(RECOLOR_MS)
      .attr('fill', (point) => colorOf(Number(point.salesAmount)))
    svg.on('mouseleave', () => handlers.onLeave())
  }

  return { render, destroy: () => svg.remove() }
}
