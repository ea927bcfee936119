import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import type { AppState } from '@/state/appState'
import type { AppSocket } from '@/services/socket'
import type { LoginRecord, SignupRecord } from '@/services/requestRecords'
import { isEmpty } from '@/core/isEmpty'
import { isEmail } from '@/services/utils'
import { queryText } from '@/hub/session/shopExists'
import type { LandingPage } from '@/screens/login/landing'
import { isAnotherSeller } from '@/hub/session/sessionOwner'
import {
  AGREE_TERMS_MESSAGE, FILL_ALL_MESSAGE, INVALID_EMAIL_MESSAGE, readSignupAnswer, SUCCESS_MESSAGE,
} from './signupAnswer'

const ENTER = 13

/** The page's usage tracker and advertising pixel, where the page has them; failures are ignored. */
export interface SignupTracking {
  event?(category: string, action: string, label: string, value: string): void
  pageView?(path: string): void
  pixel?(name: 'Signup'): void
}

export interface SignupDeps {
  state: AppState
  cookies: { get(name: string): string | undefined; set(name: string, value: string): void }
  /** Forgets the last session on this page, as logout does (a sign-up of another seller). */
  forgetSession(): void
  socket: Pick<AppSocket, 'own'>
  services: { signup(record: SignupRecord): void; login(record: LoginRecord): void }
  page: Pick<LandingPage, 'query' | 'navigate' | 'open'>
  /** Reloads a captcha instance by id. */
  captcha: { reset(widgetID: number): void }
  tracking?: SignupTracking
}

export interface SignupModel {
  fname: string
  lname: string
  email: string
  password: string
  hasAgreedTerms: boolean
  error: string
  correctedEmail: string
  auto_correct?: 0
  success: string
  signupCred?: SignupRecord
  showRecaptcha(): void
  /** Sends the sign-up: `true` on the desktop, the captcha's answer token on the web builds. */
  signup(response: true | string | undefined): void
  signupKeyPress(event: Pick<KeyboardEvent, 'keyCode'> & { key?: string }): void
  showLoginView(): void
  correctEmail(): void
  disableAutoCorrect(): void
  resetCaptcha(): void
  setWidgetID(id: number): void
  rcExpiration(): void
}

const quietly = (call: () => void) => {
  try {
    call()
  } catch {
    // The page's trackers are outside services; their faults never stop a sign-up.
  }
}

type Query = Record<string, unknown>
type Track = (call: (tracking: SignupTracking) => void) => void

const emptyForm = () => ({
  fname: '',
  lname: '',
  email: '',
  password: '',
  hasAgreedTerms: false,
  error: '',
  correctedEmail: '',
  auto_correct: undefined,
  success: '',
  signupCred: undefined,
})

/** The form's fields that the address fills in: the e-mail, and the first two words of the name. */
function prefill(model: SignupModel, query: Query): void {
  const email = queryText(query, 'email')
  if (email !== undefined) model.email = email
  const name = queryText(query, 'name')
  if (name !== undefined) {
    const [first = '', last = ''] = name.split(' ')
    model.fname = first
    model.lname = last
  }
}

/** Why the form cannot go yet, in the order the checks run; nothing when it can. */
function formProblem(model: SignupModel): string | undefined {
  if ([model.email, model.password, model.fname, model.lname].some((field) => isEmpty(field))) return FILL_ALL_MESSAGE
  if (!isEmail(model.email)) return INVALID_EMAIL_MESSAGE
  if (!model.hasAgreedTerms) return AGREE_TERMS_MESSAGE
  return undefined
}

/** The "signup" request of the form as it is now, with the captcha's answer where the build has one. */
function signupRecord(model: SignupModel, state: AppState, query: Query, response: true | string): SignupRecord {
  const record: SignupRecord = {
    firstname: model.fname,
    lastname: model.lname,
    email: model.email,
    password: model.password,
    // The desktop form has no captcha: the service takes the desktop's sign-ups without an answer.
    platform: state.isDesktop ? 'desktop' : 'web',
    lead_from: queryText(query, 'addAccount') ?? '',
    key: queryText(query, 'key') ?? '',
  }
  if (model.auto_correct === 0) record.auto_correct = 0
  // The web builds' captcha answer travels with the request so that the service can check it.
  if (typeof response === 'string') record.captcha_token = response
  return record
}

