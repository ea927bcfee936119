import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import type { Placement } from '@floating-ui/dom'
import { keepPlaced } from './floating.ts'

/** Open state of a panel that floats beside its trigger (dropdown menu, confirmation), kept in place while open. */
export function useFloatingPanel(
  reference: Ref<HTMLElement | null>,
  panel: Ref<HTMLElement | null>,
  placement: () => Placement,
  arrowEl?: Ref<HTMLElement | null>,
): { open: Ref<boolean>; show: () => Promise<void>; close: () => void; toggle: () => void } {
  const open = ref(false)
  let stopPlacing: (() => void) | null = null

  async function show(): Promise<void> {
    open.value = true
    await nextTick()
    if (reference.value && panel.value) stopPlacing = keepPlaced(reference.value, panel.value, placement(), arrowEl?.value)
  }

  function close(): void {
    stopPlacing?.()
    stopPlacing = null
    open.value = false
  }

  function toggle(): void {
    if (open.value) close()
    else void show()
  }

  onBeforeUnmount(close)
  return { open, show, close, toggle }
}
