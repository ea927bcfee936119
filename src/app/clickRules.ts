/** Openers of the dialogs that markup may name as a target ("#feedback-modal"), registered by their hosts. */
const modalOpeners = new Map<string, () => void>()

/** A dialog host registers how to open it; the result removes the registration. */
export function registerModalTarget(id: string, open: () => void): () => void {
  modalOpeners.set(id, open)
  return () => {
    if (modalOpeners.get(id) === open) modalOpeners.delete(id)
  }
}

function toggleShown(element: HTMLElement): void {
  const view = element.ownerDocument.defaultView
  const hidden = view ? view.getComputedStyle(element).display === 'none' : element.style.display === 'none'
  element.style.display = hidden ? 'block' : 'none'
}

/** Page-wide click rules, delegated from the body so they act on elements added later too. */
export function installClickRules(body: HTMLElement): () => void {
  const onClick = (event: MouseEvent) => {
    const target = event.target
    if (!(target instanceof Element)) return

    const nag = target.closest('.basic.nag.dismiss') ?? target.closest('.dismiss')?.closest('.basic.nag')
    if (nag instanceof HTMLElement) nag.style.display = 'none'

    const menu = target.closest('.header-cont .menu')
    if (menu) {
      const controls = menu.closest('.header-cont')?.querySelector('.menu-controls')
      if (controls instanceof HTMLElement) toggleShown(controls)
    }

    const trigger = target.closest('.dropdown-has-modal .trigger-modal')
    if (trigger) {
      // The dropdown's own page-level handlers must not see this click.
      event.stopPropagation()
      const opener = target.closest('[data-bs-toggle="modal"]')
      const id = opener?.getAttribute('data-bs-target')?.replace(/^#/, '')
      if (id) modalOpeners.get(id)?.()
    }
  }
  body.addEventListener('click', onClick)
  return () => body.removeEventListener('click', onClick)
}
