// Both hosts of the connection engine over plain models and a fake popup opener, for Node tests.
import { vi } from 'vitest'
import { generateRandomString } from '@/services/utils'
import { createDataSourceConnector, type ConnectorDeps, type DataSourceConnector } from './connector'
import { connectorFields, type ConnectorModel, type SettingsHelpFields, type WizardHelpFields } from './connectorModel'
import { settingsConnectorHost, wizardConnectorHost, type WizardFormHost } from './hosts'
import type { PopupHandle, PopupPlacement } from './popups'

export const AUTHORIZE_URL = 'http://service.test/authorizeAccount'

export interface FakeWindow extends PopupHandle {
  address: string
  placement: PopupPlacement
  closed: boolean
}

/** A popup opener that records each window it opens; `refuse` makes it act like a blocked popup. */
export function fakeOpener() {
  const opened: FakeWindow[] = []
  const opener = {
    opened,
    refuse: false,
    open: vi.fn((address: string, placement: PopupPlacement): FakeWindow | null => {
      if (opener.refuse) return null
      const popup: FakeWindow = {
        address,
        placement,
        closed: false,
        close: vi.fn(() => {
          popup.closed = true
        }),
      }
      opened.push(popup)
      return popup
    }),
  }
  return opener
}

function deps(opener: ReturnType<typeof fakeOpener>, extra: Partial<ConnectorDeps>): ConnectorDeps {
  return {
    state: { auth_token: 'token&1' },
    openPopup: opener.open,
    screenWidth: () => 1366.4,
    now: () => 1_700_000_000_000,
    random: (length) => generateRandomString(length, 'Alphanumeric'),
    authorizeURL: AUTHORIZE_URL,
    ...extra,
  }
}

export type SettingsTestModel = ConnectorModel & SettingsHelpFields
export type WizardTestModel = ConnectorModel & WizardHelpFields

export function settingsEngine(options: { demo?: boolean; deps?: Partial<ConnectorDeps> } = {}) {
  const model: SettingsTestModel = { ...connectorFields(), dsHelp: {} }
  const opener = fakeOpener()
  const showForm = vi.fn()
  const info = vi.fn()
  const host = settingsConnectorHost(model, { showForm, isDemo: () => options.demo === true, info })
  const engine: DataSourceConnector = createDataSourceConnector(model, host, deps(opener, options.deps ?? {}))
  engine.resetAddAccountDefaults()
  return { model, engine, opener, showForm, info }
}

/** The wizard's engine; `wrap` makes the model reactive for component tests (plain by default). */
export function wizardEngine(options: { deps?: Partial<ConnectorDeps>; wrap?: <T extends object>(model: T) => T } = {}) {
  const fields: WizardTestModel & { hostKind: 'wizard' } = {
    ...connectorFields(), hostKind: 'wizard', obHelp: {}, obTestimonial: {}, selectIntegration: true,
  }
  const model = options.wrap ? options.wrap(fields) : fields
  const opener = fakeOpener()
  const engine = createDataSourceConnector(model, wizardConnectorHost(model), deps(opener, options.deps ?? {}))
  engine.resetAddAccountDefaults()
  const host: WizardFormHost = Object.assign(model, engine)
  return { model, engine, opener, host }
}
