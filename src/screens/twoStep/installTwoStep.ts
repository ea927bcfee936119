import { defineAsyncComponent, type App } from 'vue'

/** The name views place the two-step verification under, as they place widgets. */
export const TWO_STEP_ELEMENT = 'tovrik-2fa'

/**
 * Registers the two-step verification for every view (the login screen's second step, the settings' security
 * view). Its code loads when a view first places it, not with the page.
 */
export function installTwoStep(app: App): void {
  app.component(TWO_STEP_ELEMENT, defineAsyncComponent(() => import('./TovrikTwoFa.vue')))
}
