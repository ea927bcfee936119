import { reactive } from 'vue'
import type { AppState } from '@/state/appState'

export interface AuthorizeModel {
  ack: 'Success' | 'Failure'
}

/**
 * The page an authorisation window can end on ("/authorize/:ack"): no header, no navigation bar, one
 * heading. Only the exact lower-case "success" is a success. Nothing is asked and nothing is started.
 */
export function createAuthorizeController(state: Pick<AppState, 'dashboard'>, ack: unknown): AuthorizeModel {
  state.dashboard = ''
  return reactive({ ack: ack === 'success' ? 'Success' : 'Failure' })
}
