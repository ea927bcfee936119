// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appState } from '@/state/appState'
import type { HeatmapPoint } from '@/state/chartTypes'
import TovrikSalesHeatmap from './TovrikSalesHeatmap.vue'
import type { HeatmapReadout } from './heatmapReadout'

const point = (day: number, hour: number, salesAmount: number): HeatmapPoint => ({
  day, hour, salesAmount, salesCount: 2, frequency: 'every hour',
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
let wrapper: VueWrapper | undefined

function mountHeatmap(datapoints: unknown, colwidth = '6') {
  wrapper = mount(TovrikSalesHeatmap, { props: { id: 'hourly-sales-charts', colwidth, datapoints } as never, attachTo: document.body })
  return wrapper
}

const circles = () => [...document.querySelectorAll<SVGCircleElement>('#hourly-sales-charts circle.hour')]

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('tovrik-sales-heatmap', () => {
  it('draws into the element with its id: the drawing of its column width, labels, one circle per point', () => {
    mountHeatmap([point(1, 0, 10), point(7, 23, 0)], '4')
    const svg = document.querySelector('#hourly-sales-charts svg')!
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['350', '150'])
    expect([...svg.querySelectorAll('.day-label')].map((t) => t.textContent)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S'])
    expect([...svg.querySelectorAll('.hour-label')].map((t) => t.textContent)).toEqual(['4am', '8am', 'noon', '4pm', '8pm', '12am'])
    const [sunday, saturday] = circles()
    expect([sunday.getAttribute('cx'), sunday.getAttribute('cy'), sunday.getAttribute('r')]).toEqual(['6.5', '6.5', '4'])
    expect([saturday.getAttribute('cx'), saturday.getAttribute('cy')]).toEqual([String(23 * 13 + 6.5), String(6 * 13 + 6.5)])
  })

  it('keeps circles by day and hour, removes those gone, and recolours over a second', async () => {
    mountHeatmap([point(1, 0, 0), point(2, 5, 4), point(3, 6, 100)])
    const [first, second] = circles()
    expect(first.getAttribute('fill')).toBe('#FAFFEB')
    await wrapper!.setProps({ datapoints: [point(1, 0, 100), point(2, 5, 4)] } as never)
    expect(circles()).toEqual([first, second])
    await wait(300)
    const midway = first.getAttribute('fill')
    expect(midway).not.toBe('#FAFFEB')
    expect(midway).not.toBe('rgb(7, 20, 0)')
    await wait(900)
    expect(circles().map((c) => c.getAttribute('fill'))).toEqual(['rgb(7, 20, 0)', 'rgb(180, 255, 135)'])
  })

  it('leaves the grid as it is for a missing list and empties it for an empty one', async () => {
    mountHeatmap([point(1, 1, 5)])
    await wrapper!.setProps({ datapoints: null } as never)
    expect(circles()).toHaveLength(1)
    await wrapper!.setProps({ datapoints: [] } as never)
    expect(circles()).toHaveLength(0)
  })

  it('reads out the pointed circle, then the range totals when the pointer leaves', () => {
    appState.settings.preference.primary_currency = 'GBP'
    appState.sales = { kpi: { total_sales: { value: 2500 }, sales_before_refunds_count: { value: 12 } } }
    const heatmap = mountHeatmap([point(4, 11, 1234.5)])
    circles()[0].dispatchEvent(new MouseEvent('mouseenter'))
    const readouts = () => heatmap.emitted<[HeatmapReadout]>('update:readout')!.map(([r]) => r)
    expect(readouts()[0]).toEqual({
      'hm-day': 'Wed, ', 'hm-hrs': '11am - 12pm', 'hm-sales-amount': '£1,234.50', 'hm-sales-count': '• 2', 'hm-frequency': 'every hour',
    })
    document.querySelector('#hourly-sales-charts svg')!.dispatchEvent(new MouseEvent('mouseleave'))
    expect(readouts()[1]).toEqual({
      'hm-day': 'Net sales', 'hm-hrs': '', 'hm-sales-amount': '£2,500.00', 'hm-sales-count': '• 12', 'hm-frequency': '',
    })
  })
})
