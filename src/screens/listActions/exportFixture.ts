// The export menu and its dialog over a fresh state, an in-memory connection and the real request builder, for
// the Node tests of both.
import { effectScope, reactive } from 'vue'
import { vi } from 'vitest'
import { defaultAppState, type AppState } from '@/state/appState'
import { createFakeSocket } from '@/services/fakeSocket'
import { createGetData } from '@/services/getData'
import { createMailchimpService } from '@/services/mailchimpService'
import { createExportController } from './exportController'
import { createMailchimpController } from './mailchimpController'

export const MAILCHIMP_ACCOUNTS = {
  'acc-pp': { acc_key: 'acc-pp', name: 'PayPal store', gateway: 'PayPal', is_active: 1 },
  'acc-mc': { acc_key: 'acc-mc', name: 'Newsletter', gateway: 'MailChimp', is_active: 1 },
  'acc-mc3': { acc_key: 'acc-mc3', name: 'Old newsletter', gateway: 'MailChimp', is_active: 0 },
  'acc-mc2': { acc_key: 'acc-mc2', name: 'Launch list', gateway: 'MailChimp', is_active: '1' },
}

export function exportMenuFixture(dashboard = 'Sales') {
  const fake = createFakeSocket()
  const state = reactive(defaultAppState(new Date('2026-06-15T12:00:00Z'))) as AppState
  state.dashboard = dashboard
  state.settings.accounts = structuredClone(MAILCHIMP_ACCOUNTS) as never
  const startProgress = vi.fn()
  const getData = createGetData({
    emit: (event, request) => fake.socket.emit(event, request),
    token: () => 'tok',
    state,
    toLogin: vi.fn(),
    startProgress,
  })
  const toasts = { info: vi.fn(), success: vi.fn() }
  const openSettings = vi.fn()
  const broadcastSettingsView = vi.fn()
  const scope = effectScope()
  const { exporter, mailchimp } = scope.run(() => {
    const mailchimp = createMailchimpController({
      state,
      socket: fake.socket,
      service: createMailchimpService({ socket: fake.socket, token: () => 'tok' }),
      getData,
      openSettings,
      broadcastSettingsView,
    })
    return { mailchimp, exporter: createExportController({ state, getData, toasts, mailchimp }) }
  })!
  return { fake, state, startProgress, toasts, openSettings, broadcastSettingsView, scope, exporter, mailchimp, model: mailchimp.model }
}
