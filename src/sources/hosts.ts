// The two hosts of the connection engine: their slot sets and hooks.
import { SETTINGS_SLOTS, WIZARD_SLOTS, type ConnectorHost, type DataSourceConnector } from './connector'
import type { ConnectorModel, SettingsHelpFields, WizardHelpFields } from './connectorModel'

export const DEMO_ADD_REFUSAL = 'Cannot add accounts. Please switch to live version.'
export const DEMO_TITLE = 'Demo Mode'

export interface SettingsHostDeps {
  /** Shows the form sub-view without resetting the form. */
  showForm(): void
  isDemo(): boolean
  info(message: string, title: string): void
}

/** Settings: the help steps only, five text slots, the service and preference choices, the demo refusal. */
export function settingsConnectorHost(model: ConnectorModel & SettingsHelpFields, deps: SettingsHostDeps): ConnectorHost {
  return {
    slots: SETTINGS_SLOTS,
    beforeLayout: () => deps.showForm(),
    placeHelp: (found) => {
      model.dsHelp = found.help ?? {}
    },
    afterReset: () => {
      model.dsHelp = {}
    },
    beforeConfigure: (type) => {
      // Only a pick of a kind is refused: the jumps to a connection pass no type.
      if (type && deps.isDemo()) {
        deps.info(DEMO_ADD_REFUSAL, DEMO_TITLE)
        return false
      }
      return true
    },
  }
}

/** The wizard: help and the seller's words, three text slots; a connection hides its picker. */
export function wizardConnectorHost(model: ConnectorModel & WizardHelpFields): ConnectorHost {
  return {
    slots: WIZARD_SLOTS,
    beforeLayout: () => undefined,
    placeHelp: (found) => {
      model.obHelp = found.help ?? {}
      model.obTestimonial = found.testimonial ?? {}
    },
    afterReset: () => {
      // The help stays: it shows only with the form. The picker shows again.
      model.selectIntegration = true
    },
    beforeConfigure: () => {
      model.selectIntegration = false
      return true
    },
  }
}

/** What the connection form binds of a host screen's model: the engine's fields and operations, and its own. */
interface FormHostBase extends ConnectorModel, DataSourceConnector {
  /** The credential submit (Continue, "Install Plugin"); the form shows the button either way. */
  addGatewayAccount?(): void
}

export interface SettingsFormHost extends FormHostBase, SettingsHelpFields {
  hostKind: 'settings'
  changeSettingsViewOnBack(): void
  /** Saves the edits of a linked source. */
  updateAccount?(): void
}

export interface WizardFormHost extends FormHostBase, WizardHelpFields {
  hostKind: 'wizard'
}

export type ConnectionFormHost = SettingsFormHost | WizardFormHost
