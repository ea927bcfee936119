import { appState } from '@/state/appState'
import { applyEntryRules, ENTRY_ROWS } from '../frame/entryRules'
import { createSubscriptionsController } from './subscriptionsController'

/** The Subscriptions controller over the page's state and router. */
export function useSubscriptionsController(): ReturnType<typeof createSubscriptionsController> {
  return createSubscriptionsController({ state: appState, enter: () => void applyEntryRules(ENTRY_ROWS.Subscriptions) })
}
