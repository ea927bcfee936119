import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import type { AppSocket } from '@/services/socket'
import type { LoginRecord } from '@/services/requestRecords'
import { isEmail } from '@/services/utils'
import { isRecord } from '@/core/isRecord'
import { noticeShopExists, queryText } from '@/hub/session/shopExists'
import { openLanding, type LandingPage } from './landing'
import { loginFailed, loginSucceeded, type LoginAnswerDeps, type LoginForm } from './loginAnswer'

export const EMPTY_FIELDS_MESSAGE = 'Please enter your email/password'
export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email'
const ENTER = 13

export interface LoginDeps {
  state: AppState
  kv: KvStore
  cookies: { get(name: string): string | undefined; set(name: string, value: string): void }
  socket: Pick<AppSocket, 'own' | 'emit'>
  services: { login(record: LoginRecord): void; validate(): void }
  page: LandingPage
  updateAccounts(accounts: unknown): void
  manageTeam(answer: unknown): void
  updateDatePicker(): void
  /** Forgets the last session on this page, as logout does (a login of another seller). */
  forgetSession(): void
  error(message: string): void
  /** The demo build's account; without it the demo build has nothing to sign in with. */
  demoAccount?: { email: string; password: string }
  /** Reports a page view to the page's usage tracker, when there is one. */
  trackPageView?(path: string): void
}

export interface LoginModel extends LoginForm {
  username: string
  password: string
  /** The password field shows its text (the eye icon). */
  passwordShown: boolean
  login(): void
  loginKeyPress(event: Pick<KeyboardEvent, 'keyCode'> & { key?: string }): void
  togglePassword(): void
}

/** What the answer handlers of the login need of the screen's dependencies. */
function answerDepsOf(deps: LoginDeps): LoginAnswerDeps {
  return {
    state: deps.state,
    kv: deps.kv,
    cookies: deps.cookies,
    page: deps.page,
    register: (token: string) => deps.socket.emit('register', token),
    updateAccounts: deps.updateAccounts,
    manageTeam: deps.manageTeam,
    updateDatePicker: deps.updateDatePicker,
    forgetSession: deps.forgetSession,
  }
}

/** The form at screen start: the remembered e-mail and choice (always remembered on the desktop), the address's e-mail. */
function startingForm({ state, cookies, page }: LoginDeps, model: LoginModel): void {
  if (state.isDesktop) {
    model.rememberMe = true
    cookies.set('remMe', 'true')
  }
  if (cookies.get('remMe') === 'true') {
    model.username = cookies.get('email') ?? ''
    model.rememberMe = true
  } else {
    model.username = ''
    model.rememberMe = false
  }
  const email = queryText(page.query(), 'email')
  if (email !== undefined) model.username = email
}

/** "validate": a stored token the service still takes forwards a verified user to the landing. */
function tokenChecked({ state, page, kv }: LoginDeps, answer: unknown): void {
  if (isRecord(answer) && answer.ack === 'Success' && state.twoFA?.userVerified === true) openLanding(page, kv, 'validate')
}

/** "login:response": signed in, or back to signed out. */
function loginAnswered(deps: LoginAnswerDeps, model: LoginModel, answer: unknown): void {
  if (isRecord(answer) && answer.ack === 'Success') {
    // A "Success" that brings no token signs nobody in: it fails with the generic message.
    if (typeof answer.auth_token === 'string' && answer.auth_token !== '') loginSucceeded(deps, model, answer)
    else loginFailed(deps.state, deps.kv, model, undefined)
  } else {
    loginFailed(deps.state, deps.kv, model, answer)
  }
}

/**
 * The login screen's controller; also runs without a view at the foot of the sign-up screen. Its answer
 * handlers are the screen's own: they replace the previous screen's and go with the screen.
 */
export function createLoginController(deps: LoginDeps): LoginModel {
  const { state, cookies } = deps

  const model: LoginModel = reactive({
    username: '',
    password: '',
    rememberMe: false,
    error: '',
    errorDefaultMsg: false,
    loginDisabled: false,
    passwordShown: false,
    login,
    loginKeyPress(event) {
      if (event.keyCode === ENTER || event.key === 'Enter') login()
    },
    togglePassword() {
      model.passwordShown = !model.passwordShown
    },
  })

  function login(): void {
    model.error = ''
    model.errorDefaultMsg = false
    if (model.username === '' || model.password === '') {
      model.error = EMPTY_FIELDS_MESSAGE
      return
    }
    if (!isEmail(model.username)) {
      model.error = INVALID_EMAIL_MESSAGE
      return
    }
    model.loginDisabled = true
    state.progressbar.start()
    deps.services.login({ email: model.username, password: model.password, rememberMe: model.rememberMe })
  }

  // Screen start, in order.
  try {
    deps.trackPageView?.('/login')
  } catch {
    // The usage tracker is an outside service; its faults never stop the login screen.
  }
  startingForm(deps, model)
  noticeShopExists(deps.page, deps.error)
  model.password = ''
  state.dashboard = ''

  const releases = [deps.socket.own('validate', (answer) => tokenChecked(deps, answer))]
  const token = cookies.get('auth_token')
  if (token !== undefined && token !== '') deps.services.validate()
  const answerDeps = answerDepsOf(deps)
  releases.push(deps.socket.own('login:response', (answer) => loginAnswered(answerDeps, model, answer)))
  if (getCurrentScope()) onScopeDispose(() => releases.forEach((release) => release()))

  if (state.mode === 'demo' && deps.demoAccount) {
    model.username = deps.demoAccount.email
    deps.services.login({ email: deps.demoAccount.email, password: deps.demoAccount.password, rememberMe: true })
  }
  return model
}
