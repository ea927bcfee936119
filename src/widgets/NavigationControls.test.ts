// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState.ts'
import { installAppFunctions } from '@/state/appFunctions.ts'
import NavigationControls from './NavigationControls.vue'

const getCustomerDetails = vi.fn()

beforeEach(() => {
  installAppFunctions({ getCustomerDetails })
  appState.dashboard = 'Customers'
  appState.customers = { listArr: [{ ids: 'c1', email: 'a@x.example' }, { ids: 'c2', email: 'b@x.example' }] }
  appState.navIndex = 0
})

afterEach(() => {
  getCustomerDetails.mockReset()
  appState.customers = {}
  appState.navIndex = -1
  appState.dashboard = undefined
})

const button = (wrapper: ReturnType<typeof mount>, which: 'prev' | 'next') => wrapper.find(`.nav-${which}`)

describe('navigation-controls', () => {
  it('steps through the customer list, marking the ends but still reacting to clicks', async () => {
    const wrapper = mount(NavigationControls)
    expect(button(wrapper, 'prev').attributes('title')).toBe('Previous customer')
    expect(button(wrapper, 'next').attributes('title')).toBe('Next customer')
    expect(wrapper.findAll('.disabledBtn')).toHaveLength(0)

    await button(wrapper, 'next').trigger('click')
    expect(appState.navIndex).toBe(1)
    expect(getCustomerDetails).toHaveBeenLastCalledWith('c2', undefined, true)
    expect(button(wrapper, 'next').classes()).toContain('disabledBtn')

    await button(wrapper, 'prev').trigger('click')
    expect(appState.navIndex).toBe(0)
    expect(getCustomerDetails).toHaveBeenLastCalledWith('c1', undefined, true)
    expect(button(wrapper, 'prev').classes()).toContain('disabledBtn')
    expect(button(wrapper, 'next').classes()).toContain('disabledBtn')

    // at the first customer, "previous" opens that customer again
    await button(wrapper, 'prev').trigger('click')
    expect(appState.navIndex).toBe(0)
    expect(getCustomerDetails).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['opened from elsewhere', () => { appState.navIndex = -1 }],
    ['on another dashboard', () => { appState.dashboard = 'Sales' }],
    ['with an empty list', () => { appState.customers = { listArr: [] } }],
    ['without a list', () => { appState.customers = {} }],
  ])('shows no controls %s', (_, arrange) => {
    arrange()
    const wrapper = mount(NavigationControls)
    expect(wrapper.find('.navigation-controls').exists()).toBe(false)
  })

  it('hides when a customer is opened from elsewhere and does not step while hidden', async () => {
    const wrapper = mount(NavigationControls)
    appState.navIndex = -1
    await nextTick()
    expect(wrapper.find('.navigation-controls').exists()).toBe(false)
    ;(wrapper.vm as unknown as { navAction: (d: string) => void }).navAction('next')
    expect(getCustomerDetails).not.toHaveBeenCalled()
    appState.navIndex = 1
    await nextTick()
    expect(wrapper.find('.navigation-controls').exists()).toBe(false)
  })
})
