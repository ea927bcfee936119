// The user's display preferences, read from appState at every call so a saved change shows at once.
import { appState } from '@/state/appState'
import { chooseOffset } from '@/core/offset'

/** The user's UTC offset text ("+05:30"); the selected team's while the user's own has not arrived. */
export function userUtcOffset(): string {
  return chooseOffset(appState)
}

/** The user's date pattern ("DD/MM/YYYY" or "MM/DD/YYYY"), when it has arrived. */
export function userDateFormat(): string | undefined {
  const format = appState.settings?.preference?.date_format
  return typeof format === 'string' && format !== '' ? format : undefined
}
