import { vi } from 'vitest'

// Floating panels (menus, confirmations) as a test opens and leaves them: their placing code loads on demand, and
// a click elsewhere is the user's next click, never one in the task of the click that opened the panel.

/** Waits until the floating element that `find` gives stands placed beside its reference, and gives it. */
export function untilPlaced(find: () => Element | null | undefined): Promise<Element> {
  return vi.waitFor(() => {
    const element = find()
    if (!element?.hasAttribute('data-popper-placement')) throw new Error('the floating element is not placed yet')
    return element
  })
}

/**
 * A click on the page outside every panel, in a later task than the one that opened the panel: the outside-click
 * handling lets the opening click's own task pass before it listens.
 */
export async function clickElsewhere(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0))
  document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}
