import { reactive } from 'vue'
import { safeText } from '@/core/safeText'

export type ToastKind = 'info' | 'error' | 'success' | 'warning'

export interface ToastOptions {
  /** Stays until its close button is used: no time-out, a click on the text does not close it. */
  sticky?: boolean
  /** Shows a close button (always shown on a sticky toast). */
  closeButton?: boolean
  /** The message is HTML; it is sanitised before it is shown. */
  html?: boolean
  /** Milliseconds before a toast that is not sticky closes. */
  timeOut?: number
}

export interface Toast {
  id: number
  kind: ToastKind
  message: string
  title: string
  sticky: boolean
  closeButton: boolean
  html: boolean
}

export const TOAST_TIME_OUT = 5000

/** The toasts on screen, oldest first; the toast host draws them. */
export const toastList = reactive<Toast[]>([])

let lastId = 0
const timers = new Map<number, ReturnType<typeof setTimeout>>()

export function closeToast(id: number): void {
  clearTimeout(timers.get(id))
  timers.delete(id)
  const index = toastList.findIndex((toast) => toast.id === id)
  if (index >= 0) toastList.splice(index, 1)
}

function show(kind: ToastKind, message: unknown, title?: unknown, options: ToastOptions = {}): Toast | undefined {
  const text = safeText(message)
  const heading = safeText(title)
  const html = options.html === true
  // A toast equal to one on screen is not opened again.
  const same = toastList.find((t) => t.kind === kind && t.message === text && t.title === heading && t.html === html)
  if (same) return same
  const sticky = options.sticky === true
  const toast: Toast = { id: ++lastId, kind, message: text, title: heading, sticky, closeButton: sticky || options.closeButton === true, html }
  toastList.push(toast)
  if (!sticky) timers.set(toast.id, setTimeout(() => closeToast(toast.id), options.timeOut ?? TOAST_TIME_OUT))
  return toast
}

/** Toast messages: `toasts.error(text, title?, options?)`. Text is shown as text unless `html` is set. */
export const toasts = {
  info: (message: unknown, title?: unknown, options?: ToastOptions) => show('info', message, title, options),
  error: (message: unknown, title?: unknown, options?: ToastOptions) => show('error', message, title, options),
  success: (message: unknown, title?: unknown, options?: ToastOptions) => show('success', message, title, options),
  warning: (message: unknown, title?: unknown, options?: ToastOptions) => show('warning', message, title, options),
  clear(): void {
    for (const toast of [...toastList]) closeToast(toast.id)
  },
}
