import { loggedInAndVerified } from '@/core/session'
import { reactive, watch } from 'vue'
import { isDemoAccount } from '@/services/socketServices'
import { copyToClipboard } from '@/services/clipboard'
import { mailTo } from '@/services/utils'
import { dataSourceConnectionHelp, gatewayLogoClass, type ConnectionHelpRecord } from '@/sources/catalogue'
import { updateAccounts } from './accounts'
import { createAnalyticsHandler } from './analytics'
import { createAnswerLedger } from './answerLedger'
import { createExportHandler, downloadCSV } from './csvExport'
import { isRecord } from '@/core/isRecord'
import { createDispatcher, filings } from './dispatch'
import { createEmailSelection, type EmailSelectionMembers } from './emailSelection'
import { createForecastCache, type ForecastCache } from './forecastCache'
import { createGoalAnswerHandler } from './goalAnswer'
import { createLoginRedirect } from './loginRedirect'
import { createNewDataHandler, createSettingsAnswerHandler } from './newData'
import { createRefresher, type EmailSelection } from './refresh'
import { handleDeleteAccount, handleDeleteTeam, handleUpdateClient } from './pushedUpdates'
import { createDashboardElements, isAPIAccessible, setTeamCapabilities } from './privileges'
import { FOCUS_RELOAD_MINUTES, formatCustomerName, wholeMinutesBetween, type ContactName } from './rootMembers'
import { manageTeam, updateTeamsData, watchTeamSelection, type TeamDeps } from './teams'
import type { RootDeps } from './rootDeps'
import { createRootSession } from './session/rootSession'
import { followOtherWindows } from './session/otherWindows'
import { createSettingsSaveLedger } from './settingsSaves'
import { createSupportChatIdentify, windowIdentify } from './supportChat'
import { createTypewriter, type PrintText } from './typewriter'
import type { SettingsSave } from '@/services/requestRecords'
import { supportChatGlobal } from '@/core/config'
import { requestSeqOf } from '@/services/requestSeq'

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

type Handler = (payload: never) => void
interface Listener {
  event: string
  clearsFirst: boolean
  handler: Handler
}

