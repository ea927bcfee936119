// The Settings screen over a given state, a fake connection and spies for everything else, for Node and jsdom
// tests; and over a real page of the client, for the integration tests.
import { vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import type { AppState } from '@/state/appState'
import { fakeConnectorDeps, fakeOpener } from '@/sources/connectorFixtures'
import type { RootModel } from '@/hub/socketController'
import type { AppSocket } from '@/services/socket'
import type { SocketServices } from '@/services/socketServices'
import type { AppFunctions } from '@/state/appFunctions'
import { createSettingsController, type SettingsDeps } from './settingsController'

export function settingsDeps(state: AppState, extra: Partial<SettingsDeps> = {}) {
  const opener = fakeOpener()
  const connection = createFakeSocket()
  const engine = fakeConnectorDeps(opener)
  const deps = {
    ...engine,
    state,
    toasts: { info: vi.fn(), success: vi.fn(), error: vi.fn() },
    socket: connection.socket,
    requests: { ...engine.requests, getSettings: vi.fn(), deleteAccount: vi.fn() },
    hub: { ...engine.hub, saveSettings: vi.fn() },
    emptyQueryString: vi.fn(),
    changeDashboard: vi.fn(),
    cookie: vi.fn((_name: string): string | undefined => undefined),
  }
  // The spies keep their types; an override takes their place.
  return { deps: Object.assign(deps, extra) as typeof deps, opener, connection }
}

/** The controller over `state`; call it inside an effect scope (or a component) to get its clean-ups. */
export function settingsScreen(state: AppState, extra: Partial<SettingsDeps> = {}) {
  const made = settingsDeps(state, extra)
  return { ...made, settings: createSettingsController(made.deps) }
}

// A screen listens to the page's screen events while it lives: the screens of a test end with it.
const live: EffectScope[] = []

/** A screen that lives until `endSettingsScreens` (call it after each test). */
export function liveSettingsScreen(state: AppState, extra: Partial<SettingsDeps> = {}) {
  const scope = effectScope()
  live.push(scope)
  return scope.run(() => settingsScreen(state, extra))!
}

export function endSettingsScreens(): void {
  live.splice(0).forEach((scope) => scope.stop())
}

/** What the Settings screen uses of a real page of the client (src/testing/realPage.ts). */
interface PageParts {
  state: AppState
  socket: AppSocket
  services: SocketServices
  root: RootModel
  functions: AppFunctions
  run<T>(make: () => T): T
}

/** The Settings screen of a real page: its connection, requests and root, windows recorded. */
export function realSettingsScreen(page: PageParts, apiURL: string) {
  return page.run(() =>
    settingsScreen(page.state, {
      socket: page.socket,
      apiURL,
      now: () => Date.now(),
      requests: page.services,
      hub: {
        refresh: (label, reset) => page.root.refresh(label, reset),
        updateAccounts: (accounts) => page.root.updateAccounts(accounts),
        manageTeam: (answer) => page.functions.manageTeam?.(answer),
        updateConvertFoxUser: vi.fn(),
        saveSettings: (record, putBack) => page.root.saveSettings(record, putBack),
      },
    }),
  )
}
