import { onScopeDispose, reactive } from 'vue'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { plainCopy } from '@/state/plainCopy'
import type { AppSocket } from '@/services/socket'
import type { TwoFactorRecord } from '@/services/requestRecords'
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

/**
 * The two-step widget's model: enabling with a generated secret, checking a code, the recovery questions
 * and disabling, for the login and settings hosts. The widget created last owns the three answers.
 */
export function createTwoFactorModel(deps: TwoFactorDeps): TwoFactorModel {
  const { state, kv, origin } = deps
  const session = () => state.twoFA ?? (state.twoFA = {})
  const storeSession = () => kv.set('two_fa', plainCopy(session()))
  const email = () => text(state.profile?.email)
  // The demo account sends nothing and shows nothing.
  const demo = () => isDemoAccount(state)
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  const model = reactive({
    twoFA: {
      currentView: 'initial',
      gaCode: '',
      answerOne: '',
      answerTwo: '',
      data_url: '',
      secretKey: undefined,
      message: {},
      showMessage: false,
    } as TwoFactorRecordState,
    is2faenabled: session().isUser2FAEnabled === true,
    getExistingCode: false,
    get qrImage(): string {
      return this.twoFA.data_url.startsWith('data:image/') ? this.twoFA.data_url : ''
    },
    enable2FA,
    enableGoogleAuthenticator,
    reset2FASettings,
    verify2FACode,
    save2FADetailsForUser,
    set2FADetails,
    showMessage,
    changeView,
  }) as TwoFactorModel

  function showMessage(message: string, type: MessageType, shown: boolean): void {
    model.twoFA.showMessage = shown
    model.twoFA.message = { text: message, messageType: type }
  }

  function changeView(view: string): void {
    model.twoFA.gaCode = ''
    if (isView(view)) model.twoFA.currentView = view
  }

  function enable2FA(): void {
    model.is2faenabled = !model.is2faenabled
    const saved = session().isUser2FAEnabled === true
    if (model.is2faenabled === saved) {
      model.getExistingCode = false
    } else if (saved && model.twoFA.secretKey !== '') {
      model.getExistingCode = true
      model.twoFA.gaCode = ''
    } else {
      enableGoogleAuthenticator()
      model.getExistingCode = false
    }
  }

  function enableGoogleAuthenticator(): void {
    if (!model.is2faenabled || demo()) return
    changeView('setUpProvider')
    deps.services.generate2FASecretKey({ email: email() })
  }

  function reset2FASettings(): void {
    model.is2faenabled = false
    changeView('initial')
    showMessage('', '', false)
    model.getExistingCode = false
  }

  function verify2FACode(): void {
    if (demo()) return
    model.twoFA.showMessage = false
    deps.services.verify2FACode({ email: email(), gaCode: model.twoFA.gaCode })
  }

  function saveDetails(answers?: { answerOne: string; answerTwo: string }): void {
    deps.services.save2FADetailsForUser({
      email: email(),
      isUser2FAEnabled: model.is2faenabled,
      secretKey: model.is2faenabled ? text(model.twoFA.secretKey) : '',
      ...answers,
      recovery_available: true,
    })
  }

  function save2FADetailsForUser(): void {
    if (demo()) return
    const { answerOne, answerTwo } = model.twoFA
    if (!filled(answerOne) || !filled(answerTwo)) {
      showMessage(MESSAGES.answersMissing, 'alert-danger', true)
      return
    }
    saveDetails({ answerOne, answerTwo })
  }

  function set2FADetails(): void {
    session().isUser2FAEnabled = true
    session().recovery_available = true
    storeSession()
  }

  function onGenerated(answer: unknown): void {
    const data = isRecord(answer) && answer.ack === 'Success' && isRecord(answer.data) ? answer.data : undefined
    if (data && typeof data.key === 'string' && data.key !== '') {
      model.twoFA.data_url = text(data.data_url)
      model.twoFA.secretKey = data.key
    } else {
      showMessage(MESSAGES.generateFailed, 'alert-danger', true)
    }
  }

  function onVerified(answer: unknown): void {
    // Only a matching code counts, even under a "Success" answer.
    const matched = isRecord(answer) && answer.ack === 'Success' && answer.data === true
    if (!matched) {
      showMessage(MESSAGES.codeMismatch, 'alert-danger', true)
      return
    }
    const promoted = promoteSessionToken(state, deps.cookies, origin, matched)
    if (origin === 'login') {
      // As after a password login of a verified user: the connection is registered with the new token,
      // so the profile and the service's pushes follow without waiting for a reconnect.
      if (promoted) deps.socket.emit('register', promoted)
      session().userVerified = true
      storeSession()
      // What the login kept in memory until now goes to storage with the verified state.
      kv.release(true)
      openLanding(deps.page, kv, 'secondStep')
    } else if (Object.hasOwn(session(), 'recovery_available')) {
      saveDetails()
    } else {
      changeView('recovery')
    }
  }

  function onSaved(answer: unknown): void {
    if (!isRecord(answer) || answer.ack !== 'Success') {
      showMessage(MESSAGES.saveFailed, 'alert-danger', true)
      session().isUser2FAEnabled = false
      storeSession()
      return
    }
    if (model.is2faenabled) {
      showMessage(MESSAGES.activated, 'alert-success', true)
      set2FADetails()
    } else {
      showMessage(MESSAGES.deactivated, 'alert-success', true)
      session().isUser2FAEnabled = false
      storeSession()
      model.getExistingCode = false
    }
    changeView('initial')
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => (model.twoFA.showMessage = false), MESSAGE_HIDE_MS)
  }

  const disposers = [
    deps.socket.own('generate2FASecretKey:response', onGenerated),
    deps.socket.own('verify2FACode:response', onVerified),
    deps.socket.own('save2FADetailsForUser:response', onSaved),
  ]
  changeView(deps.firstView)
  showMessage('', '', false)
  onScopeDispose(() => {
    clearTimeout(hideTimer)
    for (const dispose of disposers) dispose()
  })
  return model
}