/** The captcha of the web builds: its instance id, a reload, and hiding it. */
function captchaControls({ state, captcha }: SignupDeps): Pick<SignupModel, 'resetCaptcha' | 'setWidgetID' | 'rcExpiration'> {
  const reload = () => {
    const id = state.recaptcha.widgetID
    if (id !== null && id !== undefined) captcha.reset(id)
  }
  return {
    resetCaptcha() {
      state.recaptcha.show = false
      reload()
    },
    setWidgetID(id) {
      state.recaptcha.widgetID = id
    },
    rcExpiration: reload,
  }
}

/** "signup:response": a created account signs in at once (or opens Home to do so); a refusal shows its words. */
function signupAnswered(deps: SignupDeps, model: SignupModel, answer: unknown): void {
  const { state } = deps
  state.progressbar.complete()
  const outcome = readSignupAnswer(answer)
  if (outcome.kind === 'created') {
    if (isAnotherSeller(state, deps.cookies, outcome.email)) deps.forgetSession()
    deps.cookies.set('email', outcome.email)
    const profile = state.profile ?? (state.profile = {})
    profile.email = outcome.email
    if (model.email === '' || model.password === '') {
      deps.page.open('/home', { email: outcome.email })
    } else {
      model.success = SUCCESS_MESSAGE
      state.newUser = true
      const rememberMe = queryText(deps.page.query(), 'addAccount') === 'shopify'
      deps.services.login({ email: model.email, password: model.password, rememberMe })
    }
  } else if (outcome.kind === 'error') {
    model.error = outcome.error
    if (outcome.correctedEmail !== undefined) model.correctedEmail = outcome.correctedEmail
  }
  model.resetCaptcha()
}

/** The sign-up screen: checks, captcha on the web, the "signup" request, its answer and the login after it. */
export function createSignupController(deps: SignupDeps): SignupModel {
  const { state } = deps
  const track: Track = (call) => deps.tracking && quietly(() => call(deps.tracking!))

  const model: SignupModel = reactive({
    ...emptyForm(),
    showRecaptcha,
    signup,
    signupKeyPress(event) {
      if (event.keyCode === ENTER || event.key === 'Enter') showRecaptcha()
    },
    showLoginView() {
      track((t) => t.event?.('link', 'clicklink', 'Log in', '0'))
      deps.page.navigate('login')
    },
    correctEmail() {
      if (model.email !== '' && model.correctedEmail !== '') model.email = model.correctedEmail
      showRecaptcha()
    },
    disableAutoCorrect() {
      model.auto_correct = 0
      showRecaptcha()
    },
    ...captchaControls(deps),
  })

  function showRecaptcha(): void {
    model.correctedEmail = ''
    model.error = formProblem(model) ?? ''
    if (model.error !== '') return
    if (state.isDesktop) signup(true)
    else state.recaptcha.show = true
  }

  function signup(response: true | string | undefined): void {
    // Progress shows only while a request is out: without a captcha answer nothing goes.
    if (response === undefined || response === '') return
    state.progressbar.start()
    track((t) => t.event?.('button', 'click', 'Create your free account', '0'))
    const record = signupRecord(model, state, deps.page.query(), response)
    model.signupCred = record
    deps.services.signup({ ...record })
    track((t) => t.pixel?.('Signup'))
  }

  // Screen start.
  track((t) => t.pageView?.('/signup'))
  state.recaptcha.show = false
  prefill(model, deps.page.query())
  const release = deps.socket.own('signup:response', (answer) => signupAnswered(deps, model, answer))
  if (getCurrentScope()) onScopeDispose(release)
  return model
}
