import { demoEmail, demoPassword } from '@/core/config'
import { appFunctions } from '@/state/appFunctions'
import { screenEvents } from '@/services/screenEvents'
import { toasts } from '@/services/toasts'
import { useRoot } from '@/hub/pageRoot'
import { createLoginController, type LoginModel } from './loginController'
import { usePageSession } from './routerPage'

/** The login controller over the page's connection, stores and router (the login and sign-up screens). */
export function useLoginController(): LoginModel {
  const root = useRoot()
  return createLoginController({
    ...usePageSession(),
    updateAccounts: (accounts) => root.updateAccounts(accounts),
    manageTeam: (answer) => appFunctions.manageTeam?.(answer),
    updateDatePicker: () => screenEvents.emit('updateDatePickerDate', {}),
    forgetSession: () => root.forgetSession(),
    error: (message) => toasts.error(message),
    demoAccount: demoEmail && demoPassword ? { email: demoEmail, password: demoPassword } : undefined,
  })
}
