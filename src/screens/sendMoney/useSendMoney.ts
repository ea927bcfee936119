import { appState, type AppState } from '@/state/appState'
import { socket } from '@/services/socket'
import { socketServices } from '@/services/socketServices'
import { isEmail } from '@/services/utils'
import { createSendMoneyActions } from './moneyActions'
import { createSendMoneyController, type SendMoneyActions, type SendMoneyController } from './sendMoneyController'

let pageActions: SendMoneyActions | undefined

/** The page's money actions, made at their first use and kept for the life of the page. */
function pageSendMoneyActions(): SendMoneyActions {
  pageActions ??= createSendMoneyActions({ state: appState, socket, services: socketServices, getData: socketServices.getData, now: Date.now })
  return pageActions
}

/** The header offers "Send money" on Transactions while a PayPal source is linked and the team allows it. */
export function offersSendMoney(state: Pick<AppState, 'dashboard' | 'hasPayPal' | 'teamCapabilities'>): boolean {
  return state.dashboard === 'Transactions' && state.hasPayPal === true && state.teamCapabilities?.isSendMoneyAllowed === true
}

/** The send-money dialog over the page's state and money actions; it lives with the component that makes it. */
export function useSendMoney(): SendMoneyController {
  return createSendMoneyController({ state: appState, actions: pageSendMoneyActions(), isEmail })
}
