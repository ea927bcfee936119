import { onScopeDispose, reactive } from 'vue'
import { safeText } from '@/core/safeText'
import type { AppState } from '@/state/appState'
import { isActiveAccount } from '@/state/appState'
import type { SendMoneyRequest } from '@/services/requestRecords'
import { SELLER_ACTION_KINDS, type SellerActions } from '@/hub/sellerActions'
import { DEFAULT_SEND_MONEY_CURRENCY } from './currencies'
import { isRecord } from '@/core/isRecord'

// The send-money dialog of the Transactions header: one recipient or several, paid from one of the seller's
// PayPal sources. The payment and its answer go through the page's seller-action service, which outlives the
// dialog and asks the paying account's refresh 8000 ms after a success.

export const CLOSE_AFTER_SUCCESS_MS = 8000

export const SEND_MONEY_TEXTS = {
  noPayPal: 'Send Money works for PayPal accounts. Please connect/active atleat one PayPal account.',
  invalidEmail: 'Please enter a valid email',
  invalidAmount: 'Please enter a valid amount',
  sent: 'Successfully Sent',
  awaiting: 'A payment sent earlier is still awaiting its answer; send this one once it has come.',
  lost: SELLER_ACTION_KINDS.sendMoney.lostNotice,
}

/** The warnings that say why a payment waits for an earlier one; its answer clears them. */
const WAITING_NOTICES: readonly string[] = [SEND_MONEY_TEXTS.awaiting, SEND_MONEY_TEXTS.lost]

export interface SendMoneyAccount {
  name: string
  key: string
  gateway: string
}

export interface SendMoneyDetails {
  fromAccount: string
  selected_currency: string
  smOneMany: 'one' | 'many'
  email: string
  amount: number | string
  emailAmount: string
  note: string
}

export interface SendMoneyModel {
  shown: boolean
  sendMoneyPaypalAccounts: SendMoneyAccount[]
  sendMoneyDetails: SendMoneyDetails
  sendMoneyInfoMessage: string
  sendMoneyResponse: string
  sendMoneyMsgType: '' | 'alert-success' | 'alert-danger'
  /** "Send Money" is disabled. */
  sendMoneyButtonBehaviour: boolean
}

export interface SendMoneyDeps {
  state: Pick<AppState, 'settings' | 'auth_token' | 'teamCapabilities'>
  actions: Pick<SellerActions, 'send' | 'take' | 'pending'>
  isEmail(text: unknown): boolean
}

export interface SendMoneyController {
  model: SendMoneyModel
  init(): void
  /** The trigger: opens the dialog with the PayPal sources of now. */
  open(): void
  resetSendMoneyDefaults(): void
  getPayPalAccountsForSendMoney(): void
  sendMoney(): void
  /** The close button: closes and resets the form. */
  close(): void
}

const emptyDetails = (): SendMoneyDetails => ({
  fromAccount: '', selected_currency: DEFAULT_SEND_MONEY_CURRENCY, smOneMany: 'one', email: '', amount: '', emailAmount: '', note: '',
})

/** The active PayPal sources, in the accounts' order. */
export function payPalAccounts(accounts: AppState['settings']['accounts']): SendMoneyAccount[] {
  return Object.entries(accounts ?? {})
    .filter(([, account]) => account?.gateway === 'PayPal' && isActiveAccount(account))
    .map(([key, account]) => ({ name: safeText(account.name, key), key: safeText(account.acc_key, key), gateway: 'PayPal' }))
}

const validAmount = (amount: unknown): boolean =>
  (typeof amount === 'number' || (typeof amount === 'string' && amount.trim() !== '')) && Number(amount) > 0

/** The single recipient's line, or the warning that stops the send (the address is checked first). */
export function singleRecipient(details: Pick<SendMoneyDetails, 'email' | 'amount'>, isEmail: (text: unknown) => boolean): { line?: string; warning?: string } {
  if (!isEmail(details.email)) return { warning: SEND_MONEY_TEXTS.invalidEmail }
  if (!validAmount(details.amount)) return { warning: SEND_MONEY_TEXTS.invalidAmount }
  return { line: `${details.email},${details.amount}` }
}

/** The payment request of the form as it is now; the recipients line and the note are left out when empty. */
export function sendMoneyRequest(details: SendMoneyDetails, line: string, state: SendMoneyDeps['state']): SendMoneyRequest {
  const request: SendMoneyRequest = {
    emailAmountCSV: line,
    authToken: state.auth_token,
    accounts: details.fromAccount,
    gateway: 'Paypal',
    note: details.note,
    currency: details.selected_currency,
    team_id: state.settings.teams?.selectedTeamId,
  }
  if (line === '') delete (request as Partial<SendMoneyRequest>).emailAmountCSV
  if (details.note === '') delete request.note
  return request
}

