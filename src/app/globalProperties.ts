import type { App } from 'vue'
import { appState, type AppState } from '@/state/appState.ts'
import { appFunctions, type AppFunctions } from '@/state/appFunctions.ts'
import type { PageRoot } from '@/hub/pageRoot.ts'
import { vSafeHtml } from '@/widgets/safeHtml.ts'

declare module 'vue' {
  interface ComponentCustomProperties {
    appState: AppState
    appFunctions: AppFunctions
    root: PageRoot
  }
}

/** What every template reaches without imports: the shared state, its functions, `v-safe-html`. */
export function provideGlobals(app: App): void {
  app.config.globalProperties.appState = appState
  app.config.globalProperties.appFunctions = appFunctions
  app.directive('safe-html', vSafeHtml)
}
