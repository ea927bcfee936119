import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../server/service.ts'
import { readSettings } from '../../../server/config.ts'
import { SELLER_USER_ID } from '../../../server/store/sampleUsers.ts'
import { openRealPage, signInOnPage, type RealPage } from '@/testing/realPage'
import { fetchDomain, fetchWeather } from '@/services/lookupServices'
import { createCustomerDetailsController, type CustomerDetailsModel } from './customerDetailsController'
import { createCustomersController } from './customersController'

// The Customers screen and a customer's details on the real client, against the substitute service and its
// person-lookup stand-ins.

const users = readSettings().users
let service: RunningService
let page: RealPage

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
})
afterAll(() => service.close())
afterEach(() => page?.close())

async function signedIn(): Promise<RealPage> {
  page = openRealPage(service, 'customers')
  await signInOnPage(page, users.sellerEmail, users.password)
  page.state.zebEndpoint = `${service.url}/zeb/v3`
  page.state.portrexPlace = `${service.url}/portrex/place`
  page.state.portrexPerson = `${service.url}/portrex/person`
  return page
}

function openDetails(n: number): CustomerDetailsModel {
  const id = `c${SELLER_USER_ID}-${n}`
  return page.run(() =>
    createCustomerDetailsController({
      state: page.state,
      socket: page.socket,
      getData: page.services.getData,
      completeProgress: () => undefined,
      route: { path: `/customers/${id}`, id },
      weather: (at) => fetchWeather(page.state.zebEndpoint, at),
      website: (domain) => fetchDomain(page.state.zebEndpoint, domain),
    }),
  )
}

describe('customer details over the real connection', () => {
  it('prepares the customer the lookup knows, with the weather and the one website it knows', async () => {
    await signedIn()
    const model = openDetails(1)
    await page.until(() => model.prepared !== undefined && !model.sitesLoading && model.weather !== undefined)
    expect(model.custName).toBe(model.customerDetails?.name)
    expect(model.mapURL).toBe(`${service.url}/portrex/place/m/40.7128,-74.006`)
    expect(model.weather).toEqual({ offset: '-05:00', daily: { temperature: 68, icon: 'cloudy', summary: 'Cloudy' } })
    expect(model.websites.map((card) => [card.domain, card.site.siteName])).toEqual([['acme-shop.example', 'Acme Shop']])
    expect(model.city).toBe('New York')
  })

  it('builds the record of a customer the lookup knows nothing of from the details', async () => {
    await signedIn()
    const model = openDetails(2)
    await page.until(() => model.prepared !== undefined)
    const { city, country } = model.customerDetails as { city: string; country: string }
    expect(model.customerMetaDetails).toEqual([])
    expect(model.mapURL).toBe(`${service.url}/portrex/place/m/${encodeURIComponent(city)},${encodeURIComponent(country)}`)
    expect([model.city, model.country]).toEqual([city, country])
    expect(model.weather).toBeUndefined()
  })

  it('shows the details but prepares nothing when the lookup names another address', async () => {
    await signedIn()
    const model = openDetails(3)
    await page.until(() => model.customerDetails !== undefined && model.customerMetaDetails !== undefined)
    expect(model).toMatchObject({ prepared: undefined, custName: '', mapURL: '' })
    expect(Number(model.customerDetails?.orders)).toBeGreaterThan(0)
  })
})

describe('the Customers list over the real connection', () => {
  it('asks the list on entry, then its next page, and a segment search keeps to its segment', async () => {
    await signedIn()
    const model = page.run(() =>
      createCustomersController({
        state: page.state,
        enter: () => {
          page.state.dashboard = 'Customers'
          page.root.refresh('customersDashboard')
        },
        getData: page.services.getData,
        navigate: () => undefined,
        getCustomerDetails: () => undefined,
      }),
    )
    await page.until(() => model.entries().length === 25, 10_000)
    model.loadMore!()
    await page.until(() => model.entries().length > 25)
    page.state.customers.list = undefined
    page.services.getData('lists/customers', 'rfm:at-risk')
    await page.until(() => model.entries().length > 0)
    expect(new Set(model.entries().map(([, row]) => row.rfm_segment))).toEqual(new Set(['AR']))
  })
})
