import { markRaw } from 'vue'
import NProgress from 'nprogress'
import 'nprogress/nprogress.css'
import '@/assets/styles/progress.css'
import type { ProgressBar } from '@/state/types'

/** The page's progress bar (colour in assets/styles/progress.css). */
export function createProgressBar(): ProgressBar {
  NProgress.configure({ showSpinner: false })
  // nprogress draws into the document: where there is none (Node), the calls do nothing.
  const hasDocument = typeof document !== 'undefined'
  return markRaw({
    start: () => void (hasDocument && NProgress.start()),
    complete: () => void (hasDocument && NProgress.done()),
  })
}
