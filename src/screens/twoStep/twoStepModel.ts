import { onScopeDispose, reactive } from 'vue'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { plainCopy } from '@/state/plainCopy'
import type { AppSocket } from '@/services/socket'
import type { TwoFactorRecord } from '@/services/requestRecords'
import type { TwoFAState } from '@/core/session'
import { isDemoAccount } from '@/services/socketServices'
import { isRecord } from '@/core/isRecord'
import { promoteSessionToken, type TwoFactorOrigin } from '@/hub/session/twoFactorToken'
import { openLanding, type LandingPage } from '@/screens/login/landing'

export const TWO_FACTOR_VIEWS = ['initial', 'setUpProvider', 'recovery', 'verification'] as const
export type TwoFactorView = (typeof TWO_FACTOR_VIEWS)[number]
export type MessageType = 'alert-success' | 'alert-danger' | ''

export const MESSAGE_HIDE_MS = 8000
export const MESSAGES = {
  generateFailed: 'There was a problem generating your two-factor authentication code.',
  codeMismatch: 'Your code did not match. Please enter a valid code.',
  answersMissing: 'Please provide answers to above security questions.',
  activated: 'Two factor authentication is successfully activated for your Tovrik account.',
  deactivated: 'Two factor authentication is successfully deactivated for your Tovrik account.',
  saveFailed: 'There was a problem enabling two factor authentication on your Tovrik account.',
} as const

/** The widget's own state record (the template reads it as `twoFA`; not the session's `twoFA`). */
export interface TwoFactorRecordState {
  currentView: TwoFactorView | string
  gaCode: string
  answerOne: string
  answerTwo: string
  /** The QR image of the new secret, as the service sent it. */
  data_url: string
  secretKey?: string
  message: { text?: string; messageType?: MessageType }
  showMessage: boolean
}

export interface TwoFactorDeps {
  state: AppState
  kv: KvStore
  cookies: { set(name: string, value: string): void }
  socket: Pick<AppSocket, 'own' | 'emit'>
  services: {
    generate2FASecretKey(record: TwoFactorRecord): void
    verify2FACode(record: TwoFactorRecord): void
    save2FADetailsForUser(record: TwoFactorRecord): void
  }
  page: LandingPage
  origin: TwoFactorOrigin
  firstView: string
}

export interface TwoFactorModel {
  twoFA: TwoFactorRecordState
  /** The on/off switch; the host's flag follows it. */
  is2faenabled: boolean
  /** Shows the code box of the initial view (switching an active two-step off). */
  getExistingCode: boolean
  /** The QR image address, only when it is an inline image (never a page or script address). */
  readonly qrImage: string
  enable2FA(): void
  enableGoogleAuthenticator(): void
  reset2FASettings(): void
  verify2FACode(): void
  save2FADetailsForUser(): void
  set2FADetails(): void
  showMessage(text: string, type: MessageType, shown: boolean): void
  changeView(view: string): void
}

const isView = (name: string): name is TwoFactorView => (TWO_FACTOR_VIEWS as readonly string[]).includes(name)
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const filled = (value: string) => value !== ''

/** What the widget reads of the session and how it keeps the session's two-step record in step. */
interface TwoStepSession {
  /** The session's `twoFA` record (made empty when there is none). */
  record(): TwoFAState
  /** Writes a copy of the record to storage. */
  store(): void
  email(): string
  /** The demo account sends nothing and shows nothing. */
  demo(): boolean
}

function twoStepSession({ state, kv }: TwoFactorDeps): TwoStepSession {
  const record = () => state.twoFA ?? (state.twoFA = {})
  return {
    record,
    store: () => kv.set('two_fa', plainCopy(record())),
    email: () => text(state.profile?.email),
    demo: () => isDemoAccount(state),
  }
}

type TwoFactorFields = Pick<TwoFactorModel, 'twoFA' | 'is2faenabled' | 'getExistingCode' | 'qrImage'>
type TwoFactorViews = Pick<TwoFactorModel, 'showMessage' | 'changeView' | 'reset2FASettings'>
type TwoFactorRequests = Pick<
  TwoFactorModel,
  'enable2FA' | 'enableGoogleAuthenticator' | 'verify2FACode' | 'save2FADetailsForUser' | 'set2FADetails'
>

/** The widget's state at start; the switch starts from the session's saved state. */
function startingFields(session: TwoStepSession): TwoFactorFields {
  return {
    twoFA: {
      currentView: 'initial',
      gaCode: '',
      answerOne: '',
      answerTwo: '',
      data_url: '',
      secretKey: undefined,
      message: {},
      showMessage: false,
    },
    is2faenabled: session.record().isUser2FAEnabled === true,
    getExistingCode: false,
    get qrImage(): string {
      return this.twoFA.data_url.startsWith('data:image/') ? this.twoFA.data_url : ''
    },
  }
}

/** The views and the message box under them. */
function widgetViews(model: TwoFactorFields): TwoFactorViews {
  const views: TwoFactorViews = {
    showMessage(message, type, shown) {
      model.twoFA.showMessage = shown
      model.twoFA.message = { text: message, messageType: type }
    },
    changeView(view) {
      model.twoFA.gaCode = ''
      if (isView(view)) model.twoFA.currentView = view
    },
    reset2FASettings() {
      model.is2faenabled = false
      views.changeView('initial')
      views.showMessage('', '', false)
      model.getExistingCode = false
    },
  }
  return views
}

/** The session's record after a saved activation: on, with recovery answers on file. */
function markSwitchedOn(session: TwoStepSession): void {
  const record = session.record()
  record.isUser2FAEnabled = true
  record.recovery_available = true
  session.store()
}

