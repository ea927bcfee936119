// The two hosts of the connection engine: their slot sets, window sizes, hooks and answer reactions.
import { SETTINGS_SLOTS, WIZARD_SLOTS, type ConnectorHost, type DataSourceConnector } from './connector'
import type { SettingsReactions, WizardReactions } from './answerSteps'
import type { ConnectorModel, SettingsHelpFields, WizardHelpFields } from './connectorModel'

export const DEMO_ADD_REFUSAL = 'Cannot add accounts. Please switch to live version.'
export const DEMO_TITLE = 'Demo Mode'

export interface SettingsHostDeps extends SettingsReactions {
  /** Shows the form sub-view without resetting the form. */
  showForm(): void
  isDemo(): boolean
  info(message: string, title: string): void
}

/** Settings: the help steps only, five text slots, the service and preference choices, the demo refusal. */
export function settingsConnectorHost(model: ConnectorModel & SettingsHelpFields, deps: SettingsHostDeps): ConnectorHost {
  return {
    kind: 'settings',
    slots: SETTINGS_SLOTS,
    shopifyWindow: { width: 500, height: 600 },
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
    reactions: { kind: 'settings', showSourceList: () => deps.showSourceList(), emptyQueryString: () => deps.emptyQueryString() },
  }
}

/** The wizard's own steps after an answer: its picker again, or its next step. */
export type WizardHostDeps = Pick<WizardReactions, 'linkMoreAccounts' | 'changeView'>

/** The wizard: help and the seller's words, three text slots; a connection hides its picker. */
export function wizardConnectorHost(model: ConnectorModel & WizardHelpFields, deps: WizardHostDeps): ConnectorHost {
  return {
    kind: 'wizard',
    slots: WIZARD_SLOTS,
    shopifyWindow: { width: 500, height: 660 },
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
    reactions: {
      kind: 'wizard',
      linkMoreAccounts: () => deps.linkMoreAccounts(),
      changeView: (step) => deps.changeView(step),
      markAdded: (what) => {
        if (what === 'google') model.hasAddedGoogleAccount = true
        else model.hasAddedAccount = true
      },
    },
  }
}

/** What the connection form binds of a host screen's model: the engine's fields and operations, and its own. */
interface FormHostBase extends ConnectorModel, DataSourceConnector {}

export interface SettingsFormHost extends FormHostBase, SettingsHelpFields {
  hostKind: 'settings'
  changeSettingsViewOnBack(): void
  /** Saves the edits of a linked source. */
  updateAccount(): void
  /** Enter in the form. */
  addAccountKeyPress(): void
}

export interface WizardFormHost extends FormHostBase, WizardHelpFields {
  hostKind: 'wizard'
}

export type ConnectionFormHost = SettingsFormHost | WizardFormHost
