import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { endScreenScopes, screenScope } from '@/testing/screenScopes'
import { screenEvents } from '@/services/screenEvents'
import { defaultAppState, type AppState } from '@/state/appState'
import { createKvStore, memoryStorage } from '@/state/kvStore'
import type { AccountRecord, UserPreference } from '@/state/types'
import {
  BUBBLE_SELECTOR, ONBOARDING_KEY, PITCH_DELAY_MS, STEP_TEXT_DELAY_MS, TOUR_DELAY_MS, TYPING_MS, type GetStartedDeps,
} from './getStartedController'
import { getStartedScreen } from './getStartedFixtures'
import { CHOOSE_INDUSTRY, FILL_ALL_FIELDS, INVALID_WEBSITE } from './profileStep'
import { PITCHES, SPEECH_BUBBLE, wizardTitle } from './wizardTexts'

// The wizard's screen model on a fake clock: entry and resume, the step changes and their texts, the pitches,
// the company profile's save and the hand-over to a dashboard.

const account = (key: string, gateway = 'Braintree'): AccountRecord => ({ acc_key: key, key: `gw-${key}`, name: key, gateway, is_active: 1 })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  endScreenScopes()
  vi.useRealTimers()
})

interface Setup {
  accounts?: Record<string, AccountRecord>
  /** The stored wizard state found at entry. */
  stored?: unknown
  preference?: UserPreference
}

function open({ accounts, stored, preference = { timezone: '+01:00', primary_currency: '' } }: Setup = {}, extra: Partial<GetStartedDeps> = {}) {
  const state = reactive(defaultAppState()) as AppState
  state.twoFA = { isUserLoggedIn: true, userVerified: true }
  if (accounts) state.settings.accounts = accounts
  state.settings.preference = preference
  const kv = createKvStore(memoryStorage())
  if (stored !== undefined) kv.set(ONBOARDING_KEY, stored)
  const scope = screenScope()
  const made = scope.run(() => getStartedScreen(state, { kv, ...extra }))!
  /** The texts handed to the typewriter, each with its target, speed and delay. */
  const typed = () => made.deps.printText.mock.calls
  return { state, kv, scope, typed, ...made }
}

