// The fields of a host screen's model that the connection engine writes and the connection form shows.
import type { ConnectionHelp, Testimonial } from './connectionHelp'
import type { GaNode } from './viewPicker'

/** The two screens that host the connection engine. */
export type HostKind = 'settings' | 'wizard'

/** Flags are booleans; a few writers store the text "true". See `flagSet`. */
export type Flag = boolean | string

/** Anything but false, "" or a missing value counts as set (the text "true" does, so does "false"). */
export function flagSet(flag: unknown): boolean {
  return flag !== false && flag !== '' && flag !== undefined && flag !== null
}

export interface TextSlot {
  show: boolean
  /** The label. */
  name: string
  value: string
  type: 'text' | 'password'
  /** Read-only (the details of a linked source, Settings only). */
  disabled?: Flag
}

export interface ChoiceSlot {
  show: boolean
  name: string
  value: string
  disabled?: Flag
}

export interface HelpLinkSlot {
  show: boolean
  docText: string
  docLink: string
}

export const TEXT_SLOTS = ['textField1', 'textField2', 'textField3', 'textField4', 'textField5'] as const
export type TextSlotName = (typeof TEXT_SLOTS)[number]

/** The slots and switches of the form; no slot exists between a reset and the next layout. */
export interface AddAccountControls {
  name?: Flag
  apiKey?: Flag
  textField1?: TextSlot
  textField2?: TextSlot
  textField3?: TextSlot
  textField4?: TextSlot
  textField5?: TextSlot
  /** The e-mail service choice ("sparkpost", "smtp" or ""); Settings only. */
  selection1?: ChoiceSlot
  apiSettingsHelp?: HelpLinkSlot
  /** Gateway preferences of a linked PayPal or Braintree source; Settings only. */
  includePersonalPayments?: ChoiceSlot
  pendingSettlement?: ChoiceSlot
  disableAddAccountButton?: Flag
  hideAddAccountButton?: Flag
  disableUpdateAccountButton?: Flag
  disableGAFinishButton?: Flag
}

/** The source being linked. */
export interface AddAccountRecord {
  type: string
  name?: string
  credentials: { apiKey?: string; originalApiKey?: string }
  /** The inline alert under the form; it shows while not empty. */
  message: string
  messageType?: 'alert-success' | 'alert-danger' | string
}

/** The Google Analytics view picker's state: shown or not, and the approval's `state` its confirmation sends back. */
export interface ViewPickerState {
  controls: { show: boolean }
  state?: string
  [member: string]: unknown
}

/** What both hosts' models hold for the engine. */
export interface ConnectorModel {
  addAccount: AddAccountRecord
  addAccountControls: AddAccountControls
  integrationName: string
  integrationlogo: string
  /** The form shows a linked source (Settings only). */
  isAccountClicked: boolean
  /** The next connector-install address says the plugin is already installed. */
  installedPlugin: boolean
  ga: ViewPickerState
  /** The view picker's tree of accounts, properties and views. */
  gaAccount: GaNode[]
  /** The wizard shows its form footer only while this is true. */
  settingsView: { footer: boolean }
}

/** Where the Settings screen keeps the help: the steps only. */
export interface SettingsHelpFields {
  dsHelp: ConnectionHelp | Record<string, never>
}

/** Where the wizard keeps the help and the seller's words, and whether its picker shows. */
export interface WizardHelpFields {
  obHelp: ConnectionHelp | Record<string, never>
  obTestimonial: Testimonial | Record<string, never>
  selectIntegration: boolean
  /** A source other than web analytics was added, resp. web analytics was: the hand-over reads them. */
  hasAddedAccount: boolean
  hasAddedGoogleAccount: boolean
}

/** The start values of the engine's fields, before the host's first reset. */
export function connectorFields(): ConnectorModel {
  return {
    addAccount: { type: 'paypal-proxy', name: '', credentials: {}, message: '', messageType: '' },
    addAccountControls: {},
    integrationName: '',
    integrationlogo: '',
    isAccountClicked: false,
    installedPlugin: false,
    ga: { controls: { show: false } },
    gaAccount: [],
    settingsView: { footer: true },
  }
}
