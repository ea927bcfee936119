import { loggedInAndVerified } from '@/core/session'
import { reactive, watch } from 'vue'
import { isDemoAccount } from '@/services/socketServices'
import { copyToClipboard } from '@/services/clipboard'
import { mailTo } from '@/services/utils'
import { dataSourceConnectionHelp, gatewayLogoClass, type ConnectionHelpRecord } from '@/sources/catalogue'
import { updateAccounts } from './accounts'
import { createEmailSelection, type EmailSelectionMembers } from './emailSelection'
import type { ForecastCache } from './forecastCache'
import type { EmailSelection } from './refresh'
import { createDashboardElements, isAPIAccessible, setTeamCapabilities } from './privileges'
import { FOCUS_RELOAD_MINUTES, formatCustomerName, wholeMinutesBetween, type ContactName } from './rootMembers'
import { updateTeamsData, watchTeamSelection } from './teams'
import type { RootDeps } from './rootDeps'
import { installRootListeners } from './rootListeners'
import { createRootParts, type RootParts } from './rootParts'
import { followOtherWindows } from './session/otherWindows'
import { createSupportChatIdentify, windowIdentify } from './supportChat'
import { createTypewriter, type PrintText } from './typewriter'
import type { SettingsSave } from '@/services/requestRecords'
import { supportChatGlobal } from '@/core/config'

/** The members every screen and view reaches on the root. */
export interface RootModel extends EmailSelectionMembers {
  error: string
  showSidebar: boolean
  copyToClipboard(text: string): void
  mailTo(to: string, subject?: string, body?: string): void
  windowBack(): void
  formatCustomerName(name: unknown, contact?: ContactName | null): string
  updateAccounts(accounts: unknown): void
  updateTeamsData(assigned: unknown, own: unknown): void
  refresh(label: string, reset?: boolean): void
  resetData(): void
  /** Answers of these request types to what was asked until now are dropped: a search replaced what they fill. */
  discardPendingAnswers(requestTypes: readonly string[]): void
  logout(): void
  setProfileData(answer: unknown): void
  /**
   * Forgets the session in this window as logout does, without telling the service or moving: a login of
   * another seller on this page starts from nothing of the last one's.
   */
  forgetSession(): void
  downloadCSV(text: string, name: string): void
  /** The logo class of a linked source's stored gateway name. */
  gatewayLogoClass(gateway: unknown): string
  /** The help (and the sellers' words) of a data-source type key. */
  dataSourceConnectionHelp(type: unknown): ConnectionHelpRecord
  /** Tells the support-chat widget who the user is (live platform only); a record of the caller's replaces the profile's. */
  updateConvertFoxUser(meta?: unknown): void
  /** Types a text into an element, character by character; each call stops the text typed before. */
  printText: PrintText
  /** The e-mail selection of the list screens. */
  list?: EmailSelection
  getForecastDataByTeamID: ForecastCache['getForecastDataByTeamID']
  getForecastDataFromLocalStorage: ForecastCache['getForecastDataFromLocalStorage']
  getForecastDataFromServer: ForecastCache['getForecastDataFromServer']
  /** Sends a settings save; `putBack` undoes what the caller copied into `settings`, should the save fail. */
  saveSettings(record: SettingsSave, putBack?: () => void): void
}

export const TIPS_DELAY_MS = 2500
export const SETTINGS_VIEW_DELAY_MS = 1000

/** The fields of the shared state the root owns, at their values of a new page. */
function setOwnedFields(state: RootDeps['state']): void {
  state.ownersTeamId = 0
  state.hasData = true
  state.user = { role: 'Owner' }
  state.tempSettings = {}
  state.academy = {}
}

