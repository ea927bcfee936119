/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import { SEGMENT_CODES, SEGMENT_SLUGS } from '../data/segments.ts'
import type { RunningService } from '../service.ts'
import { SELLER_USER_ID } from '../store/sampleUsers.ts'
import { ask, dataRequest } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'

// The Customers answers and the person lookup's fixtures, as the seller asks them.

const settings = readSettings({})
const SELLER_ACCOUNTS = 'acc-pp-seller,acc-st-seller,acc-sh-seller,acc-ga-seller,acc-2c-seller,acc-sp-seller,acc-bt-seller,acc-an-seller,acc-csv-seller'
const SIX_MONTHS = 182
let service: RunningService
let socket: Socket
let seller: string

serviceWithLogins({ settings }, ['seller'], (running) => {
  ({ service, socket, tokens: { seller } } = running)
})

function asks(requestType: string, fields: Record<string, unknown> = {}, days = 28, event = 'gotData'): Promise<any> {
  const request = dataRequest(seller, requestType, { accounts: SELLER_ACCOUNTS, ...fields }, days)
  return ask<any>(socket, 'getData', request, event, (answer) => answer.requestType === request.requestType)
}

/** Every customer row of the list over the range (the last `days` days, or `range`), page by page. */
async function allCustomers(days: number, searchString = '', range: Record<string, string> = {}): Promise<any[]> {
  const rows: any[] = []
  for (let limitStart = 1; ; limitStart += 25) {
    const page = (await asks('lists/customers', { searchString, options: { timezone: '+00:00', limitStart }, ...range }, days)).data
    rows.push(...page)
    if (page.length < 25) return rows
  }
}

