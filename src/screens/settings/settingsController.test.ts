/*
 * Exercises the Settings screen on a reactive state with mocked requests: its start, view changes,
 * the connection form, saving, the account list and the jumps that other screens request. setup
 * builds the state, lets a test adjust it and only then starts the screen, handing back the mocks
 * and the window opener. Edits go to state.tempSettings, the working copy, and reach
 * state.settings on a save. Jumps travel in two parts, a value left in state.pendingSettingsView
 * and an event on screenEvents that makes a running screen take it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { screenEvents } from '@/services/screenEvents'
import { defaultAppState, type AppState } from '@/state/appState'
import { endSettingsScreens, liveSettingsScreen, settingsScreen } from './settingsFixtures'

// screenEvents is shared by all tests here, so a screen left running would also react to events
// that later tests emit.
afterEach(endSettingsScreens)

function setup(prepare: (state: AppState) => void = () => undefined) {
  const state = reactive(defaultAppState()) as AppState
  state.ownersTeamId = 0
  state.settings.accounts = { a1: { acc_key: 'a1', name: 'Shop', gateway: 'Shopify', is_active: 1 } }
  state.settings.preference = { timezone: '+01:00' }
  // With team 0 selected Preferences start out editable; tests that select team 7 see them become
  // read-only.
  state.settings.teams = { assignedTeams: {}, selfTeams: {}, selectedTeamId: 0 }
  // The adjustments must come before the screen starts, because the start already copies the
  // settings, takes a pending jump and decides whether to request the settings.
  prepare(state)
  const made = liveSettingsScreen(state)
  return { state, settings: made.settings, opener: made.opener, info: made.deps.toasts.info, deps: made.deps, connection: made.connection }
}

/** Marks the form so that a reset can be told from its absence. */
function touchForm(settings: ReturnType<typeof setup>['settings']) {
  // A reset leaves the message empty, so "typed" surviving means that no reset took place.
  settings.addAccount.message = 'typed'
}

describe('the Settings screen start', () => {
  it('opens the data-source list with a working copy of the settings and a reset form', () => {
    const { state, settings } = setup()
    expect(state.dashboard).toBe('Settings')
    expect([settings.activeSettingsView, settings.activeSettingsSubView]).toEqual(['integrations', 'integ.view'])
    expect(settings.disablePreferencesOptions).toBe(false)
    // The Select All state is not worked out from the accounts: it stays undefined until the box
    // is clicked, although the only account is active.
    expect(settings.allAccIsActive).toBeUndefined()
    expect(state.tempSettings?.accounts).toEqual(state.settings.accounts)
    // Equal content in a separate object: were the two the same, an unsaved tick would already
    // change the saved settings.
    expect(state.tempSettings?.accounts).not.toBe(state.settings.accounts)
    expect(state.tempSettings?.preference).toEqual({ timezone: '+01:00' })
    expect(settings.addAccountControls.disableUpdateAccountButton).toBe(true)
    expect(settings.validSettingsViews).toEqual(['integrations', 'teams', 'preferences', 'profile', 'themes', 'tools', 'security'])
  })
})

describe('changeSettingsView', () => {
  // The last two columns tell whether the working copy is taken anew and whether the form is
  // reset. Naming a view does both, even an unknown one, which falls back to the list. Without a
  // view the unsaved edits stay, and the form is reset for the picker or when no sub-view is
  // given, but not for "integ.details" or "integ.view".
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
    // The edit follows the first view change, which would otherwise overwrite it with a fresh
    // copy. The saved value is 1, so reading 1 afterwards means copied anew and 0 means the edit
    // was kept.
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
    // Selecting the team alone does not update the flag; it keeps its value until Preferences is
    // opened again.
    expect(settings.disablePreferencesOptions).toBe(true)
    settings.changeSettingsView('preferences')
    expect(settings.disablePreferencesOptions).toBe(false)
    state.settings.teams.selectedTeamId = 7
    // Opening Teams while team 7 is selected leaves the flag at false, so a change to another view
    // does not refresh it.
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
    // isAccountClicked decides where Back leads: false returns to the picker, true to the list.
    // Back also clears it, so the next new connection is not mistaken for a linked source.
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
    // Called without an argument, configureAccount goes on with the type already in the form. That
    // is the path of a jump, and the demo refusal applies only to a kind passed in as a pick.
    settings.addAccount.type = 'google-analytics'
    settings.configureAccount()
    expect(settings.activeSettingsSubView).toBe('integ.details')
    expect(opener.opened[0].address).toContain('gateway=Google')
  })

  it('keeps the window handle out of the reactive model', () => {
    const { settings, opener } = setup()
    settings.configureAccount('paypal-proxy')
    // toBe compares identity, so a reactive proxy around the window would fail here; the caller
    // must get the very object that was opened.
    expect(settings.authWindow()).toBe(opener.opened[0])
    expect(Object.values(settings)).not.toContain(opener.opened[0])
  })

  it('names the icon of a stored gateway for the team editor', () => {
    expect(setup().settings.gatewayIconClass('Inbound')).toBe('inbound-icon')
  })
})

