import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { plainCopy } from '@/state/plainCopy'
import type { TwoFAState } from '@/core/session'
import { isRecord } from '@/core/isRecord'
import { openLanding, type LandingPage } from './landing'
import { safeText } from '@/core/safeText'
import { filedPreference } from '@/hub/preference'
import { isAnotherSeller } from '@/hub/session/sessionOwner'

/** What the login answer handlers change besides appState: the screen's own model and the page. */
export interface LoginAnswerDeps {
  state: AppState
  kv: KvStore
  cookies: { get(name: string): string | undefined; set(name: string, value: string): void }
  page: LandingPage
  /** Sends "register" with the token (straight on the socket). */
  register(token: string): void
  updateAccounts(accounts: unknown): void
  manageTeam(answer: unknown): void
  /** The header re-applies the saved date preset. */
  updateDatePicker(): void
  /** Forgets the last session on this page, as logout does. */
  forgetSession(): void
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
  twoFA.isUser2FAEnabled = twoStepOn(profile)
  state.twoFA = twoFA
  deps.cookies.set('email', safeText(profile.email))
}

/** The service's flag may come as true, 1 or "1"; any of them means a second step is due. */
function twoStepOn(profile: Record<string, unknown>): boolean {
  return isRecord(profile.two_fa) && [true, 1, '1'].includes(profile.two_fa.two_fa_enabled as never)
}

/** "login:response" with `ack` "Success", step by step. */
export function loginSucceeded(deps: LoginAnswerDeps, form: LoginForm, answer: Record<string, unknown>): void {
  const { state, kv } = deps
  const userData = isRecord(answer.user_data) ? answer.user_data : {}
  const profile = isRecord(userData.profile) ? userData.profile : {}
  // Another seller on this page starts from nothing of the last one's: data, stored entries, answers in flight.
  if (isAnotherSeller(state, deps.cookies, text(profile.email))) deps.forgetSession()
  // Until its second step is passed a login files into memory only: a refused or abandoned second step
  // leaves storage as it was, and the passed one writes it all (the two-step model releases the hold).
  kv.release(false)
  if (userData.admin !== true && twoStepOn(profile)) kv.hold()
  // Always replaced, so one user's account links never stay for the next one.
  const links = isRecord(userData.express_login_links) ? plainCopy(userData.express_login_links) : {}
  state.express_login_links = kv.set('express_login_links', links as Record<string, string>)

  // A login lands outside the wizard; the wizard marks its seller new again when it opens.
  state.newUser = false
  const token = text(answer.auth_token)
  state.temp_token = token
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
  if (isRecord(userData.preference)) state.settings.preference = filedPreference(userData.preference)
  deps.updateDatePicker()
  const insights = Array.isArray(userData.insights) || isRecord(userData.insights) ? userData.insights : []
  state.userInsights = kv.set('userInsights', plainCopy(insights)) as AppState['userInsights']

  deps.manageTeam(answer)
  if (twoFA.userVerified) openLanding(deps.page, kv, 'login')
  state.progressbar.complete()
}

/** "login:response" with any other `ack`: back to signed out, with the service's words or the fixed box. */
export function loginFailed(state: AppState, kv: KvStore, form: LoginForm, answer: unknown): void {
  // An earlier login still waiting for its second step is abandoned: what it kept in memory goes.
  kv.release(false)
  const twoFA = state.twoFA ?? (state.twoFA = {})
  twoFA.isUserLoggedIn = false
  twoFA.userVerified = false
  twoFA.isUser2FAEnabled = false
  // A message that is no text shows the fixed box: a record in its place must not leave the button disabled.
  const message = safeText(isRecord(answer) ? answer.message : undefined)
  if (message === '') form.errorDefaultMsg = true
  else form.error = message
  form.loginDisabled = false
  state.progressbar.complete()
}
