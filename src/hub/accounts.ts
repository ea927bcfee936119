import type { KvStore } from '@/state/kvStore'
import { storedAccounts } from './storedRecords'
import { isActiveAccount, type AppState } from '@/state/appState'
import type { AccountRecord } from '@/state/types'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Files the user's data sources and derives the Google Analytics, PayPal and no-source switches. */
export function updateAccounts(state: AppState, kv: KvStore, accounts: unknown): void {
  if (accounts === null || accounts === undefined) return
  // Anything but a map of accounts counts as no account at all rather than breaking the screens.
  const map = (isRecord(accounts) ? accounts : {}) as Record<string, AccountRecord>
  state.gaEnabled = false
  state.hasPayPal = false
  for (const account of Object.values(map)) {
    if (!isActiveAccount(account)) continue
    if (account.gateway === 'Google') state.gaEnabled = true
    if (account.gateway === 'PayPal') state.hasPayPal = true
  }
  state.settings.accounts = map
  kv.set('accounts', storedAccounts(map))
  state.hasNoTovrikAccounts = Object.keys(map).length === 0
  kv.set('hasNoTovrikAccounts', state.hasNoTovrikAccounts)
}
