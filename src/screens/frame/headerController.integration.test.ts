import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { startService, type RunningService } from '../../../server/service.ts'
import { readSettings } from '../../../server/config.ts'
import { openRealPage, signInOnPage } from '@/testing/realPage'
import { createHeaderController } from './headerController'

// The header's search and date range on the real request layer and root, against the substitute service.

const users = readSettings().users
let service: RunningService

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
})
afterAll(() => service.close())

async function signedInPage() {
  const page = openRealPage(service, 'sales')
  await signInOnPage(page, users.sellerEmail, users.password)
  const header = page.run(() =>
    createHeaderController({
      state: page.state,
      kv: page.kv,
      token: () => page.jar.get('auth_token'),
      getData: page.services.getData,
      refresh: (label, reset) => page.root.refresh(label, reset),
      discardPendingAnswers: (requestTypes) => page.root.discardPendingAnswers(requestTypes),
      onUpdateDatePickerDate: () => undefined,
    }),
  )
  return { page, header }
}

type SaleRow = { email: string }
const rowsOf = (list: unknown) => [...((list ?? new Map()) as Map<string, SaleRow>).values()]
const keysOf = (list: unknown) => [...((list ?? new Map()) as Map<string, SaleRow>).keys()]

describe('header against the substitute service', () => {
  it('a sales search asks the service with the text, and clearing puts the earlier list back unasked', async () => {
    const { page, header } = await signedInPage()
    page.state.dashboard = 'Sales'
    header.dates.setDateRange('6 Months')
    await page.until(() => page.state.sales.list !== undefined && page.state.hourlyStats.chart !== undefined)
    const before = keysOf(page.state.sales.list)
    const email = rowsOf(page.state.sales.list)[0].email
    expect(before.length).toBeGreaterThan(1)

    const sent = page.sent.length
    page.state.searchKeyword.sales = email
    // The follower runs once the writer is done: the list is emptied before anything is asked.
    await nextTick()
    expect(page.state.sales).toEqual({})
    await page.until(() => page.state.sales.list !== undefined && page.state.sales.kpi !== undefined)
    expect(page.sent.slice(sent)).toEqual(['getData', 'getData', 'getData', 'getData'])
    const found = rowsOf(page.state.sales.list)
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((row) => row.email === email)).toBe(true)

    const afterSearch = page.sent.length
    page.state.searchKeyword.sales = ''
    await nextTick()
    await page.until(() => keysOf(page.state.sales.list).length === before.length)
    expect(keysOf(page.state.sales.list)).toEqual(before)
    expect(page.sent.length).toBe(afterSearch)
    header.stop()
    page.close()
  })

  it('a search written while the unsearched page is on its way shows only what was searched', async () => {
    const { page, header } = await signedInPage()
    page.state.dashboard = 'Sales'
    page.services.getData('lists/sales')
    await page.until(() => page.state.sales.list !== undefined)
    const email = rowsOf(page.state.sales.list)[0].email
    page.state.sales = {}

    // The service answers in order: the unsearched page comes back after the search has emptied the list.
    page.services.getData('lists/sales')
    page.state.searchKeyword.sales = email
    await page.until(() => page.state.sales.list !== undefined && page.state.sales.kpi !== undefined)
    expect(rowsOf(page.state.sales.list).map((row) => row.email)).toEqual(rowsOf(page.state.sales.list).map(() => email))
    header.stop()
    page.close()
  })
})
