// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appState } from '@/state/appState'
import { enterKey } from '@/widgets/enterKey'
import { createFakeSocket } from '@/services/fakeSocket'
import type { AppSocket } from '@/services/socket'
import TovrikTwoFa from './TovrikTwoFa.vue'

// The page's connection hands every call to an in-memory one, created once the modules have loaded.
const holder = vi.hoisted(() => ({ socket: undefined as AppSocket | undefined }))
vi.mock('@/services/socket', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/services/socket')>()
  const through = (name: keyof AppSocket) => (...args: unknown[]) => (holder.socket![name] as (...a: unknown[]) => unknown)(...args)
  const names: (keyof AppSocket)[] = ['emit', 'own', 'listen', 'onRoot', 'removeAll']
  return { ...actual, socket: Object.fromEntries(names.map((name) => [name, through(name)])) }
})
const fake = createFakeSocket()
holder.socket = fake.socket
const socket = () => fake

const QR = 'data:image/png;base64,iVBORw0KGgo='

function mountIn(hostFlag: { on?: boolean }, currentView: string, initiatedFrom: 'login' | 'settings') {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const Host = defineComponent(() => () =>
    h(TovrikTwoFa, {
      is2faenabled: hostFlag.on,
      'onUpdate:is2faenabled': (value: boolean | undefined) => (hostFlag.on = value),
      currentView,
      initiatedFrom,
    }),
  )
  return mount(Host, { global: { plugins: [router], directives: { 'enter-key': enterKey } }, attachTo: document.body })
}

beforeEach(() => {
  appState.profile = { email: 'sam@example.com', plan_code: 'PRO' }
  socket().sent.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
  appState.twoFA = {}
})

describe('tovrik-2fa', () => {
  it('settings: the switch starts from the saved state, the host follows, and switching on walks the set-up views', async () => {
    appState.twoFA = { isUser2FAEnabled: false }
    const host = reactive({ on: true as boolean | undefined })
    const wrapper = mountIn(host, 'initial', 'settings')
    await nextTick()
    expect(host.on).toBe(false)
    expect(wrapper.text()).toContain('Two-factor authentication adds an additional layer of security to your Tovrik account.')
    expect(wrapper.text()).toContain('Enable 2 factor authentication')
    for (const name of ['TOTP', 'Google Authenticator', 'Authy', 'Duo Security']) {
      const link = wrapper.findAll('a').find((a) => a.text() === name)
      expect([link?.attributes('href')?.startsWith('https://'), link?.attributes('target')]).toEqual([true, '_blank'])
    }

    await wrapper.get('input[name="is2faenabled"]').setValue(true)
    expect(host.on).toBe(true)
    expect(wrapper.text()).toContain('Set Up an Authenticator App.')
    expect(wrapper.text()).toContain('Use your authenticator app to scan the below QR code.')
    expect(wrapper.find('img.two-fa-qr').exists()).toBe(false)
    socket().push('generate2FASecretKey:response', { ack: 'Success', data: { data_url: QR, key: 'KEY' } })
    await nextTick()
    expect(wrapper.get('img.two-fa-qr').attributes('src')).toBe(QR)

    await wrapper.get('input[name="gaCode"]').setValue('123456')
    await wrapper.get('input[name="gaCode"]').trigger('keydown', { key: 'Enter' })
    expect(socket().sentOf('verify2FACode')).toEqual([{ email: 'sam@example.com', gaCode: '123456' }])
    socket().push('verify2FACode:response', { ack: 'Success', data: true })
    await nextTick()
    expect(wrapper.text()).toContain("What was your childhood nickname?")
    expect(wrapper.text()).toContain("What is your best friend's name?")
    await wrapper.get('button').trigger('click')
    expect(wrapper.get('.alert').classes()).toContain('alert-danger')
    expect(wrapper.get('.alert').text()).toBe('Please provide answers to above security questions.')
  })

  it('login: the verification view, and the code box of an active two-step in settings', async () => {
    appState.twoFA = { isUser2FAEnabled: true, isUserLoggedIn: true, userVerified: false }
    const login = mountIn({ on: true }, 'verification', 'login')
    expect(login.text()).toContain('Enter the 6-digit code from your authentication app.')
    expect(login.get('button').text()).toBe('Verify')
    socket().push('verify2FACode:response', { ack: 'Failure' })
    await nextTick()
    expect(login.get('.alert.alert-danger').text()).toBe('Your code did not match. Please enter a valid code.')
    login.unmount()

    const settings = mountIn({ on: true }, 'initial', 'settings')
    expect(settings.text()).not.toContain('Verify & Disable')
    await settings.get('input[name="is2faenabled"]').setValue(false)
    expect(settings.get('.two-fa-code button').text()).toBe('Verify & Disable')
    await flushPromises()
    expect(socket().sent).toEqual([])
  })
})
