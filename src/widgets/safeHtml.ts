import type { Directive } from 'vue'
import { htmlUnsafe, loadSanitizer, sanitizerLoaded } from '@/filters/html.ts'

// The markup each element is to show, for an element whose markup waits for the sanitiser: only the latest is placed.
const waiting = new WeakMap<HTMLElement, unknown>()

function place(el: HTMLElement, markup: unknown): void {
  if (sanitizerLoaded()) {
    waiting.delete(el)
    el.innerHTML = htmlUnsafe(markup)
    return
  }
  // Nothing unsanitised in the meantime; the markup follows once the sanitiser has loaded.
  el.innerHTML = ''
  waiting.set(el, markup)
  loadSanitizer().then(
    () => {
      if (!waiting.has(el) || waiting.get(el) !== markup) return
      waiting.delete(el)
      el.innerHTML = htmlUnsafe(markup)
    },
    // the element stays empty; the next value asks again
    () => undefined,
  )
}

/** `v-safe-html="markup"`: the only way markup reaches the page; it passes DOMPurify first. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    place(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) place(el, binding.value)
  },
  unmounted(el) {
    waiting.delete(el)
  },
}
