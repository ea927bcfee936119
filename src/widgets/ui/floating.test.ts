// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest'
import { keepPlaced, loadPlacing } from './floating'

afterEach(() => document.body.replaceChildren())

/** Lets the placing code arrive and its first position be computed. */
async function settle(): Promise<void> {
  await loadPlacing()
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

it.each([
  ['stays in the page', true, 'bottom'],
  ['left the page before the placing code arrived', false, null],
])('an element whose reference %s is placed: %s', async (_, stays, placed) => {
  const reference = document.body.appendChild(document.createElement('button'))
  const floating = document.body.appendChild(document.createElement('div'))
  const stop = keepPlaced(reference, floating, 'bottom')
  if (!stays) reference.remove()
  await settle()
  expect(floating.getAttribute('data-popper-placement')).toBe(placed)
  stop()
})
