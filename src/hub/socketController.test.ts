import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createFakeSocket, type FakeSocket } from '@/services/fakeSocket'
import type { AppFunctions } from '@/state/appFunctions'
import type { RootDeps } from './rootDeps'
import { createSocketController } from './socketController'
import { freshState, memoryKv, requestLayer, team, teamAnswer } from './hubFixtures'
import { formatCustomerName } from './rootMembers'

function setup({ upBeforehand = false } = {}) {
  const fake: FakeSocket = createFakeSocket()
  // The page's connection opens before the root is made, and can be up by then.
  if (upBeforehand) fake.setConnected(true)
  const state = freshState()
  const focus = new EventTarget()
  const handlers = new Map<string, (payload: never) => void>()
  let token: string | undefined = 'tok-1'
  // The real request layer tells the root what it asks; the root's own requests go nowhere.
  const requests = requestLayer(fake, state)
  const deps = {
    state,
    functions: { changeDashboard: vi.fn(), navigate: vi.fn() } as unknown as AppFunctions,
    kv: memoryKv(),
    token: () => token,
    socket: fake.socket,
    services: { saveNote: vi.fn(), getData: vi.fn(), getSettings: vi.fn(), saveSettings: vi.fn(), onSent: requests.onSent },
    cookies: { get: vi.fn(), set: vi.fn(), remove: vi.fn() },
    events: { on: (type: string, h: (payload: never) => void) => void handlers.set(type, h), emit: vi.fn() },
    toasts: { info: vi.fn(), error: vi.fn() },
    page: { reload: vi.fn(), reloadRoute: vi.fn(), back: vi.fn(), focusEvents: focus, currentRoute: () => 'sales', openLogin: vi.fn(), download: vi.fn() },
    loadAcademy: vi.fn(),
  } satisfies RootDeps
  const scope = effectScope()
  const root = scope.run(() => createSocketController(deps))!
  return { fake, state, deps, root, focus, handlers, scope, requests, dropToken: () => (token = undefined) }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-06-15T12:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('socketController', () => {
  it('registers on every connect with the token cookie of that moment, and marks a restart on disconnect', () => {
    const { fake, state, dropToken } = setup()
    fake.push('connect')
    fake.push('disconnect')
    dropToken()
    fake.push('connect')
    expect(fake.sentOf('register')).toEqual(['tok-1', ''])
    expect(state.restart).toBe(true)
  })

  it('registers at once on a connection that came up before it was made, and again on each later connect', () => {
    const { fake } = setup({ upBeforehand: true })
    expect(fake.sentOf('register')).toEqual(['tok-1'])
    fake.setConnected(false)
    fake.setConnected(true)
    expect(fake.sentOf('register')).toEqual(['tok-1', 'tok-1'])
  })

  it('files the first answer after a reset even when answers sent before a disconnect never came', () => {
    const { fake, state, root, requests } = setup()
    requests.getData('kpi/sales')
    fake.push('disconnect')
    fake.push('connect')
    root.refresh('refreshOnDateChange', true)
    requests.getData('kpi/sales')
    fake.push('gotData', { ack: 'Success', requestType: 'kpi/sales', data: { range: 'new' } })
    expect(state.sales.kpi).toEqual({ range: 'new' })
  })

  it('knows of the requests the request layer tells it of, not of what else goes over the connection', () => {
    const { fake, state, requests } = setup()
    const answer = (range: string) => fake.push('gotData', { ack: 'Success', requestType: 'kpi/sales', data: { range }, request_seq: 1 })
    // Sent past the request layer: an answer echoing its number answers nothing this page asked.
    fake.socket.emit('getData', { requestType: 'kpi/sales', options: { request_seq: 1 } })
    answer('unasked')
    expect(state.sales.kpi).not.toEqual({ range: 'unasked' })
    requests.getData('kpi/sales')
    answer('asked')
    expect(state.sales.kpi).toEqual({ range: 'asked' })
  })

  it('reloads the route each time the connection is registered', async () => {
    const { state, deps } = setup()
    state.isSocketConnected = true
    await nextTick()
    expect(deps.page.reloadRoute).toHaveBeenCalledTimes(1)
  })

  it('reloads the page on a focus 30 whole minutes after the previous one, not at 29:59', () => {
    const { focus, deps, state } = setup()
    vi.setSystemTime(new Date('2026-06-15T12:29:59Z'))
    focus.dispatchEvent(new Event('focus'))
    expect(deps.page.reload).not.toHaveBeenCalled()
    expect(state.last_seen).toBe('2026-06-15T12:29:59.000Z')
    vi.setSystemTime(new Date('2026-06-15T12:59:59Z'))
    focus.dispatchEvent(new Event('focus'))
    expect(deps.page.reload).toHaveBeenCalledTimes(1)
  })

  it('loads the tips item once, 2500 ms after creation', () => {
    const { deps } = setup()
    vi.advanceTimersByTime(2499)
    expect(deps.loadAcademy).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.loadAcademy).toHaveBeenCalledTimes(1)
  })

  it('saves notes, except in demo mode where it only explains', () => {
    const { handlers, deps, state } = setup()
    const note = { note: { type: 'comment', msg: 'hi' }, parent_id: '1', parent_type: 'S' }
    handlers.get('addNotes')!(note as never)
    state.profile = { plan_code: 'VQDEMO' }
    handlers.get('addNotes')!(note as never)
    expect(deps.services.saveNote).toHaveBeenCalledExactlyOnceWith(note)
    expect(deps.toasts.info).toHaveBeenCalledWith('Cannot save notes. Please switch to live version.', 'Demo Mode')
  })

  it('closes the tips sidebar on logout, so the next session starts without it', () => {
    const { root, deps } = setup()
    root.showSidebar = true
    root.logout()
    expect(root.showSidebar).toBe(false)
    expect(deps.functions.navigate).toHaveBeenCalledWith('login')
  })

  it('opens the settings and asks for Google Analytics a second later, leaving the jump for the screen to take', () => {
    const { deps, state } = setup()
    deps.functions.addGoogleAnalytics!()
    expect(state.pendingSettingsView).toEqual({ addAccount: 'GoogleAnalytics' })
    expect(deps.functions.changeDashboard).toHaveBeenCalledWith('Settings')
    vi.advanceTimersByTime(1000)
    expect(deps.events.emit).toHaveBeenCalledWith('showSettingsView', { addAccount: 'GoogleAnalytics' })
  })

  it('puts back what a save copied into the settings when its answer is a failure, the oldest save first', () => {
    const { root, fake, deps, state } = setup()
    const first = vi.fn()
    const second = vi.fn()
    root.saveSettings({ accounts: null, preference: { a: 1 } }, first)
    root.saveSettings({ accounts: null, preference: { a: 2 } }, second)
    expect(deps.services.saveSettings).toHaveBeenCalledTimes(2)
    fake.push('saveSettings:response', { ack: 'Failure', type: 'get' })
    expect(first).not.toHaveBeenCalled()
    fake.push('saveSettings:response', { ack: 'Success', type: 'save', user_data: {} })
    fake.push('saveSettings:response', { ack: 'Failure', type: 'save' })
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
    expect(deps.toasts.info).toHaveBeenCalledWith('Problem while saving your settings.')
    state.profile = { plan_code: 'VQDEMO' }
    const refused = vi.fn()
    root.saveSettings({ accounts: null, preference: null }, refused)
    root.saveSettings({ accounts: null, preference: null }, first)
    state.profile = {}
    const third = vi.fn()
    root.saveSettings({ accounts: null, preference: null }, third)
    fake.push('saveSettings:response', { ack: 'Failure' })
    expect([refused.mock.calls.length, third.mock.calls.length]).toEqual([0, 1])
  })

  it('offers every view the data-source logo and help lookups', () => {
    const { root } = setup()
    expect(root.gatewayLogoClass('Authorizedotnet')).toBe('auth-net-logo')
    expect(root.dataSourceConnectionHelp('email').help?.content).toHaveLength(7)
  })
})

