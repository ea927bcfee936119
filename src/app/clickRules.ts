import { installModalTriggers } from '@/widgets/ui/modalTriggers.ts'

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
  }
  body.addEventListener('click', onClick)
  const removeModalTriggers = installModalTriggers(body)
  return () => {
    body.removeEventListener('click', onClick)
    removeModalTriggers()
  }
}
