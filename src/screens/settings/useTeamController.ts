import { inject } from 'vue'
import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import { cookieStore } from '@/state/cookieStore'
import { kvStore } from '@/state/kvStore'
import { socket } from '@/services/socket'
import { isDemoAccount, socketServices } from '@/services/socketServices'
import { SETTINGS_MODEL } from './settingsModelKey'
import { createTeamController, type TeamModel } from './teamController'

/** The Teams view over the page's state, store, connection and requests, a child of the Settings screen's model. */
export function useTeamController(): TeamModel {
  const settings = inject(SETTINGS_MODEL)
  if (!settings) throw new Error('The Teams view is shown only inside the Settings screen')
  return createTeamController({
    state: appState,
    kv: kvStore,
    socket,
    requests: socketServices,
    functions: appFunctions,
    token: () => cookieStore.get('auth_token'),
    isDemo: () => isDemoAccount(appState),
    settings,
  })
}
