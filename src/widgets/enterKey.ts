import type { Directive } from 'vue'

type EnterHandler = (event: KeyboardEvent) => unknown

interface EnterKeyState {
  handler: EnterHandler | undefined
  /** Set by a handled key-down, so the key-press of the same press does not run the handler again. */
  handledDown: boolean
  listener: (event: Event) => void
}

const states = new WeakMap<HTMLElement, EnterKeyState>()

function isEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.keyCode === 13
}

/**
 * `v-enter-key="operation"`: Enter runs the operation once per press and does nothing else; other keys are left
 * alone, and so is Enter while no operation is bound.
 */
export const enterKey: Directive<HTMLElement, EnterHandler | undefined> = {
  mounted(el, binding) {
    const state: EnterKeyState = {
      handler: binding.value,
      handledDown: false,
      listener: (event) => {
        const key = event as KeyboardEvent
        if (event.type === 'keyup') {
          state.handledDown = false
          return
        }
        // Other keys, and every key while no operation is bound, are left alone.
        if (!isEnter(key) || !state.handler) return
        event.preventDefault()
        if (event.type === 'keypress' && state.handledDown) {
          state.handledDown = false
          return
        }
        state.handledDown = event.type === 'keydown'
        state.handler?.(key)
      },
    }
    states.set(el, state)
    for (const name of ['keydown', 'keypress', 'keyup']) el.addEventListener(name, state.listener)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    const state = states.get(el)
    if (!state) return
    for (const name of ['keydown', 'keypress', 'keyup']) el.removeEventListener(name, state.listener)
    states.delete(el)
  },
}
