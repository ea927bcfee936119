import { ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { useEventListener, useInfiniteScroll } from '@vueuse/core'

/** The shortest time between two load-more calls of a scrolled list. */
export const THROTTLE_MILLISECONDS = 1500

export interface InfiniteScrollOptions {
  /** Pixels from the end at which more is asked for. */
  distance?: number
  canLoadMore?: () => boolean
  /** How many items the list holds now. */
  length: () => number
}

/**
 * Calls `loadMore` when the element is scrolled to its end (or is not yet full), at most once every
 * THROTTLE_MILLISECONDS and never while a previous load is still running. After each call it waits until the
 * list's length changes (a page came in, or the list was replaced) or the seller scrolls on: a list shorter than
 * its panel would otherwise ask for the same empty page again and again.
 */
export function useThrottledInfiniteScroll(
  element: MaybeRefOrGetter<HTMLElement | null | undefined>,
  loadMore: () => unknown,
  options: InfiniteScrollOptions,
): { isLoading: ComputedRef<boolean> } {
  const distance = options.distance ?? 10
  // A ref, so the scroll widget's own computed hears when asking is allowed again.
  const waiting = ref(false)
  watch(options.length, () => (waiting.value = false))

  const leftTheEnd = (list: HTMLElement) => list.scrollTop + list.clientHeight < list.scrollHeight - distance
  useEventListener(element, 'scroll', () => {
    const list = toValue(element)
    if (list && leftTheEnd(list)) waiting.value = false
  }, { passive: true })
  useEventListener(element, 'wheel', (event: WheelEvent) => {
    if (event.deltaY > 0) waiting.value = false
  }, { passive: true })

  const { isLoading } = useInfiniteScroll(element, async () => {
    waiting.value = true
    await loadMore()
  }, {
    distance,
    interval: THROTTLE_MILLISECONDS,
    canLoadMore: () => !waiting.value && (options.canLoadMore?.() ?? true),
  })
  return { isLoading }
}