/** Sends the switch's state with its secret; the recovery answers only from the recovery view. */
function sendSave(
  deps: TwoFactorDeps, session: TwoStepSession, model: TwoFactorFields, answers?: { answerOne: string; answerTwo: string },
): void {
  deps.services.save2FADetailsForUser({
    email: session.email(),
    isUser2FAEnabled: model.is2faenabled,
    secretKey: model.is2faenabled ? text(model.twoFA.secretKey) : '',
    ...answers,
    recovery_available: true,
  })
}

/** The switch and the requests the seller's buttons send. */
function widgetRequests(deps: TwoFactorDeps, session: TwoStepSession, model: TwoFactorFields, views: TwoFactorViews): TwoFactorRequests {
  const requests: TwoFactorRequests = {
    enable2FA() {
      model.is2faenabled = !model.is2faenabled
      const saved = session.record().isUser2FAEnabled === true
      if (model.is2faenabled === saved) {
        model.getExistingCode = false
      } else if (saved && model.twoFA.secretKey !== '') {
        model.getExistingCode = true
        model.twoFA.gaCode = ''
      } else {
        requests.enableGoogleAuthenticator()
        model.getExistingCode = false
      }
    },
    enableGoogleAuthenticator() {
      if (!model.is2faenabled || session.demo()) return
      views.changeView('setUpProvider')
      deps.services.generate2FASecretKey({ email: session.email() })
    },
    verify2FACode() {
      if (session.demo()) return
      model.twoFA.showMessage = false
      deps.services.verify2FACode({ email: session.email(), gaCode: model.twoFA.gaCode })
    },
    save2FADetailsForUser() {
      if (session.demo()) return
      const { answerOne, answerTwo } = model.twoFA
      if (!filled(answerOne) || !filled(answerTwo)) {
        views.showMessage(MESSAGES.answersMissing, 'alert-danger', true)
        return
      }
      sendSave(deps, session, model, { answerOne, answerTwo })
    },
    set2FADetails: () => markSwitchedOn(session),
  }
  return requests
}

/** A passed second step at login: the session gets its token and verified state, and the landing opens. */
function passSecondStep(deps: TwoFactorDeps, session: TwoStepSession, promoted: string | undefined): void {
  // As after a password login of a verified user: the connection is registered with the new token,
  // so the profile and the service's pushes follow without waiting for a reconnect.
  if (promoted) deps.socket.emit('register', promoted)
  session.record().userVerified = true
  session.store()
  // What the login kept in memory until now goes to storage with the verified state.
  deps.kv.release(true)
  openLanding(deps.page, deps.kv, 'secondStep')
}

/** Takes over the three answers; returns their release. The message after a save hides after 8000 ms. */
function ownAnswers(deps: TwoFactorDeps, session: TwoStepSession, model: TwoFactorFields, views: TwoFactorViews): () => void {
  let hideTimer: ReturnType<typeof setTimeout> | undefined
  const failed = (message: string) => views.showMessage(message, 'alert-danger', true)
  const switchedOff = () => {
    session.record().isUser2FAEnabled = false
    session.store()
  }

  function onGenerated(answer: unknown): void {
    const data = isRecord(answer) && answer.ack === 'Success' && isRecord(answer.data) ? answer.data : undefined
    if (data && typeof data.key === 'string' && data.key !== '') {
      model.twoFA.data_url = text(data.data_url)
      model.twoFA.secretKey = data.key
    } else {
      failed(MESSAGES.generateFailed)
    }
  }

  function onVerified(answer: unknown): void {
    // Only a matching code counts, even under a "Success" answer.
    const matched = isRecord(answer) && answer.ack === 'Success' && answer.data === true
    if (!matched) {
      failed(MESSAGES.codeMismatch)
      return
    }
    const promoted = promoteSessionToken(deps.state, deps.cookies, deps.origin, matched)
    if (deps.origin === 'login') passSecondStep(deps, session, promoted)
    else if (Object.hasOwn(session.record(), 'recovery_available')) sendSave(deps, session, model)
    else views.changeView('recovery')
  }

  function onSaved(answer: unknown): void {
    if (!isRecord(answer) || answer.ack !== 'Success') {
      failed(MESSAGES.saveFailed)
      switchedOff()
      return
    }
    if (model.is2faenabled) {
      views.showMessage(MESSAGES.activated, 'alert-success', true)
      markSwitchedOn(session)
    } else {
      views.showMessage(MESSAGES.deactivated, 'alert-success', true)
      switchedOff()
      model.getExistingCode = false
    }
    views.changeView('initial')
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => (model.twoFA.showMessage = false), MESSAGE_HIDE_MS)
  }

  const disposers = [
    deps.socket.own('generate2FASecretKey:response', onGenerated),
    deps.socket.own('verify2FACode:response', onVerified),
    deps.socket.own('save2FADetailsForUser:response', onSaved),
  ]
  return () => {
    clearTimeout(hideTimer)
    for (const dispose of disposers) dispose()
  }
}

/**
 * The two-step widget's model: enabling with a generated secret, checking a code, the recovery questions
 * and disabling, for the login and settings hosts. The widget created last owns the three answers.
 */
export function createTwoFactorModel(deps: TwoFactorDeps): TwoFactorModel {
  const session = twoStepSession(deps)
  const fields = reactive(startingFields(session))
  const views = widgetViews(fields)
  const requests = widgetRequests(deps, session, fields, views)
  const release = ownAnswers(deps, session, fields, views)
  views.changeView(deps.firstView)
  views.showMessage('', '', false)
  onScopeDispose(release)
  return Object.assign(fields, views, requests)
}
