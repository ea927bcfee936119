import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../server/service.ts'
import { freshUser, type FreshUser } from '../../../server/testing/client.ts'
import { openRealPage, signInOnPage, type RealPage } from '@/testing/realPage'
import { realSettingsScreen } from './settingsFixtures'

// A fresh seller's Settings screen over a real connection: saves of the account list and of the preference, a
// refused summary address and what it leaves, a load, and a deletion.

let service: RunningService
let user: FreshUser
let page: RealPage

beforeAll(async () => {
  service = await startService({ port: 0 })
  user = await freshUser(service)
  for (const merchant of ['m-1', 'm-2']) {
    const added = new Promise((resolve) => user.socket.once('add_account_response', resolve))
    user.socket.emit('add_account', { authToken: user.token, gateway: 'Braintree', accountName: `Gateway ${merchant}`, credentials: JSON.stringify({ merchant_id: merchant }), team_id: 0 })
    await added
  }
  user.socket.close()
  page = openRealPage(service, 'settings')
  await signInOnPage(page, user.email, user.password)
})
afterAll(async () => {
  page.close()
  await service.close()
})

const settingsPage = () => realSettingsScreen(page, service.url).settings

const saved = () => page.next<{ ack: string; type?: string }>('saveSettings:response')
const keys = () => Object.keys(page.state.settings.accounts ?? {})

describe('the Settings screen over the real service', () => {
  it('saves an unticked source and a preference, and a load brings them back', async () => {
    const settings = settingsPage()
    const [first] = keys()
    page.state.tempSettings!.accounts[first].is_active = 0
    page.state.tempSettings!.preference.notification_tone = 'Off'
    page.state.tempSettings!.preference.digest = { to_emails: 'me@shop.example' }
    const answer = saved()
    settings.saveSettings()
    expect(await answer).toMatchObject({ ack: 'Success', type: 'save' })
    const load = saved()
    page.services.getSettings({ team_id: 0 })
    expect(await load).toMatchObject({ ack: 'Success', type: 'get' })
    expect(page.state.settings.accounts![first].is_active).toBe(0)
    expect(page.state.settings.preference).toMatchObject({ notification_tone: 'Off', digest: { to_emails: 'me@shop.example' } })
  })

  it('a refused summary address puts the saved preference back; the edit stays and is sent again', async () => {
    const settings = settingsPage()
    page.state.tempSettings!.preference.digest = { to_emails: 'me@shop.example, not an address' }
    const refused = saved()
    settings.saveSettings()
    expect(await refused).toMatchObject({ ack: 'Failure', type: 'save' })
    expect(page.state.settings.preference.digest).toEqual({ to_emails: 'me@shop.example' })
    page.state.tempSettings!.preference.digest.to_emails = 'other@shop.example'
    const again = saved()
    const sent = page.sent.length
    settings.saveSettings()
    expect(await again).toMatchObject({ ack: 'Success' })
    expect(page.sent.slice(sent)).toContain('manageSettings')
    expect(page.state.settings.preference.digest).toEqual({ to_emails: 'other@shop.example' })
  })

  it('deletes a source after "Remove"', async () => {
    const settings = settingsPage()
    const [, second] = keys()
    settings.deleteAccount(page.state.tempSettings!.accounts[second])
    const deleted = page.next<{ ack: string }>('deleteAccount:response')
    settings.confirmAccountDeletion()
    expect(await deleted).toMatchObject({ ack: 'Success' })
    expect(keys()).not.toContain(second)
    expect(Object.keys(page.state.tempSettings!.accounts)).not.toContain(second)
  })
})
