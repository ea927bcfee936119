// The kinds of the dashboard chart. A kind lays out and draws its series into a prepared frame; the frame
// (svg, margins, width, no-data text) is the same for every kind. Adding a kind (line, line-plus-bar,
// discrete bar, stacked area ...) is one file with a `ChartKind` and one line in `chartKinds`.
import type { Selection } from 'd3-selection'
import type { ChartKindName, ChartOptions, ChartSeries } from '@/state/chartTypes'
import { stackedBarKind } from './stackedBarKind'
import { streamKind } from './streamKind'

export interface ChartFrame {
  /** The group inside the margins; a kind owns everything below it. */
  plot: Selection<SVGGElement, unknown, null, undefined>
  /** Size of the plot area (inside the margins), in px. */
  width: number
  height: number
  options: ChartOptions
  /** Unique per chart on the page, for clip paths and other ids. */
  uid: string
}

export interface ChartKind {
  /** Draws (or redraws, with transitions) `data` into `frame.plot`. */
  draw(frame: ChartFrame, data: ChartSeries[]): void
}

export const chartKinds: Record<ChartKindName, ChartKind> = {
  stackedBar: stackedBarKind,
  stream: streamKind,
}
