import type { InjectionKey } from 'vue'
import type { SettingsModel } from './settingsController'

/** The Settings screen's model, provided to its views that are screens of their own (the Teams view). */
export const SETTINGS_MODEL: InjectionKey<SettingsModel> = Symbol('settings model')
