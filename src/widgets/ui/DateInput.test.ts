// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DateInput from './DateInput.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 30, 22, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

const shown = (wrapper: ReturnType<typeof mount>) => (wrapper.element as HTMLInputElement).value

describe('date input', () => {
  it('shows its default day as "DD MMM YY" and gives it back at local midnight', () => {
    const wrapper = mount(DateInput, { props: { defaultDate: new Date(2026, 11, 1, 15, 30) }, attachTo: document.body })
    expect(shown(wrapper)).toBe('01 Dec 26')
    expect(wrapper.vm.getDate()).toEqual(new Date(2026, 11, 1))
    wrapper.unmount()
  })

  it('clamps a default or a set day after tomorrow to tomorrow instead of dropping it', () => {
    const wrapper = mount(DateInput, { props: { defaultDate: '2027-06-01' }, attachTo: document.body })
    expect(shown(wrapper)).toBe('31 Dec 26')
    wrapper.vm.setDate(new Date(2030, 0, 1))
    expect(wrapper.vm.getDate()).toEqual(new Date(2026, 11, 31))
    expect(wrapper.emitted('select')).toEqual([[new Date(2026, 11, 31)]])
    wrapper.unmount()
  })

  it('judges "tomorrow" on the clock of each opening and setting, not the one of its creation', () => {
    const wrapper = mount(DateInput, { props: { defaultDate: new Date(2026, 11, 1) }, attachTo: document.body })
    vi.setSystemTime(new Date(2027, 0, 2, 9, 0))
    wrapper.vm.open()
    // The December calendar runs on to 9 January: up to the 3rd may be chosen now.
    const enabled = (label: string) =>
      !document.querySelector(`.flatpickr-calendar.open .flatpickr-day[aria-label="${label}"]`)!.classList.contains('flatpickr-disabled')
    expect([enabled('January 3, 2027'), enabled('January 4, 2027')]).toEqual([true, false])
    wrapper.vm.setDate(new Date(2027, 0, 3))
    expect(shown(wrapper)).toBe('03 Jan 27')
    wrapper.unmount()
  })

  it('fires select also when the day is unchanged, not when told not to, and ignores an unreadable value', () => {
    const wrapper = mount(DateInput, { props: { defaultDate: new Date(2026, 11, 1) }, attachTo: document.body })
    wrapper.vm.setDate(new Date(2026, 11, 1))
    wrapper.vm.setDate(new Date(2026, 11, 5), false)
    wrapper.vm.setDate('no day at all')
    expect(wrapper.emitted('select')).toEqual([[new Date(2026, 11, 1)]])
    expect(shown(wrapper)).toBe('05 Dec 26')
    wrapper.unmount()
  })

  it('keeps its own calendar, format and latest day on a phone, in the picker style theme', () => {
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    const wrapper = mount(DateInput, { props: { defaultDate: new Date(2026, 11, 1) }, attachTo: document.body })
    agent.mockRestore()
    expect(shown(wrapper)).toBe('01 Dec 26')
    expect((wrapper.element as HTMLInputElement).type).toBe('text')
    wrapper.vm.open()
    const calendar = document.querySelector('.flatpickr-calendar.open')
    expect(calendar?.classList.contains('triangle-theme')).toBe(true)
    expect(calendar?.querySelector('.flatpickr-day[aria-label="January 1, 2027"]')?.classList.contains('flatpickr-disabled')).toBe(true)
    wrapper.unmount()
  })

  it('shows nothing and reads null without a default day', () => {
    const wrapper = mount(DateInput, { attachTo: document.body })
    expect(shown(wrapper)).toBe('')
    expect(wrapper.vm.getDate()).toBeNull()
    wrapper.unmount()
  })
})
