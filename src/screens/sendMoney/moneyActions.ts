import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import type { AppState } from '@/state/appState'
import type { AppSocket } from '@/services/socket'
import type { GetData } from '@/services/getData'
import { isDemoAccount, type SocketServices } from '@/services/socketServices'
import type { SendMoneyRequest } from '@/services/requestRecords'
import type { SendMoneyActions, SendOutcome } from './sendMoneyController'

dayjs.extend(utc)

// The page's side of a payment: it lives with the page, so the refresh after a payment goes out whether or not the
// dialog is still there. One payment at a time, only while connected and allowed, and its answer only while one
// is under way.

export const REFRESH_AFTER_PAYMENT_MS = 8000

export interface MoneyActionsDeps {
  state: Pick<AppState, 'isSocketConnected' | 'teamCapabilities' | 'profile'>
  socket: Pick<AppSocket, 'onRoot'>
  services: Pick<SocketServices, 'sendMoney'>
  getData: GetData
  now(): number
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Asks the service to import the paying account's latest records ("refresh" with `import`, now to now). */
export function postActionRefresh(getData: GetData, account: string, now: number): void {
  const at = dayjs(now).utc().format('YYYY-MM-DD HH:mm:ss')
  getData('refresh', '', undefined, { import: true, accounts: [account], startDate: at, endDate: at })
}

export function createSendMoneyActions(deps: MoneyActionsDeps): SendMoneyActions {
  const listeners = new Set<(answer: Record<string, unknown>) => void>()
  let inFlight = false

  deps.socket.onRoot('sendMoney_response', (answer) => {
    if (!inFlight) return
    inFlight = false
    const record = isRecord(answer) ? answer : {}
    const account = isRecord(record.request) ? record.request.accounts : undefined
    if (record.ack === 'Success' && typeof account === 'string' && account !== '') {
      setTimeout(() => postActionRefresh(deps.getData, account, deps.now()), REFRESH_AFTER_PAYMENT_MS)
    }
    for (const listener of [...listeners]) listener(record)
  })

  return {
    sendMoney(request: SendMoneyRequest): SendOutcome {
      const { state } = deps
      if (isDemoAccount(state)) {
        deps.services.sendMoney(request)
        return 'demo'
      }
      if (state.isSocketConnected !== true || inFlight || state.teamCapabilities?.isSendMoneyAllowed !== true) return 'refused'
      inFlight = true
      deps.services.sendMoney(request)
      return 'sent'
    },
    onSendMoneyAnswer(handler) {
      listeners.add(handler)
      return () => void listeners.delete(handler)
    },
  }
}