describe('saveSettings', () => {
  it('sends both parts as null when nothing changed', () => {
    const { settings, deps } = setup()
    settings.saveSettings()
    // An unchanged part travels as null, and the call is still made when both parts are null.
    expect(deps.hub.saveSettings).toHaveBeenCalledExactlyOnceWith({ accounts: null, preference: null }, expect.any(Function))
  })

  it('compares strictly: an account whose is_active came as "1", unticked and ticked again, sends the whole map', () => {
    const { state, settings, deps } = setup((s) => {
      s.settings.accounts!.a1.is_active = '1'
      s.settings.accounts!.a2 = { acc_key: 'a2', name: 'Second', gateway: 'Stripe', is_active: 1 }
    })
    // The tick ends as the number 1 while the saved value is the text "1". The comparison does not
    // convert types, so the accounts differ and the whole map goes out, including the untouched
    // a2.
    state.tempSettings!.accounts.a1.is_active = 0
    state.tempSettings!.accounts.a1.is_active = 1
    settings.saveSettings()
    const [[record]] = deps.hub.saveSettings.mock.calls
    expect(Object.keys(record.accounts)).toEqual(['a1', 'a2'])
    expect(record.preference).toBeNull()
  })

  it('copies the differing parts into the saved settings before sending, as new members', () => {
    const { state, settings, deps } = setup()
    const earlier = state.settings.preference
    state.tempSettings!.preference.notification_tone = 'Off'
    // The expectation sits inside the mock so that it runs at the moment of sending; checked
    // afterwards, it could not tell whether the copy came before or after the call.
    deps.hub.saveSettings.mockImplementation(() => {
      expect(state.settings.preference).toEqual({ timezone: '+01:00', notification_tone: 'Off' })
    })
    settings.saveSettings()
    // Without this count the expectation inside the mock could be skipped unnoticed.
    expect(deps.hub.saveSettings).toHaveBeenCalledTimes(1)
    expect(state.settings.preference).not.toBe(earlier)
    // The earlier object must stay as it was, because it is what a failed save puts back.
    expect(earlier).toEqual({ timezone: '+01:00' })
    // The saved member is also separate from the working copy; if they were one object, later
    // edits would change both and the next save would find no difference.
    expect(state.settings.preference).not.toBe(state.tempSettings!.preference)
  })

  it('a failed save puts the earlier settings back, and the next save sends the edit again', () => {
    const { state, settings, deps } = setup()
    state.tempSettings!.preference.notification_tone = 'Off'
    settings.saveSettings()
    // The second argument of the save is the function that undoes the copying.
    const putBack = deps.hub.saveSettings.mock.calls[0][1]
    putBack()
    expect(state.settings.preference).toEqual({ timezone: '+01:00' })
    // The put-back touches only the saved settings. The working copy still has the tone "Off", so
    // the two differ again and the preference is sent a second time.
    settings.saveSettings()
    expect(deps.hub.saveSettings.mock.calls[1][0]).toEqual({ accounts: null, preference: { timezone: '+01:00', notification_tone: 'Off' } })
  })

  it('a put-back leaves a member alone that something else replaced meanwhile', () => {
    const { state, settings, deps } = setup()
    state.tempSettings!.preference.notification_tone = 'Off'
    settings.saveSettings()
    // This stands for a newer value arriving while the save is under way. The put-back restores a
    // member only while it is still the object that the save stored, so "+02:00" stays and the old
    // "+01:00" does not return.
    state.settings.preference = { timezone: '+02:00' }
    deps.hub.saveSettings.mock.calls[0][1]()
    expect(state.settings.preference).toEqual({ timezone: '+02:00' })
  })

  it('the demo account sends nothing and says nothing', () => {
    const { state, settings, deps, info } = setup((s) => (s.profile = { plan_code: 'VQDEMO' }))
    state.tempSettings!.preference.notification_tone = 'Off'
    settings.saveSettings()
    expect(deps.hub.saveSettings).not.toHaveBeenCalled()
    expect(info).not.toHaveBeenCalled()
    // The demo check comes before the copying, so the edit does not reach the saved settings
    // either.
    expect(state.settings.preference).toEqual({ timezone: '+01:00' })
  })
})

