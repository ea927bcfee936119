// v-figure-input on the Time Machine's inputs: only digits (and "." unless the value is true) may be typed,
// keys that type nothing pass, pasting stays possible; when the clean-up rewrites the text ("12500" →
// "12,500") the caret stays after the same digit.
import type { Directive } from 'vue'

type KeyPress = Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey'>

/** Whether the key may reach the input: a digit, a "." where decimals are taken, or a key that types nothing. */
export function figureKeyAllowed(event: KeyPress, decimals: boolean): boolean {
  if (event.ctrlKey || event.metaKey || event.key.length !== 1) return true
  return /^[0-9]$/.test(event.key) || (decimals && event.key === '.')
}

/** How many digits stand after position `caret` of the text. */
export function digitsAfter(text: string, caret: number): number {
  return text.slice(caret).replace(/\D/g, '').length
}

/**
 * The position with `digits` digits after it: grouping adds no digits, so the caret stays after the digit it
 * followed; a "0" put into an emptied field leaves the caret after it.
 */
export function caretBeforeDigits(text: string, digits: number): number {
  if (digits <= 0) return text.length
  let seen = 0
  for (let i = text.length - 1; i >= 0; i--) {
    if (/\d/.test(text[i]) && ++seen === digits) return i
  }
  return 0
}

interface TypedState {
  text: string
  /** Digits after the caret. */
  digits: number
}

const typed = new WeakMap<HTMLInputElement, TypedState>()
const keyFilters = new WeakMap<HTMLInputElement, (event: KeyboardEvent) => void>()
const inputListeners = new WeakMap<HTMLInputElement, () => void>()

/** The value: true where only whole numbers are typed. */
export const vFigureInput: Directive<HTMLInputElement, boolean | undefined> = {
  mounted(el, binding) {
    const decimals = binding.value !== true
    const onKey = (event: KeyboardEvent) => {
      if (!figureKeyAllowed(event, decimals)) event.preventDefault()
    }
    const onInput = () => typed.set(el, { text: el.value, digits: digitsAfter(el.value, el.selectionStart ?? el.value.length) })
    keyFilters.set(el, onKey)
    inputListeners.set(el, onInput)
    el.addEventListener('keydown', onKey)
    el.addEventListener('input', onInput)
  },
  updated(el) {
    const last = typed.get(el)
    if (!last) return
    typed.delete(el)
    if (el.value === last.text || el.ownerDocument.activeElement !== el) return
    const caret = caretBeforeDigits(el.value, last.digits)
    el.setSelectionRange(caret, caret)
  },
  beforeUnmount(el) {
    const onKey = keyFilters.get(el)
    const onInput = inputListeners.get(el)
    if (onKey) el.removeEventListener('keydown', onKey)
    if (onInput) el.removeEventListener('input', onInput)
  },
}
