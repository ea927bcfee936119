// The connection engine both hosts run (the Settings screen and the first-run wizard): it lays the form out
// for a kind, resets it, starts a connection, submits it, runs the authorisation window and takes the answers.
// It writes into the model record its host hands in (reactive on screen, plain in tests); the host's
// differences are its hooks.
import { inboundApiDocsURL } from '@/core/config'
import { isFilledText } from '@/core/safeText'
import type { GetData } from '@/services/getData'
import type { AppSocket } from '@/services/socket'
import { dataSourceConnectionHelp, INBOUND_TYPE, kindOf, type ConnectionHelpRecord } from './catalogue'
import { googleAuthAddress, paypalStartAddress, type RandomText } from './authAddresses'
import type { AnswerContext, AnswerReactions, StickyToasts } from './answerSteps'
import { createConnectionAnswers, type ConnectionAnswers } from './connectionAnswers'
import { TEXT_SLOTS, type AddAccountControls, type ChoiceSlot, type ConnectorModel, type HostKind, type TextSlot } from './connectorModel'
import type { GatewayAccountRequest, SnapshotRequest } from '@/services/requestRecords'
import { createCredentialSubmit } from './credentialSubmit'
import { EMAIL_TYPE, emailLayout, kindLayout, type KindLayout } from './formLayouts'
import { closeQuietly, popupPlacement, type PopupHandle, type PopupOpener, type PopupSize } from './popups'
import { sendChosenViews } from './viewPicker'

export const DEFAULT_DOC_TEXT = 'Where do I find my API settings?'
export const POPUP_REFUSED_MESSAGE = 'Please allow pop-up windows for Tovrik and try again.'
const INBOUND_KEY_PREFIX = 'web-'
const INBOUND_KEY_LENGTH = 16

/** The slots a host's form has. The e-mail kind needs the service choice, so only such a host lays it out. */
export interface SlotSet {
  textFields: 3 | 5
  serviceChoice: boolean
  preferences: boolean
}

export const SETTINGS_SLOTS: SlotSet = { textFields: 5, serviceChoice: true, preferences: true }
export const WIZARD_SLOTS: SlotSet = { textFields: 3, serviceChoice: false, preferences: false }

/** Where the two hosts differ. */
export interface ConnectorHost {
  kind: HostKind
  slots: SlotSet
  /** Shopify's window: the wizard's is taller. */
  shopifyWindow: PopupSize
  /** Before a layout: Settings shows its form sub-view. */
  beforeLayout(): void
  /** Keeps the help of the kind laid out; an empty record empties it. */
  placeHelp(found: ConnectionHelpRecord): void
  /** The last step of the reset: Settings empties its help, the wizard shows its picker. */
  afterReset(): void
  /** Before a connection starts; false refuses it and nothing else happens (Settings in demo mode). */
  beforeConfigure(type: string | undefined): boolean
  /** Where the host goes after the answers. */
  reactions: AnswerReactions
}

export interface ConnectorDeps {
  state: { auth_token?: string; newUser?: boolean; newAccountAdded?: boolean }
  openPopup: PopupOpener
  screenWidth(): number
  now(): number
  random: RandomText
  /** The service's address: the authorisation windows, the connector install and the view selection are on it. */
  apiURL: string
  requests: {
    addGatewayAccount(request: GatewayAccountRequest): void
    addAccountUpdateSnapShot(request: SnapshotRequest): void
    getData: GetData
  }
  hub: {
    refresh(label: string, reset?: boolean): void
    updateAccounts(accounts: unknown): void
    manageTeam(answer: unknown): void
    updateConvertFoxUser(meta?: unknown): void
  }
  toasts: StickyToasts
  /** A plain GET of a whole address; its answer is not read. */
  httpGet(url: string): Promise<unknown>
}

export interface LayoutOptions {
  /** The e-mail service: "sparkpost" or "smtp". */
  subtype?: unknown
}

export interface DataSourceConnector extends ConnectionAnswers {
  loadAccountControls(type: string, options?: LayoutOptions): void
  resetAddAccountTextFields(): void
  resetAddAccountDefaults(): void
  configureAccount(type?: string): void
  /** Opens the address in the authorisation window; false (and the inline message) when the browser refuses. */
  showAuthWindow(address: string, size?: PopupSize): boolean
  showAccountAuthWindow(type: string): void
  closeChildWindow(): void
  /** The credential submit: Continue, "Install Plugin" and, in Settings, Enter in the form. */
  addGatewayAccount(): void
  /** "I've installed Plugin": the submit, marked for a plugin that is installed already. */
  openTovrikConnector(): void
  /** The view picker's confirmation ("Finish", "Save"). */
  sendGAProfileIds(): void
  /** Makes this host the owner of both answer events; the returned function gives them up. */
  ownAnswers(socket: Pick<AppSocket, 'own'>): () => void
  /** The host screen is gone: the timers of its attempt leave the screen alone. */
  leave(): void
  /** The remembered window. It stays out of the model: a reactive proxy would touch a cross-origin window. */
  authWindow(): PopupHandle | null
}

