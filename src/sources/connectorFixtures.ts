// Both hosts of the connection engine over plain models and a fake popup opener, for Node tests.
import { vi } from 'vitest'
import { generateRandomString } from '@/services/utils'
import { createDataSourceConnector, type ConnectorDeps, type DataSourceConnector } from './connector'
import { connectorFields, type ConnectorModel, type SettingsHelpFields, type WizardHelpFields } from './connectorModel'
import { settingsConnectorHost, wizardConnectorHost, type SettingsFormHost, type WizardFormHost } from './hosts'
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

export type SettingsTestModel = ConnectorModel & SettingsHelpFields & { hostKind: 'settings'; changeSettingsViewOnBack(): void }
export type WizardTestModel = ConnectorModel & WizardHelpFields & { hostKind: 'wizard' }

/** Makes a model reactive for component tests; Node tests keep it plain. */
type Wrap = <T extends object>(model: T) => T
interface EngineOptions {
  deps?: Partial<ConnectorDeps>
  wrap?: Wrap
}

/** The Settings host over a model of its own; Back only resets (the screen's views are not there). */
export function settingsEngine(options: EngineOptions & { demo?: boolean } = {}) {
  const fields: SettingsTestModel = {
    ...connectorFields(), hostKind: 'settings', dsHelp: {}, changeSettingsViewOnBack: () => engine.resetAddAccountDefaults(),
  }
  const model = options.wrap ? options.wrap(fields) : fields
  const opener = fakeOpener()
  const showForm = vi.fn()
  const info = vi.fn()
  const host = settingsConnectorHost(model, { showForm, isDemo: () => options.demo === true, info })
  const engine: DataSourceConnector = createDataSourceConnector(model, host, deps(opener, options.deps ?? {}))
  engine.resetAddAccountDefaults()
  const formHost: SettingsFormHost = Object.assign(model, engine)
  return { model, engine, opener, showForm, info, host: formHost }
}

export function wizardEngine(options: EngineOptions = {}) {
  const fields: WizardTestModel = {
    ...connectorFields(), hostKind: 'wizard', obHelp: {}, obTestimonial: {}, selectIntegration: true,
  }
  const model = options.wrap ? options.wrap(fields) : fields
  const opener = fakeOpener()
  const engine = createDataSourceConnector(model, wizardConnectorHost(model), deps(opener, options.deps ?? {}))
  engine.resetAddAccountDefaults()
  const formHost: WizardFormHost = Object.assign(model, engine)
  return { model, engine, opener, host: formHost }
}
