import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// "last_seen" is read as UTC: run far east of UTC so a local reading would shift the bounds. The zone is
// set before any date is made (this file runs in its own worker).
vi.hoisted(() => {
  process.env.TZ = 'Asia/Kolkata'
})

const { createRegisterHandler, setProfileData, DEMO_MESSAGE_ID } = await import('./register')
const { freshState, team } = await import('../hubFixtures')
const { SHOP_EXISTS_MESSAGE } = await import('./shopExists')

function setup(route = 'sales', query: Record<string, unknown> = {}) {
  const state = freshState()
  const deps = {
    state,
    page: {
      query: () => query,
      dropQuery: vi.fn((name: string) => void delete query[name]),
      currentRoute: () => route,
      openLogin: vi.fn(),
    },
    navigate: vi.fn(),
    setProfileData: (answer: unknown) => setProfileData(state, answer),
    saveSettings: vi.fn(),
    getData: vi.fn(),
    updateDatePicker: vi.fn(),
    loadAcademy: vi.fn(),
    showCampaignMessage: vi.fn(),
    error: vi.fn(),
  }
  return { state, deps, onRegister: createRegisterHandler(deps) }
}

const preference = (extra: Record<string, unknown> = {}) => ({
  timezone: '+05:30',
  primary_currency: 'USD',
  currencies: ['USD', 'EUR'],
  date_format: 'DD/MM/YYYY',
  ...extra,
})

