import { nextTick } from 'vue'
import { vi } from 'vitest'

/**
 * Lets the widgets a mounted view places load and draw: the heavy ones and those of the screens after the login
 * form come on demand (the page loads the latter ahead, with the screens' frame).
 */
export async function widgetsDrawn(): Promise<void> {
  await vi.dynamicImportSettled()
  await nextTick()
}
