import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import type { AppState } from '@/state/appState'
import type { GetData } from '@/services/getData'
import type { SettingsSave } from '@/services/requestRecords'
import { plainCopy } from '@/state/plainCopy'
import type { UserPreference } from '@/state/types'
import { isRecord } from '@/core/isRecord'
import { noticeShopExists, type QueryAccess } from './shopExists'
import { firstCurrency } from '@/core/currencies'
import { filedPreference } from '../preference'

dayjs.extend(utc)

/** The demo account's campaign message, shown a little after it registers. */
export const DEMO_MESSAGE_ID = 42335
export const DEMO_MESSAGE_DELAY_MS = 3000
const WIRE_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** Copies a registration answer into `profile` and the settings screen's two-step switch. */
export function setProfileData(state: AppState, answer: unknown): void {
  if (!isRecord(answer)) return
  const filled = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '')
  const twoFA = isRecord(answer.two_fa) ? plainCopy(answer.two_fa) : {}
  const profile = state.profile ?? (state.profile = {})
  profile.name = filled(answer.name)
  profile.user_id = answer.user_id
  profile.lead_from = filled(answer.lead_from)
  profile.plan_code = filled(answer.plan_code)
  profile.sub_start = answer.sub_start
  profile.email = answer.email
  profile.twoFA = twoFA
  profile.isUser2FAEnabled = twoFA.two_fa_enabled
  state.twoFactorAuth = { isUser2FAEnabled: profile.isUser2FAEnabled as boolean | undefined }
}

export interface RegisterDeps {
  state: AppState
  page: QueryAccess & {
    /** The route on show, without the leading "/" ("sales", "customers/42", "login"). */
    currentRoute(): string | undefined
    /** Opens the login page with `dashboard` set to the route to return to. */
    openLogin(dashboard: string | undefined): void
  }
  navigate(routeName: string): void
  setProfileData(answer: unknown): void
  saveSettings(record: SettingsSave): void
  getData: GetData
  /** The header re-applies the stored date preset. */
  updateDatePicker(): void
  loadAcademy?(): void
  /** Shows a message of the campaign runtime by id, when the runtime is on the page. */
  showCampaignMessage?(id: number): void
  error(message: string): void
}

// The answer is the service's: anything but "Failure" counts as a registered connection.
const failed = (answer: unknown) => isRecord(answer) && answer.ack === 'Failure'

function returnToLogin(deps: RegisterDeps): void {
  const twoFA = deps.state.twoFA ?? (deps.state.twoFA = {})
  twoFA.isUserLoggedIn = false
  twoFA.userVerified = false
  const route = deps.page.currentRoute()
  if (route === 'login' || route === 'signup') deps.navigate(route)
  else deps.page.openLogin(route ? route : undefined)
}

function settlePrimaryCurrency(deps: RegisterDeps, preference: UserPreference): void {
  const current = preference.primary_currency
  if (current === undefined || current === null || current === '') {
    const first = firstCurrency(preference.currencies)
    if (first === undefined) return
    preference.primary_currency = first
    deps.saveSettings({ accounts: null, preference })
    return
  }
  const teams = deps.state.settings.teams
  if (teams?.teamExists !== true) return
  const team = teams.assignedTeams?.[String(teams.selectedTeamId)]
  // The selected team's currency is shown, not saved: it is the team's, not the user's.
  if (team?.currency !== undefined) preference.primary_currency = team.currency
}

function askQuickStats(deps: RegisterDeps, lastSeen: unknown): void {
  if (typeof lastSeen !== 'string' && typeof lastSeen !== 'number') return
  const since = dayjs.utc(lastSeen)
  if (!since.isValid()) return
  deps.getData('quickStats', undefined, undefined, {
    startDate: since.format(WIRE_FORMAT),
    endDate: dayjs().utc().format(WIRE_FORMAT),
  })
}

/** "register:response": binds the connection to the user, or sends a refused one to the login page. */
export function createRegisterHandler(deps: RegisterDeps): (answer: unknown) => void {
  const { state } = deps
  return (answer) => {
    state.isSocketConnected = true
    if (failed(answer)) {
      returnToLogin(deps)
      return
    }
    const record = isRecord(answer) ? answer : {}
    // A malformed answer without preferences keeps the ones on file rather than wiping them.
    if (isRecord(record.preference)) state.settings.preference = filedPreference(record.preference)
    deps.setProfileData(record)
    if (!state.restart) deps.updateDatePicker()
    deps.loadAcademy?.()
    if (state.mode === 'demo') setTimeout(() => deps.showCampaignMessage?.(DEMO_MESSAGE_ID), DEMO_MESSAGE_DELAY_MS)
    settlePrimaryCurrency(deps, state.settings.preference)
    noticeShopExists(deps.page, deps.error)
    if (Object.hasOwn(record, 'last_seen')) askQuickStats(deps, record.last_seen)
  }
}
