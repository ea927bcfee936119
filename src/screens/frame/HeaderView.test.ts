// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appState, defaultAppState } from '@/state/appState'
import { createKvStore, memoryStorage } from '@/state/kvStore'
import { installWidgets } from '@/widgets/index'
import type { HeaderController } from './headerController'
import { DATE_CHANGE_DELAY_MS } from './headerDates'
import HeaderView from './HeaderView.vue'

const header = vi.hoisted(() => ({ current: undefined as HeaderController | undefined }))
vi.mock('./headerController', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./headerController')>()),
  useHeader: () => header.current!,
}))
const { createHeaderController } = await import('./headerController')

let page: VueWrapper | undefined
const refresh = vi.fn()
const getData = vi.fn()

function mountHeader(dashboard: string) {
  appState.dashboard = dashboard
  page = mount(HeaderView, { attachTo: document.body, global: { plugins: [installWidgets] } })
  return page
}

// The date inputs and the screens' widgets are loaded on demand: lets their code arrive and the promises behind
// it settle.
const settled = async () => {
  await vi.dynamicImportSettled()
  await flushPromises()
}

const inputs = (pair: string) => [...document.querySelectorAll<HTMLInputElement>(`${pair} input.date-input`)].map((i) => i.value)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2026, 5, 15, 12))
  Object.assign(appState, defaultAppState())
  header.current = createHeaderController({
    state: appState, kv: createKvStore(memoryStorage()), token: () => 'token-1', getData, refresh,
    discardPendingAnswers: () => undefined, onUpdateDatePickerDate: () => undefined,
  })
})
afterEach(() => {
  page?.unmount()
  page = undefined
  header.current?.stop()
  refresh.mockReset()
  getData.mockReset()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('header view', () => {
  it('both pairs of pickers show the one range; a preset from the menu refreshes once', async () => {
    mountHeader('Sales')
    await settled()
    expect(inputs('.date-range-wide')).toEqual(['18 May 26', '15 Jun 26'])
    expect(inputs('.date-range-small')).toEqual(['18 May 26', '15 Jun 26'])
    await page!.find('.date-range-small .range-presets').trigger('click')
    await settled()
    const items = page!.findAll('.range-presets-menu .dropdown-item').map((i) => i.text())
    expect(items).not.toContain('Custom')
    await page!.findAll('.range-presets-menu .dropdown-item').find((i) => i.text() === 'Last Month')!.trigger('click')
    await settled()
    expect(inputs('.date-range-wide')).toEqual(['01 May 26', '31 May 26'])
    expect(inputs('.date-range-small')).toEqual(['01 May 26', '31 May 26'])
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS)
    expect(refresh).toHaveBeenCalledExactlyOnceWith('refreshOnDateChange', true)
    expect(appState.selectedDateRange).toBe('Last Month')
  })

  it('pickers whose code arrives after the range changed show the new range', async () => {
    mountHeader('Sales')
    header.current!.dates.setDateRange('Last Month')
    await settled()
    expect(inputs('.date-range-wide')).toEqual(['01 May 26', '31 May 26'])
    expect(inputs('.date-range-small')).toEqual(['01 May 26', '31 May 26'])
  })

  it('the wide menu ends with "Custom" and carries the tooltips', async () => {
    mountHeader('Sales')
    await page!.find('.date-range-wide .range-presets').trigger('click')
    await settled()
    expect(page!.findAll('.range-presets-menu .dropdown-item').at(-1)!.text()).toBe('Custom')
    expect(page!.find('.date-range-wide .range-start').attributes()).toMatchObject({ 'data-toggle': 'tooltip', 'data-trigger': 'hover', title: 'Click to edit start date' })
    expect(page!.find('.date-range-small .range-start').attributes('title')).toBeUndefined()
  })

  it('a picker emptied by hand shows its day again and changes nothing', async () => {
    mountHeader('Sales')
    await settled()
    const start = document.querySelector<HTMLInputElement>('.date-range-wide input.range-start')!
    const picker = (start as HTMLInputElement & { _flatpickr: { clear(): void } })._flatpickr
    picker.clear()
    await settled()
    expect(start.value).toBe('18 May 26')
    vi.advanceTimersByTime(DATE_CHANGE_DELAY_MS)
    expect(refresh).not.toHaveBeenCalled()
  })

  it.each([
    ['Sales', ['Sales', true, true, true]],
    ['Home', [null, true, true, false]],
    ['Settings', [null, false, false, false]],
    ['Time Machine', ['Time Machine', false, true, false]],
    ['Insights', ['Insights', false, true, false]],
  ] as const)('on %s: label, wide range, small range, search', (dashboard, expected) => {
    mountHeader(dashboard)
    expect([
      page!.find('.dashboard-name').exists() ? page!.find('.dashboard-name').text() : null,
      page!.find('.date-range-wide').exists(),
      page!.find('.date-range-small').exists(),
      page!.find('.header-search').exists(),
    ]).toEqual(expected)
  })

  it('the search field sends its text after 1000 ms and clears at once', async () => {
    mountHeader('Transactions')
    await settled()
    const field = page!.find('.search-field')
    expect(field.attributes('placeholder')).toBe('Search..')
    expect(page!.find('.search-icon').exists()).toBe(true)
    await field.setValue('refund')
    expect(page!.find('.clear-search').attributes('title')).toBe('Clear search')
    vi.advanceTimersByTime(999)
    expect(appState.searchKeyword.transactions).toBe('')
    vi.advanceTimersByTime(1)
    expect(appState.searchKeyword.transactions).toBe('refund')
    await settled()
    expect(getData.mock.calls.map(([type]) => type)).toEqual(['lists/transactions', 'kpi/transactions'])
    await page!.find('.clear-search').trigger('click')
    expect(appState.searchKeyword.transactions).toBe('')
    expect((field.element as HTMLInputElement).value).toBe('')
  })

  it('lists the import status as text, the insights to choose from, and the bell only on the web', async () => {
    appState.importStatus = {
      0: { accountName: '<img src=x onerror=alert(1)>Shop', completedBatchPercent: 40, totalBatchStartDate: '2026-01-01', totalBatchEndDate: '2026-06-01', processingBatchStartDate: '2026-03-01', processingBatchEndDate: { evil: 1 } as never },
    }
    appState.userInsights = [{ slug: 'holiday-season', title: 'Holiday season' }, { slug: 'performance-comparison', title: 'Performance comparison' }]
    appState.selectedInsight = { slug: 'holiday-season' }
    mountHeader('Insights')
    await page!.find('.import-status-toggle').trigger('click')
    await settled()
    const entry = page!.find('.import-status-entry')
    expect(entry.text()).toBe('<img src=x onerror=alert(1)>Shop: 40% completedOverall data: 2026-01-01 to 2026-06-01Current batch: 2026-03-01 to')
    expect(entry.find('img').exists()).toBe(false)
    const select = page!.find<HTMLSelectElement>('.insight-select')
    expect(select.findAll('option').map((o) => o.text())).toEqual(['Holiday season', 'Performance comparison'])
    await select.setValue('performance-comparison')
    expect(appState.selectedInsight.slug).toBe('performance-comparison')
    expect(page!.find('.notification-bell').attributes('title')).toBe('Click here to view notifications')
    page!.unmount()
    appState.isDesktop = true
    appState.importStatus = {}
    mountHeader('Sales')
    expect(page!.find('.notification-bell').exists()).toBe(false)
    expect(page!.find('.import-status').exists()).toBe(false)
  })

  it('hosts record navigation only on a details page opened from its list', async () => {
    appState.detailsPage = true
    appState.browserBack = false
    mountHeader('Customers')
    await settled()
    expect(page!.find('.header-search').exists()).toBe(false)
    expect(page!.find('.date-range-wide').exists()).toBe(false)
    expect(page!.findComponent({ name: 'NavigationControls' }).exists()).toBe(true)
    appState.browserBack = true
    await settled()
    expect(page!.findComponent({ name: 'NavigationControls' }).exists()).toBe(false)
  })
})
