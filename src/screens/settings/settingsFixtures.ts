// The Settings screen over a given state, a fake connection and spies for everything else, for Node and jsdom tests.
import { vi } from 'vitest'
import { createFakeSocket } from '@/services/fakeSocket'
import type { AppState } from '@/state/appState'
import { fakeConnectorDeps, fakeOpener } from '@/sources/connectorFixtures'
import { createSettingsController, type SettingsDeps } from './settingsController'

export function settingsDeps(state: AppState, extra: Partial<SettingsDeps> = {}) {
  const opener = fakeOpener()
  const connection = createFakeSocket()
  const deps = {
    ...fakeConnectorDeps(opener),
    state,
    toasts: { info: vi.fn(), success: vi.fn(), error: vi.fn() },
    socket: connection.socket,
    emptyQueryString: vi.fn(),
    ...extra,
  }
  return { deps, opener, connection }
}

/** The controller over `state`; call it inside an effect scope (or a component) to get its clean-ups. */
export function settingsScreen(state: AppState, extra: Partial<SettingsDeps> = {}) {
  const made = settingsDeps(state, extra)
  return { ...made, settings: createSettingsController(made.deps) }
}
