import { nextTick } from 'vue'
import { vi } from 'vitest'

/**
 * Lets the widgets and frame views a mounted view places load and draw: the heavy widgets, those of the screens
 * after the login form and the frame's views come on demand (the page loads the latter two ahead, with the
 * screens' frame).
 */
export async function widgetsDrawn(): Promise<void> {
  await vi.dynamicImportSettled()
  await nextTick()
}
