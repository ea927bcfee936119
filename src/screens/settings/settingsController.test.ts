import { describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { defaultAppState, type AppState } from '@/state/appState'
import { fakeOpener } from '@/sources/connectorFixtures'
import { createSettingsController } from './settingsController'

function setup(prepare: (state: AppState) => void = () => undefined) {
  const state = reactive(defaultAppState()) as AppState
  state.ownersTeamId = 0
  state.settings.accounts = { a1: { acc_key: 'a1', name: 'Shop', gateway: 'Shopify', is_active: 1 } }
  state.settings.preference = { timezone: '+01:00' }
  state.settings.teams = { assignedTeams: {}, selfTeams: {}, selectedTeamId: 0 }
  prepare(state)
  const opener = fakeOpener()
  const info = vi.fn()
  const settings = effectScope().run(() =>
    createSettingsController({
      state,
      toasts: { info },
      openPopup: opener.open,
      screenWidth: () => 1280,
      now: () => 1_700_000_000_000,
      random: (length) => 'r'.repeat(length),
      authorizeURL: 'http://service.test/authorizeAccount',
    }),
  )!
  return { state, settings, opener, info }
}

/** Marks the form so that a reset can be told from its absence. */
function touchForm(settings: ReturnType<typeof setup>['settings']) {
  settings.addAccount.message = 'typed'
}

describe('the Settings screen start', () => {
  it('opens the data-source list with a working copy of the settings and a reset form', () => {
    const { state, settings } = setup()
    expect(state.dashboard).toBe('Settings')
    expect([settings.activeSettingsView, settings.activeSettingsSubView]).toEqual(['integrations', 'integ.view'])
    expect(settings.disablePreferencesOptions).toBe(false)
    expect(settings.allAccIsActive).toBeUndefined()
    expect(state.tempSettings?.accounts).toEqual(state.settings.accounts)
    expect(state.tempSettings?.accounts).not.toBe(state.settings.accounts)
    expect(state.tempSettings?.preference).toEqual({ timezone: '+01:00' })
    expect(settings.addAccountControls.disableUpdateAccountButton).toBe(true)
    expect(settings.validSettingsViews).toEqual(['integrations', 'teams', 'preferences', 'profile', 'themes', 'tools', 'security'])
  })
})

describe('changeSettingsView', () => {
  it.each([
    ['a view, no sub-view', 'teams', '', 'teams', 'integ.view', true, true],
    ['an unknown view', 'billing', '', 'integrations', 'integ.view', true, true],
    ['no view, the picker', '', 'integ.add', 'integrations', 'integ.add', false, true],
    ['no view, the form', '', 'integ.details', 'integrations', 'integ.details', false, false],
    ['no view, the list', '', 'integ.view', 'integrations', 'integ.view', false, false],
    ['nothing', undefined, undefined, 'integrations', 'integ.view', false, true],
  ])('%s', (_name, view, subView, shownView, shownSubView, copied, reset) => {
    const { state, settings } = setup()
    settings.changeSettingsView('teams', 'integ.details')
    state.tempSettings!.accounts.a1.is_active = 0
    touchForm(settings)
    settings.changeSettingsView(view, subView)
    expect([settings.activeSettingsView, settings.activeSettingsSubView]).toEqual([shownView, shownSubView])
    expect(state.tempSettings!.accounts.a1.is_active).toBe(copied ? 1 : 0)
    expect(settings.addAccount.message).toBe(reset ? '' : 'typed')
  })

  it('makes Preferences read-only while another team is selected, computed only on a view change', () => {
    const { state, settings } = setup((s) => (s.settings.teams.selectedTeamId = 7))
    settings.changeSettingsView('preferences')
    expect(settings.disablePreferencesOptions).toBe(true)
    state.settings.teams.selectedTeamId = 0
    expect(settings.disablePreferencesOptions).toBe(true)
    settings.changeSettingsView('preferences')
    expect(settings.disablePreferencesOptions).toBe(false)
    state.settings.teams.selectedTeamId = 7
    settings.changeSettingsView('teams')
    expect(settings.disablePreferencesOptions).toBe(false)
  })

  it('"Link a new data source" opens the picker with a reset form', () => {
    const { settings } = setup()
    touchForm(settings)
    settings.linkNewDataSource()
    expect(settings.activeSettingsSubView).toBe('integ.add')
    expect(settings.addAccount.message).toBe('')
  })
})

describe('the connection form on Settings', () => {
  it('a picked kind shows the form without resetting it, and its help', () => {
    const { settings } = setup()
    settings.linkNewDataSource()
    settings.configureAccount('braintree')
    expect(settings.activeSettingsSubView).toBe('integ.details')
    expect(settings.addAccount.type).toBe('braintree')
    expect(settings.dsHelp).toMatchObject({ title: 'Steps to connect your BrainTree account to Tovrik.' })
  })

  it.each([
    ['a new connection goes back to the picker', false, 'integ.add'],
    ['a linked source goes back to the list', true, 'integ.view'],
  ])('Back: %s, and the form is reset', (_name, linked, subView) => {
    const { settings, opener } = setup()
    settings.configureAccount('google-analytics')
    settings.isAccountClicked = linked
    settings.changeSettingsViewOnBack()
    expect(settings.activeSettingsSubView).toBe(subView)
    expect(settings.dsHelp).toEqual({})
    expect(settings.isAccountClicked).toBe(false)
    expect(opener.opened[0].closed).toBe(true)
  })

  it('in demo mode a picked kind is refused on the picker; the Google jump is not', () => {
    const { settings, info, opener } = setup((s) => (s.profile = { plan_code: 'VQDEMO' }))
    settings.linkNewDataSource()
    settings.configureAccount('google-analytics')
    expect(info).toHaveBeenCalledWith('Cannot add accounts. Please switch to live version.', 'Demo Mode')
    expect(settings.activeSettingsSubView).toBe('integ.add')
    settings.addAccount.type = 'google-analytics'
    settings.configureAccount()
    expect(settings.activeSettingsSubView).toBe('integ.details')
    expect(opener.opened[0].address).toContain('gateway=Google')
  })

  it('keeps the window handle out of the reactive model', () => {
    const { settings, opener } = setup()
    settings.configureAccount('paypal-proxy')
    expect(settings.authWindow()).toBe(opener.opened[0])
    expect(Object.values(settings)).not.toContain(opener.opened[0])
  })

  it('names the icon of a stored gateway for the team editor', () => {
    expect(setup().settings.gatewayIconClass('Inbound')).toBe('inbound-icon')
  })
})
