import { safeText } from '@/core/safeText'
import type { AppState } from '@/state/appState'
import { isActiveAccount } from '@/state/appState'

// Where an export goes: the request of the dashboard on show and the accounts offered for it. Both the menu and
// its Mailchimp dialog send exports, so this sits below both.

/** The export request of the dashboard on show: its type and its search text. */
export function exportTarget(state: Pick<AppState, 'dashboard' | 'searchKeyword'>): { requestType: string; search: string } {
  const name = safeText(state.dashboard).toLowerCase()
  const search = Object.hasOwn(state.searchKeyword, name) ? state.searchKeyword[name as keyof AppState['searchKeyword']] : ''
  return { requestType: `exportCSV/${name}`, search: search ?? '' }
}

/** One account offered for an export: records of `name`, `acc_key` and `gateway` in the accounts' order. */
export interface ExportAccount {
  name: string
  acc_key: string
  gateway: string
}

/** The active accounts of a gateway. */
export function exportAccounts(accounts: AppState['settings']['accounts'], gateway: string): ExportAccount[] {
  return Object.entries(accounts ?? {})
    .filter(([, account]) => account?.gateway === gateway && isActiveAccount(account))
    .map(([key, account]) => ({ name: safeText(account.name, key), acc_key: safeText(account.acc_key, key), gateway }))
}
