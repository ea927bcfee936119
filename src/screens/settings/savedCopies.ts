// What a settings save copies into `settings` before it goes out, and how a failed save puts it back.
import { toRaw } from 'vue'
import { plainCopy } from '@/state/plainCopy'
import type { SettingsState } from '@/state/types'
import type { SettingsSave } from '@/services/requestRecords'

/**
 * Copies the parts of the save that are not null into `settings`, replacing the members, never writing into
 * them (a restored map may be the store's own entry); gives the put-back for a failed save, which restores a
 * member only while it still holds that save's copy.
 */
export function copyIntoSettings(settings: SettingsState, record: SettingsSave): () => void {
  const before = { accounts: settings.accounts, preference: settings.preference }
  const copied = {
    accounts: record.accounts === null ? undefined : (plainCopy(record.accounts) as SettingsState['accounts']),
    preference: record.preference === null ? undefined : (plainCopy(record.preference) as SettingsState['preference']),
  }
  if (copied.accounts) settings.accounts = copied.accounts
  if (copied.preference) settings.preference = copied.preference
  return () => {
    if (copied.accounts && toRaw(settings.accounts) === copied.accounts) settings.accounts = before.accounts
    if (copied.preference && toRaw(settings.preference) === copied.preference) settings.preference = before.preference
  }
}
