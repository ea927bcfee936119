// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startToggleAttacher, type ToggleAttacher } from './toggleAttacher.ts'

// MutationObserver callbacks run as microtasks.
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

function element(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder.firstElementChild as HTMLElement
}

describe('the data-toggle attacher', () => {
  let root: HTMLElement
  let attacher: ToggleAttacher

  beforeEach(() => {
    root = document.createElement('div')
    root.append(element('<span id="early" data-toggle="tooltip" title="Early tip">x</span>'))
    document.body.append(root)
    attacher = startToggleAttacher(root)
  })

  afterEach(() => {
    attacher.stop()
    document.body.innerHTML = ''
  })

  const tooltips = () => [...document.querySelectorAll('.tooltip .tooltip-inner')].map((el) => el.textContent)

  it('gives elements already on the page their tooltip, shown on hover and hidden on leave', () => {
    const early = root.querySelector<HTMLElement>('#early')!
    early.dispatchEvent(new MouseEvent('mouseenter'))
    expect(tooltips()).toEqual(['Early tip'])
    // the browser's own title bubble must not show beside it
    expect(early.hasAttribute('title')).toBe(false)
    early.dispatchEvent(new MouseEvent('mouseleave'))
    expect(tooltips()).toEqual([])
    early.dispatchEvent(new MouseEvent('mouseenter'))
    expect(tooltips()).toEqual(['Early tip'])
  })

  it('gives a row added later its tooltip, and disposes it when the row goes', async () => {
    const row = element('<table><tbody><tr><td data-toggle="tooltip" title="Row tip">cell</td></tr></tbody></table>')
    root.append(row)
    await settle()
    const cell = row.querySelector('td')!
    expect(attacher.tipOf(cell)?.kind).toBe('tooltip')
    cell.dispatchEvent(new MouseEvent('mouseenter'))
    expect(tooltips()).toEqual(['Row tip'])

    row.remove()
    await settle()
    expect(attacher.tipOf(cell)).toBeUndefined()
    expect(tooltips()).toEqual([])
  })

  it('keeps the tip of an element that is only moved', async () => {
    const moved = element('<b data-toggle="tooltip" title="Moved">m</b>')
    root.append(moved)
    await settle()
    const tip = attacher.tipOf(moved)
    root.prepend(moved)
    await settle()
    expect(attacher.tipOf(moved)).toBe(tip)
  })

  it('shows markup in a title as text', async () => {
    const el = element('<i data-toggle="tooltip" title="<img src=x onerror=alert(1)>">i</i>')
    root.append(el)
    await settle()
    el.dispatchEvent(new MouseEvent('mouseenter'))
    expect(tooltips()).toEqual(['<img src=x onerror=alert(1)>'])
    expect(document.querySelector('.tooltip img')).toBeNull()
  })

  it('reads the text and placement when the tip opens', async () => {
    const el = element('<i data-toggle="tooltip" data-placement="left" title="Old">i</i>')
    root.append(el)
    await settle()
    el.setAttribute('title', 'New')
    el.dispatchEvent(new MouseEvent('mouseenter'))
    expect(tooltips()).toEqual(['New'])
  })

  it('opens a popover on click with its title and content, and honours data-trigger', async () => {
    const clicked = element('<button data-toggle="popover" title="Head" data-content="Body text">b</button>')
    const hovered = element('<i toggle="popover" data-trigger="hover" data-content="Hover body">i</i>')
    root.append(clicked, hovered)
    await settle()
    clicked.dispatchEvent(new MouseEvent('click'))
    expect(document.querySelector('.popover .popover-header')?.textContent).toBe('Head')
    expect(document.querySelector('.popover .popover-body')?.textContent).toBe('Body text')
    clicked.dispatchEvent(new MouseEvent('click'))
    expect(document.querySelector('.popover')).toBeNull()

    hovered.dispatchEvent(new MouseEvent('click'))
    expect(document.querySelector('.popover')).toBeNull()
    hovered.dispatchEvent(new MouseEvent('mouseenter'))
    expect(document.querySelector('.popover .popover-body')?.textContent).toBe('Hover body')
  })

  it('closes a tooltip that opens on hover alone when its element is clicked; one that also opens on focus stays', async () => {
    const hoverOnly = element('<button data-toggle="tooltip" data-trigger="hover" title="Hover only">h</button>')
    const usual = element('<button data-toggle="tooltip" title="Usual">u</button>')
    root.append(hoverOnly, usual)
    await settle()
    hoverOnly.dispatchEvent(new MouseEvent('mouseenter'))
    usual.dispatchEvent(new MouseEvent('mouseenter'))
    expect(tooltips()).toEqual(['Hover only', 'Usual'])
    hoverOnly.dispatchEvent(new MouseEvent('click'))
    usual.dispatchEvent(new MouseEvent('click'))
    expect(tooltips()).toEqual(['Usual'])
  })

  it('keeps a tooltip closed by a press closed while the pointer crosses its element again and the element keeps the focus', async () => {
    const field = element('<input data-toggle="tooltip" data-trigger="hover" title="Pick a day">')
    const label = element('<span data-toggle="tooltip" data-trigger="hover" title="A label">l</span>')
    root.append(field, label)
    await settle()
    const cross = (el: HTMLElement) => {
      el.dispatchEvent(new MouseEvent('mouseleave'))
      el.dispatchEvent(new MouseEvent('mouseenter'))
    }
    field.dispatchEvent(new MouseEvent('mouseenter'))
    field.dispatchEvent(new MouseEvent('mousedown'))
    field.focus()
    expect(tooltips()).toEqual([])
    cross(field)
    expect(tooltips()).toEqual([])
    field.blur()
    cross(field)
    expect(tooltips()).toEqual(['Pick a day'])

    // An element that takes no focus is back to hover at the next leave.
    label.dispatchEvent(new MouseEvent('mouseenter'))
    label.dispatchEvent(new MouseEvent('mousedown'))
    label.dispatchEvent(new MouseEvent('click'))
    label.dispatchEvent(new MouseEvent('mouseenter'))
    expect(tooltips()).toEqual(['Pick a day'])
    cross(label)
    expect(tooltips()).toEqual(['Pick a day', 'A label'])
  })

  it.each(['dropdown', 'modal', ''])('gives an element marked %j neither tooltip nor popover', async (value) => {
    const el = element(`<a data-toggle="${value}" title="t" data-content="c">a</a>`)
    root.append(el)
    await settle()
    expect(attacher.tipOf(el)).toBeUndefined()
    el.dispatchEvent(new MouseEvent('mouseenter'))
    el.dispatchEvent(new MouseEvent('click'))
    expect(document.querySelector('.tooltip, .popover')).toBeNull()
  })

  it('follows a change of the toggle attribute', async () => {
    const el = element('<a data-toggle="dropdown" title="t">a</a>')
    root.append(el)
    await settle()
    el.setAttribute('data-toggle', 'tooltip')
    await settle()
    expect(attacher.tipOf(el)?.kind).toBe('tooltip')
    el.removeAttribute('data-toggle')
    await settle()
    expect(attacher.tipOf(el)).toBeUndefined()
  })

  it('takes its tips away when stopped', () => {
    const early = root.querySelector<HTMLElement>('#early')!
    early.dispatchEvent(new MouseEvent('mouseenter'))
    attacher.stop()
    expect(tooltips()).toEqual([])
    early.dispatchEvent(new MouseEvent('mouseenter'))
    expect(tooltips()).toEqual([])
  })
})
