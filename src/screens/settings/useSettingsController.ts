import { apiURL } from '@/core/config'
import { useRoot } from '@/hub/pageRoot'
import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import { cookieStore } from '@/state/cookieStore'
import { tovrikAPIService } from '@/services/http'
import { socket } from '@/services/socket'
import { socketServices } from '@/services/socketServices'
import { toasts } from '@/services/toasts'
import { generateRandomString } from '@/services/utils'
import { windowPopupOpener } from '@/sources/popups'
import { createSettingsController, type SettingsModel } from './settingsController'

/** The Settings screen over the page's state, connection, root, toasts and windows. */
export function useSettingsController(): SettingsModel {
  const root = useRoot()
  return createSettingsController({
    state: appState,
    toasts,
    socket,
    openPopup: windowPopupOpener(window),
    screenWidth: () => window.screen.width,
    now: () => Date.now(),
    random: (length) => generateRandomString(length, 'Alphanumeric'),
    apiURL,
    requests: socketServices,
    hub: {
      refresh: (label, reset) => root.refresh(label, reset),
      updateAccounts: (accounts) => root.updateAccounts(accounts),
      manageTeam: (answer) => appFunctions.manageTeam?.(answer),
      updateConvertFoxUser: (meta) => root.updateConvertFoxUser(meta),
      saveSettings: (record, putBack) => root.saveSettings(record, putBack),
    },
    httpGet: (url) => tovrikAPIService.makeRequest(url),
    emptyQueryString: () => appFunctions.emptyQueryString(),
    changeDashboard: (name) => appFunctions.changeDashboard(name),
    cookie: (name) => cookieStore.get(name),
  })
}