describe('entry and resume', () => {
  it('a first visit without accounts: step 1 stored, a new user on the wizard, the greeting once the page is ready', () => {
    const { state, kv, wizard, deps, connection, typed } = open()
    expect([state.dashboard, state.newUser, wizard.step, wizard.selectIntegration]).toEqual(['GetStarted', true, 1, true])
    expect(kv.get(ONBOARDING_KEY)).toEqual({ currentStep: 1, completed: false })
    expect(deps.functions.changeDashboard).not.toHaveBeenCalled()
    expect(connection.handlerCount('add_account_response')).toBe(1)
    expect(connection.handlerCount('authorize_response')).toBe(1)
    expect(typed()).toEqual([])
    wizard.loadOnStart()
    expect(typed()).toEqual([[SPEECH_BUBBLE.default, BUBBLE_SELECTOR, TYPING_MS, 0]])
  })

  it('accounts and no stored step: step 1 is stored and the seller goes to Home as a user who is no longer new', () => {
    const { state, kv, deps } = open({ accounts: { a1: account('a1') } })
    expect(deps.functions.changeDashboard).toHaveBeenCalledWith('Home')
    expect(state.newUser).toBe(false)
    expect(kv.get(ONBOARDING_KEY)).toEqual({ currentStep: 1, completed: false })
  })

  it('a later visit with accounts resumes at the stored step 1 and stays there', () => {
    const { state, wizard, deps } = open({ accounts: { a1: account('a1') }, stored: { currentStep: 1, completed: false } })
    expect(deps.functions.changeDashboard).not.toHaveBeenCalled()
    expect([state.newUser, wizard.step]).toEqual([true, 1])
  })

  it('a stored step 2 opens step 2 with the working copy, and types its text 500 ms later', () => {
    const { state, wizard, typed } = open({ accounts: { a1: account('a1') }, stored: { currentStep: 2, completed: false } })
    expect(wizard.step).toBe(2)
    wizard.loadOnStart()
    expect(state.tempSettings?.accounts).toEqual({ a1: account('a1') })
    expect(state.tempSettings?.accounts).not.toBe(state.settings.accounts)
    expect(state.tempSettings?.preference).toEqual({ timezone: '+01:00', primary_currency: 'USD' })
    vi.advanceTimersByTime(STEP_TEXT_DELAY_MS - 1)
    expect(typed()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(typed()).toEqual([[SPEECH_BUBBLE.level2, BUBBLE_SELECTOR, TYPING_MS, 0]])
  })

  it.each([
    ['a text', 'two'],
    ['a step out of range', { currentStep: 7, completed: false }],
    ['a step as text', { currentStep: '2', completed: false }],
    ['a record without a step', { completed: false }],
  ])('%s counts as no stored step and is replaced', (_name, stored) => {
    const { wizard, kv } = open({ stored })
    expect(wizard.step).toBe(1)
    expect(kv.get(ONBOARDING_KEY)).toEqual({ currentStep: 1, completed: false })
  })
})

describe('left early', () => {
  it('a wizard left without its hand-over ends the new user and gives up both connection answers', () => {
    const { state, scope, connection } = open()
    expect(state.newUser).toBe(true)
    scope.stop()
    expect(state.newUser).toBe(false)
    expect(connection.handlerCount('add_account_response')).toBe(0)
    expect(connection.handlerCount('authorize_response')).toBe(0)
  })
})

describe('step changes', () => {
  it('stores each step, removes the key at step 3 and types each step text 500 ms later', () => {
    const { state, kv, wizard, typed } = open({ accounts: { a1: account('a1') }, stored: { currentStep: 1, completed: false } })
    wizard.changeView(2)
    expect(kv.get(ONBOARDING_KEY)).toEqual({ currentStep: 2, completed: false })
    expect(state.tempSettings?.preference?.primary_currency).toBe('USD')
    vi.advanceTimersByTime(STEP_TEXT_DELAY_MS)
    wizard.changeView(3)
    expect(wizard.step).toBe(3)
    expect(kv.has(ONBOARDING_KEY)).toBe(false)
    vi.advanceTimersByTime(STEP_TEXT_DELAY_MS)
    expect(typed().map(([text]) => text)).toEqual([SPEECH_BUBBLE.level2, SPEECH_BUBBLE.leveln])
  })

  it('ignores a step that does not exist', () => {
    const { wizard, kv, typed } = open()
    for (const step of [0, 4, Number.NaN]) wizard.changeView(step)
    vi.advanceTimersByTime(STEP_TEXT_DELAY_MS)
    expect(wizard.step).toBe(1)
    expect(kv.get(ONBOARDING_KEY)).toEqual({ currentStep: 1, completed: false })
    expect(typed()).toEqual([])
  })

  it('keeps a base currency the seller already has', () => {
    const { state, wizard } = open({ preference: { timezone: '-05:00', primary_currency: 'EUR' } })
    wizard.changeView(2)
    expect(state.tempSettings?.preference).toEqual({ timezone: '-05:00', primary_currency: 'EUR' })
  })

  it.each([
    ['exactly one account', { a1: account('a1') }, SPEECH_BUBBLE.level1],
    ['two accounts', { a1: account('a1'), a2: account('a2') }, SPEECH_BUBBLE.level1r],
  ])('back to the picker with %s: the matching text, counted when it is due', (_name, accounts, text) => {
    const { state, wizard, typed } = open()
    wizard.configureAccount('braintree')
    expect(wizard.selectIntegration).toBe(false)
    wizard.linkMoreAccounts()
    expect(wizard.selectIntegration).toBe(true)
    // The answer files its accounts just after.
    state.settings.accounts = accounts
    vi.advanceTimersByTime(STEP_TEXT_DELAY_MS)
    expect(typed()).toEqual([[text, BUBBLE_SELECTOR, TYPING_MS, 0]])
  })
})

describe('pitches', () => {
  it('marks the row entered and asks its pitch 400 ms later; an unknown row does nothing', () => {
    const { wizard, typed } = open()
    wizard.pitch('stripe')
    wizard.pitch('shopify')
    wizard.pitch('toString')
    expect(wizard.hoveredRow).toBe('shopify')
    expect(typed()).toEqual([
      [PITCHES.stripe, BUBBLE_SELECTOR, TYPING_MS, PITCH_DELAY_MS],
      [PITCHES.shopify, BUBBLE_SELECTOR, TYPING_MS, PITCH_DELAY_MS],
    ])
  })

  it('has a pitch of two to four sentences for each of the fifteen rows', () => {
    expect(Object.keys(PITCHES)).toHaveLength(15)
    for (const text of Object.values(PITCHES)) expect(text.split('~').length).toBeGreaterThanOrEqual(2)
    expect(PITCHES.inbound).toContain('Inbound API')
  })
})

describe('the company profile', () => {
  const valid = { website: 'https://www.shop-example.co.uk/about', expectation: 'Which customers come back', industry: 'Household Goods' }

  it.each([
    ['every field empty', {}, {}, FILL_ALL_FIELDS],
    ['no phone number', valid, {}, FILL_ALL_FIELDS],
    ['a one-word website', { ...valid, website: 'myshop' }, { phone_number: '+44 20' }, INVALID_WEBSITE],
    ['a website of one space', { ...valid, website: ' ' }, { phone_number: '+44 20' }, INVALID_WEBSITE],
    ['a top-level name of six letters', { ...valid, website: 'shop.abcdef' }, { phone_number: '1' }, undefined],
    ['a top-level name of one letter', { ...valid, website: 'shop.a' }, { phone_number: '1' }, INVALID_WEBSITE],
    ['no industry', { ...valid, industry: undefined }, { phone_number: '+44 20' }, CHOOSE_INDUSTRY],
  ])('%s', (_name, company, contact, problem) => {
    const { wizard, deps } = open({ stored: { currentStep: 2, completed: false } })
    wizard.loadOnStart()
    Object.assign(wizard.company, company)
    Object.assign(wizard.contact, contact)
    wizard.saveSettings()
    // "shop.abcdef" passes: only the start of the text is looked at ("shop.abcde").
    expect(wizard.profileError).toBe(problem ?? '')
    expect(wizard.step).toBe(problem ? 2 : 3)
    expect(deps.hub.saveSettings).toHaveBeenCalledTimes(problem ? 0 : 1)
  })

  it('all valid: the identify call with the phone number, the record, the copies in settings and step 3 at once', () => {
    const { state, kv, wizard, deps } = open({ accounts: { a1: account('a1') }, stored: { currentStep: 2, completed: false } })
    wizard.loadOnStart()
    wizard.profileError = 'Please fill all the fields.'
    Object.assign(wizard.company, valid)
    wizard.contact.phone_number = '+44 20 88888888'
    state.tempSettings!.preference.timezone = '+05:30'
    state.tempSettings!.preference.digest = { to_emails: 'me@shop.example' }
    const accountsBefore = state.settings.accounts
    wizard.saveSettings()
    expect(wizard.profileError).toBe('')
    expect(deps.hub.updateConvertFoxUser).toHaveBeenCalledWith({ ...valid, phone_number: '+44 20 88888888' })
    const preference = { timezone: '+05:30', primary_currency: 'USD', digest: { to_emails: 'me@shop.example' } }
    expect(deps.hub.saveSettings).toHaveBeenCalledWith({ accounts: null, preference }, expect.any(Function))
    expect(state.settings.preference).toEqual(preference)
    expect(state.settings.preference).not.toBe(state.tempSettings!.preference)
    expect(state.settings.accounts).toBe(accountsBefore)
    expect([wizard.step, kv.has(ONBOARDING_KEY)]).toEqual([3, false])
    // A failed save puts the earlier preference back; the wizard stays on step 3.
    const putBack = deps.hub.saveSettings.mock.calls[0][1] as () => void
    putBack()
    expect(state.settings.preference).toEqual({ timezone: '+01:00', primary_currency: '' })
    expect(wizard.step).toBe(3)
  })

  it('sends the accounts when they differ from those of settings, and replaces the member', () => {
    const { state, wizard, deps } = open({ accounts: { a1: account('a1') }, stored: { currentStep: 2, completed: false } })
    wizard.loadOnStart()
    Object.assign(wizard.company, valid)
    wizard.contact.phone_number = '1'
    state.tempSettings!.accounts.a1.is_active = '1'
    const accountsBefore = state.settings.accounts
    wizard.saveSettings()
    const sent = deps.hub.saveSettings.mock.calls[0][0]
    expect(sent.accounts).toEqual({ a1: { ...account('a1'), is_active: '1' } })
    expect(state.settings.accounts).not.toBe(accountsBefore)
    expect(state.settings.accounts?.a1.is_active).toBe('1')
  })
})

describe('the hand-over on the first data', () => {
  const atStep3 = () => {
    const made = open({ preference: { timezone: '+01:00', notification_tone: 'Off' } })
    made.wizard.changeView(3)
    return made
  }

  it.each([
    ['web analytics only', 'Audience', false, true],
    ['web analytics and another source', 'Home', true, true],
    ['another source only', 'Home', true, false],
    ['nothing added in this visit', 'Home', false, false],
  ])('%s opens %s, with the bump whatever the tone, and the tour 7500 ms later', (_name, dashboard, account, google) => {
    const { state, wizard, deps } = atStep3()
    wizard.hasAddedAccount = account
    wizard.hasAddedGoogleAccount = google
    screenEvents.emit('gotDataForNewUser', undefined)
    expect(deps.functions.notificationSound).toHaveBeenCalledWith()
    expect(state.newUser).toBe(false)
    expect(deps.functions.changeDashboard).toHaveBeenCalledWith(dashboard)
    vi.advanceTimersByTime(TOUR_DELAY_MS - 1)
    expect(deps.functions.startTour).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.functions.startTour).toHaveBeenCalledTimes(1)
  })

  it('data before step 3 change nothing there, and hand over once step 3 is reached', () => {
    const { state, wizard, deps } = open()
    screenEvents.emit('gotDataForNewUser', undefined)
    wizard.changeView(2)
    screenEvents.emit('gotDataForNewUser', undefined)
    expect(state.newUser).toBe(true)
    expect(deps.functions.changeDashboard).not.toHaveBeenCalled()
    wizard.changeView(3)
    expect(state.newUser).toBe(false)
    expect(deps.functions.changeDashboard).toHaveBeenCalledExactlyOnceWith('Home')
    vi.advanceTimersByTime(TOUR_DELAY_MS)
    expect(deps.functions.startTour).toHaveBeenCalledTimes(1)
  })

  it('a wizard that was left does not answer', () => {
    const { wizard, deps, scope } = open()
    wizard.changeView(3)
    scope.stop()
    screenEvents.emit('gotDataForNewUser', undefined)
    vi.advanceTimersByTime(TOUR_DELAY_MS)
    expect(deps.functions.notificationSound).not.toHaveBeenCalled()
    expect(deps.functions.changeDashboard).not.toHaveBeenCalled()
    expect(deps.functions.startTour).not.toHaveBeenCalled()
  })
})

