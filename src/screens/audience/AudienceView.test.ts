// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { appState } from '@/state/appState'
import { installWidgets } from '@/widgets/index.ts'
import { widgetsDrawn } from '@/testing/widgetsDrawn'
import { streamgraphChart, writeStreamgraphTooltip, streamgraphTooltipPanel } from '@/services/chartDataService'
import AudienceView from './AudienceView.vue'
import { createAudienceController } from './audienceController'

vi.mock('./useAudienceController', () => ({
  useAudienceController: () =>
    createAudienceController({ enter: () => undefined, getTips: () => undefined, topCountries: { installTopCountriesFollower: () => undefined } }),
}))

const kinds = (organic: number, social: number, hot: number) => ({ organic, social, hot_leads: hot })
const day = (date: string, users: number) => ({
  unix: Date.parse(date),
  date,
  user: kinds(users, 2, 1),
  session: kinds(users + 5, 3, 2),
  new_session_percent: kinds(55, 60, 40),
  avg_session_duration: kinds(75, 30, 20),
  bounce_rate: kinds(45.2, 50, 20),
})
const rows = [day('2026-06-01', 10), day('2026-06-02', 12)]
const countries = ['India', 'France', 'Chile', 'Peru', 'Spain', 'Japan', 'Kenya', 'Ghana'].map((country, i) => ({ country, users: 10 + i, revenue: '1.00' }))
const shares = (label: string, names: string[]) => ({
  ...Object.fromEntries(names.map((name) => [name.toLowerCase(), { [label]: name, sessions: 250, users: 200 }])),
  total: { [label]: 'total', sessions: 1000, users: 800 },
})

function fill(): void {
  appState.settings.preference = { primary_currency: 'USD' }
  appState.sales = { kpi: { total_sales: { value: 500 }, total_customers: { value: 5 } } }
  appState.ga = {
    visitors: 250,
    visitorsChart: { values: [100, 150], labels: ['2026-06-01', '2026-06-02'] },
    topCountriesByRevenueArr: countries,
    channelsData: [{ channel_name: 'Social', sessions: 30, avg_session_duration: '00:01:00', new_users: 10, bounce_rate: 42.5 }],
    landingPages: [{ landing_page: '/shop', user: 40, avg_session_duration: 90 }],
    searchKeywords: [{ keyword: 'handmade mug', impressions: 12345, ctr: 3.2, position: 1 }],
    visitorsCategory: { summary: day('', 22), values: rows },
    streamgraph: streamgraphChart(rows),
    deviceCategory: shares('device', ['Desktop', 'Mobile']),
    browserCategory: shares('browser', ['Chrome', 'Safari', 'Firefox', 'Edge', 'Opera']),
    socialNetwork: shares('socialName', ['Facebook']),
  }
}

// The charts draw elsewhere (their own tests); here they only have to be given their data.
const chartStub = (props: string[]) => defineComponent({ props, render: () => h('div', { class: 'chart-stub' }) })

async function mountAudience() {
  const page = mount(AudienceView, {
    attachTo: document.body,
    global: {
      plugins: [{ install: installWidgets }],
      stubs: { 'light-chart': chartStub(['dataset', 'labels', 'cid', 'options']), 'dashboard-chart': chartStub(['data', 'options']) },
    },
  })
  await widgetsDrawn()
  return page
}

afterEach(() => {
  document.body.innerHTML = ''
  appState.gaEnabled = false
  delete appState.ga
  appState.sales = {}
})

