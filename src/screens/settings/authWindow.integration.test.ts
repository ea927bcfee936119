/*
 * Runs the Settings screen against a service started for the suite and fetches the address of each
 * opened window, to see what the service answers there. signedInSettings gives each test its own
 * signed-in page, whose window opener records what was opened; the service is shared and outlives
 * both tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSettings } from '../../../server/config.ts'
import { startService, type RunningService } from '../../../server/service.ts'
import { openRealPage, signInOnPage } from '@/testing/realPage'
import { realSettingsScreen } from './settingsFixtures'

// The Settings screen of a signed-in page starts connections whose windows the substitute service opens.

const users = readSettings().users
let service: RunningService

beforeAll(async () => {
  // Port 0 asks for whichever port is free, so addresses come from service.url.
  service = await startService({ port: 0 })
})
afterAll(() => service.close())

async function signedInSettings() {
  const page = openRealPage(service, 'settings')
  // Sign-in has to finish before the screen is built, since the screen takes its working copy of
  // the settings at its start.
  await signInOnPage(page, users.sellerEmail, users.password)
  const { settings, opener } = realSettingsScreen(page, service.url)
  return { page, settings, opener }
}

const shown = async (address: string) => (await fetch(address)).text()

describe('authorisation windows on the substitute service', () => {
  it('copies the seller\'s sources; PayPal and Google open pages of the service that know the seller and what was asked', async () => {
    const { page, settings, opener } = await signedInSettings()
    expect(page.state.tempSettings?.accounts).toEqual(page.state.settings.accounts)
    // Two empty maps would pass the comparison above as well; this shows there were sources to
    // copy.
    expect(Object.keys(page.state.tempSettings?.accounts ?? {}).length).toBeGreaterThan(0)

    settings.linkNewDataSource()
    settings.configureAccount('paypal-proxy')
    const paypal = await shown(opener.opened[0].address)
    expect(paypal).toContain('<dd data-field="gateway">Paypal</dd>')
    expect(paypal).toContain('<dd data-field="type">startauth</dd>')
    expect(paypal).toContain(users.sellerEmail)

    settings.changeSettingsViewOnBack()
    // Back closes the window but its record stays, so the Google window is number 1.
    expect(opener.opened[0].closed).toBe(true)
    settings.configureAccount('google-analytics')
    const google = await shown(opener.opened[1].address)
    expect(google).toContain('<dd data-field="gateway">Google</dd>')
    expect(google).toContain('<dd data-field="action">install</dd>')
    page.close()
  })

  it('a window with a token the service no longer knows only says so', async () => {
    const { page, settings, opener } = await signedInSettings()
    // The token is replaced after sign-in, so the screen still opens its window and the refusal
    // comes from the service.
    page.state.auth_token = 'gone'
    settings.configureAccount('paypal-proxy')
    const refused = await fetch(opener.opened[0].address)
    expect(refused.status).toBe(401)
    expect(await refused.text()).not.toContain('startauth')
    page.close()
  })
})
