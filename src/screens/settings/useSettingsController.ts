import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import { cookieStore } from '@/state/cookieStore'
import { socket } from '@/services/socket'
import { toasts } from '@/services/toasts'
import { pageConnectorDeps } from '../pageConnectorDeps'
import { createSettingsController, type SettingsModel } from './settingsController'

/** The Settings screen over the page's state, connection, root, toasts and windows. */
export function useSettingsController(): SettingsModel {
  return createSettingsController({
    ...pageConnectorDeps(),
    state: appState,
    toasts,
    socket,
    emptyQueryString: () => appFunctions.emptyQueryString(),
    changeDashboard: (name) => appFunctions.changeDashboard(name),
    cookie: (name) => cookieStore.get(name),
  })
}