const emptyText = (): TextSlot => ({ show: false, name: '', value: '', type: 'text' })
const emptyChoice = (): ChoiceSlot => ({ show: false, name: '', value: '' })

/** The slots of the host's form, empty. */
function emptySlots(controls: AddAccountControls, slots: SlotSet): void {
  for (const slot of TEXT_SLOTS.slice(0, slots.textFields)) controls[slot] = emptyText()
  if (slots.serviceChoice) controls.selection1 = emptyChoice()
  controls.apiSettingsHelp = { show: false, docText: DEFAULT_DOC_TEXT, docLink: '' }
  if (slots.preferences) {
    controls.includePersonalPayments = emptyChoice()
    controls.pendingSettlement = emptyChoice()
  }
}

/** The layout of a kind; the e-mail kind has one only in a host with the service choice. */
function layoutOf(type: string, options: LayoutOptions | undefined, slots: SlotSet): KindLayout | undefined {
  if (type === EMAIL_TYPE) return slots.serviceChoice ? emailLayout(options?.subtype) : undefined
  return kindLayout(type)
}

/** Labels and shows the slots a kind's layout names, and sets its switches. */
function applyLayout(controls: AddAccountControls, layout: KindLayout): void {
  controls.name = layout.name
  if (layout.apiKey) controls.apiKey = true
  layout.slots.forEach((slot, index) => {
    const target = controls[TEXT_SLOTS[index]]
    if (!target) return
    target.name = slot.label
    target.show = slot.hidden !== true
    if (slot.masked) target.type = 'password'
  })
  if (layout.helpLink && controls.apiSettingsHelp) {
    controls.apiSettingsHelp.show = true
    controls.apiSettingsHelp.docLink = layout.helpLink.address
    if (layout.helpLink.text) controls.apiSettingsHelp.docText = layout.helpLink.text
  }
  if (layout.disableContinue) controls.disableAddAccountButton = true
  if (layout.hideContinue) controls.hideAddAccountButton = true
}

function showServiceChoice(controls: AddAccountControls, options: LayoutOptions | undefined): void {
  const choice = controls.selection1
  if (!choice) return
  choice.show = true
  choice.name = 'Service'
  if (isFilledText(options?.subtype)) choice.value = options.subtype
}

/**
 * The attempts of a host: one starts with a pick, with every reset and when the host leaves. A timer's screen
 * part acts only while its attempt is current, with the window open when it was set; its data part always runs.
 */
interface Attempts {
  next(): void
  later: AnswerContext['later']
}

function createAttempts(openWindow: () => PopupHandle | null): Attempts {
  let attempt = 0
  return {
    next() {
      attempt++
    },
    later(ms, screen, data) {
      const own = attempt
      const ownWindow = openWindow()
      setTimeout(() => {
        try {
          if (screen && own === attempt) screen(ownWindow)
        } finally {
          data?.()
        }
      }, ms)
    },
  }
}

/** The one authorisation window a host remembers, kept out of the model (a reactive proxy would touch it). */
interface AuthWindow extends Pick<DataSourceConnector, 'showAuthWindow' | 'showAccountAuthWindow'> {
  /** Closes the given window (the one remembered when none is given). */
  close(handle?: PopupHandle | null): void
  current(): PopupHandle | null
}

function createAuthWindow(model: ConnectorModel, deps: ConnectorDeps, authorizeURL: string): AuthWindow {
  let authWindow: PopupHandle | null = null

  function close(handle: PopupHandle | null = authWindow): void {
    if (!handle) return
    if (authWindow === handle) authWindow = null
    closeQuietly(handle)
  }

  function showAuthWindow(address: string, size?: PopupSize): boolean {
    // The earlier window is forgotten, not closed: the named window takes the new address.
    authWindow = null
    const opened = deps.openPopup(address, popupPlacement(size, deps.screenWidth()))
    if (!opened) {
      model.addAccount.message = POPUP_REFUSED_MESSAGE
      model.addAccount.messageType = 'alert-danger'
      model.addAccountControls.disableAddAccountButton = false
      return false
    }
    authWindow = opened
    return true
  }

  function showAccountAuthWindow(type: string): void {
    const token = deps.state.auth_token ?? ''
    if (type === 'paypal-proxy') showAuthWindow(paypalStartAddress(authorizeURL, token, deps.random, deps.now()))
    else if (type === 'google-analytics') {
      showAuthWindow(googleAuthAddress(authorizeURL, token, model.addAccount.name ?? '', deps.random))
    }
  }

  return { showAuthWindow, showAccountAuthWindow, close, current: () => authWindow }
}

type ConnectionForm = Pick<DataSourceConnector, 'loadAccountControls' | 'resetAddAccountTextFields' | 'resetAddAccountDefaults'>

/** The engine's sub-models, as the pieces built on them take them. */
interface EngineParts {
  attempts: Attempts
  authWindow: AuthWindow
  form: ConnectionForm
}