describe('Audience panels', () => {
  it('shows every panel while web analytics is linked', async () => {
    fill()
    appState.gaEnabled = true
    const page = await mountAudience()
    expect(page.find('.audience-visitors-count').text()).toBe('250')
    expect(page.find('.audience-per-visitor').text()).toBe('$2.00 / Visitor')
    expect(page.find('.audience-conversion').text()).toContain('2.00%')
    expect(page.findAll('.tovrik-visitors tbody tr')).toHaveLength(5)
    expect(page.find('.tovrik-channels tbody td:last-child').text()).toBe('42.5%')
    expect(page.find('.audience-search-terms tbody td:nth-child(2)').text()).toBe('12,345')
    expect(page.findAll('.audience-browser .traffic-share')).toHaveLength(8)
    expect(page.find('.audience-device .traffic-sessions .traffic-share').text()).toBe('25.00% of total')
    expect(page.findAll('.tovrik-no-data')).toHaveLength(0)
  })

  it('leaves the conversion out without customers', async () => {
    fill()
    appState.gaEnabled = true
    appState.sales = { kpi: { total_sales: { value: 500 } } }
    expect((await mountAudience()).find('.audience-conversion').exists()).toBe(false)
  })

  it('shows only the prompts of its own panels while web analytics is not linked, though data are held', async () => {
    fill()
    const page = await mountAudience()
    const own = ['.audience-visitors', '.audience-search-terms', '.audience-browser', '.audience-socialName', '.audience-device', '.audience-streamgraph']
    for (const panel of own) {
      expect(page.find(`${panel} .tovrik-no-data-connect`).text(), panel).toBe('Connect Now')
      expect(page.find(`${panel} .tovrik-no-data-msg`).exists(), panel).toBe(true)
    }
    expect(page.find('.audience-visitors-count').exists()).toBe(false)
    expect(page.find('.traffic-row').exists()).toBe(false)
    // the list widgets keep their rows and add the prompt
    expect(page.findAll('.tovrik-visitors tbody tr')).toHaveLength(5)
    expect(page.find('.tovrik-visitors .tovrik-no-data-connect').exists()).toBe(true)
  })

  it('waits for each panel\'s answer, and an answer without rows shows the panel\'s own message', async () => {
    appState.gaEnabled = true
    appState.ga = {}
    const waiting = await mountAudience()
    expect(waiting.findAll('.tovrik-no-data-waiting')).toHaveLength(9)
    expect(waiting.findAll('.tovrik-no-data-msg')).toHaveLength(0)
    waiting.unmount()

    const none = { sessions: 0, users: 0 }
    appState.ga = {
      visitorsChart: { values: [], labels: [] },
      topCountries: [],
      channelsData: [],
      landingPages: [],
      searchKeywords: [],
      visitorsCategory: { summary: {}, values: [] },
      streamgraph: streamgraphChart([]),
      deviceCategory: { total: none },
      browserCategory: { total: none },
      socialNetwork: {},
    }
    const empty = await mountAudience()
    const message = (panel: string) => empty.find(`${panel} .tovrik-no-data-msg`).text()
    expect(message('.audience-visitors')).toBe('Want to see visitors trend?')
    expect(message('.tovrik-visitors')).toBe('Want to know where your visitors come from?')
    expect(message('.tovrik-channels')).toBe('Want to know where your visitors come from?')
    expect(message('.audience-streamgraph')).toBe('Want even more insights about hot leads, visitors from search engines etc?')
    expect(message('.tovrik-list')).toBe('Which pages are most popular?')
    expect(message('.audience-search-terms')).toBe('Which search terms are used to find you?')
    expect(message('.audience-browser')).toBe('Browser Category')
    expect(message('.audience-socialName')).toBe('Social Network')
    expect(message('.audience-device')).toBe('Device Category')
    expect(empty.findAll('.waiting-mark')).toHaveLength(0)
    expect(empty.findAll('.tovrik-no-data-connect')).toHaveLength(0)
  })

  it('shows a panel with data of the wrong shape as empty, and never throws', async () => {
    fill()
    appState.gaEnabled = true
    appState.ga!.browserCategory = [{ browser: 'Chrome' }] as never
    appState.ga!.searchKeywords = { a: 1 } as never
    appState.ga!.visitorsCategory = { values: rows } as never
    const page = await mountAudience()
    expect(page.find('.audience-browser .tovrik-no-data').exists()).toBe(true)
    expect(page.find('.audience-search-terms .tovrik-no-data').exists()).toBe(true)
    expect(page.find('.audience-streamgraph .tovrik-no-data').exists()).toBe(true)
  })

  it('shows the range\'s summary, and the hovered day\'s figures while the pointer is over the stream chart', async () => {
    fill()
    appState.gaEnabled = true
    const page = await mountAudience()
    const panel = page.find('.aud-streamgraph-kpi')
    expect(panel.find('.chart-summary .organic .user').text()).toBe('22')
    expect(panel.find('.chart-tooltip').exists()).toBe(false)
    await page.find('.audience-streamgraph-chart').trigger('mouseenter')
    writeStreamgraphTooltip(streamgraphTooltipPanel, rows, 1)
    await nextTick()
    expect(panel.find('.chart-summary').exists()).toBe(false)
    expect(panel.find('.chart-tooltip .tooltip-date').text()).toBe('2026-06-02')
    expect(panel.find('.chart-tooltip .organic .bo-rate').text()).toBe('45.2%')
    await page.find('.audience-streamgraph-chart').trigger('mouseleave')
    expect(panel.find('.chart-summary').exists()).toBe(true)
  })
})
