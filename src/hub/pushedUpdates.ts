import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { plainCopy } from '@/state/plainCopy'
import { safeText } from '@/core/safeText'
import { fileableAccounts, updateAccounts } from './accounts'
import { isRecord } from '@/core/isRecord'

/** What the answers below need of the hub. */
export interface PushHub {
  state: AppState
  root: { refresh(label: string, reset?: boolean): void }
  manageTeam(answer: unknown): void
  toasts: { info(message: string, title?: string): void; error(message: string): void }
}

const userData = (answer: unknown) => (isRecord(answer) && isRecord(answer.user_data) ? answer.user_data : {})

/** The settings screen's data-source deletion: accounts and teams again on success, then fresh data. */
export function handleDeleteAccount(hub: PushHub, kv: KvStore, answer: unknown): void {
  if (isRecord(answer) && answer.ack === 'Success') {
    const data = userData(answer)
    updateAccounts(hub.state, kv, data.accounts)
    hub.manageTeam(answer)
    ;(hub.state.tempSettings ??= {}).accounts = isRecord(data.accounts) ? fileableAccounts(data.accounts) : data.accounts
  } else {
    // The source stays in the list: the seller is told why.
    const refusal = safeText(isRecord(answer) ? answer.message : undefined)
    if (refusal !== '') hub.toasts.error(refusal)
  }
  hub.root.refresh('deleteAccount:response', true)
}

/** A team deletion announced by the service. */
export function handleDeleteTeam(hub: PushHub, kv: KvStore, answer: unknown): void {
  if (isRecord(answer) && answer.ack === 'Success') {
    updateAccounts(hub.state, kv, userData(answer).accounts)
    hub.manageTeam(answer)
    ;(hub.state.tempSettings ??= {}).teams = plainCopy(hub.state.settings.teams)
  }
  hub.root.refresh('deleteTeam:response', true)
}

/** New accounts, team data and a message pushed by the service. */
export function handleUpdateClient(hub: PushHub, kv: KvStore, push: unknown): void {
  if (!isRecord(push)) return
  if (push.accounts !== null) {
    updateAccounts(hub.state, kv, push.accounts)
    hub.manageTeam(isRecord(push.user_data) ? push : { user_data: push })
  }
  if (typeof push.message === 'string' && push.message !== '') hub.toasts.info(push.message, 'Information')
}
