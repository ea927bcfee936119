import { onScopeDispose, reactive } from 'vue'
import { isEmpty } from '@/core/isEmpty'
import type { AppState } from '@/state/appState'
import type { AccountRecord } from '@/state/types'
import type { AccountDeletion, SettingsLoad, SettingsSave } from '@/services/requestRecords'
import { onScreenEvent } from '@/services/screenEvents'
import type { AppSocket } from '@/services/socket'
import { isDemoAccount } from '@/services/socketServices'
import { gatewayIconClass } from '@/sources/catalogue'
import type { StickyToasts } from '@/sources/answerSteps'
import { createDataSourceConnector, type ConnectorDeps } from '@/sources/connector'
import { connectorFields, flagSet } from '@/sources/connectorModel'
import { settingsConnectorHost, type SettingsFormHost } from '@/sources/hosts'
import { createAccountDetails, stringToBoolean, type AccountDetails } from './accountDetails'
import { createAccountList, type AccountList } from './accountList'
import { runJump, takePendingJump } from './settingsJump'
import { copyAccountsAndPreference, initSettings, loadCredentials, takeInSavedAccounts } from './workingCopy'

export const SETTINGS_VIEWS = ['integrations', 'teams', 'preferences', 'profile', 'themes', 'tools', 'security'] as const
export type SettingsViewId = (typeof SETTINGS_VIEWS)[number]
export type DataSourcesSubView = 'integ.view' | 'integ.add' | 'integ.details'

export interface SettingsDeps extends Omit<ConnectorDeps, 'state' | 'toasts' | 'requests' | 'hub'> {
  state: AppState
  toasts: StickyToasts & { info(message: string, title?: string): void }
  socket: Pick<AppSocket, 'own'>
  requests: ConnectorDeps['requests'] & {
    getSettings(request: SettingsLoad): void
    deleteAccount(request: AccountDeletion): void
  }
  hub: ConnectorDeps['hub'] & {
    /** Sends a save; `putBack` undoes what it copied into `settings`, should it fail. */
    saveSettings(record: SettingsSave, putBack: () => void): void
  }
  emptyQueryString(): void
  changeDashboard(name: string): void
  /** A cookie of the page. */
  cookie(name: string): string | undefined
}

export interface SettingsModel extends SettingsFormHost, AccountList, AccountDetails {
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
  /** Enter in the connection form: the submit, while Continue is shown and enabled. */
  addAccountKeyPress(): void
  stringToBoolean(text: unknown): boolean
  gatewayIconClass(gateway: unknown): string
}

const isView = (view: string): view is SettingsViewId => (SETTINGS_VIEWS as readonly string[]).includes(view)

/** A shared team is on show: what the seller sees there is the owner's, read-only. */
export const sharedTeamSelected = (state: AppState) => Number(state.settings.teams?.selectedTeamId) > 0

type SettingsViews = Pick<SettingsModel, 'changeSettingsView' | 'changeSettingsViewOnBack' | 'linkNewDataSource'>
type ViewFields = Pick<SettingsModel, 'activeSettingsView' | 'activeSettingsSubView' | 'disablePreferencesOptions' | 'isAccountClicked'>

/** The views and the Data sources sub-views; a switch resets the connection form where it leaves it. */
function settingsViews(model: ViewFields, state: AppState, resetForm: () => void): SettingsViews {
  function changeSettingsView(view?: string, subView?: string): void {
    if (view) {
      initSettings(state)
      model.activeSettingsView = isView(view) ? view : 'integrations'
    } else model.activeSettingsView = 'integrations'
    if (subView) {
      model.activeSettingsSubView = subView as DataSourcesSubView
      if (subView === 'integ.add') resetForm()
    } else {
      model.activeSettingsSubView = 'integ.view'
      resetForm()
    }
    model.disablePreferencesOptions =
      model.activeSettingsView === 'preferences' && state.settings.teams?.selectedTeamId !== state.ownersTeamId
  }

  return {
    changeSettingsView,
    changeSettingsViewOnBack() {
      model.activeSettingsSubView = model.isAccountClicked ? 'integ.view' : 'integ.add'
      resetForm()
    },
    linkNewDataSource: () => changeSettingsView('', 'integ.add'),
  }
}

