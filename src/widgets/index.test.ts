// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installWidgets } from './index.ts'

// The names the views place widgets under; a widget missing here renders as an unknown element.
const VIEW_NAMES = [
  'date-selector', 'light-chart', 'full-address', 'navigation-controls', 'no-data',
  'tovrik-channels', 'tovrik-feedback', 'tovrik-list', 'tovrik-no-data', 'tovrik-notes', 'tovrik-products',
  'tovrik-sales-heatmap', 'tovrik-trans-status', 'tovrik-visitors', 'sanitize-product-name', 'dashboard-chart', 'date-input',
  'tovrik-mailer', 'tovrik-tag-input',
]

describe('installWidgets', () => {
  it('registers every widget under the name views use, and the enter-key directive', () => {
    // A new app knows none of these names, so whatever is found below was registered by
    // installWidgets.
    const app = createApp({})
    installWidgets(app)
    const missing = VIEW_NAMES.filter((name) => app.component(name) === undefined)
    // Comparing the list with an empty one makes a failure print the missing names.
    expect(missing).toEqual([])
    expect(app.directive('enter-key')).toBeDefined()
  })

  it('loads a heavy widget when a view first places it, and hands the host its exposed methods through the ref', async () => {
    const picker = ref<{ setDate(day: Date, fire?: boolean): void; getDate(): Date | null } | null>(null)
    const host = () => h(resolveComponent('date-input'), { ref: picker })
    const wrapper = mount(host, { global: { plugins: [{ install: installWidgets }] }, attachTo: document.body })
    // The widget's code is still loading, so no input has been rendered yet.
    expect(wrapper.find('input').exists()).toBe(false)
    // Waits for the import to finish; the tick after it lets Vue render the loaded widget and fill
    // the ref.
    await vi.dynamicImportSettled()
    await nextTick()
    expect(wrapper.find('input').exists()).toBe(true)
    picker.value?.setDate(new Date(2026, 0, 5), false)
    // The first getDate is the picker's and returns a Date; the second is that Date's own and
    // gives the day of the month, 5.
    expect(picker.value?.getDate()?.getDate()).toBe(5)
    wrapper.unmount()
  })
})
