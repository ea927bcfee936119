import { AttachedTip, type TipKind } from './attachedTip.ts'

const TOGGLE_ATTRIBUTES = ['data-toggle', 'toggle']
const SELECTOR = TOGGLE_ATTRIBUTES.map((name) => `[${name}]`).join(', ')

/** "tooltip" or "popover" from the element's toggle attribute; other values belong to other widgets. */
export function tipKindOf(el: Element): TipKind | null {
  const value = (el.getAttribute('data-toggle') ?? el.getAttribute('toggle') ?? '').trim()
  return value === 'tooltip' || value === 'popover' ? value : null
}

export interface ToggleAttacher {
  /** The tip of an element, while it is attached. */
  tipOf(el: Element): AttachedTip | undefined
  stop(): void
}

/**
 * Gives every element under `root` marked `data-toggle="tooltip|popover"` its tip, also elements
 * rendered later (list rows, blocks shown on a condition), and disposes the tip once the element
 * has left the page.
 */
export function startToggleAttacher(root: Element): ToggleAttacher {
  const tips = new Map<Element, AttachedTip>()

  const attach = (el: Element): void => {
    const kind = tipKindOf(el)
    const current = tips.get(el)
    if (current && current.kind === kind) return
    current?.dispose()
    tips.delete(el)
    if (kind && el instanceof HTMLElement) tips.set(el, new AttachedTip(el, kind))
  }

  const scan = (node: Node): void => {
    if (!(node instanceof Element)) return
    if (node.matches(SELECTOR)) attach(node)
    node.querySelectorAll(SELECTOR).forEach(attach)
  }

  // A moved element is removed and re-inserted in the same batch: judge by whether it is still on the page.
  const sweep = (): void => {
    for (const [el, tip] of tips) {
      if (!el.isConnected || !root.contains(el)) {
        tip.dispose()
        tips.delete(el)
      }
    }
  }

  const observer = new MutationObserver((records) => {
    let removed = false
    for (const record of records) {
      if (record.type === 'attributes') attach(record.target as Element)
      record.addedNodes.forEach(scan)
      if (record.removedNodes.length > 0) removed = true
    }
    if (removed) sweep()
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: TOGGLE_ATTRIBUTES })
  scan(root)

  return {
    tipOf: (el) => tips.get(el),
    stop() {
      observer.disconnect()
      for (const tip of tips.values()) tip.dispose()
      tips.clear()
    },
  }
}