describe('the list', () => {
  it('Select All ticks or unticks every account of the working copy, and follows the click only', () => {
    const { state, settings } = setup((s) => (s.settings.accounts!.a2 = { acc_key: 'a2', name: 'B', gateway: 'Stripe', is_active: 1 }))
    settings.selectAllAccounts(0)
    expect(Object.values(state.tempSettings!.accounts).map((a) => (a as { is_active: unknown }).is_active)).toEqual([0, 0])
    // The flag takes the value of the click, here 0, and is not recomputed from the accounts.
    expect(settings.allAccIsActive).toBe(0)
    settings.selectAllAccounts(1)
    expect(settings.allAccIsActive).toBe(1)
    expect(state.settings.accounts!.a1.is_active).toBe(1)
  })

  // An empty acc_key counts as absent, so the second row falls back to its key "g1"; when both are
  // filled, acc_key wins.
  it.each([
    ['its acc_key', { acc_key: 'a1', key: 'g1' }, ['a1']],
    ['its key without acc_key', { acc_key: '', key: 'g1' }, ['g1']],
  ])('deletes a row by %s after "Remove"', (_name, row, keys) => {
    const { state, settings, deps } = setup()
    settings.deleteAccount(row)
    // The delete icon only notes the keys in the state; the request goes out once the deletion is
    // confirmed.
    expect(state.accDelParams).toEqual({ account_keys: keys })
    settings.confirmAccountDeletion()
    expect(deps.requests.deleteAccount).toHaveBeenCalledExactlyOnceWith({ account_keys: keys })
  })

  it('a row with neither key sends nothing; the demo account is told it cannot delete', () => {
    const { settings, deps, state, info } = setup()
    // With neither key the noted list is empty, and the confirmation then returns without a
    // request.
    settings.deleteAccount({ acc_key: '' })
    settings.confirmAccountDeletion()
    expect(deps.requests.deleteAccount).not.toHaveBeenCalled()
    // The account turns into a demo while the screen is running, which works because the plan is
    // read at each confirmation and not once at the start.
    state.profile = { plan_code: 'VQDEMO' }
    settings.deleteAccount({ acc_key: 'a1' })
    settings.confirmAccountDeletion()
    expect(info).toHaveBeenCalledWith('Cannot delete accounts. Please switch to live version.', 'Demo Mode')
    expect(deps.requests.deleteAccount).not.toHaveBeenCalled()
  })
})

describe('Enter in the connection form', () => {
  // Enter submits only where the Continue button could be pressed, so a disabled or hidden button
  // gives 0 calls.
  it.each([
    ['Continue enabled', 'braintree', false, 1],
    ['Continue disabled (PayPal)', 'paypal-proxy', false, 0],
    ['Continue hidden (a linked source)', 'braintree', true, 0],
  ])('%s: submits %i times', (_name, type, linked, times) => {
    const { settings, deps } = setup()
    settings.configureAccount(type)
    settings.addAccount.name = 'Mine'
    if (linked) settings.addAccountControls.hideAddAccountButton = true
    settings.addAccountKeyPress()
    expect(deps.requests.addGatewayAccount).toHaveBeenCalledTimes(times)
  })
})

