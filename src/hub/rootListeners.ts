import { updateAccounts } from './accounts'
import { createAnalyticsHandler } from './analytics'
import { createExportHandler } from './csvExport'
import { createDispatcher } from './dispatch'
import { createGoalAnswerHandler } from './goalAnswer'
import { createNewDataHandler, createSettingsAnswerHandler, type NewDataDeps } from './newData'
import { handleDeleteAccount, handleDeleteTeam, handleUpdateClient, type PushHub } from './pushedUpdates'
import type { RootDeps } from './rootDeps'
import type { RootParts } from './rootParts'

// The root's handlers of the connection's own events and of the service's answers and pushes, installed once,
// in this order; those marked `clearsFirst` remove every handler the event already has.

type Handler = (payload: never) => void
interface Listener {
  event: string
  clearsFirst: boolean
  handler: Handler
}

const register = (deps: RootDeps) => deps.socket.emit('register', deps.token() ?? '')

/** "connect" registers the session of that moment; "disconnect" marks the restart and the answers lost with it. */
function connectionListeners(deps: RootDeps, parts: RootParts): Listener[] {
  const { state } = deps
  return [
    { event: 'connect', clearsFirst: false, handler: () => register(deps) },
    {
      event: 'disconnect',
      clearsFirst: false,
      handler: () => {
        state.restart = true
        // Offline until the service has registered the session on the new connection.
        state.isSocketConnected = false
        parts.ledger.connectionLost()
      },
    },
    { event: 'register:response', clearsFirst: false, handler: parts.session.onRegister },
  ]
}

function answerListeners(deps: RootDeps, parts: RootParts): Listener[] {
  const { state, kv } = deps
  const { refresh, toLogin, completeProgress } = parts
  const getData = deps.services.getData
  const failed = (message: string) => deps.toasts.error(message)
  const hub: PushHub = { state, root: { refresh }, manageTeam: parts.manageTeam, toasts: deps.toasts }
  const answerDeps: NewDataDeps = {
    state,
    getData,
    refresh,
    updateAccounts: (accounts: unknown) => updateAccounts(state, kv, accounts),
    manageTeam: parts.manageTeam,
    getSettings: deps.services.getSettings,
    saveSettings: parts.saveSettings,
    saves: parts.saves,
    broadcast: (event) => deps.events.emit(event),
    info: (message) => deps.toasts.info(message),
  }
  const onGotData = createDispatcher({
    state,
    ledger: parts.ledger,
    getData,
    refresh,
    notificationSound: (tone) => deps.functions.notificationSound(tone),
    welcomeMat: (data) => deps.events.emit('welcomeMat', data),
    fileForecast: parts.forecast.fileForecast,
    toLogin,
    completeProgress,
  })
  return [
    { event: 'saveSettings:response', clearsFirst: true, handler: createSettingsAnswerHandler(answerDeps) },
    { event: 'addTarget:response', clearsFirst: false, handler: createGoalAnswerHandler({ getData, toLogin, failed }) },
    { event: 'gotNewData', clearsFirst: true, handler: createNewDataHandler(answerDeps) },
    { event: 'deleteAccount:response', clearsFirst: true, handler: (answer) => handleDeleteAccount(hub, kv, answer) },
    { event: 'deleteTeam:response', clearsFirst: false, handler: (answer) => handleDeleteTeam(hub, kv, answer) },
    { event: 'updateClient', clearsFirst: false, handler: (push) => handleUpdateClient(hub, kv, push) },
    { event: 'gotData', clearsFirst: true, handler: onGotData },
    { event: 'gaGotData', clearsFirst: false, handler: createAnalyticsHandler({ state, ledger: parts.ledger, toLogin, completeProgress }) },
    { event: 'gotCSV', clearsFirst: false, handler: createExportHandler({ download: parts.download, toLogin, failed }) },
  ]
}

export function installRootListeners(deps: RootDeps, parts: RootParts): void {
  for (const { event, clearsFirst, handler } of [...connectionListeners(deps, parts), ...answerListeners(deps, parts)]) {
    if (clearsFirst) deps.socket.removeAll(event)
    deps.socket.onRoot(event, handler)
  }
  // The page's connection opens before the root exists (services/pageConnection.ts) and may be up already: its
  // "connect" has passed, so the session is registered now.
  if (deps.socket.connected) register(deps)
}
