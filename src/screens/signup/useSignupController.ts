import { useRouter } from 'vue-router'
import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import { cookieStore } from '@/state/cookieStore'
import { socket } from '@/services/socket'
import { socketServices } from '@/services/socketServices'
import { captchaPort } from '@/widgets/captcha/captcha'
import { routerPage } from '@/screens/login/routerPage'
import { createSignupController, type SignupModel } from './signupController'
import { useRoot } from '@/hub/pageRoot'

/** The sign-up controller over the page's connection, cookies, router and captcha. */
export function useSignupController(): SignupModel {
  return createSignupController({
    state: appState,
    cookies: cookieStore,
    socket,
    services: socketServices,
    page: routerPage(useRouter(), appFunctions),
    captcha: captchaPort,
    forgetSession: () => useRoot().forgetSession(),
  })
}
