// What the connection engine uses of the page in both of its hosts, the Settings screen and the first-run wizard:
// the window for popups, the clock, the request layer, the root's filing and saves, and the HTTP client.
import { apiURL } from '@/core/config'
import { useRoot } from '@/hub/pageRoot'
import { appFunctions } from '@/state/appFunctions'
import { tovrikAPIService } from '@/services/http'
import type { SettingsSave } from '@/services/requestRecords'
import { socketServices, type SocketServices } from '@/services/socketServices'
import { generateRandomString } from '@/services/utils'
import type { ConnectorDeps } from '@/sources/connector'
import { windowPopupOpener } from '@/sources/popups'

export interface PageConnectorDeps extends Omit<ConnectorDeps, 'state' | 'toasts' | 'requests' | 'hub'> {
  requests: SocketServices
  hub: ConnectorDeps['hub'] & {
    /** Sends a save; `putBack` undoes what it copied into `settings`, should it fail. */
    saveSettings(record: SettingsSave, putBack: () => void): void
  }
}

export function pageConnectorDeps(): PageConnectorDeps {
  const root = useRoot()
  return {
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
  }
}
