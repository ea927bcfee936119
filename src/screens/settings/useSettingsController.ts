import { apiURL } from '@/core/config'
import { appState } from '@/state/appState'
import { toasts } from '@/services/toasts'
import { generateRandomString } from '@/services/utils'
import { windowPopupOpener } from '@/sources/popups'
import { createSettingsController, type SettingsModel } from './settingsController'

/** The Settings screen over the page's state, toasts and windows. */
export function useSettingsController(): SettingsModel {
  return createSettingsController({
    state: appState,
    toasts,
    openPopup: windowPopupOpener(window),
    screenWidth: () => window.screen.width,
    now: () => Date.now(),
    random: (length) => generateRandomString(length, 'Alphanumeric'),
    authorizeURL: `${apiURL}/authorizeAccount`,
  })
}
