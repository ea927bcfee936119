import { useRouter } from 'vue-router'
import { demoEmail, demoPassword } from '@/app/settings'
import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import { cookieStore } from '@/state/cookieStore'
import { kvStore } from '@/state/kvStore'
import { socket } from '@/services/socket'
import { socketServices } from '@/services/socketServices'
import { screenEvents } from '@/services/screenEvents'
import { toasts } from '@/services/toasts'
import { useRoot } from '@/hub/pageRoot'
import { createAuthController, type AuthModel } from './authController'
import { routerPage } from './routerPage'

export { routerPage }

/** The login controller over the page's connection, stores and router (the login and sign-up screens). */
export function useAuthController(): AuthModel {
  const root = useRoot()
  return createAuthController({
    state: appState,
    kv: kvStore,
    cookies: cookieStore,
    socket,
    services: socketServices,
    page: routerPage(useRouter(), appFunctions),
    updateAccounts: (accounts) => root.updateAccounts(accounts),
    manageTeam: (answer) => appFunctions.manageTeam?.(answer),
    updateDatePicker: () => screenEvents.emit('updateDatePickerDate', {}),
    error: (message) => toasts.error(message),
    demoAccount: demoEmail && demoPassword ? { email: demoEmail, password: demoPassword } : undefined,
  })
}
