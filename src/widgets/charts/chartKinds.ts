// The kinds of the dashboard chart. Adding a kind (line, line-plus-bar, discrete bar, stacked area ...) is
// one file with a `ChartKind` and one line in `chartKinds`.
import type { ChartKindName } from '@/state/chartTypes'
import type { ChartKind } from './chartKind'
import { stackedBarKind } from './stackedBarKind'
import { streamKind } from './streamKind'

export const chartKinds: Record<ChartKindName, ChartKind> = {
  stackedBar: stackedBarKind,
  stream: streamKind,
}
