// The page's connection first: it opens before the rest of the application's modules are evaluated.
import './services/pageConnection.ts'
// The login form's styles; those of the other screens load after it (app/screenFrame.ts).
import '@/assets/styles/bootstrap.scss'
import '@/assets/styles/app.css'
import { createApp } from 'vue'
import App from './app/App.vue'
import { provideGlobals } from './app/globalProperties.ts'
import { createAppRouter } from './app/routes.ts'
import { reloadRoute } from './app/routeReload.ts'
import { startUpBlock } from './app/startUpBlock.ts'
import { holdScreensForFrame, loadScreenFrameWhenConnected } from './app/screenFrame.ts'
import { appState } from './state/appState.ts'
import { loadCampaigns } from './services/campaignLoader.ts'
import { createPageRoot } from './hub/pageRoot.ts'
import { createPageSellerActions } from './hub/sellerActions.ts'
import { createPageHeader } from './screens/frame/headerController.ts'
import { createPageWelcomeMat } from './screens/frame/welcomeMatController.ts'
import { createPageTopCountries } from './hub/topCountries.ts'
import { filtersPlugin } from './filters/index.ts'
import { installWidgets } from './widgets/index.ts'
import { installTwoStep } from './screens/twoStep/installTwoStep.ts'

/** Resolves in a task of its own, after those already waiting. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(undefined)
  })

async function start(): Promise<void> {
  // 0. The connection is open already (pageConnection.ts, imported first). The campaign messages are asked for
  //    at once; nothing below waits for them or depends on them.
  void loadCampaigns()

  // 1. Configuration: the route table (toast defaults live with the toasts; each date input bounds its own days).
  const router = createAppRouter()

  // 2. The start-up block builds appState and installs the guard, navigation, key and click handlers.
  startUpBlock({ router })
  holdScreensForFrame(router)

  const app = createApp(App)
  provideGlobals(app)
  app.use(filtersPlugin)
  installWidgets(app)
  installTwoStep(app)

  // 3. The root screen controller, created once before the first route resolves; it registers the session on
  //    the connection as soon as that is up. Templates reach it as `root`. Beside it the header's range and search,
  //    which act whatever screen is on show (a login re-applies the preset before any header is drawn), the
  //    seller actions, whose answers and refreshes are handled after their screen is left, the top
  //    countries follower of Home and Audience, and the welcome mat, which takes the figures of a visit
  //    before its view has loaded. (The insights are made at their screen's first entry, insightsService.ts.)
  const root = createPageRoot(router, reloadRoute)
  app.config.globalProperties.root = root
  createPageHeader(root)
  createPageSellerActions()
  createPageTopCountries()
  createPageWelcomeMat()

  // 4. Only then the first route, and the page is bound. The login route resolves at once; before binding, the
  //    page lets what waits behind its start-up run (the connection's handshake, which needs this thread between
  //    its round trips, and the answer to its registration), which would otherwise wait until the form is drawn.
  app.use(router)
  await nextTask()
  app.mount('#app')

  // 5. What the login form does not need loads once it is ready (a screen that opens before waits for it).
  loadScreenFrameWhenConnected(appState)
}

void start()
