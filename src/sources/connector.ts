// The connection engine both hosts run (the Settings screen and the first-run wizard): it lays the form out
// for a kind, resets it, starts a connection, submits it, runs the authorisation window and takes the answers.
// It writes into the model record its host hands in (reactive on screen, plain in tests); the host's
// differences are its hooks.
import { inboundApiDocsURL } from '@/core/config'
import { isFilledText } from '@/core/safeText'
import type { GetData } from '@/services/getData'
import type { AppSocket } from '@/services/socket'
import { dataSourceConnectionHelp, INBOUND_TYPE, kindOf, type ConnectionHelpRecord } from './catalogue'
import { googleAuthAddress, googleViewsAddress, paypalStartAddress, type RandomText } from './authAddresses'
import { createConnectionAnswers, type AnswerReactions, type ConnectionAnswers, type StickyToasts } from './connectionAnswers'
import { TEXT_SLOTS, type ChoiceSlot, type ConnectorModel, type HostKind, type TextSlot } from './connectorModel'
import type { GatewayAccountRequest, SnapshotRequest } from '@/services/requestRecords'
import { createCredentialSubmit } from './credentialSubmit'
import { EMAIL_TYPE, emailLayout, kindLayout, type KindLayout } from './formLayouts'
import { closeQuietly, popupPlacement, type PopupHandle, type PopupOpener, type PopupSize } from './popups'
import { chosenViews, NO_VIEW_CHOSEN } from './viewPicker'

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

export function createDataSourceConnector(model: ConnectorModel, host: ConnectorHost, deps: ConnectorDeps): DataSourceConnector {
  let authWindow: PopupHandle | null = null
  // A connection attempt starts with a pick and with every reset.
  let attempt = 0
  const authorizeURL = `${deps.apiURL}/authorizeAccount`

  function resetAddAccountTextFields(): void {
    const controls = model.addAccountControls
    for (const slot of TEXT_SLOTS.slice(0, host.slots.textFields)) controls[slot] = emptyText()
    if (host.slots.serviceChoice) controls.selection1 = emptyChoice()
    controls.apiSettingsHelp = { show: false, docText: DEFAULT_DOC_TEXT, docLink: '' }
    if (host.slots.preferences) {
      controls.includePersonalPayments = emptyChoice()
      controls.pendingSettlement = emptyChoice()
    }
  }

  function layoutOf(type: string, options: LayoutOptions | undefined): KindLayout | undefined {
    if (type === EMAIL_TYPE) return host.slots.serviceChoice ? emailLayout(options?.subtype) : undefined
    return kindLayout(type)
  }

  function apply(layout: KindLayout): void {
    const controls = model.addAccountControls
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

  function showServiceChoice(options: LayoutOptions | undefined): void {
    const choice = model.addAccountControls.selection1
    if (!choice) return
    choice.show = true
    choice.name = 'Service'
    if (isFilledText(options?.subtype)) choice.value = options.subtype
  }

  function loadAccountControls(type: string, options?: LayoutOptions): void {
    host.beforeLayout()
    resetAddAccountTextFields()
    model.addAccountControls.name = true
    model.addAccountControls.apiKey = false
    host.placeHelp({})
    const layout = layoutOf(type, options)
    const kind = kindOf(type)
    if (!layout || !kind) {
      // An unknown kind: no name row, no key row; title, logo and help stay as they were.
      model.addAccountControls.name = false
      model.addAccountControls.apiKey = false
      return
    }
    apply(layout)
    if (type === EMAIL_TYPE) showServiceChoice(options)
    if (layout.opensAtOnce && !model.isAccountClicked) showAccountAuthWindow(type)
    model.integrationName = kind.title
    model.integrationlogo = kind.logoClass
    host.placeHelp(dataSourceConnectionHelp(type))
  }

  /** Closes the given window (the one remembered when none is given). */
  function closeWindow(handle: PopupHandle | null = authWindow): void {
    if (!handle) return
    if (authWindow === handle) authWindow = null
    closeQuietly(handle)
  }

  function later(ms: number, screen?: (ownWindow: PopupHandle | null) => void, data?: () => void): void {
    const own = attempt
    const ownWindow = authWindow
    setTimeout(() => {
      try {
        if (screen && own === attempt) screen(ownWindow)
      } finally {
        data?.()
      }
    }, ms)
  }

  function resetAddAccountDefaults(): void {
    attempt++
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
    closeWindow()
    model.ga = { controls: { show: false } }
    host.afterReset()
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

  function configureAccount(type?: string): void {
    model.addAccount.message = ''
    if (!host.beforeConfigure(type)) return
    attempt++
    if (isFilledText(type)) model.addAccount.type = type
    loadAccountControls(model.addAccount.type)
    if (model.addAccount.type === INBOUND_TYPE) {
      const key = `${INBOUND_KEY_PREFIX}${deps.random(INBOUND_KEY_LENGTH)}`
      const credentials = (model.addAccount.credentials ??= {})
      credentials.apiKey = key
      credentials.originalApiKey = key
    }
  }

  const addGatewayAccount = createCredentialSubmit({
    model,
    shopifyWindow: host.shopifyWindow,
    authToken: () => deps.state.auth_token ?? '',
    random: deps.random,
    authorizeURL,
    connectorInstallURL: `${deps.apiURL}/wooCommerceInstall`,
    sendAccount: (request) => deps.requests.addGatewayAccount(request),
    showAuthWindow,
    showAccountAuthWindow,
  })

  const answers = createConnectionAnswers({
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
    later,
    closeWindow,
    reset: resetAddAccountDefaults,
  })

  function sendGAProfileIds(): void {
    const views = chosenViews(model.gaAccount)
    model.addAccountControls.disableGAFinishButton = true
    if (views.length === 0) {
      model.addAccount.message = NO_VIEW_CHOSEN
      model.addAccount.messageType = 'alert-danger'
      model.addAccountControls.disableGAFinishButton = false
      return
    }
    const address = googleViewsAddress(`${authorizeURL}/google`, model.ga.state ?? '', JSON.stringify(views))
    // The outcome arrives as the second "authorize_response"; a failed request leaves the button disabled.
    deps.httpGet(address).catch(() => undefined)
  }

  return {
    ...answers,
    loadAccountControls,
    resetAddAccountTextFields,
    resetAddAccountDefaults,
    configureAccount,
    showAuthWindow,
    showAccountAuthWindow,
    closeChildWindow: () => closeWindow(),
    addGatewayAccount,
    openTovrikConnector() {
      model.installedPlugin = true
      addGatewayAccount()
    },
    sendGAProfileIds,
    ownAnswers(socket) {
      const stops = [
        socket.own('add_account_response', answers.handleAddAccountResponse),
        socket.own('authorize_response', answers.handleAuthorizeResponse),
      ]
      return () => stops.forEach((stop) => stop())
    },
    leave() {
      attempt++
    },
    authWindow: () => authWindow,
  }
}
