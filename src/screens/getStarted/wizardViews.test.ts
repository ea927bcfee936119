// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, type EffectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState'
import { createTypewriter } from '@/hub/typewriter'
import TovrikDropdown from '@/widgets/ui/TovrikDropdown.vue'
import { PITCH_DELAY_MS, TYPING_MS } from './getStartedController'
import { getStartedScreen } from './getStartedFixtures'
import ProfileStep from './ProfileStep.vue'
import WizardHeader from './WizardHeader.vue'
import WizardPicker from './WizardPicker.vue'
import { PITCHES } from './wizardTexts'

let scope: EffectScope
beforeEach(() => {
  scope = effectScope()
  appState.twoFA = { isUserLoggedIn: true, userVerified: true }
  appState.profile = { email: 'new@shop.example' }
  appState.settings.accounts = {}
  appState.settings.preference = { timezone: '+01:00' }
  document.body.innerHTML = '<div data-speech-bubble></div>'
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

function wizardOnScreen() {
  return scope.run(() => getStartedScreen(appState, { printText: createTypewriter() }))!.wizard
}
const global = { components: { 'tovrik-dropdown': TovrikDropdown }, mocks: { root: { logout: vi.fn() } } }

describe('the picker', () => {
  it('offers the fifteen rows in two columns; without an account the help box, with one the way on', async () => {
    const wizard = wizardOnScreen()
    const view = mount(WizardPicker, { props: { wizard }, global })
    expect(view.findAll('[data-column="left"] .picker-row')).toHaveLength(7)
    expect(view.findAll('[data-column="right"] .picker-row')).toHaveLength(8)
    expect(view.text()).toContain('Tovrik respects data privacy. It is safe and secure.')
    expect(view.find('[data-box="done"]').exists()).toBe(false)
    const answer = view.get('[data-box="help-answer"]')
    expect(answer.text()).toContain('Open Tovrik Demo')
    await view.findAll('[role="tab"]')[2].trigger('click')
    expect(wizard.faq).toBe(3)
    expect(view.get('[data-box="help-answer"] a').text()).toBe('detailed documentation')

    appState.settings.accounts = { a1: { acc_key: 'a1', name: 'Main', gateway: 'Braintree', is_active: 1 } }
    await nextTick()
    expect(view.find('[data-box="help-box"]').exists()).toBe(false)
    await view.get('[data-box="done"]').trigger('click')
    expect(wizard.step).toBe(2)
  })

  it('"Connect" starts the row\'s kind by its type key', async () => {
    const wizard = wizardOnScreen()
    const view = mount(WizardPicker, { props: { wizard }, global })
    await view.get('[data-row="authorize-net"] button').trigger('click')
    expect([wizard.addAccount.type, wizard.selectIntegration]).toEqual(['authorize.net', false])
  })

  it('passing over three rows within 400 ms types only the last pitch, and marks only that row', async () => {
    vi.useFakeTimers()
    const wizard = wizardOnScreen()
    const view = mount(WizardPicker, { props: { wizard }, global, attachTo: document.body })
    for (const row of ['paypal', 'stripe', 'ebay']) {
      await view.get(`[data-row="${row}"]`).trigger('pointerenter')
      vi.advanceTimersByTime(100)
    }
    expect(view.findAll('.picker-row.hovered').map((row) => row.attributes('data-row'))).toEqual(['ebay'])
    vi.advanceTimersByTime(PITCH_DELAY_MS + TYPING_MS * PITCHES.ebay.length)
    expect(document.querySelector('[data-speech-bubble]')?.textContent).toBe(PITCHES.ebay.replaceAll('~', ''))
    view.unmount()
  })
})

describe('the header', () => {
  it('shows the title of the state, and with accounts the bell with their number and their import rows', async () => {
    const wizard = wizardOnScreen()
    const view = mount(WizardHeader, { props: { wizard }, global })
    expect(view.get('[data-field="title"]').text()).toBe("Let's connect your first data source")
    expect(view.find('[data-box="bell"]').exists()).toBe(false)
    appState.settings.accounts = {
      a1: { acc_key: 'a1', name: 'Main', gateway: 'Braintree', is_active: 1 },
      a2: { acc_key: 'a2', name: { toString: 1 } as never, gateway: 'Stripe', is_active: 1 },
    }
    await nextTick()
    expect(view.get('[data-field="title"]').text()).toBe('Connect another data source')
    expect(view.get('[data-field="account-count"]').text()).toBe('2')
    await view.get('[data-box="bell"] button').trigger('click')
    expect(view.findAll('.import-row').map((row) => row.text().replace(/\s+/g, ' ').trim())).toEqual([
      'Braintree Main connected Importing data',
      'Stripe connected Importing data',
    ])
    await view.get('[data-box="user-menu"] button').trigger('click')
    expect(view.get('[data-box="user-menu"]').text()).toContain('new@shop.example')
  })
})

describe('the company profile', () => {
  async function profile() {
    const wizard = wizardOnScreen()
    wizard.changeView(2)
    const view = mount(ProfileStep, { props: { wizard }, global })
    await nextTick()
    return { wizard, view }
  }

  it('starts on USD, shows each industry on two lines and marks the one chosen', async () => {
    const { wizard, view } = await profile()
    expect((view.get('#profile-currency').element as HTMLSelectElement).value).toBe('USD')
    expect(view.findAll('#profile-currency option')).toHaveLength(32)
    const tile = view.get('[data-industry="Software & Electronics"]')
    expect(tile.findAll('span').map((line) => line.text())).toEqual(['Software &', 'Electronics'])
    expect(view.get('[data-industry="Other"]').findAll('span')).toHaveLength(1)
    await tile.trigger('click')
    expect(wizard.company.industry).toBe('Software & Electronics')
    expect(view.findAll('.industry-tile.selected').map((t) => t.attributes('data-industry'))).toEqual(['Software & Electronics'])
  })

  it('keeps the summary recipients in the preference\'s digest, made at the first typing', async () => {
    const { view } = await profile()
    expect(appState.tempSettings?.preference.digest).toBeUndefined()
    await view.get('#profile-recipients').setValue('a@shop.example, b@shop.example')
    expect(appState.tempSettings?.preference.digest).toEqual({ to_emails: 'a@shop.example, b@shop.example' })
  })

  it('offers the 34 time zones, and the phone field takes "+(20) 8-8.8" but no letters', async () => {
    const { view } = await profile()
    expect(view.findAll('#profile-timezone option')).toHaveLength(34)
    expect((view.get('#profile-timezone').element as HTMLSelectElement).value).toBe('+01:00')
    const phone = view.get('#profile-phone')
    expect(phone.attributes('placeholder')).toBe('Eg: +44 20 88888888')
    const taken = (data: string) => phone.element.dispatchEvent(new InputEvent('beforeinput', { data, cancelable: true }))
    expect([...'+(20) 8-8.8'].map(taken)).toEqual(Array(11).fill(true))
    expect(['a', 'Z', '#', '+44a'].map(taken)).toEqual([false, false, false, false])
  })

  it('shows the check that failed above the form', async () => {
    const { wizard, view } = await profile()
    await view.get('button.btn-primary').trigger('click')
    expect(view.get('[data-box="profile-error"]').text()).toBe('Please fill all the fields.')
    expect(wizard.step).toBe(2)
  })
})
