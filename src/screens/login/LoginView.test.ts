// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { mount, RouterLinkStub } from '@vue/test-utils'
import { appState } from '@/state/appState'
import type { TwoFAState } from '@/core/session'
import LoginView from './LoginView.vue'

const model = reactive({
  username: '', password: '', rememberMe: false, error: '', errorDefaultMsg: false, loginDisabled: false,
  passwordShown: false, login: vi.fn(), loginKeyPress: vi.fn(), togglePassword: vi.fn(),
})
const mailTo = vi.fn()
vi.mock('./useLoginController', () => ({ useLoginController: () => model }))
vi.mock('@/hub/pageRoot', () => ({ useRoot: () => ({ mailTo }) }))

const TwoFactor = defineComponent({ props: { currentView: { type: String, default: '' }, initiatedFrom: { type: String, default: '' } }, template: '<div class="two-fa-stub" />' })

function show(twoFA: TwoFAState, extra: Partial<typeof appState> = {}) {
  Object.assign(appState, { twoFA, isDesktop: false, mode: 'live', ...extra })
  return mount(LoginView, { global: { stubs: { RouterLink: RouterLinkStub, TovrikTwoFa: TwoFactor } } })
}

afterEach(() => Object.assign(model, { error: '', errorDefaultMsg: false }))

describe('the login view', () => {
  it.each([
    { name: 'signed out', twoFA: {}, form: true, second: false },
    { name: 'second step pending', twoFA: { isUserLoggedIn: true, isUser2FAEnabled: true, userVerified: false }, form: false, second: true },
    { name: 'signed in, waiting for the token check', twoFA: { isUserLoggedIn: true, userVerified: true }, form: false, second: false },
  ])('$name: form $form, second step $second', ({ twoFA, form, second }) => {
    const view = show(twoFA)
    expect(view.find('[data-box="login"]').exists()).toBe(form)
    expect(view.find('[data-box="second-step"]').exists()).toBe(second)
  })

  it('hosts the two-step widget for the login, and mails support', async () => {
    const view = show({ isUserLoggedIn: true, isUser2FAEnabled: true })
    expect(view.findComponent(TwoFactor).props()).toEqual({ currentView: 'verification', initiatedFrom: 'login' })
    await view.find('[data-box="second-step"] a').trigger('click')
    expect(mailTo).toHaveBeenCalledWith('support@tovrik.example')
  })

  it('hides remember-me on the desktop', () => {
    expect(show({}).find('input[name="rememberMe"]').exists()).toBe(true)
    expect(show({}, { isDesktop: true }).find('input[name="rememberMe"]').exists()).toBe(false)
  })

  it('shows the service\'s message as text, and the fixed box with its sign-up link', async () => {
    const view = show({})
    model.error = '<img src=x onerror=alert(1)>Locked'
    model.errorDefaultMsg = true
    await view.vm.$nextTick()
    const boxes = view.findAll('.alert-danger')
    expect(boxes[0].text()).toBe('<img src=x onerror=alert(1)>Locked')
    expect(view.find('img[src="x"]').exists()).toBe(false)
    expect(boxes[1].text()).toContain('Invalid email or password.')
    expect(boxes[1].findComponent(RouterLinkStub).props('to')).toBe('/signup')
  })

  it('shows only the set-up heading in the demo build', () => {
    const view = show({}, { mode: 'demo' })
    expect(view.text()).toBe('Setting up demo...')
    expect(view.find('input').exists()).toBe(false)
  })
})
