// The connection engine both hosts run (the Settings screen and the first-run wizard): it lays the form out
// for a kind, resets it, starts a connection and runs the authorisation window. It writes into the model
// record its host hands in (reactive on screen, plain in tests); the host's differences are its hooks.
import { dataSourceConnectionHelp, INBOUND_TYPE, kindOf, type ConnectionHelpRecord } from './catalogue'
import { googleAuthAddress, paypalStartAddress, type RandomText } from './authAddresses'
import { TEXT_SLOTS, type ChoiceSlot, type ConnectorModel, type TextSlot } from './connectorModel'
import { EMAIL_TYPE, emailLayout, kindLayout, type KindLayout } from './formLayouts'
import { closeQuietly, popupPlacement, type PopupHandle, type PopupOpener, type PopupSize } from './popups'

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
  slots: SlotSet
  /** Before a layout: Settings shows its form sub-view. */
  beforeLayout(): void
  /** Keeps the help of the kind laid out; an empty record empties it. */
  placeHelp(found: ConnectionHelpRecord): void
  /** The last step of the reset: Settings empties its help, the wizard shows its picker. */
  afterReset(): void
  /** Before a connection starts; false refuses it and nothing else happens (Settings in demo mode). */
  beforeConfigure(type: string | undefined): boolean
}

export interface ConnectorDeps {
  state: { auth_token?: string }
  openPopup: PopupOpener
  screenWidth(): number
  now(): number
  random: RandomText
  /** `apiURL` followed by "/authorizeAccount", fixed when the host screen starts. */
  authorizeURL: string
  /** The credential submit, which "I've installed Plugin" runs after marking the plugin installed. */
  submit?(): void
}

export interface LayoutOptions {
  /** The e-mail service: "sparkpost" or "smtp". */
  subtype?: unknown
}

export interface DataSourceConnector {
  loadAccountControls(type: string, options?: LayoutOptions): void
  resetAddAccountTextFields(): void
  resetAddAccountDefaults(): void
  configureAccount(type?: string): void
  /** Opens the address in the authorisation window; false (and the inline message) when the browser refuses. */
  showAuthWindow(address: string, size?: PopupSize): boolean
  showAccountAuthWindow(type: string): void
  closeChildWindow(): void
  openTovrikConnector(): void
  /** The remembered window. It stays out of the model: a reactive proxy would touch a cross-origin window. */
  authWindow(): PopupHandle | null
}

const emptyText = (): TextSlot => ({ show: false, name: '', value: '', type: 'text' })
const emptyChoice = (): ChoiceSlot => ({ show: false, name: '', value: '' })
const filledText = (value: unknown): value is string => typeof value === 'string' && value !== ''

export function createDataSourceConnector(model: ConnectorModel, host: ConnectorHost, deps: ConnectorDeps): DataSourceConnector {
  let authWindow: PopupHandle | null = null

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
    if (filledText(options?.subtype)) choice.value = options.subtype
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

  function closeChildWindow(): void {
    if (!authWindow) return
    const open = authWindow
    authWindow = null
    closeQuietly(open)
  }

  function resetAddAccountDefaults(): void {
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
    closeChildWindow()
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
    if (type === 'paypal-proxy') showAuthWindow(paypalStartAddress(deps.authorizeURL, token, deps.random, deps.now()))
    else if (type === 'google-analytics') {
      showAuthWindow(googleAuthAddress(deps.authorizeURL, token, model.addAccount.name ?? '', deps.random))
    }
  }

  function configureAccount(type?: string): void {
    model.addAccount.message = ''
    if (!host.beforeConfigure(type)) return
    if (filledText(type)) model.addAccount.type = type
    loadAccountControls(model.addAccount.type)
    if (model.addAccount.type === INBOUND_TYPE) {
      const key = `${INBOUND_KEY_PREFIX}${deps.random(INBOUND_KEY_LENGTH)}`
      const credentials = (model.addAccount.credentials ??= {})
      credentials.apiKey = key
      credentials.originalApiKey = key
    }
  }

  return {
    loadAccountControls,
    resetAddAccountTextFields,
    resetAddAccountDefaults,
    configureAccount,
    showAuthWindow,
    showAccountAuthWindow,
    closeChildWindow,
    openTovrikConnector() {
      model.installedPlugin = true
      deps.submit?.()
    },
    authWindow: () => authWindow,
  }
}
