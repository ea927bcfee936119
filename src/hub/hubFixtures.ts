// Test fixtures shared by the hub's tests: a fresh state, a dispatcher, a memory store and team answers.
import { reactive } from 'vue'
import { defaultAppState, type AppState } from '@/state/appState'
import { createKvStore, memoryStorage, type KvStore } from '@/state/kvStore'
import type { FakeSocket } from '@/services/fakeSocket'
import { createSocketServices, type SocketServices } from '@/services/socketServices'
import type { TeamRecord } from '@/state/types'
import type { GetData } from '@/services/getData'
import { createAnswerLedger } from './answerLedger'
import { createDispatcher } from './dispatch'

export function freshState(): AppState {
  return reactive(defaultAppState(new Date('2026-06-15T12:00:00Z'))) as AppState
}

/** A fresh state of a seller logged in (and through any second step) with the session `token`. */
export function signedInState(token = 'tok'): AppState {
  const state = freshState()
  state.auth_token = token
  state.twoFA.isUserLoggedIn = true
  state.twoFA.userVerified = true
  return state
}

/** A dispatcher that files answers into the state (and asks through `getData` what a filing asks) and does nothing else. */
export function filingDispatcher(state: AppState, getData: GetData = () => undefined): (answer: unknown) => void {
  return createDispatcher({
    state,
    ledger: createAnswerLedger(),
    getData,
    refresh: () => undefined,
    notificationSound: () => undefined,
    welcomeMat: () => undefined,
    fileForecast: () => undefined,
    toLogin: () => undefined,
    completeProgress: () => undefined,
  })
}

export function memoryKv(): KvStore {
  return createKvStore(memoryStorage())
}

/** The real request layer over an in-memory connection, signed in with a token, its toasts and moves dropped. */
export function requestLayer(fake: FakeSocket, state: AppState): SocketServices {
  return createSocketServices({
    socket: fake.socket,
    token: () => 'tok',
    state,
    toasts: { info: () => undefined },
    toLogin: () => undefined,
    startProgress: () => undefined,
  })
}

/** The data requests of one type the connection sent, in order. */
export function sentRequests<T = { requestType: string; options: Record<string, unknown> }>(fake: FakeSocket, requestType: string): T[] {
  return fake.sentOf('getData').filter((request) => (request as { requestType?: unknown }).requestType === requestType) as T[]
}

export function team(id: number, extra: Partial<TeamRecord> = {}): TeamRecord {
  return {
    team_id: id,
    name: `Team ${id}`,
    role: id === 0 ? 'Owner' : 'Support',
    currency: id === 0 ? 'USD' : 'EUR',
    accounts: { [`acc${id}`]: { acc_key: `acc${id}`, gateway: 'Stripe', is_active: 1, credentials: 'secret' } },
    ...extra,
  }
}

/** An answer's `user_data` with the given assigned and own teams. */
export function teamAnswer(assigned: TeamRecord[], own: TeamRecord[] = []) {
  const map = (teams: TeamRecord[]) => Object.fromEntries(teams.map((t) => [String(t.team_id), t]))
  return { user_data: { assignedTeams: { data: map(assigned) }, selfTeams: { data: map(own) } } }
}
