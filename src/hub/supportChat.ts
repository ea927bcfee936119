// `updateConvertFoxUser`: tells the support-chat widget who the user is, on the live platform only. The widget
// is looked up when the call is due, so a page without it (the desktop page, a build without its address)
// simply does without.
import { isRecord } from '@/core/isRecord'
import type { AppState } from '@/state/appState'
import { plainCopy } from '@/state/plainCopy'

export const IDENTIFY_DELAY_MS = 3000

export type IdentifyCall = (identity: unknown, record: Record<string, unknown>) => void

export interface SupportChatDeps {
  /** The build's platform switch. */
  platform: string
  state: Pick<AppState, 'mode' | 'profile' | 'settings'>
  /** The widget's identify call; none while the page carries no widget. */
  identify(): IdentifyCall | undefined
}

/** What the widget is told of the user without a record of the caller's. */
function profileRecord(state: SupportChatDeps['state']): Record<string, unknown> {
  const profile = state.profile ?? {}
  const preference = state.settings.preference ?? {}
  const accounts = state.settings.accounts
  return {
    email: profile.email,
    name: profile.name,
    accounts: isRecord(accounts) ? Object.keys(accounts).length : 0,
    timezone: preference.timezone,
    currencies: JSON.stringify(preference.currencies ?? null),
    primary_currency: preference.primary_currency,
    user_id: profile.user_id,
    lead_from: profile.lead_from,
  }
}

export function createSupportChatIdentify(deps: SupportChatDeps): (meta?: unknown) => void {
  return (meta) => {
    const { state } = deps
    if (deps.platform !== 'live' || state.mode === 'demo') return
    const identity = state.profile?.user_id
    if (identity === undefined || identity === null || identity === '') return
    const record = isRecord(meta) ? { ...plainCopy(meta), email: state.profile?.email } : profileRecord(state)
    setTimeout(() => {
      const identify = deps.identify()
      if (typeof identify === 'function') identify(identity, record)
    }, IDENTIFY_DELAY_MS)
  }
}

/** The identify call of the widget that the page offers under `name`. */
export function windowIdentify(name: string, win: Window = window): IdentifyCall | undefined {
  const widget: unknown = Object.hasOwn(win, name) ? (win as unknown as Record<string, unknown>)[name] : undefined
  if (!isRecord(widget) && typeof widget !== 'function') return undefined
  const identify = (widget as { identify?: unknown }).identify
  return typeof identify === 'function' ? (identify as IdentifyCall).bind(widget) : undefined
}
