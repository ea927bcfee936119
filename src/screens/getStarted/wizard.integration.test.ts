import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningService } from '../../../server/service.ts'
import { freshUser, type FreshUser } from '../../../server/testing/client.ts'
import { serviceForFile } from '../../../server/testing/serviceForTests.ts'
import { openRealPage, signInOnPage, type RealPage } from '@/testing/realPage'
import { screenEvents, type ScreenEventName } from '@/services/screenEvents'
import { getStartedScreen } from './getStartedFixtures'

// The first-run wizard of a fresh seller over a real connection: Braintree linked by its credentials, the
// import's first data ignored before the last step, the profile saved, and the next data handing over to Home.

let service: RunningService
let user: FreshUser
let page: RealPage

serviceForFile({ testHooks: true }, (started) => {
  service = started
})
beforeAll(async () => {
  user = await freshUser(service)
  user.socket.close()
  // The hub's broadcasts reach the wizard as they do on the page.
  page = openRealPage(service, 'get-started', { on: () => undefined, emit: (event) => screenEvents.emit(event as ScreenEventName, undefined) })
  await signInOnPage(page, user.email, user.password)
})
afterAll(() => {
  page.close()
})

const wizardPage = () =>
  page.run(() =>
    getStartedScreen(page.state, {
      socket: page.socket,
      apiURL: service.url,
      now: () => Date.now(),
      requests: page.services,
      kv: page.kv,
      hub: {
        refresh: (label, reset) => page.root.refresh(label, reset),
        updateAccounts: (accounts) => page.root.updateAccounts(accounts),
        manageTeam: (answer) => page.functions.manageTeam?.(answer),
        updateConvertFoxUser: () => undefined,
        saveSettings: (record, putBack) => page.root.saveSettings(record, putBack),
      },
    }),
  )

describe('the first-run wizard over the real service', () => {
  it('links Braintree, saves the profile and hands over to Home on the first data after the last step', async () => {
    const { wizard, deps } = wizardPage()
    expect([page.state.newUser, wizard.step]).toEqual([true, 1])

    wizard.configureAccount('braintree')
    expect(wizard.selectIntegration).toBe(false)
    wizard.addAccount.name = 'Main gateway'
    ;['merchant-w', 'public-w', 'private-w'].forEach((value, index) => {
      wizard.addAccountControls[`textField${index + 1}` as 'textField1']!.value = value
    })
    const firstImport = page.next('gotNewData')
    wizard.addGatewayAccount()
    await page.until(() => wizard.selectIntegration)
    expect(Object.values(page.state.settings.accounts ?? {})).toEqual([expect.objectContaining({ gateway: 'Braintree', name: 'Main gateway' })])
    // The import's own data comes long before the last step: the wizard stays.
    await firstImport
    expect(deps.functions.changeDashboard).not.toHaveBeenCalled()
    expect(page.state.newUser).toBe(true)

    wizard.changeView(2)
    Object.assign(wizard.company, { website: 'shop.example', expectation: 'Which customers return', industry: 'Other' })
    wizard.contact.phone_number = '+44 20 88888888'
    page.state.tempSettings!.preference.timezone = '+05:30'
    const saved = page.next<{ type?: string; user_data?: { preference?: Record<string, unknown> } }>('saveSettings:response')
    wizard.saveSettings()
    expect(wizard.step).toBe(3)
    expect(await saved).toMatchObject({ type: 'save', user_data: { preference: { timezone: '+05:30', primary_currency: 'USD' } } })

    expect(service.hooks!.push({ email: user.email }, 'gotNewData', { accounts: [] })).toBe(1)
    await page.until(() => deps.functions.changeDashboard.mock.calls.length > 0)
    expect(deps.functions.changeDashboard).toHaveBeenCalledWith('Home')
    expect(deps.functions.notificationSound).toHaveBeenCalledWith()
    expect(page.state.newUser).toBe(false)
  })
})
