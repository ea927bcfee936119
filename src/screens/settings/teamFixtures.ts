// The Teams view's controller over a given state, a memory store, a fake connection and request spies, for Node
// and jsdom tests.
import { vi } from 'vitest'
import { reactive } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import type { AppState } from '@/state/appState'
import { createKvStore, memoryStorage } from '@/state/kvStore'
import type { AccountRecord } from '@/state/types'
import { createTeamController, type TeamDeps } from './teamController'

export const shopAccount = (key: string, gateway = 'Braintree'): AccountRecord => ({ acc_key: key, key: `gw-${key}`, name: `Shop ${key}`, gateway, is_active: 1 })

/** An owner with two accounts of their own (in the working copy too) and no team yet. */
export function prepareOwner(state: AppState): void {
  state.ownersTeamId = 0
  state.profile = { email: 'owner@shop.example', plan_code: 'TRIAL' }
  state.settings.accounts = { k1: shopAccount('k1'), k2: shopAccount('k2', 'Stripe') }
  state.tempSettings = { accounts: { k1: shopAccount('k1'), k2: shopAccount('k2', 'Stripe') } }
  state.settings.teams = {
    assignedTeams: { 0: { team_id: 0, name: 'My Accounts', role: 'Owner' } },
    selfTeams: {},
    selfTeamExists: false,
    selectedTeamId: 0,
  }
}

export function teamDeps(state: AppState, extra: Partial<TeamDeps> = {}) {
  const connection = createFakeSocket()
  const deps = {
    state,
    kv: createKvStore(memoryStorage()),
    socket: connection.socket,
    requests: { createTeam: vi.fn(), deleteTeam: vi.fn(), deleteTeamMember: vi.fn() },
    functions: {} as TeamDeps['functions'],
    token: () => 'cookie-token',
    isDemo: () => false,
    settings: reactive({ addAccount: { message: '', messageType: '' as string | undefined } }),
  }
  // The spies keep their types; an override takes their place.
  return { deps: Object.assign(deps, extra) as typeof deps, connection }
}

/** The controller over `state`; call it inside an effect scope (or a component) to get its clean-ups. */
export function teamScreen(state: AppState, extra: Partial<TeamDeps> = {}) {
  const made = teamDeps(state, extra)
  return { ...made, teams: createTeamController(made.deps) }
}
