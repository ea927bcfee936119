import type { KvStore } from '@/state/kvStore'
import { storedAccounts } from './storedRecords'
import type { AppState } from '@/state/appState'
import { setGatewaySwitches } from '@/state/gatewaySwitches'
import type { AccountRecord } from '@/state/types'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Files the user's data sources and derives the Google Analytics, PayPal and no-source switches. */
export function updateAccounts(state: AppState, kv: KvStore, accounts: unknown): void {
  if (accounts === null || accounts === undefined) return
  // Anything but a map of accounts counts as no account at all rather than breaking the screens.
  const map = (isRecord(accounts) ? accounts : {}) as Record<string, AccountRecord>
  setGatewaySwitches(state, map)
  state.settings.accounts = map
  kv.set('accounts', storedAccounts(map))
  state.hasNoTovrikAccounts = Object.keys(map).length === 0
  kv.set('hasNoTovrikAccounts', state.hasNoTovrikAccounts)
}
