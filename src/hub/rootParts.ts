import { isDemoAccount } from '@/services/socketServices'
import type { SettingsSave } from '@/services/requestRecords'
import { createAnswerLedger, type AnswerLedger } from './answerLedger'
import { downloadCSV } from './csvExport'
import { filings } from './dispatch'
import { createForecastCache, type ForecastCache } from './forecastCache'
import { createLoginRedirect } from './loginRedirect'
import { isAPIAccessible } from './privileges'
import { createRefresher, type EmailSelection, type Refresher } from './refresh'
import type { RootDeps } from './rootDeps'
import { createRootSession, type RootSession } from './session/rootSession'
import { createSettingsSaveLedger, type SettingsSaveLedger } from './settingsSaves'
import { manageTeam, type TeamDeps } from './teams'

// What the root's members, answer handlers and followers share: the answer ledger, the refresher, the session,
// the forecast cache and the settings saves in flight, made once per root.

export interface RootParts {
  ledger: AnswerLedger
  refresher: Refresher
  /** Refreshes, then hands the refresher's new e-mail selection to the root. */
  refresh(label: string, reset?: boolean): void
  toLogin(): void
  completeProgress(): void
  forecast: ForecastCache
  download(text: string, name: string): void
  teamDeps(): TeamDeps
  manageTeam(answer: unknown): void
  session: RootSession
  saves: SettingsSaveLedger
  /** Sends a settings save; `putBack` undoes what the caller copied into `settings`, should the save fail. */
  saveSettings(record: SettingsSave, putBack?: () => void): void
}

/** The ledger, told by the request layer of every data request that will be answered under "gotData". */
function ledgerOfRequests(deps: RootDeps): AnswerLedger {
  const ledger = createAnswerLedger(filings)
  // Exports go out as "export_data" and are answered elsewhere: only what comes back under "gotData" is counted.
  deps.services.onSent((event, request) => {
    if (event === 'getData') ledger.sent(request.requestType, request.options.request_seq)
  })
  return ledger
}

/** `root` gives the root model, made after its parts: each refresh hands it the refresher's e-mail selection. */
export function createRootParts(deps: RootDeps, root: () => { list?: EmailSelection }): RootParts {
  const { state, kv, functions } = deps
  const getData = deps.services.getData
  const ledger = ledgerOfRequests(deps)
  // The refresher writes its e-mail selection here; the root takes it after each refresh.
  const selection: { list?: EmailSelection } = {}
  const refresher = createRefresher({
    state,
    root: selection,
    cookies: deps.cookies,
    getData,
    isAPIAccessible: (name: string) => isAPIAccessible(state, name),
    onReset: () => ledger.reset(),
  })
  const refresh = (label: string, reset?: boolean) => {
    refresher.refresh(label, reset)
    root().list = selection.list
  }
  const teamDeps = (): TeamDeps => ({
    kv,
    changeDashboard: (name) => functions.changeDashboard(name),
    refresh,
    getInsightsData: functions.getInsightsData,
  })
  const saves = createSettingsSaveLedger()
  return {
    ledger,
    refresher,
    refresh,
    toLogin: createLoginRedirect({
      state,
      openLogin: deps.page.openLogin,
      currentRoute: deps.page.currentRoute,
      resetStore: () => refresher.resetData(),
    }),
    completeProgress: () => state.progressbar.complete(),
    forecast: createForecastCache({
      state,
      kv,
      getData,
      broadcast: (record) => deps.events.emit('gotForecastDataFromServer', record),
    }),
    download: deps.page.download ?? ((text: string, name: string) => downloadCSV(text, name)),
    teamDeps,
    manageTeam: (answer: unknown) => manageTeam(state, teamDeps(), answer),
    session: createRootSession(deps, () => ledger.reset()),
    saves,
    saveSettings: (record, putBack) => {
      // The demo account's saves are refused before they go out: no answer will come for them.
      if (!isDemoAccount(state)) saves.sent(putBack)
      deps.services.saveSettings(record)
    },
  }
}
