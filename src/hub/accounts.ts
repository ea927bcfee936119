import type { KvStore } from '@/state/kvStore'
import { storedAccounts } from './storedRecords'
import type { AppState } from '@/state/appState'
import { setGatewaySwitches } from '@/state/gatewaySwitches'
import type { AccountRecord } from '@/state/types'
import { isRecord } from '@/core/isRecord'
import { safeText } from '@/core/safeText'

/** The members every screen shows as text: a record in their place (which may not even turn into text) reads as "". */
const TEXT_MEMBERS = ['name', 'gateway'] as const

/**
 * An answer's map of accounts as the client files it: entries that are no account (null, a text ...) are left
 * out, and the name and gateway of each are text.
 */
export function fileableAccounts(accounts: unknown): Record<string, AccountRecord> {
  const map: Record<string, AccountRecord> = {}
  if (!isRecord(accounts)) return map
  for (const [key, account] of Object.entries(accounts)) {
    if (!isRecord(account)) continue
    const filed = { ...account }
    for (const member of TEXT_MEMBERS) if (Object.hasOwn(filed, member)) filed[member] = safeText(filed[member])
    map[key] = filed as AccountRecord
  }
  return map
}

/** Files the user's data sources and derives the Google Analytics, PayPal and no-source switches. */
export function updateAccounts(state: AppState, kv: KvStore, accounts: unknown): void {
  if (accounts === null || accounts === undefined) return
  // Anything but a map of accounts counts as no account at all rather than breaking the screens.
  const map = fileableAccounts(accounts)
  setGatewaySwitches(state, map)
  state.settings.accounts = map
  kv.set('accounts', storedAccounts(map))
  state.hasNoTovrikAccounts = Object.keys(map).length === 0
  kv.set('hasNoTovrikAccounts', state.hasNoTovrikAccounts)
}
