// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import TovrikInfiniteList from './TovrikInfiniteList.vue'
import { THROTTLE_MILLISECONDS } from './infiniteScroll'

afterEach(() => {
  document.body.innerHTML = ''
})

async function listOf(count: number, active = ref(-1)) {
  const items = ref(Array.from({ length: count }, (_, i) => ({ id: i })))
  const loadMore = vi.fn()
  const Host = defineComponent({
    setup: () => () =>
      h(
        TovrikInfiniteList<{ id: number }>,
        { items: items.value, itemHeight: 30, itemKey: (item: { id: number }) => item.id, loadMore },
        { default: ({ item }: { item: { id: number } }) => h('span', { class: ['row', { active: item.id === active.value }] }, `Row ${item.id}`) },
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  await nextTick()
  const scroller = wrapper.find('.infinite-scroll-list').element as HTMLElement
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
  }
  return { wrapper, items, loadMore, scrollTo, rows: () => wrapper.findAll('.row').map((row) => row.text()) }
}

it('keeps only the rows in view and a small margin in the page, whatever the length', async () => {
  const { wrapper, rows } = await listOf(10_000)
  await nextTick()
  expect(rows()).toHaveLength(25)
  expect(rows()[0]).toBe('Row 0')
  expect(wrapper.find('.infinite-scroll-spacer').attributes('style')).toContain('height: 300000px')
})

it('draws the rows of the scrolled-to place, and the highlighted row again when it comes back', async () => {
  const active = ref(3)
  const { wrapper, scrollTo, rows } = await listOf(10_000, active)
  await nextTick()
  expect(wrapper.find('.active').text()).toBe('Row 3')
  await scrollTo(150_000)
  expect(rows()[0]).toBe('Row 4995')
  expect(rows()).toHaveLength(30)
  expect(wrapper.find('.active').exists()).toBe(false)
  expect(wrapper.find('.infinite-scroll-rows').attributes('style')).toContain('translateY(149850px)')
  await scrollTo(0)
  expect(wrapper.find('.active').text()).toBe('Row 3')
})

it('follows a list that grows', async () => {
  const { items, scrollTo, rows } = await listOf(20)
  await scrollTo(600)
  expect(rows().at(-1)).toBe('Row 19')
  items.value = [...items.value, ...Array.from({ length: 20 }, (_, i) => ({ id: 20 + i }))]
  await nextTick()
  expect(rows().at(-1)).toBe('Row 39')
})

describe('asking for more', () => {
  // jsdom lays nothing out: every list is as high as its panel (0 px), so it always stands at its end, as a list
  // shorter than its panel does in the page. The page's list is in view.
  class InView {
    constructor(private readonly report: (entries: { isIntersecting: boolean; time: number }[]) => void) {}
    observe() {
      this.report([{ isIntersecting: true, time: 1 }])
    }
    disconnect() {}
  }
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('IntersectionObserver', InView)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
  const waitOut = (ms: number) => vi.advanceTimersByTimeAsync(ms)

  it('asks once for a list that stands at its end, not every throttle period; again once its length changes', async () => {
    const { items, loadMore } = await listOf(3)
    await waitOut(10 * THROTTLE_MILLISECONDS)
    expect(loadMore).toHaveBeenCalledTimes(1)
    items.value = [...items.value, { id: 3 }]
    await waitOut(10 * THROTTLE_MILLISECONDS)
    expect(loadMore).toHaveBeenCalledTimes(2)
    // A list replaced by one of the same length (a reset empties it first) asks again from its own end.
    items.value = []
    await waitOut(10)
    items.value = Array.from({ length: 4 }, (_, i) => ({ id: 10 + i }))
    await waitOut(10 * THROTTLE_MILLISECONDS)
    expect(loadMore).toHaveBeenCalledTimes(4)
  })

  it('asks again when the seller scrolls on: a wheel downwards, or back to the end after leaving it', async () => {
    const { wrapper, loadMore, scrollTo } = await listOf(3)
    await waitOut(THROTTLE_MILLISECONDS)
    const scroller = wrapper.find('.infinite-scroll-list').element as HTMLElement
    scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: -40 }))
    await waitOut(3 * THROTTLE_MILLISECONDS)
    expect(loadMore).toHaveBeenCalledTimes(1)
    scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }))
    await waitOut(3 * THROTTLE_MILLISECONDS)
    expect(loadMore).toHaveBeenCalledTimes(2)

    // Staying at the end asks nothing; scrolling away and back asks once more.
    await scrollTo(0)
    await waitOut(3 * THROTTLE_MILLISECONDS)
    expect(loadMore).toHaveBeenCalledTimes(2)
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 900 })
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 300 })
    await scrollTo(100)
    await waitOut(3 * THROTTLE_MILLISECONDS)
    expect(loadMore).toHaveBeenCalledTimes(2)
    await scrollTo(600)
    await waitOut(3 * THROTTLE_MILLISECONDS)
    expect(loadMore).toHaveBeenCalledTimes(3)
  })
})
