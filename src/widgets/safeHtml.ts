import type { Directive } from 'vue'
import { htmlUnsafe } from '@/filters/html.ts'

/** `v-safe-html="markup"`: the only way markup reaches the page; it passes DOMPurify first. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    el.innerHTML = htmlUnsafe(binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) el.innerHTML = htmlUnsafe(binding.value)
  },
}
