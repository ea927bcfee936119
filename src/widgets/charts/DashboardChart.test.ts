// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { customersChart } from '@/services/chartDataService'
import DashboardChart from './DashboardChart.vue'

const periods = (n: number) => ({
  new: Array.from({ length: n }, (_, i) => i + 1),
  returning: Array.from({ length: n }, () => 1),
  churned: Array.from({ length: n }, () => 0),
  label: ['N', 'R', 'L'],
})

describe('<dashboard-chart>', () => {
  it('draws a record held in reactive state and redraws when data or options is replaced', async () => {
    const store = reactive({ charts: customersChart(periods(3), 'frozen') })
    const wrapper = mount(DashboardChart, { props: { data: store.charts.data, options: store.charts.options } })
    expect(wrapper.findAll('rect.bar')).toHaveLength(9)
    store.charts = customersChart(periods(5), 'frozen')
    await wrapper.setProps({ data: store.charts.data, options: store.charts.options })
    expect(wrapper.findAll('rect.bar')).toHaveLength(15)
    await wrapper.setProps({ options: { ...store.charts.options!, height: 200 } })
    expect(wrapper.find('svg').attributes('height')).toBe('200')
    wrapper.unmount()
    expect(document.querySelector('svg.dashboard-chart')).toBeNull()
  })
})
