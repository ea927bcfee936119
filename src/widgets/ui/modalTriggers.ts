// Dialogs that markup opens by naming them: a control marked `data-bs-toggle="modal"` with
// `data-bs-target="#id"` inside a dropdown of class "dropdown-has-modal". A dialog host registers its opener under
// the id while it is mounted; the page installs the click rule once on its body.

const modalOpeners = new Map<string, () => void>()

/** A dialog host registers how to open it; the result removes the registration. */
export function registerModalTarget(id: string, open: () => void): () => void {
  modalOpeners.set(id, open)
  return () => {
    if (modalOpeners.get(id) === open) modalOpeners.delete(id)
  }
}

/**
 * A click on an item of class "trigger-modal" inside a "dropdown-has-modal" dropdown goes no further up the page
 * (the dropdown's own page-level handlers must not see it) and opens the dialog its marked control names.
 * Delegated from the body, so it acts on menus drawn later too. It reads the click's path as it was dispatched:
 * by the time the click reaches the body the menu has closed, and its items are no longer in the document.
 */
export function installModalTriggers(body: HTMLElement): () => void {
  const onClick = (event: MouseEvent) => {
    const path = event.composedPath().filter((node): node is Element => node instanceof Element)
    const item = path.findIndex((element) => element.matches('.trigger-modal'))
    if (item < 0 || !path.slice(item + 1).some((element) => element.matches('.dropdown-has-modal'))) return
    event.stopPropagation()
    const opener = path.find((element) => element.matches('[data-bs-toggle="modal"]'))
    const id = opener?.getAttribute('data-bs-target')?.replace(/^#/, '')
    if (id) modalOpeners.get(id)?.()
  }
  body.addEventListener('click', onClick)
  return () => body.removeEventListener('click', onClick)
}
