/** The rows of a windowed list to keep in the page: [start, end) of `count` rows of `rowHeight` pixels. */
export interface ListWindow {
  start: number
  end: number
}

/**
 * The rows that a view `viewHeight` pixels tall shows when scrolled `scrollTop` pixels down, widened by `overscan`
 * rows each side and clamped to the list.
 */
export function visibleWindow(count: number, rowHeight: number, scrollTop: number, viewHeight: number, overscan: number): ListWindow {
  if (count <= 0 || !(rowHeight > 0)) return { start: 0, end: 0 }
  const margin = Math.max(0, Math.floor(overscan))
  const top = Math.max(0, scrollTop)
  const first = Math.floor(top / rowHeight)
  const last = Math.ceil((top + Math.max(0, viewHeight)) / rowHeight)
  const start = Math.min(count, Math.max(0, first - margin))
  return { start, end: Math.min(count, Math.max(start, last + margin)) }
}
