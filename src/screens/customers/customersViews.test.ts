// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import { filtersPlugin } from '@/filters/index'
import { installWidgets } from '@/widgets/index'
import type { CustomerDetailsModel } from './customerDetailsController'
import { widgetsDrawn } from '@/testing/widgetsDrawn'

// The Customers views over the page's state, with the entry rules and the root replaced by fakes.

const fake = vi.hoisted(() => ({
  root: {
    list: { allowEmailSelection: false },
    formatCustomerName: (name: unknown) => String(name ?? ''),
    windowBack: () => undefined,
    isTicked: () => false,
    prepareEmailRecipients: () => undefined,
  },
}))
vi.mock('@/hub/pageRoot', () => ({ useRoot: () => fake.root }))
vi.mock('../frame/entryRules', async (original) => ({ ...(await original<object>()), applyEntryRules: () => undefined }))

const { default: CustomersView } = await import('./CustomersView.vue')
const { default: CustomerProfile } = await import('./CustomerProfile.vue')

const global = { plugins: [filtersPlugin, { install: installWidgets }] }
const customer = { ids: 'c1-4', email: 'ann@x.com', name: 'Ann Lee', organizations: [{ name: 'Acme' }], avatar: 'javascript:alert(1)', total_transaction: 1, products: ['Mug', 'Lamp'], rfm_segment: 'AR' }

beforeEach(() => {
  appState.hasData = true
  appState.portrexPerson = 'https://portrex.example/person'
  appState.customers = { list: new Map([['ann@x.com', customer]]) }
  appState.teamCapabilities = { ...appState.teamCapabilities, exportCSVData: false, exportToMailchimp: false }
  // the seller's own accounts: every privilege in force
  appState.settings.teams.selectedTeamId = 0
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the Customers screen', () => {
  it('shows only the no-data panel while there is no data', async () => {
    appState.hasData = false
    const view = mount(CustomersView, { global })
    await widgetsDrawn()
    expect(view.findAll('.no-data')).toHaveLength(1)
    expect(view.find('.customer-list').exists()).toBe(false)
  })

  it('lets each panel wait for its first answer, and lists the customers', async () => {
    const view = mount(CustomersView, { global })
    await widgetsDrawn()
    for (const panel of ['.customers-chart', '.customer-tiles', '.rfm-panel']) {
      expect(view.find(`${panel} .tovrik-no-data-waiting`).exists()).toBe(true)
      expect(view.find(`${panel} .no-data`).exists()).toBe(false)
    }
    const row = view.find('.customer-row')
    expect(row.find('.customer-second-line').text()).toBe('Acme')
    expect(row.find('.customer-orders').text()).toMatch(/^1 order • last on/)
    expect(row.find('.customer-more-products').text()).toBe('and 1 other')
    expect(row.find('img').attributes('src')).toBe('https://portrex.example/person/s/ann%40x.com')
    expect(row.find('.email-row-tick').exists()).toBe(false)
  })

  it('gives each answered panel without figures the no-data panel; the grid waits for nothing the privileges keep back', async () => {
    appState.customers = { ...appState.customers, kpi: {} }
    appState.settings.teams.selectedTeamId = 7
    appState.teamPrivileges = ['dashboard.customers']
    const view = mount(CustomersView, { global })
    await widgetsDrawn()
    for (const panel of ['.customers-chart', '.customer-tiles', '.rfm-panel']) {
      expect(view.find(`${panel} .no-data`).exists()).toBe(true)
      expect(view.find(`${panel} .tovrik-no-data-waiting`).exists()).toBe(false)
    }
  })

  it('opens the customer with its key and the record navigation', async () => {
    const open = vi.spyOn(appFunctions, 'getCustomerDetails').mockImplementation(() => undefined)
    const view = mount(CustomersView, { global })
    await widgetsDrawn()
    await view.find('.customer-row .customer-list-products').trigger('click')
    expect(open).toHaveBeenCalledWith('c1-4', 'ann@x.com', true)
  })

  it('draws the grid with its shares once the segments are there', () => {
    appState.customers.segments = { AR: 3, C: 1, total: 4 }
    const view = mount(CustomersView, { global })
    expect(view.findAll('.rfm-cell')).toHaveLength(22)
    expect(view.findAll('.rfm-cell[aria-label="AT RISK"] span').map((part) => part.text())).toEqual(['AT RISK', '3', '(75.00%)'])
  })
})

describe('the customer profile', () => {
  const model = (changes: Partial<CustomerDetailsModel> = {}) =>
    ({
      customerID: 'c1-1', customerDetails: { email: 'ann@x.com', phone: '+1 555', joining_date: '2026-01-01 10:00:00' }, custName: 'Ann', city: '', state: '', country: '',
      postcode: '', mapURL: '', weather: undefined, websites: [], sitesLoading: false, addRemoveTag: () => undefined,
      prepared: { person: { given_email: 'ann@x.com', organizations: [{ name: 'Acme', jobTitle: '' }], socials: [{ name: 'tracker', url: 'javascript:alert(1)' }] } },
      ...changes,
    }) as unknown as CustomerDetailsModel

  it.each([
    [false, 'Back to all customers'],
    [true, 'Back'],
  ])('with browserBack %s offers "%s"', (browserBack, text) => {
    appState.browserBack = browserBack
    expect(mount(CustomerProfile, { props: { model: model() }, global }).find('.customer-back').text()).toBe(text)
  })

  it('shows the position, the phone hint with two blanks, and a social profile that is no http(s) address as text', () => {
    const view = mount(CustomerProfile, { props: { model: model() }, global })
    expect(view.find('.customer-position').text()).toBe('Works at Acme')
    expect(view.find('.customer-phone').attributes('title')).toBe('Phone:  +1 555')
    expect(view.find('a.customer-social').exists()).toBe(false)
    expect(view.find('.customer-social-text').text()).toBe('tracker')
    expect(view.find('.customer-map').exists()).toBe(false)
  })
})
