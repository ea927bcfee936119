import { describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createKvStore, memoryStorage } from '@/state/kvStore'
import { freshState, team, teamAnswer } from '@/hub/hubFixtures'
import { manageTeam, watchTeamSelection } from '@/hub/teams'
import { openLanding, type Arrival, type LandingPage } from './landing'

// Where a verified user lands, after a token check, a password login and the second step: one rule.

const ROUTES = ['/home', '/sales', '/transactions', '/customers', '/customers/42', '/login', '/signup']

function land(arrival: Arrival, query: Record<string, unknown>, stored?: string): unknown[][] {
  const calls: unknown[][] = []
  const page: LandingPage = {
    query: () => query,
    dropQuery: (name) => void calls.push(['dropQuery', name]),
    navigate: (name) => void calls.push(['navigate', name]),
    changeDashboard: (name) => void calls.push(['changeDashboard', name]),
    open: (path, kept) => void calls.push(['open', path, kept]),
    isRoute: (path) => ROUTES.includes(path),
  }
  const kv = createKvStore(memoryStorage())
  if (stored !== undefined) kv.set('dashboard', stored)
  openLanding(page, kv, arrival)
  return calls
}

const email = 'a+b@shop.test'

describe('openLanding', () => {
  it.each<[Arrival, string, Record<string, unknown>, string | undefined, unknown[][]]>([
    // A token check: the parameter is followed and the whole query goes with it.
    ['validate', 'the stored dashboard', {}, 'Customers', [['changeDashboard', 'Customers']]],
    ['validate', 'nothing stored: Home', {}, undefined, [['navigate', 'home']]],
    ['validate', 'a route name', { dashboard: 'sales', email }, 'Home', [['open', '/sales', {}]]],
    ['validate', 'a path with an id', { dashboard: 'customers/42', email }, undefined, [['open', '/customers/42', {}]]],
    ['validate', 'a value naming nothing', { dashboard: 'nowhere', email }, undefined, [['open', '/home', {}]]],
    ['validate', 'the login page, a dashboard stored', { dashboard: 'login' }, 'Sales', [['dropQuery', 'dashboard'], ['changeDashboard', 'Sales']]],
    // A password login: the parameter is followed and leaves the address; the rest of the query stays.
    ['login', 'nothing stored: Home', {}, undefined, [['changeDashboard', 'Home']]],
    ['login', 'the stored dashboard', {}, 'Sales', [['changeDashboard', 'Sales']]],
    ['login', 'a route name', { dashboard: 'sales', email }, 'Home', [['open', '/sales', { email }]]],
    ['login', 'a path with an id', { dashboard: 'customers/42', email }, undefined, [['open', '/customers/42', { email }]]],
    ['login', 'a path with slashes around it', { dashboard: '/customers/42/' }, undefined, [['open', '/customers/42', {}]]],
    ['login', 'the sign-up page', { dashboard: '/signup/' }, undefined, [['dropQuery', 'dashboard'], ['changeDashboard', 'Home']]],
    ['login', 'a name of an object member', { dashboard: 'constructor' }, undefined, [['dropQuery', 'dashboard'], ['changeDashboard', 'Home']]],
    ['login', 'a path of no route', { dashboard: 'products/7' }, 'Sales', [['dropQuery', 'dashboard'], ['changeDashboard', 'Sales']]],
    // The second step passed: as after a password login.
    ['secondStep', 'a route name', { dashboard: 'transactions', email }, undefined, [['open', '/transactions', { email }]]],
    ['secondStep', 'a path with an id', { dashboard: 'customers/42' }, 'Sales', [['open', '/customers/42', {}]]],
    ['secondStep', 'the stored dashboard', { email }, 'Sales', [['changeDashboard', 'Sales']]],
    ['secondStep', 'a value naming nothing', { dashboard: 'nowhere', email }, undefined, [['dropQuery', 'dashboard'], ['changeDashboard', 'Home']]],
  ])('after %s, %s', (arrival, _name, query, stored, calls) => {
    expect(land(arrival, query, stored)).toEqual(calls)
  })
})

describe('openLanding after a login that selects a team', () => {
  // The login answer files its teams, which sets off a team switch right after the handler; the switch asks
  // for the stored dashboard (or the first one the team offers) while the landing's screen is still loading.
  async function landAfterLogin(query: Record<string, unknown>, assigned: ReturnType<typeof team>, stored?: string) {
    const moves: unknown[][] = []
    const changeDashboard = (name: string) => void moves.push(['changeDashboard', name])
    const page: LandingPage = {
      query: () => query,
      dropQuery: (name) => void moves.push(['dropQuery', name]),
      navigate: (name) => void moves.push(['navigate', name]),
      changeDashboard,
      open: (path) => void moves.push(['open', path]),
      isRoute: (path) => ['/audience', '/time-machine'].includes(path),
    }
    const state = freshState()
    const kv = createKvStore(memoryStorage())
    if (stored !== undefined) kv.set('dashboard', stored)
    const deps = { kv, changeDashboard, refresh: () => undefined }
    const scope = effectScope()
    scope.run(() => watchTeamSelection(state, () => deps))
    manageTeam(state, deps, teamAnswer([assigned]))
    openLanding(page, kv, 'login')
    await nextTick()
    scope.stop()
    return moves
  }

  it.each<[string, Record<string, unknown>, ReturnType<typeof team>, string | undefined, unknown[][]]>([
    ['nothing stored', { dashboard: 'audience' }, team(0), undefined, [['open', '/audience'], ['changeDashboard', 'Audience']]],
    ['another dashboard stored', { dashboard: 'audience' }, team(0), 'Sales', [['open', '/audience'], ['changeDashboard', 'Audience']]],
    ['the Time Machine', { dashboard: 'time-machine' }, team(0), 'Home', [['open', '/time-machine'], ['changeDashboard', 'Time Machine']]],
    // A team that does not offer the dashboard sends its member to the first one it offers.
    ['a team without it', { dashboard: 'audience' }, team(12, { team_privileges: ['dashboard.sales'] }), 'Audience', [['open', '/audience'], ['changeDashboard', 'Sales']]],
  ])('the team switch keeps the dashboard the parameter names: %s', async (_name, query, assigned, stored, moves) => {
    expect(await landAfterLogin(query, assigned, stored)).toEqual(moves)
  })
})