/** A jump into the screen from elsewhere, when one is pending. */
function jumpIn(model: SettingsModel, deps: SettingsDeps): void {
  const pending = takePendingJump(deps.state)
  if (!pending) return
  runJump(
    {
      copySettings: () => copyAccountsAndPreference(deps.state),
      changeSettingsView: model.changeSettingsView,
      changeDashboard: (name) => deps.changeDashboard(name),
      connect: (type) => {
        model.addAccount.type = type
        model.configureAccount()
      },
    },
    pending,
  )
}

/** The screen's start, in its order: the e-mail known, the screen events followed, the list shown, the answers taken. */
function startSettingsScreen(model: SettingsModel, deps: SettingsDeps): void {
  const { state } = deps
  state.dashboard = 'Settings'
  if (isEmpty(state.profile?.email)) {
    const email = deps.cookie('email')
    if (email) (state.profile ??= {}).email = email
  }
  model.disablePreferencesOptions = false
  onScreenEvent('showSettingsView', () => jumpIn(model, deps))
  onScreenEvent('resetViewOnSaveSettingsRes', () => {
    if (model.activeSettingsView === 'preferences') return
    model.changeSettingsView('', 'integ.view')
    model.resetAddAccountDefaults()
  })
  initSettings(state)
  model.activeSettingsView = 'integrations'
  model.activeSettingsSubView = 'integ.view'
  model.resetAddAccountDefaults()
  model.ownAnswers(deps.socket)
  // Late answers are still taken (their data matters), but leave the screen alone once it is gone.
  onScopeDispose(() => model.leave())
  jumpIn(model, deps)
  loadCredentials(state, (request) => deps.requests.getSettings(request))
}

/** The Settings screen: its views, the data-source list and sub-views, and the connection engine's Settings host. */
export function createSettingsController(deps: SettingsDeps): SettingsModel {
  const { state } = deps
  const fields = reactive({
    ...connectorFields(),
    hostKind: 'settings' as const,
    dsHelp: {},
    activeSettingsView: 'integrations' as SettingsViewId,
    activeSettingsSubView: 'integ.view' as DataSourcesSubView | undefined,
    validSettingsViews: SETTINGS_VIEWS,
    disablePreferencesOptions: false,
  })
  const views = settingsViews(fields, state, () => engine.resetAddAccountDefaults())
  const host = settingsConnectorHost(fields, {
    showForm: () => views.changeSettingsView('', 'integ.details'),
    isDemo: () => isDemoAccount(state),
    info: (message, title) => deps.toasts.info(message, title),
    // The list after a connection answer, with the sources linked since.
    showSourceList: () => {
      views.changeSettingsView('', 'integ.view')
      takeInSavedAccounts(state)
    },
    emptyQueryString: () => deps.emptyQueryString(),
  })
  const engine = createDataSourceConnector(fields, host, { ...deps, state })
  const list = createAccountList({
    state,
    deleteAccount: (request) => deps.requests.deleteAccount(request),
    saveSettings: (record, putBack) => deps.hub.saveSettings(record, putBack),
    info: (message, title) => deps.toasts.info(message, title),
  })
  const details = createAccountDetails({
    model: fields,
    engine,
    saved: () => state.settings.accounts,
    working: () => state.tempSettings?.accounts,
    readOnly: () => sharedTeamSelected(state),
    saveSettings: list.saveSettings,
  })
  const settings: SettingsModel = Object.assign(fields, views, engine, list, details, {
    initSettings: () => initSettings(state),
    addAccountKeyPress: () => {
      const controls = fields.addAccountControls
      if (!flagSet(controls.hideAddAccountButton) && !flagSet(controls.disableAddAccountButton)) engine.addGatewayAccount()
    },
    stringToBoolean,
    gatewayIconClass,
    // The Select All tick follows the seller's click, never the accounts.
    selectAllAccounts(value: unknown) {
      settings.allAccIsActive = value === 1 ? 1 : 0
      list.selectAllAccounts(value)
    },
  })
  startSettingsScreen(settings, deps)
  return settings
}
