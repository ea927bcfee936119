// The Settings screen's working copy `tempSettings`: copied afresh from the saved settings, or taking in what
// the saved copy gained since it was made (sources linked since, credentials loaded since).
import { watch } from 'vue'
import type { AppState } from '@/state/appState'
import { plainCopy } from '@/state/plainCopy'
import type { SettingsLoad } from '@/services/requestRecords'

/** The saved accounts and preference copied into the working copy (a jump into the screen copies just these). */
export function copyAccountsAndPreference(state: AppState): NonNullable<AppState['tempSettings']> {
  const temp = (state.tempSettings ??= {})
  temp.accounts = plainCopy(state.settings.accounts)
  temp.preference = plainCopy(state.settings.preference)
  return temp
}

/** `initSettings`: the saved accounts, preference and teams copied into the working copy. */
export function initSettings(state: AppState): void {
  copyAccountsAndPreference(state).teams = plainCopy(state.settings.teams)
}

/**
 * The working copy takes in what it lacks of the saved accounts (sources linked or loaded since it was made,
 * credentials loaded since), leaving every edit as it is, so an unchanged list still saves as unchanged.
 */
export function takeInSavedAccounts(state: AppState): void {
  const working = ((state.tempSettings ??= {}).accounts ??= {})
  for (const [key, account] of Object.entries(state.settings.accounts ?? {})) {
    if (!Object.hasOwn(working, key)) working[key] = plainCopy(account)
    else if (account?.credentials !== undefined) working[key].credentials ??= account.credentials
  }
}

/**
 * Credentials never reach storage: after a reload the saved copy has none (a page opened with only the session
 * cookie has no accounts at all), and the details need them. The load's answer goes into the working copy.
 */
export function loadCredentials(state: AppState, getSettings: (request: SettingsLoad) => void): void {
  const accounts = Object.values(state.settings.accounts ?? {})
  if (accounts.some((account) => account?.credentials !== undefined)) return
  getSettings({ team_id: Number(state.settings.teams?.selectedTeamId ?? 0) })
  const stop = watch(
    () => state.settings.accounts,
    () => {
      stop()
      takeInSavedAccounts(state)
    },
  )
}
