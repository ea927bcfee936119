import type { Page } from '@playwright/test'

// What a seller would see as a broken layout, read from the page as drawn: a page wider than its window, text or
// a drawing that leaves the card (or the table cell) it sits on or is cut off by it, text squeezed to one word a
// line or a word broken, and floating menus that open beyond the window or partly hidden. Each fault is a
// sentence naming what it saw.

interface Look {
  /** The part of the page whose content is looked at. */
  within: string
  /** Only the floating menus, popovers and tooltips. */
  floatingOnly: boolean
}

/**
 * The faults of the page as it is drawn now; `within` limits the look at its content to one part of the page (the
 * floating parts are always looked at).
 */
export function layoutFaults(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate(lookAtPage, { within, floatingOnly: false })
}

/**
 * The floating menus, popovers and tooltips on show that open beyond the window, or that something (the
 * navigation bar, say) covers or cuts at a corner or an edge.
 */
export function floatingFaults(page: Page): Promise<string[]> {
  return page.evaluate(lookAtPage, { within: 'body', floatingOnly: true })
}

/** Runs in the page. */
function lookAtPage({ within, floatingOnly }: Look): string[] {
  const faults: string[] = []
  const html = document.documentElement
  // Half a pixel of rounding either way is no fault.
  const SLACK = 1
  const named = (el: Element): string => {
    const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 3) : []
    return [el.tagName.toLowerCase(), ...classes].join('.')
  }

  if (!floatingOnly) {
    // Only a look at the whole page judges its width.
    if (within === 'body' && html.scrollWidth > html.clientWidth) {
      faults.push(`the page scrolls sideways: ${html.scrollWidth} px wide in a ${html.clientWidth} px window`)
    }
    const clear = (colour: string) => /^transparent$|^rgba\(.*, 0\)$/.test(colour)
    const painted = (style: CSSStyleDeclaration): boolean =>
      !clear(style.backgroundColor) ||
      ['top', 'right', 'bottom', 'left'].some((side) => {
        const width = parseFloat(style.getPropertyValue(`border-${side}-width`))
        const kind = style.getPropertyValue(`border-${side}-style`)
        return width > 0 && kind !== 'none' && kind !== 'hidden' && !clear(style.getPropertyValue(`border-${side}-color`))
      })
    const scrolls = (value: string) => value === 'auto' || value === 'scroll'
    const clips = (value: string) => value === 'hidden' || value === 'clip'
    const beyond = (inner: DOMRect, outer: DOMRect, axis: 'x' | 'y'): boolean =>
      axis === 'x'
        ? inner.left < outer.left - SLACK || inner.right > outer.right + SLACK
        : inner.top < outer.top - SLACK || inner.bottom > outer.bottom + SLACK

    /**
     * Follows a piece of content (its box, the element it is drawn in) up through the boxes around it: a scrolling
     * box lets it reach beyond (the seller scrolls to it), a box that hides its overflow cuts it unless it ends the
     * text with an ellipsis on purpose, and every painted box on the way (a card, a badge) and the table cell it
     * stands in must hold it.
     */
    const follow = (box: DOMRect, start: Element, what: string): void => {
      for (let el: Element | null = start; el && el !== document.body; el = el.parentElement) {
        const style = getComputedStyle(el)
        const rect = el.getBoundingClientRect()
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? style.overflowX : style.overflowY
          if (scrolls(overflow)) return
          if (clips(overflow) && beyond(box, rect, axis)) {
            if (axis === 'x' && style.textOverflow === 'ellipsis') return
            faults.push(`${what} is cut off by ${named(el)}`)
            return
          }
        }
        if (painted(style) && (beyond(box, rect, 'x') || beyond(box, rect, 'y'))) {
          faults.push(`${what} leaves its card ${named(el)}`)
          return
        }
        // A cell of a table, painted or not, holds its text: beside it stands the next cell's.
        if (el.matches('td, th, [role="cell"], [role="columnheader"]') && beyond(box, rect, 'x')) {
          faults.push(`${what} leaves its cell ${named(el)}`)
          return
        }
        // A floating box (a menu, a badge pinned to a corner) is placed over the cards, not in them.
        if (style.position === 'absolute' || style.position === 'fixed') return
      }
    }

    // The navigation bar stands fixed over the window's left edge: the page's own content keeps right of it.
    const navigation = document.querySelector('.navbar-wrap')
    const navigationRight = navigation?.checkVisibility() ? navigation.getBoundingClientRect().right : 0
    const floats = (el: Element): boolean => {
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        if (getComputedStyle(at).position === 'fixed') return true
      }
      return false
    }
    const underNavigation = (box: DOMRect, el: Element, what: string): void => {
      if (box.left < navigationRight - SLACK && !floats(el)) faults.push(`${what} lies under the navigation bar`)
    }

    const scope = document.querySelector(within) ?? document.body
    // Text, line by line.
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim()
      const parent = node.parentElement
      if (!text || !parent || !parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      if (parent.closest('.visually-hidden, .visually-hidden-focusable')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0)
      if (lines.length === 0) continue
      const what = `"${text.slice(0, 40)}"`
      follow(range.getBoundingClientRect(), parent, what)
      underNavigation(range.getBoundingClientRect(), parent, what)
      const words = text.split(' ').length
      const tops = new Set(lines.map((r) => Math.round(r.top)))
      if (words >= 4 && tops.size >= words - 1) faults.push(`${what} is squeezed to one word a line in ${named(parent)}`)
      // A word broken over two lines ("Custome" and "r"): text that wraps wraps between its words.
      if (tops.size > 1) {
        const raw = node.textContent ?? ''
        for (const word of raw.matchAll(/\S+/g)) {
          const part = document.createRange()
          part.setStart(node, word.index)
          part.setEnd(node, word.index + word[0].length)
          const parts = new Set(Array.from(part.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)))
          if (parts.size > 1) {
            faults.push(`"${word[0]}" is broken over ${parts.size} lines in ${named(parent)}`)
            break
          }
        }
      }
    }
    // Drawings, pictures and form fields.
    for (const el of Array.from(scope.querySelectorAll('canvas, img, :not(svg) > svg, input:not([type="hidden"]), select, textarea'))) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      const what = `the ${named(el)}${el.id ? `#${el.id}` : ''} (${Math.round(box.width)} px wide)`
      if (el.parentElement) follow(box, el.parentElement, what)
      underNavigation(box, el, what)
    }
  }

  for (const el of Array.from(document.querySelectorAll('.dropdown-menu.show, .popover, .tooltip'))) {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
    const box = el.getBoundingClientRect()
    const where = `(${Math.round(box.left)}-${Math.round(box.right)} px across, ${Math.round(box.top)}-${Math.round(box.bottom)} px down)`
    if (box.left < -SLACK || box.right > html.clientWidth + SLACK || box.top < -SLACK) {
      faults.push(`the floating ${named(el)} opens beyond the window ${where}`)
      continue
    }
    const inset = 3
    const xs = [box.left + inset, (box.left + box.right) / 2, box.right - inset]
    const ys = [box.top + inset, (box.top + box.bottom) / 2, Math.min(box.bottom, html.clientHeight) - inset]
    const hidden = xs.flatMap((x) => ys.map((y) => document.elementFromPoint(x, y))).find((hit) => !hit || !el.contains(hit))
    if (hidden !== undefined) faults.push(`the floating ${named(el)} is partly hidden under ${hidden ? named(hidden) : 'nothing'} ${where}`)
  }
  return faults
}