describe('pushed updates', () => {
  it.each([
    { name: 'team data in the push itself', push: { accounts: {}, message: '', ...teamAnswer([team(0), team(12)]).user_data } },
    { name: 'team data in user_data', push: { accounts: {}, message: '', ...teamAnswer([team(0), team(12)]) } },
  ])('updateClient applies the same teams with $name', async ({ push }) => {
    const { fake, state, deps } = setup()
    fake.push('updateClient', push)
    expect(state.settings.teams).toMatchObject({ selectedTeamId: 0, teamExists: true })
    expect(state.hasNoTovrikAccounts).toBe(true)
    expect(deps.toasts.info).not.toHaveBeenCalled()
    await nextTick()
    expect(state.dashboardOptions).toHaveLength(9)
  })

  it('updateClient with null accounts only shows its message', () => {
    const { fake, state, deps } = setup()
    state.settings.accounts = { a: { acc_key: 'a', name: 'a', gateway: 'Google', is_active: 1 } }
    fake.push('updateClient', { accounts: null, message: 'Your import is complete' })
    expect(state.settings.accounts).toHaveProperty('a')
    expect(deps.toasts.info).toHaveBeenCalledExactlyOnceWith('Your import is complete', 'Information')
  })

  it('a failed account deletion only refreshes with reset; a malformed push is ignored', () => {
    const { fake, state } = setup()
    state.sales = { kpi: { total_sales: { value: 1 } } }
    fake.push('deleteAccount:response', { ack: 'Failure' })
    expect(state.sales).toEqual({})
    state.sales = { kpi: { total_sales: { value: 1 } } }
    fake.push('updateClient', 'garbage')
    fake.push('deleteTeam:response', null)
    expect(state.sales).toEqual({})
    expect(state.settings.accounts).toBeUndefined()
  })
})

describe('formatCustomerName', () => {
  it.each([
    [{ formatted: 'Dr. A B', fullName: 'A B' }, 'x', 'Dr. A B'],
    [{ fullName: 'Ann Bee' }, 'x', 'Ann Bee'],
    [{ familyName: 'Bee' }, 'x', 'Bee'],
    [{ givenName: 'Ann', familyName: 'Bee' }, 'x', 'Ann Bee'],
    [{}, 'Stored Name', 'Stored Name'],
    [null, '', ''],
  ])('%o with %s gives %s', (contact, name, shown) => {
    expect(formatCustomerName(name, contact)).toBe(shown)
  })
})
