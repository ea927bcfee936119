// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState'
import LightChart from './LightChart.vue'
import type { ChartDataset } from '@/state/chartTypes'

const drawn = vi.hoisted(() => [] as Array<{ container: HTMLElement; config: unknown; size: unknown }>)
const destroyed = vi.hoisted(() => ({ count: 0 }))
vi.mock('./lightChartDrawing', () => ({
  drawLightChart: (container: HTMLElement, config: unknown, size: unknown) => {
    drawn.push({ container, config, size })
    return { destroy: () => destroyed.count++ }
  },
}))

beforeEach(() => {
  vi.useFakeTimers()
  drawn.length = 0
  destroyed.count = 0
})
afterEach(() => {
  vi.useRealTimers()
  appState.theme = 'frozen'
})

const sales = (...values: number[]): ChartDataset => [{ name: 'Sales', values }]

async function settle() {
  await nextTick()
  vi.runAllTimers()
}

type Config = { data: { labels: string[]; datasets: Array<{ data: number[]; borderColor?: string }> } }
const lastConfig = () => drawn.at(-1)!.config as Config

describe('light-chart', () => {
  it('draws on creation into its own container with the id, after the view update', async () => {
    const wrapper = mount(LightChart, { props: { dataset: sales(1, 2), labels: ['a', 'b'], cid: 'sales-chart' }, attachTo: document.body })
    expect(drawn).toHaveLength(0)
    await settle()
    expect(drawn).toHaveLength(1)
    expect(drawn[0]!.container.id).toBe('sales-chart')
    expect(lastConfig().data.datasets[0]!.data).toEqual([1, 2])
    wrapper.unmount()
    expect(destroyed.count).toBe(1)
  })

  it('waits for the labels: a dataset before them draws nothing, the next dataset draws', async () => {
    const wrapper = mount(LightChart, { props: { dataset: sales(1, 2), cid: 'c1' } })
    await settle()
    await wrapper.setProps({ labels: ['a', 'b'] })
    await settle()
    expect(drawn).toHaveLength(0)
    await wrapper.setProps({ dataset: sales(1, 2) })
    await settle()
    expect(drawn).toHaveLength(1)
    wrapper.unmount()
  })

  it('draws nothing with an empty id', async () => {
    mount(LightChart, { props: { dataset: sales(1), labels: ['a'], cid: '' } })
    await settle()
    expect(drawn).toHaveLength(0)
  })

  it('keeps the drawn chart when a dataset or labels arrive that are not lists', async () => {
    const wrapper = mount(LightChart, { props: { dataset: sales(1, 2), labels: ['a', 'b'], cid: 'c5' } })
    await settle()
    await wrapper.setProps({ dataset: { sales: [1, 2] } as never })
    await settle()
    await wrapper.setProps({ dataset: sales(3, 4), labels: 'a,b' as never })
    await settle()
    expect(drawn).toHaveLength(1)
    expect(destroyed.count).toBe(0)
    wrapper.unmount()
  })

  it('redraws only when the dataset really changes, also for a list written out in the view', async () => {
    const values = ref([1, 2])
    const other = ref(0)
    const Host = defineComponent(() => () =>
      h('div', [h('span', other.value), h(LightChart, { dataset: [{ name: 'Sales', values: values.value }], labels: ['a', 'b'], cid: 'c2' })]),
    )
    const wrapper = mount(Host)
    await settle()
    other.value++ // the view renders again with a new, equal list
    await settle()
    expect(drawn).toHaveLength(1)
    values.value = [1, 3]
    await settle()
    expect(drawn).toHaveLength(2)
    expect(destroyed.count).toBe(1)
    expect(lastConfig().data.datasets[0]!.data).toEqual([1, 3])
    wrapper.unmount()
  })

  it('changes of labels or options alone do not redraw; the next dataset draws with them', async () => {
    const wrapper = mount(LightChart, { props: { dataset: sales(1, 2), labels: ['a', 'b'], cid: 'c3' } })
    await settle()
    await wrapper.setProps({ labels: ['x', 'y'], options: { height: 90 } })
    await settle()
    expect(drawn).toHaveLength(1)
    await wrapper.setProps({ dataset: sales(1, 2) })
    await settle()
    expect(drawn).toHaveLength(2)
    expect(lastConfig().data.labels).toEqual(['x', 'y'])
    expect(drawn[1]!.size).toMatchObject({ height: 90 })
    wrapper.unmount()
  })

  it('uses the theme colours of the moment, and colours of the options over them', async () => {
    appState.theme = 'graphite'
    const two: ChartDataset = [{ name: 'A', values: [1] }, { name: 'B', values: [2] }]
    const wrapper = mount(LightChart, { props: { dataset: two, labels: ['a'], cid: 'c4' } })
    await settle()
    expect(lastConfig().data.datasets.map((d) => d.borderColor)).toEqual(['#999999', '#ff8c00'])
    await wrapper.setProps({ dataset: [...two], options: { colors: ['#111111', '#222222'] } })
    await settle()
    expect(lastConfig().data.datasets.map((d) => d.borderColor)).toEqual(['#111111', '#222222'])
    wrapper.unmount()
  })
})
