// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState'
import DateSelector from './DateSelector.vue'
import { isPickerHandle, type DateRangeRecord } from './dateRange'

// Every test starts from the same instant and user offset, both set before mounting.
beforeEach(() => {
  // Only Date is faked, so the clock stands still while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  // 20:00 UTC on the last day of 2026: already 1 January 2027 at +05:30.
  vi.setSystemTime(Date.parse('2026-12-31T20:00:00Z'))
  appState.settings.preference = { timezone: '+05:30' }
})
// appState is shared by the whole module, so an offset left in it would shift the days of the next
// test.
afterEach(() => {
  vi.useRealTimers()
  appState.settings.preference = {}
})

/**
 * The component is attached to the real document, so each test unmounts its wrapper at the end.
 */
function mountSelector(data: DateRangeRecord) {
  return mount(DateSelector, { props: { data }, attachTo: document.body })
}

/**
 * Reads the live value property, in document order: start first, then end. A value set by code
 * does not show up in the HTML attribute.
 */
const inputs = (wrapper: ReturnType<typeof mountSelector>) =>
  wrapper.findAll('input.date-input').map((input) => (input.element as HTMLInputElement).value)

/**
 * The menu has to be opened before its items can be found. The label must match exactly; with an
 * unknown one, item is undefined and the trigger call throws.
 */
async function choose(wrapper: ReturnType<typeof mountSelector>, preset: string) {
  await wrapper.find('.date-selector-presets').trigger('click')
  const item = wrapper.findAll('.dropdown-item').find((a) => a.text() === preset)!
  await item.trigger('click')
  await nextTick()
}

describe('date selector', () => {
  it('shows the host dates, then its record holds the two pickers', () => {
    // One field is a Date and the other a string, so both forms are covered. Months count from 0
    // in the Date constructor: 10 is November.
    const range = reactive<DateRangeRecord>({ startDate: new Date(2026, 10, 3), endDate: '2026-12-30' })
    const wrapper = mountSelector(range)
    expect(inputs(wrapper)).toEqual(['03 Nov 26', '30 Dec 26'])
    expect(isPickerHandle(range.startDate) && isPickerHandle(range.endDate)).toBe(true)
    // The expectation above does not narrow the types, so this check does it for the compiler.
    if (!isPickerHandle(range.startDate) || !isPickerHandle(range.endDate)) return
    expect(range.startDate.getDate()).toEqual(new Date(2026, 10, 3))
    expect(range.endDate.getDate()).toEqual(new Date(2026, 11, 30))
    wrapper.unmount()
  })

  it('lists the presets in their groups with dividers between them', async () => {
    const wrapper = mountSelector(reactive({ startDate: null, endDate: null }))
    await wrapper.find('.date-selector-presets').trigger('click')
    expect(wrapper.findAll('.dropdown-item').map((a) => a.text())).toEqual([
      'Today', 'Yesterday', 'This Week', 'Last Week', 'Last 4 Weeks', 'This Month', 'Last Month',
      '3 Months', '6 Months', 'This Year', 'Last Year',
    ])
    // Five groups need four dividers, with none before the first or after the last.
    expect(wrapper.findAll('.dropdown-menu .dropdown-divider')).toHaveLength(4)
    expect(wrapper.find('.date-selector-presets').attributes('title')).toBe('Click to select a pre-defined date range')
    wrapper.unmount()
  })

  it.each([
    ['This Year', ['01 Jan 27', '01 Jan 27']],
    ['Last Month', ['01 Dec 26', '31 Dec 26']],
    ['Last Year', ['01 Jan 26', '31 Dec 26']],
  ])('"%s" sets both pickers to the days at the user offset', async (preset, days) => {
    // Both starting days lie in June, outside the expected ranges, so each picker has to change.
    const range = reactive<DateRangeRecord>({ startDate: new Date(2026, 5, 1), endDate: new Date(2026, 5, 2) })
    const wrapper = mountSelector(range)
    await choose(wrapper, preset)
    expect(inputs(wrapper)).toEqual(days)
    expect(wrapper.find('.dropdown-menu').exists()).toBe(false)
    wrapper.unmount()
  })

  it('follows the selected team offset when the user has none, read at the choice', async () => {
    const range = reactive<DateRangeRecord>({ startDate: new Date(2026, 5, 1), endDate: new Date(2026, 5, 2) })
    const wrapper = mountSelector(range)
    // The preference is emptied after mounting, so an offset remembered from the mount would still
    // give 1 January. At -08:00 the clock reads 12:00 on 31 December.
    appState.settings.preference = { timezone: '' }
    appState.settings.teams = { teamExists: true, selectedTeamId: 4, assignedTeams: { 4: { timezone: '-08:00' } } } as never
    await choose(wrapper, 'Today')
    expect(inputs(wrapper)).toEqual(['31 Dec 26', '31 Dec 26'])
    // afterEach resets only the preference, so the teams are put back here.
    appState.settings.teams = { assignedTeams: {}, selfTeams: {} } as never
    wrapper.unmount()
  })
})
