// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState'
import { filtersPlugin } from './index'

const Shown = defineComponent({
  setup: () => ({ appState }),
  template: `<p>{{ filters.formatCurrency(1234.5, appState.settings.preference.primary_currency) }}
    {{ filters.localDateTime('2020-01-01 00:00:00', 'DD/MM/YYYY HH:mm') }}
    {{ filters.titleCase('new york') }}</p>`,
})

afterEach(() => {
  appState.settings.preference = {}
})

describe('filtersPlugin', () => {
  it('makes the filters usable by name in templates, following the preference as it changes', async () => {
    appState.settings.preference = { timezone: '+05:30', primary_currency: 'eur' }
    const wrapper = mount(Shown, { global: { plugins: [filtersPlugin] } })
    expect(wrapper.text().replace(/\s+/g, ' ')).toBe('€1,234.50 01/01/2020 05:30 New York')

    appState.settings.preference.timezone = '-08:00'
    appState.settings.preference.primary_currency = 'GBP'
    await nextTick()
    expect(wrapper.text().replace(/\s+/g, ' ')).toBe('£1,234.50 31/12/2019 16:00 New York')
  })
})
