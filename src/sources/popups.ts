// The authorisation window: one named secondary window, sized and placed at the top right of the screen.

export const AUTH_WINDOW_NAME = 'Authentication'
export const DEFAULT_POPUP_WIDTH = 500
export const DEFAULT_POPUP_HEIGHT = 600

/** The size a caller asks for; a missing, 0 or empty value takes the default. */
export interface PopupSize {
  width?: number | string | null
  height?: number | string | null
}

export interface PopupPlacement {
  width: number
  height: number
  left: number
  top: number
}

/** What the engine keeps of an open window. */
export interface PopupHandle {
  close(): void
}

/** Opens the address in the named window; null when the browser refuses. */
export type PopupOpener = (address: string, placement: PopupPlacement) => PopupHandle | null

function dimension(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === 0 || value === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : fallback
}

/** The window's size, with its left edge at the screen width less its width and its top edge at 0. */
export function popupPlacement(size: PopupSize | undefined, screenWidth: number): PopupPlacement {
  const width = dimension(size?.width, DEFAULT_POPUP_WIDTH)
  const height = dimension(size?.height, DEFAULT_POPUP_HEIGHT)
  return { width, height, left: Math.round(screenWidth) - width, top: 0 }
}

/**
 * Opens through `window.open`. Without features Chromium opens a named window as a tab, whose size and
 * place it ignores, so the features ask for a popup of that size and place; a named window that is still
 * open keeps its own, so it is resized and moved too (which a window showing another origin may refuse).
 * The handle is kept: the window loads only the service's pages and the engine closes it later.
 */
export function windowPopupOpener(win: Pick<Window, 'open'> = window): PopupOpener {
  return (address, { width, height, left, top }) => {
    const handle = win.open(address, AUTH_WINDOW_NAME, `popup,width=${width},height=${height},left=${left},top=${top}`)
    if (!handle) return null
    try {
      handle.resizeTo(width, height)
      handle.moveTo(left, top)
    } catch {
      // The window already shows the service's page: it keeps the size and place it has.
    }
    return handle
  }
}

/** Closes a window that may already be gone. */
export function closeQuietly(handle: PopupHandle): void {
  try {
    handle.close()
  } catch {
    // closed by the user, or the browser no longer lets this page reach it
  }
}
