import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import type { AppState } from '@/state/appState'
import { presentText, safeText } from '@/core/safeText'
import type { SubscriptionActionRequest } from '@/services/requestRecords'
import type { SellerActions } from '@/hub/sellerActions'
import type { ActionEntry } from './eligibility'
import type { SaleDetailsRecord } from '@/state/data'

// The subscription actions of a details pane: the menu entry chosen, the two confirmation dialogs, the request and
// the toasts of its answer. The request is built from a snapshot of the record taken when the entry was chosen, so
// a pane drawn afresh meanwhile (a pushed reload) cannot turn "Yes" on another customer's subscription.

export const FAILED_TEXT = 'There was some error managing the subscription. Please try again after some time'
export const MANAGED_TEXT = 'Subscription managed successfully'
const DONE_TEXTS: Record<string, string> = {
  Suspend: 'Subscription suspended successfully',
  Reactivate: 'Subscription reactivated successfully',
  Cancel: 'Subscription canceled successfully',
}

/** What the request is built from: taken from the record on show when an entry is chosen. */
export interface SubscriptionSnapshot {
  account_id_hash: unknown
  source: unknown
  subscription_id: unknown
  source_transaction_id: unknown
  source_contact_id: unknown
}

export function takeSnapshot(record: SaleDetailsRecord | undefined): SubscriptionSnapshot {
  return {
    account_id_hash: record?.account_id_hash,
    source: record?.source,
    subscription_id: record?.subscription_id,
    source_transaction_id: record?.source_transaction_id,
    source_contact_id: record?.source_contact_id,
  }
}

const isStripe = (snapshot: SubscriptionSnapshot | undefined) => snapshot?.source === 'Stripe'

/** The request of an action: the Stripe fields only when a flag is given for a Stripe subscription. */
export function subscriptionRequest(snapshot: SubscriptionSnapshot, action: string, flag: boolean | undefined, authToken: string, teamId: number | undefined): SubscriptionActionRequest {
  const request: SubscriptionActionRequest = {
    authToken,
    accounts: snapshot.account_id_hash,
    gateway: safeText(snapshot.source),
    profileID: snapshot.subscription_id,
    action,
    team_id: teamId,
  }
  if (flag !== undefined && isStripe(snapshot)) {
    request.atPeriodEnd = flag
    request.transactionID = snapshot.source_transaction_id
    request.customerID = snapshot.source_contact_id
  }
  return request
}

/** The success toast's text: by the action done, else the service's short message, else a plain one. */
export function successText(message: unknown, pending: string): string {
  const record = message !== null && typeof message === 'object' ? (message as { ACTION?: unknown; SHORTMESSAGE?: unknown }) : {}
  const action = presentText(record.ACTION) ?? pending
  if (Object.hasOwn(DONE_TEXTS, action)) return DONE_TEXTS[action]
  return presentText(record.SHORTMESSAGE) ?? MANAGED_TEXT
}

export interface SubscriptionDeps {
  state: Pick<AppState, 'auth_token' | 'teamCapabilities' | 'settings'>
  sellerActions: Pick<SellerActions, 'send' | 'take' | 'inFlight'>
  toasts: { success(message: string): void; error(message: string): void }
  /** The record the seller-action rules judged, on show now. */
  shown(): SaleDetailsRecord | undefined
  /** The menu's "Refund": the refund dialog takes the record on show. */
  openRefund(): void
}

export interface SubscriptionModel {
  /** The pending action and its question. */
  action: string
  message: string
  confirmShown: boolean
  endShown: boolean
  /** "At Period End" and "Immediately" wait while the action is on its way. */
  readonly sending: boolean
  confirmSubscriptionAction(entry: ActionEntry | '' | undefined): void
  manageSubscription(flag?: boolean): void
  closeConfirm(): void
  closeEnd(): void
}

/** The model of a pane's subscription dialogs, made inside its component's scope. */
export function createSubscriptionActions(deps: SubscriptionDeps): SubscriptionModel {
  let snapshot: SubscriptionSnapshot | undefined

  const model: SubscriptionModel = reactive({
    action: '',
    message: '',
    confirmShown: false,
    endShown: false,
    get sending() {
      return deps.sellerActions.inFlight('subscription')
    },
    confirmSubscriptionAction(entry: ActionEntry | '' | undefined) {
      model.action = ''
      model.message = ''
      if (!entry) return
      if (entry === 'Refund') {
        deps.openRefund()
        return
      }
      snapshot = takeSnapshot(deps.shown())
      model.action = entry
      if (isStripe(snapshot)) {
        model.message = 'When do you want to end this subscription?'
        model.endShown = true
      } else {
        model.message = `Are you sure that you want to ${entry.toLowerCase()} this subscription?`
        model.confirmShown = true
      }
    },
    manageSubscription(flag?: boolean) {
      // The end-subscription dialog stays open until the answer.
      model.confirmShown = false
      if (model.action === '' || !snapshot) return
      if (deps.state.teamCapabilities?.isManageSubscriptionAllowed !== true) return
      const teams = deps.state.settings.teams
      deps.sellerActions.send('subscription', subscriptionRequest(snapshot, model.action, flag, deps.state.auth_token, teams?.selectedTeamId))
    },
    closeConfirm: () => void (model.confirmShown = false),
    closeEnd: () => void (model.endShown = false),
  }) as SubscriptionModel

  function onAnswer(answer: unknown): void {
    const { ack, message } = (answer ?? {}) as { ack?: unknown; message?: unknown }
    if (ack === undefined || ack === null) return
    if (isStripe(snapshot)) model.endShown = false
    if (ack === 'Success') deps.toasts.success(successText(message, model.action))
    else deps.toasts.error(FAILED_TEXT)
  }

  const release = deps.sellerActions.take('subscription', onAnswer)
  if (getCurrentScope()) onScopeDispose(release)
  return model
}
