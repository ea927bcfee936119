// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installModalTriggers, registerModalTarget } from './modalTriggers.ts'

const MENU = '<div class="dropdown-has-modal"><div class="menu"><a class="trigger-modal" data-bs-toggle="modal" data-bs-target="#support"><i>Contact us</i></a></div></div>'

let removeTriggers: () => void
const open = vi.fn()
const pageLevel = vi.fn()
let unregister: () => void

beforeEach(() => {
  removeTriggers = installModalTriggers(document.body)
  unregister = registerModalTarget('support', open)
  document.addEventListener('click', pageLevel)
})
afterEach(() => {
  document.removeEventListener('click', pageLevel)
  unregister()
  removeTriggers()
  open.mockReset()
  pageLevel.mockReset()
  document.body.innerHTML = ''
})

const clickIcon = () => document.querySelector<HTMLElement>('.trigger-modal i')!.click()

describe('modal triggers', () => {
  it.each([
    ['while the menu stays drawn', false],
    // In the browser the menu has closed and left the document before the click reaches the body.
    ['when the menu has closed on the click', true],
  ])('a marked menu item opens its target and the click stays in the dropdown, %s', (_case, closes) => {
    document.body.innerHTML = MENU
    const menu = document.querySelector('.menu')!
    if (closes) menu.addEventListener('click', () => menu.remove())
    clickIcon()
    expect(open).toHaveBeenCalledTimes(1)
    expect(pageLevel).not.toHaveBeenCalled()
  })

  it.each([
    ['outside a dropdown with modals', MENU.replace('dropdown-has-modal', 'dropdown'), true],
    ['naming a dialog that is not there', MENU.replace('#support', '#elsewhere'), false],
    ['not marked to open a dialog', MENU.replace('data-bs-toggle="modal" ', ''), false],
  ])('an item %s opens nothing (it reaches the page: %s)', (_case, markup, reachesPage) => {
    document.body.innerHTML = markup
    clickIcon()
    expect(open).not.toHaveBeenCalled()
    expect(pageLevel).toHaveBeenCalledTimes(reachesPage ? 1 : 0)
  })

  it('a target registered again by another host opens that host; the first one leaving keeps it', () => {
    const other = vi.fn()
    const unregisterOther = registerModalTarget('support', other)
    unregister()
    document.body.innerHTML = MENU
    clickIcon()
    expect(other).toHaveBeenCalledTimes(1)
    expect(open).not.toHaveBeenCalled()
    unregisterOther()
  })
})
