import type { AppState } from '@/state/appState.ts'
import { loggedInAndVerified } from '@/core/session.ts'

const JUMP_KEY = 74 // J

/** Second key of the jump chord (key code) and the dashboard it opens. */
export const SHORTCUT_DASHBOARDS: Record<number, string> = {
  65: 'Audience',
  67: 'Customers',
  72: 'Home',
  73: 'Insights',
  77: 'Time Machine',
  80: 'Products',
  83: 'Sales',
  84: 'Transactions',
  85: 'Subscriptions',
}

// The key code names the key whatever the keyboard layout types on it; events made without one fall back to the letter.
function keyCodeOf(event: KeyboardEvent): number {
  if (event.keyCode) return event.keyCode
  if (event.key && event.key.length === 1) return event.key.toUpperCase().charCodeAt(0)
  return 0
}

// Typing in a field (or in an editable note) never jumps; nor does a key pressed over an open dialog.
function typingOrInDialog(doc: Document): boolean {
  const focused = doc.activeElement as HTMLElement | null
  if (focused && (focused.matches('input, textarea, select, button') || focused.isContentEditable)) return true
  return doc.querySelector('.modal.show') !== null
}

/** The J-chord shortcuts: J held, then a listed key opens its dashboard through changeDashboard. */
export function installShortcuts(doc: Document, state: AppState, changeDashboard: (name: string) => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (typingOrInDialog(doc)) return
    const code = keyCodeOf(event)
    if (code === JUMP_KEY) {
      state.shortcut = true
      return
    }
    if (!state.shortcut || !loggedInAndVerified(state.twoFA)) return
    const dashboard = SHORTCUT_DASHBOARDS[code]
    if (dashboard) changeDashboard(dashboard)
  }
  const onKeyUp = () => {
    state.shortcut = false
  }
  doc.addEventListener('keydown', onKeyDown)
  doc.addEventListener('keyup', onKeyUp)
  return () => {
    doc.removeEventListener('keydown', onKeyDown)
    doc.removeEventListener('keyup', onKeyUp)
  }
}
