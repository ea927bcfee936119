/*
 * Drives one page through a full Braintree connection and then through two snapshot requests, with
 * the service's pushes arriving over the page's socket. The service, the user and the signed-in
 * page are made once and shared by both tests, while each screen is built anew from that page.
 * Steps that wait for the service either poll with page.until or take a promise from page.next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../server/service.ts'
import { freshUser, type FreshUser } from '../../../server/testing/client.ts'
import { openRealPage, signInOnPage, type RealPage } from '@/testing/realPage'
import { ADDED_TEXT } from '@/sources/answerTexts'
import { realSettingsScreen } from './settingsFixtures'

// The Settings screen of a fresh seller links Braintree over a real connection: the answer, the first import
// and the service's "gotNewData"; and the snapshot request takes effect only for the sender's own user.

let service: RunningService
let user: FreshUser
let page: RealPage

beforeAll(async () => {
  service = await startService({ port: 0 })
  user = await freshUser(service)
  // freshUser brings a socket of its own; it is closed so that the page signs in as this user
  // without that second connection.
  user.socket.close()
  page = openRealPage(service, 'settings')
  await signInOnPage(page, user.email, user.password)
})
afterAll(async () => {
  page.close()
  await service.close()
})

const settingsPage = () => realSettingsScreen(page, service.url)

describe('linking a data source over the real service', () => {
  it('Braintree by its credentials: the answer, then the first import and the service\'s "gotNewData"', async () => {
    const { settings } = settingsPage()
    settings.linkNewDataSource()
    settings.configureAccount('braintree')
    settings.addAccount.name = 'Main gateway'
    ;['merchant-1', 'public-1', 'private-1'].forEach((value, index) => {
      // Index 0 fills textField1, index 1 textField2 and index 2 textField3; the cast only
      // satisfies the type checker.
      settings.addAccountControls[`textField${index + 1}` as 'textField1']!.value = value
    })
    // The wait begins before the form is submitted, so a quick push cannot slip by unheard.
    const newData = page.next('gotNewData')
    settings.addGatewayAccount()
    await page.until(() => settings.addAccount.message !== '')
    expect(settings.addAccount).toMatchObject({ message: ADDED_TEXT, messageType: 'alert-success' })
    const linked = Object.values(page.state.settings.accounts ?? {}).find((account) => account.name === 'Main gateway')
    expect(linked).toMatchObject({ gateway: 'Braintree', is_active: 1 })
    // The credentials are kept as JSON text, and the private key in them must not contain what was
    // typed.
    expect(JSON.parse(String(linked?.credentials))).toMatchObject({ merchant_id: 'merchant-1', private_key: expect.not.stringContaining('private-1') })
    await newData
    expect(page.state.newAccountAdded).toBe(true)
    expect(settings.activeSettingsSubView).toBe('integ.view')
    expect(Object.keys(page.state.tempSettings?.accounts ?? {})).toContain(linked?.acc_key)
  })

  it('a snapshot naming another user changes nothing; one naming the user brings "gotNewData"', async () => {
    const other = await freshUser(service, 'other')
    other.socket.close()
    let pushes = 0
    const stop = page.socket.listen('gotNewData', () => pushes++)
    page.services.addAccountUpdateSnapShot({ userID: other.userId, email: other.email, auth_token: page.state.auth_token })
    // A push that should stay away cannot be awaited, so the test allows it 400 ms before checking
    // that the count is still 0.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(pushes).toBe(0)
    page.services.addAccountUpdateSnapShot({ userID: user.userId, email: user.email, auth_token: page.state.auth_token })
    await page.until(() => pushes === 1)
    stop()
  })
})
