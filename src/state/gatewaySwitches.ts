import { isRecord } from '@/core/isRecord'
import { isActiveAccount, type AppState } from './appState'
import type { AccountRecord } from './types'

/**
 * `gaEnabled` and `hasPayPal` afresh from a map of accounts: an active source of the gateway "Google", resp.
 * "PayPal". Both start from false, so a team without such a source never keeps the switch of the one before.
 */
export function setGatewaySwitches(state: Pick<AppState, 'gaEnabled' | 'hasPayPal'>, accounts: unknown): void {
  state.gaEnabled = false
  state.hasPayPal = false
  if (!isRecord(accounts)) return
  for (const account of Object.values(accounts)) {
    if (!isRecord(account) || !isActiveAccount(account as Pick<AccountRecord, 'is_active'>)) continue
    if (account.gateway === 'Google') state.gaEnabled = true
    if (account.gateway === 'PayPal') state.hasPayPal = true
  }
}
