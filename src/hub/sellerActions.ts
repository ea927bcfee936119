import { reactive } from 'vue'
import { socket, type AppSocket } from '@/services/socket'
import type { GetData } from '@/services/getData'
import { socketServices, type SendOutcome, type SocketServices } from '@/services/socketServices'
import { echoedAccounts, postActionRefresh } from './postActionRefresh'

// The money actions' page-lifetime service, created once with the page: it owns their answers, so the refresh after a
// success happens even when the screen that sent the action is gone, and hands each answer on to the dialog of
// the screen on show. One send of a kind is in flight at a time; an answer counts only while its kind is in
// flight, so one re-delivered or unasked changes nothing.

/** Each kind of money action: its request operation, its answer and how long after a success its refresh waits. */
export const SELLER_ACTION_KINDS = {
  refund: { operation: 'refundTransaction', answer: 'refund_response', refreshAfterMs: 0 },
  subscription: { operation: 'manageSubscription', answer: 'subscription_response', refreshAfterMs: 0 },
  sendMoney: { operation: 'sendMoney', answer: 'sendMoney_response', refreshAfterMs: 8000 },
} as const satisfies Record<string, { operation: keyof SocketServices; answer: string; refreshAfterMs: number }>

export type SellerActionKind = keyof typeof SELLER_ACTION_KINDS

type RequestOf<K extends SellerActionKind> = Parameters<SocketServices[(typeof SELLER_ACTION_KINDS)[K]['operation']]>[0]

/** What a send did: the request operation's outcome, or "busy" while one of the kind awaits its answer. */
export type SellerSendOutcome = SendOutcome | 'busy'

export interface SellerActions {
  /** Whether a send of the kind awaits its answer (reactive). */
  inFlight(kind: SellerActionKind): boolean
  send<K extends SellerActionKind>(kind: K, request: RequestOf<K>): SellerSendOutcome
  /** The screen on show takes the answers of a kind, replacing the one before; the returned function lets go. */
  take(kind: SellerActionKind, handler: (answer: unknown) => void): () => void
}

export interface SellerActionsDeps {
  socket: Pick<AppSocket, 'onRoot'>
  services: Pick<SocketServices, (typeof SELLER_ACTION_KINDS)[SellerActionKind]['operation']>
  getData: GetData
}

export function createSellerActions(deps: SellerActionsDeps): SellerActions {
  const kinds = Object.keys(SELLER_ACTION_KINDS) as SellerActionKind[]
  const flying = reactive(Object.fromEntries(kinds.map((kind) => [kind, false])) as Record<SellerActionKind, boolean>)
  const takers = new Map<SellerActionKind, (answer: unknown) => void>()

  for (const kind of kinds) {
    const { answer: event, refreshAfterMs } = SELLER_ACTION_KINDS[kind]
    deps.socket.onRoot(event, (answer) => {
      if (!flying[kind]) return
      flying[kind] = false
      const accounts = (answer as { ack?: unknown } | null)?.ack === 'Success' ? echoedAccounts(answer) : undefined
      if (accounts !== undefined) {
        if (refreshAfterMs > 0) setTimeout(() => postActionRefresh(deps.getData, accounts), refreshAfterMs)
        else postActionRefresh(deps.getData, accounts)
      }
      takers.get(kind)?.(answer)
    })
  }

  return {
    inFlight: (kind) => flying[kind],
    send(kind, request) {
      if (flying[kind]) return 'busy'
      const operation = deps.services[SELLER_ACTION_KINDS[kind].operation] as (request: unknown) => SendOutcome
      const outcome = operation(request)
      if (outcome === 'sent') flying[kind] = true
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
  pageSellerActions = createSellerActions({ socket, services: socketServices, getData: socketServices.getData })
  return pageSellerActions
}

/** The page's seller-action service, for the dialogs (created at start-up, before any screen). */
export function useSellerActions(): SellerActions {
  if (!pageSellerActions) throw new Error('The seller-action service is created at start-up, before any screen')
  return pageSellerActions
}
