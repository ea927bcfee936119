import { describe, expect, it } from 'vitest'
import { readSettings } from '../config.ts'
import { ask, dataRequest, type FreshUser } from '../testing/client.ts'
import { serviceWithFreshUser } from '../testing/serviceForTests.ts'

// The import of a newly linked source takes its time before its new data are announced, as a real first import
// does; an import of a source imported before is announced at once.

const FIRST_IMPORT_MS = 1200
let user: FreshUser

serviceWithFreshUser({ settings: { ...readSettings({}), firstImportMs: FIRST_IMPORT_MS } }, (running) => {
  ({ user } = running)
})

/** Asks the import of `keys` and gives the push that announces it with the time it took. */
async function imports(keys: string[]): Promise<{ push: unknown; ms: number }> {
  const started = Date.now()
  const pushed = new Promise((resolve) => user.socket.once('gotNewData', resolve))
  user.socket.emit('getData', dataRequest(user.token, 'refresh', { options: { import: true, accounts: keys } }))
  const push = await pushed
  return { push, ms: Date.now() - started }
}

describe('the first import of a new source', () => {
  it('announces its new data after a few seconds, and the next import of it at once', async () => {
    const credentials = JSON.stringify({ merchant_id: 'm-first', public_key: 'pub', private_key: 'priv' })
    const added = await ask(user.socket, 'add_account', { authToken: user.token, gateway: 'Braintree', accountName: 'New', credentials, team_id: 0 }, 'add_account_response')
    const key = (added.data as { accountKey: string }).accountKey

    const first = await imports([key])
    expect(first.push).toEqual({ accounts: [key] })
    expect(first.ms).toBeGreaterThanOrEqual(FIRST_IMPORT_MS - 50)

    const again = await imports([key])
    expect(again.push).toEqual({ accounts: [key] })
    expect(again.ms).toBeLessThan(FIRST_IMPORT_MS / 2)
  })
})
