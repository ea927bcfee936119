import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { plainCopy } from '@/state/plainCopy'
import type { TwoFAState } from '@/core/session'
import type { UserPreference } from '@/state/types'
import { isRecord } from '@/hub/dataStore'
import { openAfterLogin, type AfterLoginPage } from './afterLogin'

/** What the login answer handlers change besides appState: the screen's own model and the page. */
export interface LoginAnswerDeps {
  state: AppState
  kv: KvStore
  cookies: { get(name: string): string | undefined; set(name: string, value: string): void }
  page: AfterLoginPage
  /** Sends "register" with the token (straight on the socket). */
  register(token: string): void
  updateAccounts(accounts: unknown): void
  manageTeam(answer: unknown): void
  /** The header re-applies the saved date preset. */
  updateDatePicker(): void
}

export interface LoginForm {
  rememberMe: boolean
  error: string
  errorDefaultMsg: boolean
  loginDisabled: boolean
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function fileProfile(deps: LoginAnswerDeps, profile: Record<string, unknown>): void {
  const { state } = deps
  const target = state.profile ?? (state.profile = {})
  target.email = profile.email
  target.plan_code = text(profile.plan_code)
  target.lead_from = text(profile.lead_from)
  target.name = typeof profile.name === 'string' && profile.name !== '' ? profile.name : 'Hey'
  const twoFA: TwoFAState = isRecord(profile.two_fa) ? plainCopy(profile.two_fa) : {}
  // The service's flag may come as true, 1 or "1"; any of them means a second step is due.
  twoFA.isUser2FAEnabled = [true, 1, '1'].includes(twoFA.two_fa_enabled as never)
  state.twoFA = twoFA
  deps.cookies.set('email', String(profile.email))
}

/** "login:response" with `ack` "Success", step by step. */
export function loginSucceeded(deps: LoginAnswerDeps, form: LoginForm, answer: Record<string, unknown>): void {
  const { state, kv } = deps
  const userData = isRecord(answer.user_data) ? answer.user_data : {}
  // Always replaced, so one user's account links never stay for the next one.
  const links = isRecord(userData.express_login_links) ? plainCopy(userData.express_login_links) : {}
  state.express_login_links = kv.set('express_login_links', links as Record<string, string>)

  const token = text(answer.auth_token)
  state.temp_token = token
  const profile = isRecord(userData.profile) ? userData.profile : {}
  if (Object.keys(profile).length === 0) {
    state.progressbar.complete()
    return
  }
  if (text(profile.email) !== '') fileProfile(deps, profile)
  deps.updateAccounts(userData.accounts ?? {})

  const twoFA = state.twoFA ?? (state.twoFA = {})
  twoFA.userVerified = userData.admin === true ? true : !twoFA.isUser2FAEnabled
  twoFA.isUserLoggedIn = true
  kv.set('two_fa', plainCopy(twoFA))
  if (twoFA.userVerified) {
    state.auth_token = token
    deps.cookies.set('auth_token', token)
    deps.register(token)
  }

  const remembered = String(form.rememberMe)
  if (deps.cookies.get('remMe') !== remembered) deps.cookies.set('remMe', remembered)
  if (isRecord(userData.preference)) state.settings.preference = plainCopy(userData.preference) as UserPreference
  deps.updateDatePicker()
  const insights = Array.isArray(userData.insights) || isRecord(userData.insights) ? userData.insights : []
  state.userInsights = kv.set('userInsights', plainCopy(insights)) as AppState['userInsights']

  deps.manageTeam(answer)
  if (twoFA.userVerified) openAfterLogin(deps.page, kv, 'login')
  state.progressbar.complete()
}

/** "login:response" with any other `ack`: back to signed out, with the service's words or the fixed box. */
export function loginFailed(state: AppState, form: LoginForm, answer: unknown): void {
  const twoFA = state.twoFA ?? (state.twoFA = {})
  twoFA.isUserLoggedIn = false
  twoFA.userVerified = false
  twoFA.isUser2FAEnabled = false
  const message = isRecord(answer) ? answer.message : undefined
  if (message === undefined || message === null || message === '') form.errorDefaultMsg = true
  else form.error = String(message)
  form.loginDisabled = false
  state.progressbar.complete()
}
