import { watch, type WatchStopHandle } from 'vue'
import type { AppState } from '@/state/appState.ts'

const CHART_HEIGHTS: Record<string, number> = { Home: 100, Sales: 135 }

/** Adjusts shared chart and insight state whenever the screen on show changes. */
export function watchDashboard(state: AppState): WatchStopHandle {
  return watch(
    () => state.dashboard,
    (dashboard, previous) => {
      if (dashboard === undefined || dashboard === null) return
      const chart = state.sales?.charts?.options?.chart
      if (chart && typeof chart === 'object' && Object.hasOwn(CHART_HEIGHTS, dashboard)) chart.height = CHART_HEIGHTS[dashboard]
      // Leaving the Insights screen drops the figures so they are fetched again on the next visit.
      if (dashboard !== previous && dashboard !== 'Insights' && state.selectedInsight && 'data' in state.selectedInsight) {
        state.selectedInsight.data = {}
      }
    },
    { flush: 'sync' },
  )
}
