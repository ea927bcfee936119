// The list of linked sources and the save of the working copy: Select All, the deletion through its
// confirmation, and "Save changes".
import { toRaw } from 'vue'
import { isEqual } from 'es-toolkit'
import { presentText } from '@/core/safeText'
import type { AppState } from '@/state/appState'
import { plainCopy } from '@/state/plainCopy'
import type { AccountRecord } from '@/state/types'
import type { AccountDeletion, SettingsSave } from '@/services/requestRecords'
import { isDemoAccount } from '@/services/socketServices'

export const DEMO_DELETE_REFUSAL = 'Cannot delete accounts. Please switch to live version.'

export interface AccountListDeps {
  state: AppState
  deleteAccount(request: AccountDeletion): void
  /** Sends the save; `putBack` undoes what it copied into `settings`, should the save fail. */
  saveSettings(record: SettingsSave, putBack: () => void): void
  info(message: string, title?: string): void
}

export interface AccountList {
  selectAllAccounts(value: unknown): void
  /** The row's delete icon: keeps the account to delete for the confirmation. */
  deleteAccount(account: Partial<AccountRecord>): void
  /** "Remove" of the confirmation. */
  confirmAccountDeletion(): void
  saveSettings(): void
}

export function createAccountList(deps: AccountListDeps): AccountList {
  const { state } = deps

  function selectAllAccounts(value: unknown): void {
    const active = value === 1 ? 1 : 0
    for (const account of Object.values(state.tempSettings?.accounts ?? {})) (account as AccountRecord).is_active = active
  }

  function deleteAccount(account: Partial<AccountRecord>): void {
    const key = presentText(account.acc_key) ?? presentText(account.key)
    state.accDelParams = { account_keys: key === undefined ? [] : [key] }
  }

  function confirmAccountDeletion(): void {
    if (isDemoAccount(state)) {
      deps.info(DEMO_DELETE_REFUSAL, 'Demo Mode')
      return
    }
    const keys: unknown = state.accDelParams?.account_keys
    // A row without any key names nothing to delete.
    if (!Array.isArray(keys) || keys.length === 0) return
    deps.deleteAccount({ account_keys: [...keys] })
  }

  function saveSettings(): void {
    if (isDemoAccount(state)) return
    const temp = state.tempSettings ?? {}
    const { settings } = state
    const accounts = isEqual(toRaw(temp.accounts), toRaw(settings.accounts)) ? null : plainCopy(temp.accounts)
    const preference = isEqual(toRaw(temp.preference), toRaw(settings.preference)) ? null : plainCopy(temp.preference)
    // The saved copy takes the edits before the answer; members are replaced, never written into (a restored
    // map may be the store's own entry), so a failed save can put the earlier ones back.
    const before = { accounts: settings.accounts, preference: settings.preference }
    const copied = { accounts: accounts === null ? undefined : plainCopy(accounts), preference: preference === null ? undefined : plainCopy(preference) }
    if (copied.accounts) settings.accounts = copied.accounts
    if (copied.preference) settings.preference = copied.preference
    const putBack = () => {
      if (copied.accounts && toRaw(settings.accounts) === copied.accounts) settings.accounts = before.accounts
      if (copied.preference && toRaw(settings.preference) === copied.preference) settings.preference = before.preference
    }
    deps.saveSettings({ accounts, preference }, putBack)
  }

  return { selectAllAccounts, deleteAccount, confirmAccountDeletion, saveSettings }
}
