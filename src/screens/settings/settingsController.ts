import { onScopeDispose, reactive, watch } from 'vue'
import { isEmpty } from '@/core/isEmpty'
import type { AppState } from '@/state/appState'
import { plainCopy } from '@/state/plainCopy'
import type { AccountRecord } from '@/state/types'
import type { AccountDeletion, SettingsLoad, SettingsSave } from '@/services/requestRecords'
import { onScreenEvent } from '@/services/screenEvents'
import type { AppSocket } from '@/services/socket'
import { isDemoAccount } from '@/services/socketServices'
import { gatewayIconClass } from '@/sources/catalogue'
import type { StickyToasts } from '@/sources/answerSteps'
import { createDataSourceConnector, type ConnectorDeps, type DataSourceConnector } from '@/sources/connector'
import { connectorFields, flagSet } from '@/sources/connectorModel'
import { settingsConnectorHost, type SettingsFormHost } from '@/sources/hosts'
import { createAccountDetails, stringToBoolean, type AccountDetails } from './accountDetails'
import { createAccountList, type AccountList } from './accountList'
import { runJump, takePendingJump } from './settingsJump'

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

/** The Settings screen: its views, the data-source list and sub-views, and the connection engine's Settings host. */
export function createSettingsController(deps: SettingsDeps): SettingsModel {
  const { state } = deps

  const model: Omit<SettingsModel, keyof DataSourceConnector | keyof AccountList | keyof AccountDetails> = reactive({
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
    addAccountKeyPress,
    stringToBoolean,
    gatewayIconClass,
  })

  const host = settingsConnectorHost(model, {
    showForm: () => changeSettingsView('', 'integ.details'),
    isDemo: () => isDemoAccount(state),
    info: (message, title) => deps.toasts.info(message, title),
    showSourceList,
    emptyQueryString: () => deps.emptyQueryString(),
  })
  const engine = createDataSourceConnector(model, host, { ...deps, state })
  const list = createAccountList({
    state,
    deleteAccount: (request) => deps.requests.deleteAccount(request),
    saveSettings: (record, putBack) => deps.hub.saveSettings(record, putBack),
    info: (message, title) => deps.toasts.info(message, title),
  })
  const details = createAccountDetails({
    model,
    engine,
    saved: () => state.settings.accounts,
    working: () => state.tempSettings?.accounts,
    readOnly: () => sharedTeamSelected(state),
    saveSettings: list.saveSettings,
  })
  const settings: SettingsModel = Object.assign(model, engine, list, details, {
    // The Select All tick follows the seller's click, never the accounts.
    selectAllAccounts(value: unknown) {
      model.allAccIsActive = value === 1 ? 1 : 0
      list.selectAllAccounts(value)
    },
  })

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

  /**
   * The working copy takes in what it lacks of the saved accounts (sources linked or loaded since it was made,
   * credentials loaded since), leaving every edit as it is, so an unchanged list still saves as unchanged.
   */
  function takeInSavedAccounts(): void {
    const working = ((state.tempSettings ??= {}).accounts ??= {})
    for (const [key, account] of Object.entries(state.settings.accounts ?? {})) {
      if (!Object.hasOwn(working, key)) working[key] = plainCopy(account)
      else if (account?.credentials !== undefined) working[key].credentials ??= account.credentials
    }
  }

  /** The list after a connection answer, with the sources linked since. */
  function showSourceList(): void {
    changeSettingsView('', 'integ.view')
    takeInSavedAccounts()
  }

  function changeSettingsViewOnBack(): void {
    model.activeSettingsSubView = model.isAccountClicked ? 'integ.view' : 'integ.add'
    engine.resetAddAccountDefaults()
  }

  function addAccountKeyPress(): void {
    const controls = model.addAccountControls
    if (!flagSet(controls.hideAddAccountButton) && !flagSet(controls.disableAddAccountButton)) engine.addGatewayAccount()
  }

  function jump(): void {
    const pending = takePendingJump(state)
    if (!pending) return
    runJump(
      {
        copySettings: () => {
          const temp = (state.tempSettings ??= {})
          temp.accounts = plainCopy(state.settings.accounts)
          temp.preference = plainCopy(state.settings.preference)
        },
        changeSettingsView,
        changeDashboard: (name) => deps.changeDashboard(name),
        connect: (type) => {
          model.addAccount.type = type
          engine.configureAccount()
        },
      },
      pending,
    )
  }

  /**
   * Credentials never reach storage: after a reload the saved copy has none (a page opened with only the session
   * cookie has no accounts at all), and the details need them. The load's answer goes into the working copy.
   */
  function loadCredentials(): void {
    const accounts = Object.values(state.settings.accounts ?? {})
    if (accounts.some((account) => account?.credentials !== undefined)) return
    deps.requests.getSettings({ team_id: Number(state.settings.teams?.selectedTeamId ?? 0) })
    const stop = watch(
      () => state.settings.accounts,
      () => {
        stop()
        takeInSavedAccounts()
      },
    )
  }

  // Screen start.
  state.dashboard = 'Settings'
  if (isEmpty(state.profile?.email)) {
    const email = deps.cookie('email')
    if (email) (state.profile ??= {}).email = email
  }
  model.disablePreferencesOptions = false
  onScreenEvent('showSettingsView', jump)
  onScreenEvent('resetViewOnSaveSettingsRes', () => {
    if (model.activeSettingsView === 'preferences') return
    changeSettingsView('', 'integ.view')
    engine.resetAddAccountDefaults()
  })
  initSettings()
  model.activeSettingsView = 'integrations'
  model.activeSettingsSubView = 'integ.view'
  engine.resetAddAccountDefaults()
  engine.ownAnswers(deps.socket)
  // Late answers are still taken (their data matters), but leave the screen alone once it is gone.
  onScopeDispose(() => engine.leave())
  jump()
  loadCredentials()
  return settings
}
