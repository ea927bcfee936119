import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { createFakeSocket, type FakeSocket } from '@/services/fakeSocket'
import { createSocketServices } from '@/services/socketServices'
import { freshState } from '@/hub/hubFixtures'
import type { AppState } from '@/state/appState'
import type { WebsiteRecord } from '@/services/lookupServices'
import { createCustomerDetailsController, DETAILS_EVENT, META_EVENT, type CustomerDetailsDeps } from './customerDetailsController'
import { collectWebsites } from './websiteLookups'

let scope: EffectScope
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

const details = { email: 'ann@x.com', name: 'Ann Lee', city: 'Oslo', country: 'Norway', tags: [{ text: 'vip' }], account_id_hash: 'acc-sh' }
const matching = { given_email: 'ann@x.com', name: { givenName: 'Ann' }, geo: { lat: 59.9, lng: 10.7 }, websites: ['a.example'] }

function open(changes: Partial<CustomerDetailsDeps> = {}, previous = 'Customers') {
  const fake: FakeSocket = createFakeSocket()
  const state: AppState = freshState()
  state.dashboard = previous
  state.portrexPlace = 'https://portrex.example/place'
  state.portrexPerson = 'https://portrex.example/person'
  const services = createSocketServices({ socket: fake.socket, token: () => 'tok', state, toasts: { info: () => undefined }, toLogin: () => undefined, startProgress: () => undefined })
  const tagEditor = { saveTag: vi.fn() }
  const deps: CustomerDetailsDeps = {
    state,
    socket: fake.socket,
    getData: services.getData,
    completeProgress: vi.fn(),
    route: { path: '/customers/c1-7', id: 'c1-7' },
    weather: vi.fn(async () => ({ offset: '-05:00', daily: { temperature: 212 } })),
    website: vi.fn(async (): Promise<WebsiteRecord | []> => []),
    tagEditor: () => tagEditor,
    ...changes,
  }
  scope = effectScope()
  const model = scope.run(() => createCustomerDetailsController(deps))!
  const [request] = fake.sentOf('getData') as { requestType: string; id: string; searchString: string; options: { request_seq: number } }[]
  const answer = (event: string, data: unknown, extra: Record<string, unknown> = {}) =>
    fake.push(event, { ack: 'Success', requestType: 'customers_details', request_seq: request.options.request_seq, data, ...extra })
  return { model, state, deps, fake, request, answer, tagEditor }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the customer details page', () => {
  it('asks the customer named by the route and names its dashboard 100 ms later', () => {
    vi.useFakeTimers()
    const { model, state, request } = open()
    expect(request).toMatchObject({ requestType: 'customers_details', id: 'c1-7', searchString: '' })
    expect(model).toMatchObject({ customerID: 'c1-7', id: 'c1-7', mapURL: '' })
    vi.advanceTimersByTime(99)
    expect(state.detailsPage).not.toBe(true)
    vi.advanceTimersByTime(1)
    expect(state).toMatchObject({ dashboard: 'Customers', detailsPage: true })
  })

  it.each([
    ['the Customers list', 'Customers', false],
    ['another dashboard', 'Sales', true],
  ])('coming from %s sets browserBack %s', (_case, previous, back) => {
    expect(open({}, previous).state.browserBack).toBe(back)
  })

  it.each([
    ['details first', [DETAILS_EVENT, META_EVENT]],
    ['lookup first', [META_EVENT, DETAILS_EVENT]],
  ])('prepares once, whichever answer comes first (%s)', async (_case, order) => {
    const { model, answer, deps } = open()
    for (const event of order) answer(event, event === DETAILS_EVENT ? details : matching)
    answer(META_EVENT, matching)
    answer(DETAILS_EVENT, details)
    await settle()
    expect(model).toMatchObject({ custName: 'Ann', mapURL: 'https://portrex.example/place/m/59.9,10.7', city: 'Oslo' })
    expect(deps.weather).toHaveBeenCalledOnce()
    expect(deps.weather).toHaveBeenCalledWith({ lat: 59.9, lng: 10.7 })
    expect(deps.website).toHaveBeenCalledTimes(2)
    expect(model.weather).toEqual({ offset: '-05:00', daily: { temperature: 212 } })
    expect(deps.completeProgress).toHaveBeenCalled()
  })

  it('shows the details but prepares nothing for a lookup record of another address', async () => {
    const { model, answer, deps } = open()
    answer(DETAILS_EVENT, details)
    answer(META_EVENT, { ...matching, given_email: 'bob@y.org' })
    await settle()
    expect(model.customerDetails).toEqual(details)
    expect(model).toMatchObject({ custName: '', mapURL: '', prepared: undefined })
    expect(deps.weather).not.toHaveBeenCalled()
    expect(deps.website).not.toHaveBeenCalled()
  })

  it('files a refused details answer as its message, not as the customer', () => {
    const { model, answer } = open()
    answer(DETAILS_EVENT, undefined, { ack: 'Failure', message: 'No such customer in the selected team.' })
    expect(model).toMatchObject({ customerDetails: undefined, failure: 'No such customer in the selected team.' })
  })

  it('takes no answer to another request', () => {
    const { model, fake, request } = open()
    fake.push(DETAILS_EVENT, { ack: 'Success', request_seq: request.options.request_seq + 1, data: details })
    expect(model.customerDetails).toBeUndefined()
  })

  it('hands a tag change to the tag editor with the customer and its account', () => {
    const { model, answer, tagEditor } = open()
    model.addRemoveTag({ text: 'early' })
    expect(tagEditor.saveTag).not.toHaveBeenCalled()
    answer(DETAILS_EVENT, details)
    model.addRemoveTag({ text: 'vip' })
    expect(tagEditor.saveTag).toHaveBeenCalledWith({ item_id: 'c1-7', dashboardType: 'C', newlyAddedTag: { text: 'vip' }, account_id_hash: 'acc-sh' })
  })

  it('shows "Fetching" only while website lookups are outstanding', async () => {
    let finish: (value: []) => void = () => undefined
    const { model, answer } = open({ website: vi.fn(() => new Promise<[]>((resolve) => (finish = resolve))) })
    answer(DETAILS_EVENT, details)
    answer(META_EVENT, matching)
    expect(model.sitesLoading).toBe(true)
    finish([])
    await settle()
    expect(model).toMatchObject({ sitesLoading: false, websites: [] })
  })
})

describe('the website passes', () => {
  it('asks every domain twice, keeps the second answers in arrival order and drops [] and failures', async () => {
    const asked: string[] = []
    const releases: Record<string, () => void> = {}
    const lookup = (domain: string) => {
      asked.push(domain)
      const second = asked.filter((d) => d === domain).length === 2
      return new Promise<WebsiteRecord | []>((resolve, reject) => {
        if (!second) return resolve({ warm: domain })
        releases[domain] = () => (domain === 'down.example' ? reject(new Error('500')) : resolve(domain === 'none.example' ? [] : { siteName: domain }))
      })
    }
    const cards: string[] = []
    const done = collectWebsites(['a.example', 'none.example', 'down.example', 'b.example'], lookup, (card) => cards.push(card.domain))
    expect(asked).toEqual(['a.example', 'none.example', 'down.example', 'b.example', 'a.example', 'none.example', 'down.example', 'b.example'])
    for (const domain of ['b.example', 'down.example', 'none.example', 'a.example']) {
      releases[domain]()
      await settle()
    }
    await done
    expect(cards).toEqual(['b.example', 'a.example'])
  })
})
