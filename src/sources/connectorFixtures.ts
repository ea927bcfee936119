// Both hosts of the connection engine over plain models, fake requests, toasts and popup opener, for Node tests.
import { vi } from 'vitest'
import { generateRandomString } from '@/services/utils'
import { createDataSourceConnector, type ConnectorDeps, type DataSourceConnector } from './connector'
import { connectorFields, type ConnectorModel, type SettingsHelpFields, type WizardHelpFields } from './connectorModel'
import { settingsConnectorHost, wizardConnectorHost, type SettingsFormHost, type WizardFormHost } from './hosts'
import type { PopupHandle, PopupPlacement } from './popups'

export const API_URL = 'http://service.test'
export const AUTHORIZE_URL = `${API_URL}/authorizeAccount`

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

/** The engine's services as spies; the state is the engine's own small record unless one is handed in. */
export function fakeConnectorDeps(opener: ReturnType<typeof fakeOpener>, extra: Partial<ConnectorDeps> = {}) {
  const deps = {
    state: { auth_token: 'token&1' } as ConnectorDeps['state'],
    openPopup: opener.open,
    screenWidth: () => 1366.4,
    now: () => 1_700_000_000_000,
    random: (length: number) => generateRandomString(length, 'Alphanumeric'),
    apiURL: API_URL,
    requests: { addGatewayAccount: vi.fn(), addAccountUpdateSnapShot: vi.fn(), getData: vi.fn() },
    hub: { refresh: vi.fn(), updateAccounts: vi.fn(), manageTeam: vi.fn(), updateConvertFoxUser: vi.fn() },
    toasts: { success: vi.fn(), error: vi.fn() },
    httpGet: vi.fn(async (): Promise<unknown> => ({})),
  }
  // The spies keep their types; an override takes their place.
  return Object.assign(deps, extra) as typeof deps
}

export type SettingsTestModel = ConnectorModel &
  SettingsHelpFields & { hostKind: 'settings'; changeSettingsViewOnBack(): void; updateAccount(): void; addAccountKeyPress(): void }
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
    updateAccount: vi.fn(), addAccountKeyPress: vi.fn(),
  }
  const model = options.wrap ? options.wrap(fields) : fields
  const opener = fakeOpener()
  const reactions = { showForm: vi.fn(), info: vi.fn(), showSourceList: vi.fn(), emptyQueryString: vi.fn() }
  const host = settingsConnectorHost(model, { ...reactions, isDemo: () => options.demo === true })
  const deps = fakeConnectorDeps(opener, options.deps)
  const engine: DataSourceConnector = createDataSourceConnector(model, host, deps)
  engine.resetAddAccountDefaults()
  const formHost: SettingsFormHost = Object.assign(model, engine)
  return { model, engine, opener, deps, ...reactions, host: formHost }
}

export function wizardEngine(options: EngineOptions = {}) {
  const fields: WizardTestModel = {
    ...connectorFields(), hostKind: 'wizard', obHelp: {}, obTestimonial: {}, selectIntegration: true,
    hasAddedAccount: false, hasAddedGoogleAccount: false,
  }
  const model = options.wrap ? options.wrap(fields) : fields
  const opener = fakeOpener()
  const reactions = { linkMoreAccounts: vi.fn(), changeView: vi.fn() }
  const deps = fakeConnectorDeps(opener, { state: { auth_token: 'token&1', newUser: true }, ...options.deps })
  const engine = createDataSourceConnector(model, wizardConnectorHost(model, reactions), deps)
  engine.resetAddAccountDefaults()
  const formHost: WizardFormHost = Object.assign(model, engine)
  return { model, engine, opener, deps, ...reactions, host: formHost }
}
