import { computed, reactive } from 'vue'
import type { AppState } from '@/state/appState'

export type AuthorizeOutcome = 'Success' | 'Failure'

export interface AuthorizeModel {
  readonly ack: AuthorizeOutcome
}

/**
 * The page an authorisation window can end on ("/authorize/:ack"): no header, no navigation bar, one
 * heading. Only the exact lower-case "success" is a success. Nothing is asked and nothing is started. The
 * heading follows the parameter: the router keeps the page when only the parameter changes.
 */
export function createAuthorizeController(state: Pick<AppState, 'dashboard'>, ack: () => unknown): AuthorizeModel {
  state.dashboard = ''
  return reactive({ ack: computed<AuthorizeOutcome>(() => (ack() === 'success' ? 'Success' : 'Failure')) })
}