function createRootModel(deps: RootDeps, parts: RootParts): RootModel {
  const { state, kv } = deps
  const { ledger, session, forecast } = parts
  const root: RootModel = reactive({
    ...createEmailSelection(state, () => root),
    error: '',
    showSidebar: false,
    copyToClipboard: (text: string) => copyToClipboard(text),
    mailTo: (to: string, subject?: string, body?: string) => mailTo(to, subject, body),
    windowBack: () => deps.page.back(),
    formatCustomerName,
    updateAccounts: (accounts: unknown) => updateAccounts(state, kv, accounts),
    updateTeamsData: (assigned: unknown, own: unknown) => updateTeamsData(state, parts.teamDeps(), assigned, own),
    refresh: parts.refresh,
    resetData: () => parts.refresher.resetData(),
    discardPendingAnswers: (requestTypes) => ledger.supersede(requestTypes),
    logout: () => {
      // The next session starts without the last one's sidebar open.
      root.showSidebar = false
      session.logout()
    },
    setProfileData: session.setProfileData,
    forgetSession: session.forgetSession,
    downloadCSV: parts.download,
    gatewayLogoClass,
    dataSourceConnectionHelp,
    updateConvertFoxUser: createSupportChatIdentify({
      platform: _PLATFORM,
      state,
      identify: deps.page.supportChatIdentify ?? (() => windowIdentify(supportChatGlobal)),
    }),
    printText: createTypewriter(),
    getForecastDataByTeamID: forecast.getForecastDataByTeamID,
    getForecastDataFromLocalStorage: forecast.getForecastDataFromLocalStorage,
    getForecastDataFromServer: forecast.getForecastDataFromServer,
    saveSettings: parts.saveSettings,
  })
  return root
}

/** The functions the root puts on the shared state's registry, for every service to reach. */
function installAppFunctions(deps: RootDeps, parts: RootParts): void {
  const { state, kv, functions } = deps
  Object.assign(functions, {
    isAPIAccessible: (name: string) => isAPIAccessible(state, name),
    setTeamCapabilities: () => setTeamCapabilities(state, kv),
    createDashboardElements: (privileges: string[]) =>
      createDashboardElements(state, kv, (name) => functions.changeDashboard(name), privileges),
    manageTeam: parts.manageTeam,
    addGoogleAnalytics: () => {
      // The Settings screen takes the jump when it starts, or from the broadcast when it is on show already.
      state.pendingSettingsView = { addAccount: 'GoogleAnalytics' }
      functions.changeDashboard('Settings')
      setTimeout(() => deps.events.emit('showSettingsView', { addAccount: 'GoogleAnalytics' }), SETTINGS_VIEW_DELAY_MS)
    },
  })
}

function listenToScreenEvents(deps: RootDeps, root: RootModel): void {
  deps.events.on('resetEmailList', () => root.resetEmailList())
  deps.events.on('addNotes', (note: never) => {
    if (isDemoAccount(deps.state)) {
      deps.toasts.info('Cannot save notes. Please switch to live version.', 'Demo Mode')
      return
    }
    deps.services.saveNote(note)
  })
}

/**
 * A new connection registers and then the screen on show asks for its data again. After a real reconnect
 * the figures on show may be out of date and pushes of the lost connection are missed: they are asked anew.
 */
function followRegistration(deps: RootDeps, refresh: RootParts['refresh']): void {
  const { state } = deps
  watch(
    () => state.isSocketConnected,
    (connected) => {
      if (!connected) return
      // Only a signed-in session asks again: a request without a token would move the page to the login screen.
      if (state.restart === true && loggedInAndVerified(state.twoFA) && deps.token()) refresh('reconnect', true)
      deps.page.reloadRoute()
    },
  )
}

/** A focus long enough after the previous one reloads the page; every focus is remembered as the last seen. */
function followWindowFocus(deps: RootDeps): void {
  const { state } = deps
  deps.page.focusEvents.addEventListener('focus', () => {
    const now = new Date()
    if (state.last_seen && wholeMinutesBetween(state.last_seen, now) >= FOCUS_RELOAD_MINUTES) deps.page.reload()
    state.last_seen = now.toISOString()
  })
}

export function createSocketController(deps: RootDeps): RootModel {
  const { state, kv } = deps
  setOwnedFields(state)
  // The root model is made after its parts; their refreshes hand it the new e-mail selection.
  const parts = createRootParts(deps, () => root)
  const root = createRootModel(deps, parts)
  installAppFunctions(deps, parts)
  installRootListeners(deps, parts)
  listenToScreenEvents(deps, root)
  followRegistration(deps, parts.refresh)
  watchTeamSelection(state, parts.teamDeps)
  followOtherWindows({ state, kv, token: deps.token, logout: root.logout })
  followWindowFocus(deps)
  setTimeout(() => deps.loadAcademy?.(), TIPS_DELAY_MS)
  return root
}
