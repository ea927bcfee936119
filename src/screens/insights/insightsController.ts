import { watch } from 'vue'
import type { AppState } from '@/state/appState'
import type { AppFunctions } from '@/state/appFunctions'
import { applyEntryRules, ENTRY_ROWS, type EntryPage } from '@/screens/frame/entryRules'
import type { InsightsService } from './insightsService'

export interface InsightsControllerDeps {
  state: AppState
  insights: InsightsService
  entryPage: EntryPage
  install(functions: Pick<AppFunctions, 'getInsightsData'>): void
}

/**
 * The entry of the Insights screen, in its order. The slug watch lives with the screen; the model, the answers
 * and `getInsightsData` with the page. False when the entry sent the user to the first-run wizard.
 */
export function createInsightsController(deps: InsightsControllerDeps): boolean {
  const { state, insights } = deps
  const { proceed } = applyEntryRules(ENTRY_ROWS.Insights, deps.entryPage)
  insights.prepare()
  if (!proceed) return false
  insights.start()
  watch(() => state.selectedInsight?.slug, (slug) => {
    if (typeof slug === 'string') insights.selectInsight(slug)
  })
  deps.install({ getInsightsData: insights.getInsightsData })
  insights.restore()
  insights.ownAnswers()
  insights.resetChart()
  return true
}
