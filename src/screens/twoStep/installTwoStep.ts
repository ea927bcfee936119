import type { App } from 'vue'
import TovrikTwoFa from './TovrikTwoFa.vue'

/** The name views place the two-step verification under, as they place widgets. */
export const TWO_STEP_ELEMENT = 'tovrik-2fa'

/** Registers the two-step verification for every view (the login screen's second step, the settings' security view). */
export function installTwoStep(app: App): void {
  app.component(TWO_STEP_ELEMENT, TovrikTwoFa)
}
