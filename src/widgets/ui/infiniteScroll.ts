import type { ComputedRef, MaybeRefOrGetter } from 'vue'
import { useInfiniteScroll } from '@vueuse/core'

/** The shortest time between two load-more calls of a scrolled list. */
export const THROTTLE_MILLISECONDS = 1500

export interface InfiniteScrollOptions {
  /** Pixels from the end at which more is asked for. */
  distance?: number
  canLoadMore?: () => boolean
}

/**
 * Calls `loadMore` when the element is scrolled to its end (or is not yet full), at most once every
 * THROTTLE_MILLISECONDS and never while a previous load is still running.
 */
export function useThrottledInfiniteScroll(
  element: MaybeRefOrGetter<HTMLElement | null | undefined>,
  loadMore: () => unknown,
  options: InfiniteScrollOptions = {},
): { isLoading: ComputedRef<boolean> } {
  const { isLoading } = useInfiniteScroll(element, async () => { await loadMore() }, {
    distance: options.distance ?? 10,
    interval: THROTTLE_MILLISECONDS,
    canLoadMore: options.canLoadMore ?? (() => true),
  })
  return { isLoading }
}