/** The form: its layout for a kind, and its resets. */
function createConnectionForm(model: ConnectorModel, host: ConnectorHost, { attempts, authWindow }: Omit<EngineParts, 'form'>): ConnectionForm {
  const resetAddAccountTextFields = () => emptySlots(model.addAccountControls, host.slots)

  function loadAccountControls(type: string, options?: LayoutOptions): void {
    host.beforeLayout()
    resetAddAccountTextFields()
    model.addAccountControls.name = true
    model.addAccountControls.apiKey = false
    host.placeHelp({})
    const layout = layoutOf(type, options, host.slots)
    const kind = kindOf(type)
    if (!layout || !kind) {
      // An unknown kind: no name row, no key row; title, logo and help stay as they were.
      model.addAccountControls.name = false
      model.addAccountControls.apiKey = false
      return
    }
    applyLayout(model.addAccountControls, layout)
    if (type === EMAIL_TYPE) showServiceChoice(model.addAccountControls, options)
    if (layout.opensAtOnce && !model.isAccountClicked) authWindow.showAccountAuthWindow(type)
    model.integrationName = kind.title
    model.integrationlogo = kind.logoClass
    host.placeHelp(dataSourceConnectionHelp(type))
  }

  function resetAddAccountDefaults(): void {
    attempts.next()
    model.settingsView = { footer: true }
    model.addAccountControls = {}
    model.addAccount = { type: 'paypal-proxy', name: '', credentials: {}, message: '', messageType: '' }
    model.isAccountClicked = false
    Object.assign(model.addAccountControls, {
      disableAddAccountButton: false,
      disableUpdateAccountButton: true,
      hideAddAccountButton: false,
      disableGAFinishButton: false,
      apiKey: false,
    })
    authWindow.close()
    model.ga = { controls: { show: false } }
    host.afterReset()
  }

  return { loadAccountControls, resetAddAccountTextFields, resetAddAccountDefaults }
}

/** `configureAccount`: a new attempt at the kind picked (or the form's own), with a new key for the inbound kind. */
function connectionStart(model: ConnectorModel, host: ConnectorHost, deps: ConnectorDeps, { attempts, form }: EngineParts) {
  return function configureAccount(type?: string): void {
    model.addAccount.message = ''
    if (!host.beforeConfigure(type)) return
    attempts.next()
    if (isFilledText(type)) model.addAccount.type = type
    form.loadAccountControls(model.addAccount.type)
    if (model.addAccount.type === INBOUND_TYPE) {
      const key = `${INBOUND_KEY_PREFIX}${deps.random(INBOUND_KEY_LENGTH)}`
      const credentials = (model.addAccount.credentials ??= {})
      credentials.apiKey = key
      credentials.originalApiKey = key
    }
  }
}

/** The answers' view of the engine: the host's reactions, the hub, the first import and the attempt's timers. */
function answerContext(model: ConnectorModel, host: ConnectorHost, deps: ConnectorDeps, parts: EngineParts): AnswerContext {
  return {
    model,
    reactions: host.reactions,
    state: deps.state,
    imports: {
      state: deps.state,
      now: deps.now,
      getData: deps.requests.getData,
      refresh: deps.hub.refresh,
      addAccountUpdateSnapShot: deps.requests.addAccountUpdateSnapShot,
    },
    hub: deps.hub,
    toasts: deps.toasts,
    inboundDocsURL: inboundApiDocsURL,
    later: parts.attempts.later,
    closeWindow: parts.authWindow.close,
    reset: parts.form.resetAddAccountDefaults,
  }
}

export function createDataSourceConnector(model: ConnectorModel, host: ConnectorHost, deps: ConnectorDeps): DataSourceConnector {
  const authorizeURL = `${deps.apiURL}/authorizeAccount`
  const authWindow = createAuthWindow(model, deps, authorizeURL)
  const attempts = createAttempts(authWindow.current)
  const form = createConnectionForm(model, host, { attempts, authWindow })
  const parts = { attempts, authWindow, form }
  const addGatewayAccount = createCredentialSubmit({
    model,
    shopifyWindow: host.shopifyWindow,
    authToken: () => deps.state.auth_token ?? '',
    random: deps.random,
    authorizeURL,
    connectorInstallURL: `${deps.apiURL}/wooCommerceInstall`,
    sendAccount: (request) => deps.requests.addGatewayAccount(request),
    showAuthWindow: authWindow.showAuthWindow,
    showAccountAuthWindow: authWindow.showAccountAuthWindow,
  })
  const answers = createConnectionAnswers(answerContext(model, host, deps, parts))

  return {
    ...answers,
    ...form,
    configureAccount: connectionStart(model, host, deps, parts),
    showAuthWindow: authWindow.showAuthWindow,
    showAccountAuthWindow: authWindow.showAccountAuthWindow,
    closeChildWindow: () => authWindow.close(),
    addGatewayAccount,
    openTovrikConnector() {
      model.installedPlugin = true
      addGatewayAccount()
    },
    sendGAProfileIds: () => sendChosenViews(model, `${authorizeURL}/google`, deps.httpGet),
    ownAnswers(socket) {
      const stops = [
        socket.own('add_account_response', answers.handleAddAccountResponse),
        socket.own('authorize_response', answers.handleAuthorizeResponse),
      ]
      return () => stops.forEach((stop) => stop())
    },
    leave: attempts.next,
    authWindow: authWindow.current,
  }
}