const answer = (extra: Record<string, unknown> = {}) => ({
  ack: 'Success',
  preference: preference(),
  name: 'Sam Seller',
  user_id: 1001,
  lead_from: 'shopify',
  plan_code: 'PRO',
  sub_start: '2025-05-01 10:00:00',
  email: 'seller@example.com',
  two_fa: { two_fa_enabled: true, recovery_available: true },
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-06-15T12:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('register:response', () => {
  it.each([
    ['Success', true],
    [undefined, true],
    ['Warning', true],
    ['Failure', false],
  ])('ack %s counts as success: %s; the connection is marked either way', (ack, succeeds) => {
    const { state, deps, onRegister } = setup()
    onRegister({ ...answer(), ack })
    expect(state.isSocketConnected).toBe(true)
    expect(deps.loadAcademy).toHaveBeenCalledTimes(succeeds ? 1 : 0)
    expect(deps.page.openLogin).toHaveBeenCalledTimes(succeeds ? 0 : 1)
  })

  it.each([
    ['login', 'navigate', 'login'],
    ['signup', 'navigate', 'signup'],
    ['sales', 'openLogin', 'sales'],
    ['customers/42', 'openLogin', 'customers/42'],
    ['', 'openLogin', undefined],
  ])('a refusal on "%s" goes through %s with %s', (route, call, argument) => {
    const { state, deps, onRegister } = setup(route)
    state.twoFA = { isUserLoggedIn: true, userVerified: true, isUser2FAEnabled: true }
    state.auth_token = 'old'
    onRegister({ ack: 'Failure' })
    expect(state.twoFA).toEqual({ isUserLoggedIn: false, userVerified: false, isUser2FAEnabled: true })
    if (call === 'navigate') expect(deps.navigate).toHaveBeenCalledExactlyOnceWith(argument)
    else expect(deps.page.openLogin).toHaveBeenCalledExactlyOnceWith(argument)
    expect(state.profile).toEqual({})
    expect(state.auth_token).toBe('old')
  })

  it('a success files preferences and profile, keeps the session two-step state and starts the tips item', () => {
    const { state, deps, onRegister } = setup()
    state.twoFA = { isUserLoggedIn: true, userVerified: true }
    state.profile = { email: 'seller@example.com', extra: 'kept' }
    const sent = answer()
    onRegister(sent)
    expect(state.settings.preference).toEqual(preference())
    expect(state.settings.preference).not.toBe(sent.preference)
    expect(state.profile).toEqual({
      extra: 'kept',
      name: 'Sam Seller',
      user_id: 1001,
      lead_from: 'shopify',
      plan_code: 'PRO',
      sub_start: '2025-05-01 10:00:00',
      email: 'seller@example.com',
      twoFA: { two_fa_enabled: true, recovery_available: true },
      isUser2FAEnabled: true,
    })
    expect(state.twoFactorAuth).toEqual({ isUser2FAEnabled: true })
    expect(state.twoFA).toEqual({ isUserLoggedIn: true, userVerified: true })
    expect(deps.updateDatePicker).toHaveBeenCalledTimes(1)
    expect(deps.loadAcademy).toHaveBeenCalledTimes(1)
    expect(deps.saveSettings).not.toHaveBeenCalled()
  })

  it('empty texts of the profile become "", a missing two-step record an empty one', () => {
    const { state, onRegister } = setup()
    onRegister({ name: '', lead_from: null, user_id: 7, email: 'a@b.co' })
    expect(state.profile).toMatchObject({ name: '', lead_from: '', plan_code: '', twoFA: {}, user_id: 7 })
    expect(state.profile.isUser2FAEnabled).toBeUndefined()
  })

  it('after a disconnect the date preset is not re-applied, but the profile is reloaded', () => {
    const { state, deps, onRegister } = setup()
    state.restart = true
    onRegister(answer({ name: 'New Name' }))
    expect(deps.updateDatePicker).not.toHaveBeenCalled()
    expect(state.profile.name).toBe('New Name')
  })

  it.each([
    { name: 'empty currency and a list', pref: { primary_currency: '', currencies: ['USD', 'EUR'] }, team: false, shown: 'USD', saves: 1 },
    { name: 'empty currency and no list', pref: { primary_currency: '', currencies: [] }, team: false, shown: '', saves: 0 },
    { name: 'a set currency while a team is on show', pref: { primary_currency: 'GBP' }, team: true, shown: 'EUR', saves: 0 },
    { name: 'a set currency without teams', pref: { primary_currency: 'GBP' }, team: false, shown: 'GBP', saves: 0 },
  ])('primary currency with $name', ({ pref, team: withTeam, shown, saves }) => {
    const { state, deps, onRegister } = setup()
    if (withTeam) state.settings.teams = { assignedTeams: { 0: team(0), 12: team(12) }, selfTeams: {}, teamExists: true, selectedTeamId: 12 }
    onRegister(answer({ preference: preference(pref) }))
    expect(state.settings.preference.primary_currency).toBe(shown)
    expect(deps.saveSettings).toHaveBeenCalledTimes(saves)
    if (saves) expect(deps.saveSettings).toHaveBeenCalledWith({ accounts: null, preference: state.settings.preference })
  })

  it('keeps the currency when the selected team is missing from the map', () => {
    const { state, onRegister } = setup()
    state.settings.teams = { assignedTeams: { 0: team(0) }, selfTeams: {}, teamExists: true, selectedTeamId: 99 }
    onRegister(answer({ preference: preference({ primary_currency: 'GBP' }) }))
    expect(state.settings.preference.primary_currency).toBe('GBP')
  })

  it('asks for the quick statistics since last_seen read as UTC, up to now in UTC', () => {
    expect(new Date().getTimezoneOffset()).toBe(-330)
    const { deps, onRegister } = setup()
    onRegister(answer({ last_seen: '2026-06-12 08:30:00' }))
    expect(deps.getData).toHaveBeenCalledExactlyOnceWith('quickStats', undefined, undefined, {
      startDate: '2026-06-12 08:30:00',
      endDate: '2026-06-15 12:00:00',
    })
  })

  it.each([
    ['no last_seen', {}],
    ['an unreadable last_seen', { last_seen: 'yesterday-ish' }],
  ])('sends no quick statistics with %s', (_name, extra) => {
    const { deps, onRegister } = setup()
    onRegister(answer(extra))
    expect(deps.getData).not.toHaveBeenCalled()
  })

  it('shows the already-linked notice once and removes it from the address', () => {
    const query: Record<string, unknown> = { shopExists: null, dashboard: 'sales' }
    const { deps, onRegister } = setup('sales', query)
    onRegister(answer())
    onRegister(answer())
    expect(deps.error).toHaveBeenCalledExactlyOnceWith(SHOP_EXISTS_MESSAGE)
    expect(query).toEqual({ dashboard: 'sales' })
  })

  it('shows the demo message three seconds later, in demo mode only', () => {
    const { state, deps, onRegister } = setup()
    onRegister(answer())
    state.mode = 'demo'
    onRegister(answer())
    vi.advanceTimersByTime(2999)
    expect(deps.showCampaignMessage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.showCampaignMessage).toHaveBeenCalledExactlyOnceWith(DEMO_MESSAGE_ID)
  })

  it('a malformed answer without preferences keeps the ones on file', () => {
    const { state, onRegister } = setup()
    state.settings.preference = preference({ primary_currency: 'GBP' })
    onRegister('garbage')
    expect(state.isSocketConnected).toBe(true)
    expect(state.settings.preference.primary_currency).toBe('GBP')
  })
})
