// The dialogs on show, so that a page-wide step (logout) can close every one of them.

const openDialogs = new Set<() => void>()

/** A dialog is on show and closes with `close`; the returned function takes it off the list. */
export function dialogOpened(close: () => void): () => void {
  openDialogs.add(close)
  return () => void openDialogs.delete(close)
}

/** Closes every dialog on show. */
export function closeAllDialogs(): void {
  for (const close of [...openDialogs]) close()
}
