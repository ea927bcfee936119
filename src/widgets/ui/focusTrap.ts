// What Tab may reach inside a dialog, and the wrap that keeps it there: the page behind an open dialog is out of reach.

const FOCUSABLE = [
  'a[href]', 'area[href]', 'button:not([disabled])', 'input:not([disabled]):not([type="hidden"])', 'select:not([disabled])',
  'textarea:not([disabled])', 'iframe', '[tabindex]', '[contenteditable="true"]',
].join(', ')

const shown = (el: HTMLElement) => (typeof el.checkVisibility === 'function' ? el.checkVisibility() : true)

/** The elements of `root` that Tab stops at, in document order: enabled, shown and in the tab order. */
export function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && shown(el))
}

/**
 * Keeps Tab and Shift+Tab inside `root`: past its last stop to its first, before its first to its last, and from
 * anywhere else (the dialog itself) to the first or the last. Other keys are left alone.
 */
export function keepTabInside(event: KeyboardEvent, root: Element): void {
  if (event.key !== 'Tab') return
  const stops = tabStops(root)
  const active = root.ownerDocument.activeElement
  const at = stops.findIndex((stop) => stop === active)
  const leaving = event.shiftKey ? at <= 0 : at === -1 || at === stops.length - 1
  if (!leaving) return
  event.preventDefault()
  const next = event.shiftKey ? stops.at(-1) : stops[0]
  next?.focus()
}
