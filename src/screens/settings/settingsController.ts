import { reactive } from 'vue'
import type { AppState } from '@/state/appState'
import { plainCopy } from '@/state/plainCopy'
import type { AccountRecord } from '@/state/types'
import { isDemoAccount } from '@/services/socketServices'
import { gatewayIconClass } from '@/sources/catalogue'
import { createDataSourceConnector, type ConnectorDeps, type DataSourceConnector } from '@/sources/connector'
import { connectorFields } from '@/sources/connectorModel'
import { settingsConnectorHost, type SettingsFormHost } from '@/sources/hosts'

export const SETTINGS_VIEWS = ['integrations', 'teams', 'preferences', 'profile', 'themes', 'tools', 'security'] as const
export type SettingsViewId = (typeof SETTINGS_VIEWS)[number]
export type DataSourcesSubView = 'integ.view' | 'integ.add' | 'integ.details'

export interface SettingsDeps extends Omit<ConnectorDeps, 'state' | 'submit'> {
  state: AppState
  toasts: { info(message: string, title?: string): void }
}

export interface SettingsModel extends SettingsFormHost {
  activeSettingsView: SettingsViewId
  activeSettingsSubView: DataSourcesSubView | undefined
  validSettingsViews: readonly SettingsViewId[]
  disablePreferencesOptions: boolean
  /** The Select All tick: unset at start, never derived from the accounts. */
  allAccIsActive?: 1 | 0
  selectedAccount?: AccountRecord
  initSettings(): void
  /** Switches view and sub-view; an empty view stays on the data sources without copying the settings again. */
  changeSettingsView(view?: string, subView?: string): void
  linkNewDataSource(): void
  gatewayIconClass(gateway: unknown): string
}

const isView = (view: string): view is SettingsViewId => (SETTINGS_VIEWS as readonly string[]).includes(view)

/** The Settings screen: its views, the data-source sub-views and the connection engine's Settings host. */
export function createSettingsController(deps: SettingsDeps): SettingsModel {
  const { state } = deps

  const model: Omit<SettingsModel, keyof DataSourceConnector> = reactive({
    ...connectorFields(),
    hostKind: 'settings',
    dsHelp: {},
    activeSettingsView: 'integrations',
    activeSettingsSubView: 'integ.view',
    validSettingsViews: SETTINGS_VIEWS,
    disablePreferencesOptions: false,
    initSettings,
    changeSettingsView,
    changeSettingsViewOnBack,
    linkNewDataSource: () => changeSettingsView('', 'integ.add'),
    gatewayIconClass,
  })

  const host = settingsConnectorHost(model, {
    showForm: () => changeSettingsView('', 'integ.details'),
    isDemo: () => isDemoAccount(state),
    info: (message, title) => deps.toasts.info(message, title),
  })
  const engine = createDataSourceConnector(model, host, { ...deps, state })
  const settings: SettingsModel = Object.assign(model, engine)

  function initSettings(): void {
    const temp = (state.tempSettings ??= {})
    temp.accounts = plainCopy(state.settings.accounts)
    temp.preference = plainCopy(state.settings.preference)
    temp.teams = plainCopy(state.settings.teams)
  }

  function changeSettingsView(view?: string, subView?: string): void {
    if (view) {
      initSettings()
      model.activeSettingsView = isView(view) ? view : 'integrations'
    } else model.activeSettingsView = 'integrations'
    if (subView) {
      model.activeSettingsSubView = subView as DataSourcesSubView
      if (subView === 'integ.add') engine.resetAddAccountDefaults()
    } else {
      model.activeSettingsSubView = 'integ.view'
      engine.resetAddAccountDefaults()
    }
    model.disablePreferencesOptions =
      model.activeSettingsView === 'preferences' && state.settings.teams?.selectedTeamId !== state.ownersTeamId
  }

  function changeSettingsViewOnBack(): void {
    model.activeSettingsSubView = model.isAccountClicked ? 'integ.view' : 'integ.add'
    engine.resetAddAccountDefaults()
  }

  // Screen start.
  state.dashboard = 'Settings'
  model.disablePreferencesOptions = false
  initSettings()
  model.activeSettingsView = 'integrations'
  model.activeSettingsSubView = 'integ.view'
  engine.resetAddAccountDefaults()
  return settings
}