const utc = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
const parsed = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`)

/** The range of the same length just before the one of `request` (whose end takes in its last second whole). */
function rangeBefore(request: { startDate: string; endDate: string }) {
  const start = parsed(request.startDate)
  const length = parsed(request.endDate) + 1000 - start
  return { startDate: utc(start - length), endDate: utc(start - 1000) }
}

describe('customer segments', () => {
  it('gives all eleven codes to the seller’s customers of the last six months, and the segment counts agree', async () => {
    const rows = await allCustomers(SIX_MONTHS)
    expect(new Set(rows.map((row) => row.rfm_segment))).toEqual(new Set(SEGMENT_CODES))
    const counts = (await asks('segments/customers', {}, SIX_MONTHS)).data
    expect(counts.total).toBe(rows.length)
    for (const code of SEGMENT_CODES) expect(counts[code]).toBe(rows.filter((row) => row.rfm_segment === code).length)
  })

  it.each(SEGMENT_CODES)('searches "rfm:<slug>" of %s on the list and the KPIs', async (code) => {
    const search = `rfm:${SEGMENT_SLUGS[code]}`
    const rows = await allCustomers(SIX_MONTHS, search)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.rfm_segment === code)).toBe(true)
    const kpi = (await asks('kpi/customers', { searchString: search }, SIX_MONTHS)).data.KPIData
    expect(kpi.customers.value).toBe(rows.length)
  })

  it('finds nothing for an unknown segment', async () => {
    expect((await asks('lists/customers', { searchString: 'rfm:nobody' })).data).toEqual([])
  })

  it('gives the buyers of a product the segments of the list', async () => {
    const segments = new Map((await allCustomers(28)).map((row) => [row.ids, row.rfm_segment]))
    const [product] = (await asks('lists/products')).data.grid
    const buyers = (await asks(`lists/products/${product.id}`, {}, 28, 'products_details')).data.customers
    expect(buyers.length).toBeGreaterThan(0)
    for (const buyer of buyers) expect(buyer.rfm).toBe(segments.get(buyer.contact_id))
  })
})

describe('the customers answers', () => {
  it('labels every KPI figure', async () => {
    const kpi = (await asks('kpi/customers')).data.KPIData
    expect(Object.keys(kpi)).toHaveLength(12)
    for (const figure of Object.values<any>(kpi)) expect(figure).toMatchObject({ value: expect.any(Number), label: expect.stringMatching(/\w/) })
    expect(kpi.avg_value_per_customer.label).toBe('Revenue / customer')
  })

  it('gives some rows an organisation and an avatar at the lookup stand-in, the others neither', async () => {
    const rows = await allCustomers(28)
    const extra = rows.filter((row) => row.organizations.length > 0)
    expect(extra.length).toBeGreaterThan(0)
    expect(extra.length).toBeLessThan(rows.length)
    for (const row of extra) expect(row.avatar).toBe(`${service.url}/zeb/v3/person/${encodeURIComponent(row.email)}/avatar`)
    expect(rows.filter((row) => row.organizations.length === 0).every((row) => row.avatar === '')).toBe(true)
  })

  it('finds a customer by id', async () => {
    const [row] = (await asks('lists/customers', { searchString: `c${SELLER_USER_ID}-1` })).data
    expect(row.ids).toBe(`c${SELLER_USER_ID}-1`)
  })
})

describe('the KPIs under a search', () => {
  const FOUR_WEEKS = 28
  // A customer who bought in both periods, to search by name and by id.
  const named = async () => {
    const before = new Set((await allCustomers(FOUR_WEEKS, '', rangeBefore(dataRequest(seller, 'kpi/customers', {}, FOUR_WEEKS)))).map((row) => row.ids))
    return (await allCustomers(FOUR_WEEKS)).find((row) => before.has(row.ids))
  }

  it.each([
    ['no search', async () => ''],
    ['a segment', async () => 'rfm:lost'],
    ['another segment', async () => 'rfm:champions'],
    ['a tag', async () => '#follow-up'],
    ['a name', async () => (await named()).name.split(' ')[1]],
    ['a customer id', async () => (await named()).ids],
  ])('takes every figure over the customers %s finds, now and in the period before', async (_case, searchOf) => {
    const search = await searchOf()
    const now = dataRequest(seller, 'kpi/customers', {}, FOUR_WEEKS)
    const before = rangeBefore(now)
    const kpi = (await asks('kpi/customers', { searchString: search }, FOUR_WEEKS)).data.KPIData
    const found = await allCustomers(FOUR_WEEKS, search)
    const foundBefore = await allCustomers(FOUR_WEEKS, search, before)
    const buyingNow = new Set((await allCustomers(FOUR_WEEKS)).map((row) => row.ids))
    expect(found.length).toBeGreaterThan(0)
    expect(foundBefore.length).toBeGreaterThan(0)
    expect(kpi.customers).toMatchObject({ value: found.length, previous: foundBefore.length })
    expect(kpi.customers_new.value + kpi.customers_returning.value).toBe(found.length)
    expect(kpi.customers_new.value).toBe(found.filter((row) => row.customer_type === 'new').length)
    // Lost: found in the period before, and no purchase in this one.
    expect(kpi.customers_churned.value).toBe(foundBefore.filter((row) => !buyingNow.has(row.ids)).length)
    expect(kpi.customers_churned.value).toBeLessThanOrEqual(kpi.customers.previous)
    const refunded = found.length === 0 ? 0 : kpi.refunded_customers.value / found.length
    expect(kpi.refunded_customers_percentage.value).toBeCloseTo(refunded * 100, 1)
  })
})

describe('lookup fixtures by customer number', () => {
  async function lookupOf(n: number) {
    const id = `c${SELLER_USER_ID}-${n}`
    const meta = new Promise<any>((resolve) => socket.once('customer_meta_details', resolve))
    const details = (await asks(`lists/customers/${id}`, {}, 28, 'customers_details')).data
    return { details, meta: (await meta).data }
  }

  it('knows customer 1 fully', async () => {
    const { details, meta } = await lookupOf(1)
    expect(details.orders).toBeGreaterThan(0)
    expect(meta).toMatchObject({
      given_email: details.email,
      gender: 'F',
      geo: { lat: 40.7128, lng: -74.006 },
      organizations: [{ jobTitle: 'Head of Buying', name: 'Acme Retail' }],
      name: { formatted: '', fullName: '' },
      socials: [{ name: 'chirper', url: 'https://chirper.example/acme' }, { name: 'tracker', url: 'javascript:alert(1)' }],
      websites: ['acme-shop.example', 'nothing-known.example', 'down.example'],
    })
    expect(`${meta.name.givenName} ${meta.name.familyName}`).toBe(details.name)
  })

  it('knows nothing of customer 2 and another person for customer 3', async () => {
    const second = await lookupOf(2)
    expect(second.details.orders).toBeGreaterThan(0)
    expect(second.meta).toEqual([])
    const third = await lookupOf(3)
    expect(third.details.orders).toBeGreaterThan(0)
    expect(third.meta.given_email).not.toBe(third.details.email)
  })

  it('gives every other customer the plain record of their own address', async () => {
    const { details, meta } = await lookupOf(7)
    expect(meta).toMatchObject({ given_email: details.email, name: { fullName: details.name }, websites: [], socials: [] })
  })
})

describe('the products grid', () => {
  it('holds more than two pages of products over the last four weeks', async () => {
    const pages = await Promise.all([1, 26, 51].map((limitStart) => asks('lists/products', { options: { timezone: '+00:00', limitStart } })))
    expect(pages.map((page) => page.data.grid.length).slice(0, 2)).toEqual([25, 25])
    expect(pages[2].data.grid.length).toBeGreaterThan(0)
  })
})
