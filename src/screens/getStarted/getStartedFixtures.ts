// The first-run wizard over a given state, a memory store, a fake connection and spies for everything else,
// for Node and jsdom tests.
import { vi } from 'vitest'
import { createFakeSocket } from '@/services/fakeSocket'
import type { AppState } from '@/state/appState'
import { createKvStore, memoryStorage } from '@/state/kvStore'
import { fakeConnectorDeps, fakeOpener } from '@/sources/connectorFixtures'
import { createGetStartedController, type GetStartedDeps } from './getStartedController'

export function getStartedDeps(state: AppState, extra: Partial<GetStartedDeps> = {}) {
  const opener = fakeOpener()
  const connection = createFakeSocket()
  const engine = fakeConnectorDeps(opener)
  const deps = {
    ...engine,
    hub: { ...engine.hub, saveSettings: vi.fn() },
    state,
    kv: createKvStore(memoryStorage()),
    toasts: { success: vi.fn(), error: vi.fn() },
    socket: connection.socket,
    functions: { changeDashboard: vi.fn(), notificationSound: vi.fn(), startTour: vi.fn() },
    printText: vi.fn(),
  }
  // The spies keep their types; an override takes their place.
  return { deps: Object.assign(deps, extra) as typeof deps, opener, connection }
}

/** The controller over `state`; call it inside an effect scope (or a component) to get its clean-ups. */
export function getStartedScreen(state: AppState, extra: Partial<GetStartedDeps> = {}) {
  const made = getStartedDeps(state, extra)
  return { ...made, wizard: createGetStartedController(made.deps) }
}
