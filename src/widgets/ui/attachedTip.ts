import type { Placement } from '@floating-ui/dom'
import { keepPlaced, toPlacement } from './floating.ts'

export type TipKind = 'tooltip' | 'popover'

const DEFAULTS: Record<TipKind, { placement: Placement; trigger: string }> = {
  tooltip: { placement: 'top', trigger: 'hover focus' },
  popover: { placement: 'right', trigger: 'click' },
}

let lastId = 0

/** The texts a tip shows, read from its element each time it opens. */
function readTexts(el: Element): { title: string; content: string } {
  const title = el.getAttribute('title') || el.getAttribute('data-original-title') || ''
  return { title, content: el.getAttribute('data-content') ?? '' }
}

/** The container named by `data-container` ("body" or a selector); the page body otherwise. */
function readContainer(el: Element): Element {
  const wanted = el.getAttribute('data-container')
  if (wanted && wanted !== 'body') {
    try {
      const found = el.ownerDocument.querySelector(wanted)
      if (found) return found
    } catch {
      // not a selector: fall back to the body
    }
  }
  return el.ownerDocument.body
}

/**
 * A tooltip or popover bound to one element. Content is text only: it is set through textContent, so
 * markup in a title or content is shown, never interpreted.
 */
export class AttachedTip {
  readonly kind: TipKind
  readonly element: HTMLElement
  private box: HTMLElement | null = null
  private stopPlacing: (() => void) | null = null
  private readonly id = `tovrik-tip-${++lastId}`
  private readonly listeners: Array<[string, EventListener]>
  /**
   * A tip that opens on hover alone closed by a press of its element: it stays closed while the pointer is on the
   * element, and while the element keeps the focus the press gave it (a calendar that opens over a date field
   * moves the pointer off and on again).
   */
  private dismissed = false

  constructor(element: HTMLElement, kind: TipKind) {
    this.element = element
    this.kind = kind
    this.listeners = [
      ['mouseenter', () => this.on('hover') && !this.dismissed && this.show()],
      [
        'mouseleave',
        () => {
          if (element.ownerDocument.activeElement !== element) this.dismissed = false
          if (this.on('hover')) this.hide()
        },
      ],
      ['focusin', () => this.on('focus') && this.show()],
      [
        'focusout',
        () => {
          this.dismissed = false
          if (this.on('focus')) this.hide()
        },
      ],
      // A tip that opens on hover alone closes when its element is pressed (the click changes what is shown).
      ['mousedown', () => this.hoverOnly() && this.dismiss()],
      ['click', () => (this.on('click') ? this.toggle() : this.hoverOnly() && this.dismiss())],
    ]
    for (const [name, listener] of this.listeners) element.addEventListener(name, listener)
  }

  get isShown(): boolean {
    return this.box !== null
  }

  /** The trigger is read at event time, so a changed `data-trigger` applies at once. */
  private on(trigger: string): boolean {
    const triggers = (this.element.getAttribute('data-trigger') || DEFAULTS[this.kind].trigger).split(/\s+/)
    return triggers.includes(trigger)
  }

  private hoverOnly(): boolean {
    return this.on('hover') && !this.on('focus')
  }

  show(): void {
    // The browser's own title bubble would show beside ours: keep the text under data-original-title.
    const nativeTitle = this.element.getAttribute('title')
    if (nativeTitle) {
      this.element.setAttribute('data-original-title', nativeTitle)
      this.element.removeAttribute('title')
    }
    const { title, content } = readTexts(this.element)
    if (this.kind === 'tooltip' ? !title : !title && !content) return
    this.hide()
    const box = this.kind === 'tooltip' ? buildTooltip(title) : buildPopover(title, content)
    box.id = this.id
    readContainer(this.element).appendChild(box)
    this.element.setAttribute('aria-describedby', this.id)
    const placement = toPlacement(this.element.getAttribute('data-placement'), DEFAULTS[this.kind].placement)
    this.stopPlacing = keepPlaced(this.element, box, placement, box.querySelector<HTMLElement>(`.${this.kind}-arrow`))
    this.box = box
  }

  hide(): void {
    this.stopPlacing?.()
    this.stopPlacing = null
    this.box?.remove()
    this.box = null
    if (this.element.getAttribute('aria-describedby') === this.id) this.element.removeAttribute('aria-describedby')
  }

  private dismiss(): void {
    if (!this.isShown) return
    this.dismissed = true
    this.hide()
  }

  toggle(): void {
    if (this.isShown) this.hide()
    else this.show()
  }

  dispose(): void {
    this.hide()
    for (const [name, listener] of this.listeners) this.element.removeEventListener(name, listener)
  }
}

function part(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

function buildTooltip(text: string): HTMLElement {
  const box = part('div', 'tooltip bs-tooltip-auto fade show')
  box.setAttribute('role', 'tooltip')
  box.append(part('div', 'tooltip-arrow'), part('div', 'tooltip-inner', text))
  return box
}

function buildPopover(title: string, content: string): HTMLElement {
  const box = part('div', 'popover bs-popover-auto fade show')
  box.setAttribute('role', 'tooltip')
  box.append(part('div', 'popover-arrow'))
  if (title) box.append(part('h3', 'popover-header', title))
  if (content) box.append(part('div', 'popover-body', content))
  return box
}
