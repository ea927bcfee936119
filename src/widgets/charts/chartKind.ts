// What every kind of the dashboard chart is: it lays out and draws its series into a prepared frame; the
// frame (svg, margins, width, no-data text) is the same for every kind.
import type { Selection } from 'd3-selection'
import type { ChartOptions, ChartSeries } from '@/state/chartTypes'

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
