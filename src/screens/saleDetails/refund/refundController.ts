import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import type { AppState } from '@/state/appState'
import { presentText, safeText } from '@/core/safeText'
import { isFilledRecord } from '@/core/isRecord'
import { isDemoAccount } from '@/services/socketServices'
import { SELLER_ACTION_KINDS, type SellerActions } from '@/hub/sellerActions'
import type { SaleDetailsRecord } from '@/state/data'
import {
  changeRefundAmount, changeRefundPercent, checkAll, checkIfAllTicked, prepareRefundGrid, refundBlocker,
  type RefundItem, type RefundRecord,
} from './refundGrid'
import { buildRefundRequest, FIRST_CATEGORY } from './refundRequest'

// The refund dialog of a details pane: it lives with the pane, not with the record on show, so a list reload
// while it is open leaves it open with its copy.

/** The dialog closes this long after an answer, as by its close mark. */
export const REFUND_CLOSE_MS = 8000
export const REFUNDED_TEXT = 'Successfully Refunded'
const DEMO_REFUSAL = 'Cannot issue refund. Please switch to live version.'

/** While another sale's refund awaits its answer, this one is not sent. */
export const awaitingOtherRefund = (transactionId: string) =>
  `A refund of ${transactionId} is still awaiting its answer; this sale can be refunded once it has come.`

/** Which sale a refund was sent for: its account and transaction; handed back with the refund's answer. */
interface RefundSender {
  key: string
  transactionId: string
}

function senderOf(record: RefundRecord): RefundSender {
  const transactionId = safeText(record.source_transaction_id)
  return { key: `${safeText(record.account_id_hash)}\n${transactionId}`, transactionId }
}

const isSenderOf = (sender: unknown, record: RefundRecord | undefined): boolean =>
  record !== undefined && (sender as RefundSender | undefined)?.key === senderOf(record).key

export interface RefundDeps {
  state: Pick<AppState, 'auth_token' | 'profile' | 'teamCapabilities'>
  sellerActions: Pick<SellerActions, 'send' | 'take' | 'inFlight' | 'pending'>
  toasts: { info(message: string, title?: string): void }
}

export interface RefundModel {
  shown: boolean
  /** The working copy of the record handed over; none until the first. */
  refundProducts: RefundRecord | undefined
  selectedAll: boolean
  refundCategory: string
  refundNote: string
  refundInfoMessage: string
  refundResponse: string
  refundMsgType: '' | 'alert-success' | 'alert-danger'
  /** "Issue Refund" is disabled while set. */
  refundButtonBehaviour: boolean
  /** Why no refund can be sent now: another sale's refund awaits its answer, or a refund's answer was lost. */
  readonly refundPendingMessage: string
  /** Takes the shown record and opens the dialog. */
  initiateRefund(record: unknown): void
  /** The close mark: resets the dialog and closes it. */
  closeRefundView(): void
  changeRefundAmount(item: RefundItem): void
  changeRefundPercent(item: RefundItem): void
  checkAll(): void
  checkIfAllTicked(): void
  issueRefund(): void
}

type RefundFields = Omit<
  RefundModel,
  'initiateRefund' | 'closeRefundView' | 'changeRefundAmount' | 'changeRefundPercent' | 'checkAll' | 'checkIfAllTicked' | 'issueRefund'
>

/** Why no refund can be sent now for the grid on show; "" while one can. */
function pendingNotice(sellerActions: RefundDeps['sellerActions'], grid: RefundRecord | undefined): string {
  const pending = sellerActions.pending('refund')
  if (!pending) return ''
  if (pending.lost) return SELLER_ACTION_KINDS.refund.lostNotice
  const sender = pending.sender as RefundSender | undefined
  return grid && !isSenderOf(sender, grid) ? awaitingOtherRefund(sender?.transactionId ?? '') : ''
}

/** The dialog closed, before any record is handed over. */
function closedDialog(sellerActions: RefundDeps['sellerActions']): RefundFields {
  return {
    shown: false,
    refundProducts: undefined,
    selectedAll: false,
    refundCategory: FIRST_CATEGORY,
    refundNote: '',
    refundInfoMessage: '',
    refundResponse: '',
    refundMsgType: '',
    refundButtonBehaviour: false,
    get refundPendingMessage(): string {
      return pendingNotice(sellerActions, this.refundProducts)
    },
  }
}

