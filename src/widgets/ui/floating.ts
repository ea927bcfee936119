import type { Placement } from '@floating-ui/dom'

// The placing code loads when the first floating element is placed (the screens' frame asks ahead): nothing
// the login form shows floats. A failed load is tried again by the next element placed.
type Placing = typeof import('@floating-ui/dom')
let loading: Promise<Placing> | undefined

/** Loads the placing code, once. */
export function loadPlacing(): Promise<Placing> {
  loading ??= import('@floating-ui/dom').catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

const PLACEMENTS: readonly Placement[] = [
  'top', 'top-start', 'top-end', 'bottom', 'bottom-start', 'bottom-end',
  'left', 'left-start', 'left-end', 'right', 'right-start', 'right-end',
]

/** A placement written in markup ("top", "bottom" ...), or the fallback for anything else. */
export function toPlacement(value: string | null | undefined, fallback: Placement): Placement {
  const wanted = (value ?? '').trim().toLowerCase()
  return (PLACEMENTS as readonly string[]).includes(wanted) ? (wanted as Placement) : fallback
}

/**
 * Keeps `floating` next to `reference` while either moves or resizes. Bootstrap's CSS draws the arrow
 * side from `data-popper-placement`, so the final placement is written there. Returns the stop function.
 */
export function keepPlaced(reference: Element, floating: HTMLElement, placement: Placement, arrowEl?: HTMLElement | null): () => void {
  floating.style.position = 'absolute'
  floating.style.top = '0'
  floating.style.left = '0'
  let stopped = false
  let stopUpdates: (() => void) | undefined
  loadPlacing().then(
    (placing) => {
      // The reference may have left the page, or the page itself gone, while the code loaded.
      const gone = !reference.isConnected || !reference.ownerDocument.defaultView
      if (!stopped && !gone) stopUpdates = followBoth(placing, reference, floating, placement, arrowEl)
    },
    // left where it stands; the next element placed asks again
    () => undefined,
  )
  return () => {
    stopped = true
    stopUpdates?.()
  }
}

/**
 * The room a floating element keeps from the window's edges. One that opens from the page's content stays right
 * of where the content starts: the navigation bar stands fixed over the window's left edge.
 */
function keptRoom(reference: Element): { top: number; right: number; bottom: number; left: number } {
  const contentLeft = reference.closest('.content-wrapper')?.getBoundingClientRect().left ?? 0
  return { top: 4, right: 4, bottom: 4, left: Math.max(0, contentLeft) + 4 }
}

function followBoth(placing: Placing, reference: Element, floating: HTMLElement, placement: Placement, arrowEl?: HTMLElement | null): () => void {
  const { arrow, autoUpdate, computePosition, flip, offset, shift } = placing
  const update = async (): Promise<void> => {
    const padding = keptRoom(reference)
    const middleware = [offset(6), flip({ padding }), shift({ padding })]
    if (arrowEl) middleware.push(arrow({ element: arrowEl }))
    const { x, y, placement: final, middlewareData } = await computePosition(reference, floating, { placement, middleware })
    floating.style.transform = `translate(${Math.round(x)}px, ${Math.round(y)}px)`
    floating.setAttribute('data-popper-placement', final)
    const arrowAt = middlewareData.arrow
    if (arrowEl && arrowAt) {
      arrowEl.style.position = 'absolute'
      arrowEl.style.left = arrowAt.x == null ? '' : `${arrowAt.x}px`
      arrowEl.style.top = arrowAt.y == null ? '' : `${arrowAt.y}px`
    }
  }
  return autoUpdate(reference, floating, () => void update())
}