describe('the screen events and the jumps into Settings', () => {
  it('takes the jump left before it started, once: the later broadcast finds nothing', () => {
    // The jump is waiting in the state before the screen exists, so the start itself has to pick
    // it up.
    const { settings, opener, deps, state } = setup((s) => (s.pendingSettingsView = { addAccount: 'GoogleAnalytics' }))
    expect([settings.activeSettingsView, settings.activeSettingsSubView, settings.addAccount.type]).toEqual(['integrations', 'integ.details', 'google-analytics'])
    expect(opener.opened).toHaveLength(1)
    expect(deps.changeDashboard).toHaveBeenCalledWith('Settings')
    expect(state.pendingSettingsView).toBeUndefined()
    // The screen acts on the pending value in the state, not on the event's payload. The start has
    // cleared that value, so the same jump does not open a second window.
    screenEvents.emit('showSettingsView', { addAccount: 'GoogleAnalytics' })
    expect(opener.opened).toHaveLength(1)
  })

  it('a broadcast to a screen on show takes the pending jump; Mailchimp opens its form without a window', () => {
    const { settings, opener, state } = setup()
    // The pending value is set before the event is emitted, since the screen reads it while
    // handling the event.
    state.pendingSettingsView = { addAccount: 'MailChimp' }
    screenEvents.emit('showSettingsView', { addAccount: 'MailChimp' })
    expect([settings.activeSettingsSubView, settings.addAccount.type, settings.integrationName]).toEqual(['integ.details', 'mailchimp-proxy', 'MailChimp'])
    expect(opener.opened).toEqual([])
    expect(state.pendingSettingsView).toBeUndefined()
  })

  it('the web-analytics jump is no pick: the demo account gets its form and window too', () => {
    const { settings, opener, info } = setup((s) => {
      s.profile = { plan_code: 'VQDEMO' }
      s.pendingSettingsView = { addAccount: 'GoogleAnalytics' }
    })
    expect(settings.addAccount.type).toBe('google-analytics')
    expect(opener.opened).toHaveLength(1)
    expect(info).not.toHaveBeenCalled()
  })

  it('a jump without a connection shows the list with a fresh working copy; another value only the form', () => {
    const { state, settings } = setup()
    settings.linkNewDataSource()
    // The saved value is 1, so the 1 expected after the jump shows that this unsaved edit was
    // replaced by a fresh copy.
    state.tempSettings!.accounts.a1.is_active = 0
    state.pendingSettingsView = {}
    screenEvents.emit('showSettingsView', undefined)
    expect(settings.activeSettingsSubView).toBe('integ.view')
    expect(state.tempSettings!.accounts.a1.is_active).toBe(1)
    state.pendingSettingsView = { addAccount: 'Square' }
    screenEvents.emit('showSettingsView', { addAccount: 'Square' })
    // "Square" selects no kind of its own: the form opens with the type "paypal-proxy", although
    // nothing was picked in this test.
    expect([settings.activeSettingsSubView, settings.addAccount.type]).toEqual(['integ.details', 'paypal-proxy'])
  })

  it('a save answer brings the screen back to the list from every view but Preferences', () => {
    const { settings } = setup()
    // Each round opens a view and then announces a save answer; Teams and Security give way to the
    // list, while Preferences stays open.
    for (const [view, after] of [['teams', 'integrations'], ['security', 'integrations'], ['preferences', 'preferences']]) {
      settings.changeSettingsView(view)
      screenEvents.emit('resetViewOnSaveSettingsRes', undefined)
      expect(settings.activeSettingsView).toBe(after)
    }
  })

  it('listens only while it lives', () => {
    // The test owns this scope so that it can end the screen midway and then emit an event. A
    // listener still attached would move the view from Teams back to the list.
    const scope = effectScope()
    const state = reactive(defaultAppState()) as AppState
    const { settings } = scope.run(() => settingsScreen(state))!
    scope.stop()
    settings.changeSettingsView('teams')
    screenEvents.emit('resetViewOnSaveSettingsRes', undefined)
    expect(settings.activeSettingsView).toBe('teams')
  })
})

describe('more of the screen start', () => {
  it('takes the e-mail from the cookie when the profile has none', () => {
    const state = reactive(defaultAppState()) as AppState
    state.profile = { email: '' }
    liveSettingsScreen(state, { cookie: (name) => (name === 'email' ? 'me@shop.example' : undefined) })
    expect(state.profile.email).toBe('me@shop.example')
  })

  it('loads the settings once when no account holds credentials, and the working copy takes them in', async () => {
    const { state, deps, settings } = setup()
    // The account from setup has no credentials, which is what triggers this request.
    expect(deps.requests.getSettings).toHaveBeenCalledExactlyOnceWith({ team_id: 0 })
    // The edit is made before the settings arrive, to show that the incoming credentials are added
    // without undoing it.
    state.tempSettings!.accounts.a1.is_active = 0
    state.settings.accounts = { a1: { acc_key: 'a1', name: 'Shop', gateway: 'Shopify', is_active: 1, credentials: '{"shop":"s"}' } }
    // The working copy follows the replaced accounts one tick later, so the check has to wait.
    await nextTick()
    expect(state.tempSettings!.accounts.a1).toMatchObject({ is_active: 0, credentials: '{"shop":"s"}' })
    state.tempSettings!.accounts.a1.is_active = 1
    settings.saveSettings()
    // With the tick restored, the working copy equals the saved accounts, credentials included, so
    // the accounts go out as null.
    expect(deps.hub.saveSettings.mock.calls[0][0]).toEqual({ accounts: null, preference: null })
    // Even an empty JSON object counts as credentials, and the start then makes no request.
    const withCredentials = setup((s) => (s.settings.accounts!.a1.credentials = '{}'))
    expect(withCredentials.deps.requests.getSettings).not.toHaveBeenCalled()
  })
})
