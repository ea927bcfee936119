import { appState, type AppState } from '@/state/appState'
import { isEmail } from '@/services/utils'
import { useSellerActions } from '@/hub/sellerActions'
import { createSendMoneyController, type SendMoneyController } from './sendMoneyController'

/** The header offers "Send money" on Transactions while a PayPal source is linked and the team allows it. */
export function offersSendMoney(state: Pick<AppState, 'dashboard' | 'hasPayPal' | 'teamCapabilities'>): boolean {
  return state.dashboard === 'Transactions' && state.hasPayPal === true && state.teamCapabilities?.isSendMoneyAllowed === true
}

/** The send-money dialog over the page's state and seller-action service; it lives with the component that makes it. */
export function useSendMoney(): SendMoneyController {
  return createSendMoneyController({ state: appState, actions: useSellerActions(), isEmail })
}
