// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState.ts'
import { installAppFunctions } from '@/state/appFunctions.ts'
import NoData from './NoData.vue'
import TovrikNoData from './TovrikNoData.vue'
import TovrikList from './TovrikList.vue'
import TovrikVisitors from './TovrikVisitors.vue'
import TovrikChannels from './TovrikChannels.vue'

const cells = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))

afterEach(() => {
  appState.gaEnabled = false
  appState.settings.preference = {}
})

describe('no-data', () => {
  it('says there is nothing to show', () => {
    const wrapper = mount(NoData)
    expect(wrapper.find('.fa-face-frown').exists()).toBe(true)
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual([
      'Sorry, no matching results found.',
      'You might want to expand date range',
      'or search for something else.',
    ])
  })
})

describe('tovrik-no-data', () => {
  it.each([
    [undefined, '···', false],
    [{}, '···', false],
    [{ gaEnabled: true }, '···Getting data from Google Analytics', false],
  ])('with options %j waits', (options, text, connect) => {
    const wrapper = mount(TovrikNoData, { props: { data: { msg: 'Hidden message' }, options } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.tovrik-no-data-connect').exists()).toBe(connect)
  })

  it.each([
    [{ gaEnabled: true }, 'Want more?', false],
    [{ gaEnabled: false }, 'Want more?Enable your Google Analytics account, if you have already connected it.If not, Connect Now', true],
  ])('answered without rows, with options %j, it says so in its own words', (options, text, connect) => {
    const wrapper = mount(TovrikNoData, { props: { data: { msg: 'Want more?' }, options, answered: true } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.waiting-mark').exists()).toBe(false)
    expect(wrapper.find('.tovrik-no-data-connect').exists()).toBe(connect)
  })

  it('offers to connect the web-analytics source when it is off', async () => {
    const addGoogleAnalytics = vi.fn()
    installAppFunctions({ addGoogleAnalytics })
    const wrapper = mount(TovrikNoData, { props: { data: { msg: 'Want more?' }, options: { gaEnabled: false } } })
    expect(wrapper.text()).not.toContain('···')
    expect(wrapper.find('.tovrik-no-data-msg').text()).toBe('Want more?')
    expect(wrapper.find('.fa-google').exists()).toBe(true)
    expect(wrapper.text()).toContain('Enable your Google Analytics account, if you have already connected it.')
    expect(wrapper.text()).toContain('If not, Connect Now')
    await wrapper.find('a.tovrik-no-data-connect').trigger('click')
    expect(addGoogleAnalytics).toHaveBeenCalledOnce()
  })
})

describe('tovrik-list', () => {
  const pages = [
    { page: '/home', views: 30, rate: 12, domain: 'https://shop.example' },
    { page: '/cart', views: 20, rate: '' },
    { page: '/about', views: 10, rate: 3, domain: '' },
  ]
  const options = { fields: ['page', 'views', 'rate'], append: { rate: '%', views: '' } }

  it('shows title, header and one row per record with the appended texts, even after an empty value', () => {
    appState.gaEnabled = true
    const wrapper = mount(TovrikList, {
      props: { list: { recs: pages, header: ['Page', 'Views', 'Rate'], title: 'Popular pages' }, options: { ...options, listLength: 8, className: 'extra' } },
    })
    expect(wrapper.classes()).toEqual(['tovrik-list', 'extra'])
    expect(wrapper.find('.list-title').text()).toBe('Popular pages')
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['Page', 'Views', 'Rate'])
    expect(cells(wrapper)).toEqual([
      ['/home', '30', '12%'],
      ['/cart', '20', '%'],
      ['/about', '10', '3%'],
    ])
    expect(wrapper.find('.tovrik-no-data').exists()).toBe(false)
  })

  it('cuts to listLength and titles only the first cell, with the domain in front', () => {
    appState.gaEnabled = true
    const wrapper = mount(TovrikList, { props: { list: { recs: pages }, options: { ...options, listLength: 2 } } })
    expect(wrapper.find('thead').exists()).toBe(false)
    expect(wrapper.find('.list-title').exists()).toBe(false)
    const rows = wrapper.findAll('tbody tr')
    expect(rows).toHaveLength(2)
    expect(rows.map((tr) => tr.find('td').attributes('title'))).toEqual(['https://shop.example/home', '/cart'])
    expect(rows[0]!.findAll('td')[1]!.attributes('title')).toBeUndefined()
  })

  it('shows only the panel without records, and both table and panel while the web-analytics source is off', () => {
    appState.gaEnabled = true
    const waiting = mount(TovrikList, { props: { list: { recs: undefined }, options: { ...options, connectGAMsg: 'Connect it' } } })
    expect(waiting.find('table').exists()).toBe(false)
    expect(waiting.find('.tovrik-no-data').text()).toBe('···Getting data from Google Analytics')
    const empty = mount(TovrikList, { props: { list: { recs: [] }, options: { ...options, connectGAMsg: 'Connect it' } } })
    expect(empty.find('table').exists()).toBe(false)
    expect(empty.find('.tovrik-no-data').text()).toBe('Connect it')
    expect(empty.find('.waiting-mark').exists()).toBe(false)

    appState.gaEnabled = false
    const five = [...pages, ...pages.slice(0, 2)]
    const both = mount(TovrikList, { props: { list: { recs: five }, options: { ...options, connectGAMsg: 'Connect it' } } })
    expect(both.findAll('tbody tr')).toHaveLength(5)
    expect(both.find('.tovrik-no-data-msg').text()).toBe('Connect it')
  })

  it('shows markup in a value as text', () => {
    appState.gaEnabled = true
    const wrapper = mount(TovrikList, { props: { list: { recs: [{ page: '<img src=x>' }] }, options: { fields: ['page'] } } })
    expect(wrapper.find('td').text()).toBe('<img src=x>')
    expect(wrapper.find('td img').exists()).toBe(false)
  })
})

describe('tovrik-visitors', () => {
  it('orders by visitors, keeps ties in order, and shows flag, name, visitors and revenue', () => {
    appState.gaEnabled = true
    appState.settings.preference = { primary_currency: 'EUR' }
    const recs = [
      { country: 'France', users: 5, revenue: 10 },
      { country: 'Atlantis', users: 9, revenue: 1234.5 },
      { country: 'United States', users: 5, revenue: 0 },
      { country: 'Japan', users: 1, revenue: 2 },
    ]
    const wrapper = mount(TovrikVisitors, { props: { list: { recs }, options: { listLength: 3 } } })
    expect(cells(wrapper)).toEqual([
      ['Atlantis', '9', '€1,234.50'],
      ['France', '5', '€10.00'],
      ['United States', '5', '€0.00'],
    ])
    const flags = wrapper.findAll('tbody td:first-child span').map((span) => span.classes())
    expect(flags[0]).toEqual(['flag'])
    expect(flags[1]).toEqual(expect.arrayContaining(['flag', 'fr']))
    expect(wrapper.find('.tovrik-no-data').exists()).toBe(false)
  })

  it('asks where visitors come from when there are none', () => {
    const wrapper = mount(TovrikVisitors, { props: { list: { recs: [] } } })
    expect(wrapper.find('.tovrik-no-data-msg').text()).toBe('Want to know where your visitors come from?')
  })
})

describe('tovrik-channels', () => {
  it('orders by sessions and shows the five fields unchanged, the bounce rate followed by "%"', () => {
    appState.gaEnabled = true
    const recs = [
      { channel_name: 'Social', sessions: 3, avg_session_duration: '00:01:10', new_users: 2, bounce_rate: 40 },
      { channel_name: 'Organic', sessions: 8, avg_session_duration: '00:02:00', new_users: 5, bounce_rate: '20' },
    ]
    const wrapper = mount(TovrikChannels, { props: { list: { recs }, options: { fields: ['sessions'] } } })
    expect(cells(wrapper)).toEqual([
      ['Organic', '8', '00:02:00', '5', '20%'],
      ['Social', '3', '00:01:10', '2', '40%'],
    ])
  })

  it('asks where visitors come from when there are none', () => {
    const wrapper = mount(TovrikChannels, { props: { list: { recs: [] } } })
    expect(wrapper.find('.tovrik-no-data-msg').text()).toBe('Want to know where your visitors come from?')
  })
})