export function createSocketController(deps: RootDeps): RootModel {
  const { state, kv, socket, functions } = deps

  // Fields the root owns.
  state.ownersTeamId = 0
  state.hasData = true
  state.user = { role: 'Owner' }
  state.tempSettings = {}
  state.academy = {}

  const getData = deps.services.getData
  const ledger = createAnswerLedger(filings)
  socket.observeEmits((event, payload) => {
    if (event === 'getData' && isRecord(payload) && typeof payload.requestType === 'string') ledger.sent(payload.requestType, requestSeqOf(payload))
  })
  const completeProgress = () => state.progressbar.complete()
  const allowed = (name: string) => isAPIAccessible(state, name)
  // The root model is created below; the refresher writes its e-mail selection.
  const selection: { list?: EmailSelection } = {}
  const refresher = createRefresher({
    state,
    root: selection,
    cookies: deps.cookies,
    getData,
    isAPIAccessible: allowed,
    onReset: () => ledger.reset(),
  })
  const toLogin = createLoginRedirect({
    state,
    openLogin: deps.page.openLogin,
    currentRoute: deps.page.currentRoute,
    resetStore: () => refresher.resetData(),
  })
  const refresh = (label: string, reset?: boolean) => {
    refresher.refresh(label, reset)
    root.list = selection.list
  }
  const forecast = createForecastCache({
    state,
    kv,
    getData,
    broadcast: (record) => deps.events.emit('gotForecastDataFromServer', record),
  })
  const download = deps.page.download ?? ((text: string, name: string) => downloadCSV(text, name))
  const teamDeps = (): TeamDeps => ({
    kv,
    changeDashboard: (name) => functions.changeDashboard(name),
    refresh,
    getInsightsData: functions.getInsightsData,
  })

  const session = createRootSession(deps, () => ledger.reset())
  const saves = createSettingsSaveLedger()
  const saveSettings = (record: SettingsSave, putBack?: () => void) => {
    // The demo account's saves are refused before they go out: no answer will come for them.
    if (!isDemoAccount(state)) saves.sent(putBack)
    deps.services.saveSettings(record)
  }
  const emailSelection = createEmailSelection(state, () => root)
  const root: RootModel = reactive({
    ...emailSelection,
    error: '',
    showSidebar: false,
    copyToClipboard: (text: string) => copyToClipboard(text),
    mailTo: (to: string, subject?: string, body?: string) => mailTo(to, subject, body),
    windowBack: () => deps.page.back(),
    formatCustomerName,
    updateAccounts: (accounts: unknown) => updateAccounts(state, kv, accounts),
    updateTeamsData: (assigned: unknown, own: unknown) => updateTeamsData(state, teamDeps(), assigned, own),
    refresh,
    resetData: () => refresher.resetData(),
    discardPendingAnswers: (requestTypes) => ledger.supersede(requestTypes),
    logout: () => {
      // The next session starts without the last one's sidebar open.
      root.showSidebar = false
      session.logout()
    },
    setProfileData: session.setProfileData,
    forgetSession: session.forgetSession,
    downloadCSV: download,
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
    saveSettings,
  })

  const hub = { state, root, manageTeam: (answer: unknown) => manageTeam(state, teamDeps(), answer), toasts: deps.toasts }

  Object.assign(functions, {
    isAPIAccessible: (name: string) => isAPIAccessible(state, name),
    setTeamCapabilities: () => setTeamCapabilities(state, kv),
    createDashboardElements: (privileges: string[]) =>
      createDashboardElements(state, kv, (name) => functions.changeDashboard(name), privileges),
    manageTeam: hub.manageTeam,
    addGoogleAnalytics: () => {
      // The Settings screen takes the jump when it starts, or from the broadcast when it is on show already.
      state.pendingSettingsView = { addAccount: 'GoogleAnalytics' }
      functions.changeDashboard('Settings')
      setTimeout(() => deps.events.emit('showSettingsView', { addAccount: 'GoogleAnalytics' }), SETTINGS_VIEW_DELAY_MS)
    },
  })

  const answerDeps = {
    state,
    getData,
    refresh,
    updateAccounts: root.updateAccounts,
    manageTeam: hub.manageTeam,
    getSettings: deps.services.getSettings,
    saveSettings,
    saves,
    broadcast: (event: 'gotDataForNewUser' | 'resetViewOnSaveSettingsRes') => deps.events.emit(event),
    info: (message: string) => deps.toasts.info(message),
  }
  const onGotData = createDispatcher({
    state,
    ledger,
    getData,
    refresh,
    notificationSound: (tone) => functions.notificationSound(tone),
    welcomeMat: (data) => deps.events.emit('welcomeMat', data),
    fileForecast: forecast.fileForecast,
    toLogin,
    completeProgress,
  })
  const onAnalytics = createAnalyticsHandler({ state, ledger, toLogin, completeProgress })
  const onExport = createExportHandler({ download, toLogin, failed: (message) => deps.toasts.error(message) })

  const listeners: Listener[] = [
    { event: 'connect', clearsFirst: false, handler: () => socket.emit('register', deps.token() ?? '') },
    {
      event: 'disconnect',
      clearsFirst: false,
      handler: () => {
        state.restart = true
        // Offline until the service has registered the session on the new connection.
        state.isSocketConnected = false
        ledger.connectionLost()
      },
    },
    { event: 'register:response', clearsFirst: false, handler: session.onRegister },
    { event: 'saveSettings:response', clearsFirst: true, handler: createSettingsAnswerHandler(answerDeps) },
    { event: 'addTarget:response', clearsFirst: false, handler: createGoalAnswerHandler({ getData, toLogin, failed: (message) => deps.toasts.error(message) }) },
    { event: 'gotNewData', clearsFirst: true, handler: createNewDataHandler(answerDeps) },
    { event: 'deleteAccount:response', clearsFirst: true, handler: (answer) => handleDeleteAccount(hub, kv, answer) },
    { event: 'deleteTeam:response', clearsFirst: false, handler: (answer) => handleDeleteTeam(hub, kv, answer) },
    { event: 'updateClient', clearsFirst: false, handler: (push) => handleUpdateClient(hub, kv, push) },
    { event: 'gotData', clearsFirst: true, handler: onGotData },
    { event: 'gaGotData', clearsFirst: false, handler: onAnalytics },
    { event: 'gotCSV', clearsFirst: false, handler: onExport },
  ]
  for (const { event, clearsFirst, handler } of listeners) {
    if (clearsFirst) socket.removeAll(event)
    socket.onRoot(event, handler)
  }

  deps.events.on('resetEmailList', () => root.resetEmailList())
  deps.events.on('addNotes', (note: never) => {
    if (isDemoAccount(state)) {
      deps.toasts.info('Cannot save notes. Please switch to live version.', 'Demo Mode')
      return
    }
    deps.services.saveNote(note)
  })

  // A new connection registers and then the screen on show asks for its data again. After a real reconnect
  // the figures on show may be out of date and pushes of the lost connection are missed: they are asked anew.
  watch(
    () => state.isSocketConnected,
    (connected) => {
      if (!connected) return
      // Only a signed-in session asks again: a request without a token would move the page to the login screen.
      if (state.restart === true && loggedInAndVerified(state.twoFA) && deps.token()) refresh('reconnect', true)
      deps.page.reloadRoute()
    },
  )
  watchTeamSelection(state, teamDeps)
  followOtherWindows({ state, kv, token: deps.token, logout: root.logout })

  deps.page.focusEvents.addEventListener('focus', () => {
    const now = new Date()
    if (state.last_seen && wholeMinutesBetween(state.last_seen, now) >= FOCUS_RELOAD_MINUTES) deps.page.reload()
    state.last_seen = now.toISOString()
  })

  setTimeout(() => deps.loadAcademy?.(), TIPS_DELAY_MS)
  return root
}