/** The seller's edits of the grid on show: amounts, percentages and ticks. */
function gridOperations(model: RefundFields): Pick<RefundModel, 'changeRefundAmount' | 'changeRefundPercent' | 'checkAll' | 'checkIfAllTicked'> {
  return {
    changeRefundAmount: (item) => void (model.refundProducts && changeRefundAmount(model.refundProducts, item)),
    changeRefundPercent: (item) => void (model.refundProducts && changeRefundPercent(model.refundProducts, item)),
    checkAll() {
      if (model.refundProducts) checkAll(model.refundProducts, model.selectedAll)
    },
    checkIfAllTicked() {
      if (model.refundProducts) model.selectedAll = checkIfAllTicked(model.refundProducts)
    },
  }
}

/** "Issue Refund": the grid's checks, then the refund of the ticked items through the seller-action service. */
function sendRefund(deps: RefundDeps, model: RefundFields): void {
  if (isDemoAccount(deps.state)) {
    deps.toasts.info(DEMO_REFUSAL, 'Demo Mode')
    return
  }
  const refundProducts = model.refundProducts
  // The team's capability is tested again at the moment of sending.
  if (!refundProducts || deps.state.teamCapabilities?.isRefundAllowed !== true) return
  model.refundButtonBehaviour = true
  const blocker = refundBlocker(refundProducts)
  if (blocker) {
    model.refundInfoMessage = blocker
    model.refundButtonBehaviour = false
    return
  }
  const request = buildRefundRequest(refundProducts, { authToken: deps.state.auth_token, note: model.refundNote, category: model.refundCategory })
  const outcome = deps.sellerActions.send('refund', request, senderOf(refundProducts))
  // Sent, or one already awaits its answer: the button waits for the answer.
  if (outcome !== 'sent' && outcome !== 'busy') model.refundButtonBehaviour = false
}

/** A refund's answer, shown only in the dialog of the sale it was sent for; returns whether it was that sale's. */
function refundAnswered(model: RefundFields, answer: unknown, sender: unknown): boolean {
  // Another sale's answer: this dialog shows nothing of it, and its own sale may be sent now.
  if (!isSenderOf(sender, model.refundProducts)) {
    model.refundButtonBehaviour = false
    return false
  }
  const { ack, message } = (answer ?? {}) as { ack?: unknown; message?: unknown }
  if (ack === undefined || ack === null) return true
  if (ack === 'Success') {
    model.refundResponse = REFUNDED_TEXT
    model.refundMsgType = 'alert-success'
    // Stays disabled until the next record is handed over: the same ticks are not sent twice.
    return true
  }
  const text = presentText(message)
  if (text !== undefined) {
    model.refundResponse = text
    model.refundMsgType = 'alert-danger'
  }
  model.refundButtonBehaviour = false
  return true
}

/** The dialog's model, made inside its component's scope: it takes the refund answers while it lives. */
export function createRefundController(deps: RefundDeps): RefundModel {
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  const fields = reactive(closedDialog(deps.sellerActions))

  const model: RefundModel = Object.assign(fields, gridOperations(fields), {
    initiateRefund(record: unknown) {
      if (!isFilledRecord<SaleDetailsRecord>(record)) return
      const { refundProducts, infoMessage } = prepareRefundGrid(record)
      fields.refundProducts = refundProducts
      fields.refundInfoMessage = infoMessage
      // A new grid may be sent, unless a refund still awaits its answer.
      fields.refundButtonBehaviour = deps.sellerActions.inFlight('refund')
      fields.shown = true
    },
    closeRefundView() {
      clearTimeout(closeTimer)
      closeTimer = undefined
      fields.refundResponse = ''
      fields.refundInfoMessage = ''
      fields.selectedAll = false
      fields.refundNote = ''
      fields.refundCategory = FIRST_CATEGORY
      fields.shown = false
    },
    issueRefund: () => sendRefund(deps, fields),
  })

  const release = deps.sellerActions.take('refund', (answer, sender) => {
    if (!refundAnswered(fields, answer, sender)) return
    // The dialog closes a while after its own answer, as by its close mark.
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => model.closeRefundView(), REFUND_CLOSE_MS)
  })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      release()
      clearTimeout(closeTimer)
    })
  }
  return model
}
