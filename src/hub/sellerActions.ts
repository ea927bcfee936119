import { shallowReactive } from 'vue'
import { socket, type AppSocket } from '@/services/socket'
import type { GetData } from '@/services/getData'
import { socketServices, type SendOutcome, type SocketServices } from '@/services/socketServices'
import { toasts } from '@/services/toasts'
import { echoedAccounts, postActionRefresh } from './postActionRefresh'

// The money actions' page-lifetime service, created once with the page: it owns their answers, so the refresh after a
// success happens even when the screen that sent the action is gone, and hands each answer on to the dialog of
// the screen on show, with who sent it. One send of a kind is in flight at a time; an answer counts only while its
// kind is in flight, so one re-delivered or unasked changes nothing. An answer whose connection is lost never comes:
// the send stays in flight (a second payment is worse than none), and the seller is told its outcome is unknown.

/** Each kind of money action: its request operation, its answer, how long after a success its refresh waits, and
 *  what the seller is told when the connection is lost before its answer came. */
export const SELLER_ACTION_KINDS = {
  refund: {
    operation: 'refundTransaction',
    answer: 'refund_response',
    refreshAfterMs: 0,
    lostNotice: "The connection was lost before the refund's answer came, so its outcome is unknown. Reload the page and open the sale to see whether it was refunded.",
  },
  subscription: {
    operation: 'manageSubscription',
    answer: 'subscription_response',
    refreshAfterMs: 0,
    lostNotice: "The connection was lost before the subscription action's answer came, so its outcome is unknown. Reload the page and open the payment to see the subscription's state.",
  },
  sendMoney: {
    operation: 'sendMoney',
    answer: 'sendMoney_response',
    refreshAfterMs: 8000,
    lostNotice: "The connection was lost before the payment's answer came, so its outcome is unknown. Reload the page and look for the payment among the PayPal account's transactions.",
  },
} as const satisfies Record<string, { operation: keyof SocketServices; answer: string; refreshAfterMs: number; lostNotice: string }>

export type SellerActionKind = keyof typeof SELLER_ACTION_KINDS

type RequestOf<K extends SellerActionKind> = Parameters<SocketServices[(typeof SELLER_ACTION_KINDS)[K]['operation']]>[0]

/** What a send did: the request operation's outcome, or "busy" while one of the kind awaits its answer. */
export type SellerSendOutcome = SendOutcome | 'busy'

/** The send of a kind that awaits its answer: who sent it, and whether its connection was lost meanwhile. */
export interface PendingSend {
  readonly sender: unknown
  readonly lost: boolean
}

export interface SellerActions {
  /** Whether a send of the kind awaits its answer (reactive). */
  inFlight(kind: SellerActionKind): boolean
  /** The send of the kind that awaits its answer, if any (reactive). */
  pending(kind: SellerActionKind): PendingSend | undefined
  /** Sends unless one of the kind awaits its answer; `sender` is handed back with the answer. */
  send<K extends SellerActionKind>(kind: K, request: RequestOf<K>, sender?: unknown): SellerSendOutcome
  /** The screen on show takes the answers of a kind, with their senders, replacing the one before; the returned function lets go. */
  take(kind: SellerActionKind, handler: (answer: unknown, sender: unknown) => void): () => void
}

export interface SellerActionsDeps {
  socket: Pick<AppSocket, 'onRoot'>
  services: Pick<SocketServices, (typeof SELLER_ACTION_KINDS)[SellerActionKind]['operation']>
  getData: GetData
  /** The connection was lost while a send of the kind awaited its answer. */
  answerLost?(kind: SellerActionKind): void
}

export function createSellerActions(deps: SellerActionsDeps): SellerActions {
  const kinds = Object.keys(SELLER_ACTION_KINDS) as SellerActionKind[]
  // Shallow: a sender is handed back as it was given, so a dialog can tell its own by identity.
  const pending = shallowReactive<Partial<Record<SellerActionKind, PendingSend>>>({})
  const takers = new Map<SellerActionKind, (answer: unknown, sender: unknown) => void>()

  for (const kind of kinds) {
    const { answer: event, refreshAfterMs } = SELLER_ACTION_KINDS[kind]
    deps.socket.onRoot(event, (answer) => {
      const settled = pending[kind]
      if (!settled) return
      delete pending[kind]
      const accounts = (answer as { ack?: unknown } | null)?.ack === 'Success' ? echoedAccounts(answer) : undefined
      if (accounts !== undefined) {
        if (refreshAfterMs > 0) setTimeout(() => postActionRefresh(deps.getData, accounts), refreshAfterMs)
        else postActionRefresh(deps.getData, accounts)
      }
      takers.get(kind)?.(answer, settled.sender)
    })
  }
  deps.socket.onRoot('disconnect', () => {
    for (const kind of kinds) {
      const waiting = pending[kind]
      if (!waiting || waiting.lost) continue
      pending[kind] = { sender: waiting.sender, lost: true }
      deps.answerLost?.(kind)
    }
  })

  return {
    inFlight: (kind) => pending[kind] !== undefined,
    pending: (kind) => pending[kind],
    send(kind, request, sender) {
      if (pending[kind]) return 'busy'
      const operation = deps.services[SELLER_ACTION_KINDS[kind].operation] as (request: unknown) => SendOutcome
      const outcome = operation(request)
      if (outcome === 'sent') pending[kind] = { sender, lost: false }
      return outcome
    },
    take(kind, handler) {
      takers.set(kind, handler)
      return () => {
        if (takers.get(kind) === handler) takers.delete(kind)
      }
    },
  }
}

let pageSellerActions: SellerActions | undefined

/** The page's seller-action service, over the page's connection and request layer; created once in main.ts. */
export function createPageSellerActions(): SellerActions {
  pageSellerActions = createSellerActions({
    socket,
    services: socketServices,
    getData: socketServices.getData,
    // Stays until closed: it tells the seller where to look, whichever screen is on show by then.
    answerLost: (kind) => toasts.warning(SELLER_ACTION_KINDS[kind].lostNotice, undefined, { sticky: true }),
  })
  return pageSellerActions
}

/** The page's seller-action service, for the dialogs (created at start-up, before any screen). */
export function useSellerActions(): SellerActions {
  if (!pageSellerActions) throw new Error('The seller-action service is created at start-up, before any screen')
  return pageSellerActions
}
