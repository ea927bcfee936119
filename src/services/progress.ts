import { markRaw } from 'vue'
import NProgress from 'nprogress'
import 'nprogress/nprogress.css'
import '@/assets/styles/progress.css'

/** The progress bar along the top edge of the page (colour in assets/styles/progress.css). */
export interface ProgressBar {
  start(): void
  complete(): void
}

export const PROGRESS_COLOUR = '#FCB488'

export function createProgressBar(): ProgressBar {
  NProgress.configure({ showSpinner: false })
  // nprogress draws into the document: where there is none (Node), the calls do nothing.
  const hasDocument = typeof document !== 'undefined'
  return markRaw({
    start: () => void (hasDocument && NProgress.start()),
    complete: () => void (hasDocument && NProgress.done()),
  })
}