/** The form started afresh: no recipient, no message, "Send Money" enabled. */
function resetForm(model: SendMoneyModel): void {
  model.sendMoneyDetails = emptyDetails()
  model.sendMoneyInfoMessage = ''
  model.sendMoneyResponse = ''
  model.sendMoneyMsgType = ''
  model.sendMoneyButtonBehaviour = false
}

/** Offers the PayPal sources of now, the first one chosen; without one, says so and keeps "Send Money" disabled. */
function offerPayPalAccounts(deps: SendMoneyDeps, model: SendMoneyModel): void {
  model.sendMoneyPaypalAccounts = payPalAccounts(deps.state.settings.accounts)
  const [first] = model.sendMoneyPaypalAccounts
  if (first) {
    model.sendMoneyDetails.fromAccount = first.key
    return
  }
  model.sendMoneyInfoMessage = SEND_MONEY_TEXTS.noPayPal
  model.sendMoneyButtonBehaviour = true
}

/** "Send Money": the single recipient's checks, then the payment of the form through the seller-action service. */
function sendPayment(deps: SendMoneyDeps, model: SendMoneyModel, form: object): void {
  model.sendMoneyButtonBehaviour = true
  const details = { ...model.sendMoneyDetails }
  let line = details.emailAmount
  if (details.smOneMany === 'one') {
    const single = singleRecipient(details, deps.isEmail)
    if (single.warning !== undefined) {
      model.sendMoneyInfoMessage = single.warning
      model.sendMoneyButtonBehaviour = false
      return
    }
    line = single.line!
  }
  model.sendMoneyInfoMessage = ''
  // A send refused (no longer allowed, disconnected, another payment under way) may be tried again; the demo
  // account's stays disabled until the dialog closes.
  const allowed = deps.state.teamCapabilities?.isSendMoneyAllowed === true
  const outcome = allowed ? deps.actions.send('sendMoney', sendMoneyRequest(details, line, deps.state), form) : 'refused'
  if (outcome === 'busy') model.sendMoneyInfoMessage = deps.actions.pending('sendMoney')?.lost ? SEND_MONEY_TEXTS.lost : SEND_MONEY_TEXTS.awaiting
  if (outcome !== 'sent' && outcome !== 'demo') model.sendMoneyButtonBehaviour = false
}

/** A payment's answer, shown only in the form that sent it (`own`); returns whether it was that form's success. */
function paymentAnswered(model: SendMoneyModel, answer: unknown, own: boolean): boolean {
  // The payment waited for has its answer: this form may send now.
  if (WAITING_NOTICES.includes(model.sendMoneyInfoMessage)) model.sendMoneyInfoMessage = ''
  if (!own || !isRecord(answer) || answer.ack === undefined) return false
  if (answer.ack === 'Success') {
    model.sendMoneyResponse = SEND_MONEY_TEXTS.sent
    model.sendMoneyMsgType = 'alert-success'
    // The same form is not sent twice: "Send Money" stays disabled until the dialog has closed.
    return true
  }
  if (typeof answer.message === 'string' && answer.message !== '') {
    model.sendMoneyResponse = answer.message
    model.sendMoneyMsgType = 'alert-danger'
  }
  model.sendMoneyButtonBehaviour = false
  return false
}

/** Builds the dialog; call inside the scope of its trigger, with which it lives. */
export function createSendMoneyController(deps: SendMoneyDeps): SendMoneyController {
  const model: SendMoneyModel = reactive({
    shown: false,
    sendMoneyPaypalAccounts: [],
    sendMoneyDetails: emptyDetails(),
    sendMoneyInfoMessage: '',
    sendMoneyResponse: '',
    sendMoneyMsgType: '',
    sendMoneyButtonBehaviour: false,
  })
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  // The form as filled since it was last started afresh: an answer is shown only in the form that sent it.
  let form = {}

  const controller: SendMoneyController = {
    model,
    init() {
      controller.resetSendMoneyDefaults()
      controller.getPayPalAccountsForSendMoney()
    },
    open() {
      controller.getPayPalAccountsForSendMoney()
      model.shown = true
    },
    resetSendMoneyDefaults() {
      form = {}
      resetForm(model)
    },
    getPayPalAccountsForSendMoney: () => offerPayPalAccounts(deps, model),
    sendMoney: () => sendPayment(deps, model, form),
    close() {
      clearTimeout(closeTimer)
      closeTimer = undefined
      controller.resetSendMoneyDefaults()
      model.shown = false
    },
  }

  const stop = deps.actions.take('sendMoney', (answer, sender) => {
    if (!paymentAnswered(model, answer, sender === form)) return
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => controller.close(), CLOSE_AFTER_SUCCESS_MS)
  })
  onScopeDispose(() => {
    stop()
    clearTimeout(closeTimer)
  })

  controller.init()
  return controller
}
