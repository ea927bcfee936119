// The jumps into the Settings screen from elsewhere (web analytics "Connect Now", Mailchimp's "Add"): the sender
// leaves a pending intent in appState and broadcasts "showSettingsView"; whichever comes first, the screen's start
// or the broadcast, takes the intent and clears it, so each jump runs exactly once and none is lost.
import type { AppState } from '@/state/appState'

export interface SettingsJump {
  addAccount?: string
}

/** The connection a jump opens, by its `addAccount`. */
const JUMP_TYPES: Readonly<Record<string, string>> = {
  GoogleAnalytics: 'google-analytics',
  MailChimp: 'mailchimp-proxy',
}

/** The pending jump, taken: none when there is none (it was taken already). */
export function takePendingJump(state: Pick<AppState, 'pendingSettingsView'>): SettingsJump | undefined {
  const pending = state.pendingSettingsView
  if (pending === undefined) return undefined
  delete state.pendingSettingsView
  return pending ?? {}
}

export interface JumpTarget {
  /** The working copy's accounts and preference copied afresh. */
  copySettings(): void
  changeSettingsView(view: string, subView: string): void
  changeDashboard(name: string): void
  /** Starts the connection of `type`, as the jump does: without a pick, so no demo refusal. */
  connect(type: string): void
}

/** The list without a connection; with one, its form (and for web analytics its window at once). */
export function runJump(target: JumpTarget, jump: SettingsJump): void {
  target.copySettings()
  if (!jump.addAccount) {
    target.changeSettingsView('integrations', 'integ.view')
    return
  }
  target.changeSettingsView('integrations', 'integ.details')
  const type = Object.hasOwn(JUMP_TYPES, jump.addAccount) ? JUMP_TYPES[jump.addAccount] : undefined
  if (!type) return
  target.changeDashboard('Settings')
  target.connect(type)
}