describe('what the connection answers tell the hand-over', () => {
  // The service's answers as the wizard's engine reads them.
  const added = (gateway: string) => ({
    ack: 'Success',
    message: 'Account added successfully.',
    data: { accountKey: `gw-${gateway}` },
    user_data: { accounts: { [gateway]: account(gateway, gateway) } },
    params: { gateway },
  })
  const googleViews = { ...added('Google'), params: { gateway: 'Google', userAction: 'addAccount' } }

  it.each([
    ['web analytics only', 'Audience', [['authorize_response', googleViews]]],
    ['web analytics and PayPal through its window', 'Home', [['authorize_response', googleViews], ['authorize_response', added('PayPal')]]],
    ['web analytics and Braintree by its credentials', 'Home', [['add_account_response', added('Braintree')], ['authorize_response', googleViews]]],
  ])('%s → %s', (_name, dashboard, answers) => {
    const { wizard, deps, connection } = open()
    for (const [event, answer] of answers as [string, unknown][]) connection.push(event, answer)
    wizard.changeView(3)
    screenEvents.emit('gotDataForNewUser', undefined)
    expect(deps.functions.changeDashboard).toHaveBeenCalledWith(dashboard)
  })

  it('a new Shopify store moves the wizard to step 2 at once; one linked before does not', () => {
    const { wizard, connection } = open()
    connection.push('authorize_response', { ...added('Shopify'), data: { accountKey: 'gw-Shopify', gatewayAccountExist: true } })
    expect(wizard.step).toBe(1)
    connection.push('authorize_response', added('Shopify'))
    expect(wizard.step).toBe(2)
  })
})

describe('the header title', () => {
  it.each([
    [1, true, 0, "Let's connect your first data source"],
    [1, true, 2, 'Connect another data source'],
    [1, false, 0, 'Authenticate with data-source'],
    [2, true, 1, 'Profile and Preferences'],
    [3, true, 1, 'Data import in progress...'],
  ] as const)('step %s, picker %s, %s accounts: %s', (step, picker, count, title) => {
    expect(wizardTitle(step, picker, count)).toBe(title)
  })
})
