import { expect, it } from 'vitest'
import { visibleWindow } from './listWindow'

it.each([
  ['the top of a long list', [10_000, 30, 0, 600, 5], { start: 0, end: 25 }],
  ['scrolled into the middle', [10_000, 30, 3000, 600, 5], { start: 95, end: 125 }],
  ['a row half in view at the top', [10_000, 30, 3015, 600, 5], { start: 95, end: 126 }],
  ['the end', [100, 30, 2400, 600, 5], { start: 75, end: 100 }],
  ['scrolled beyond the end (a list that shrank)', [10, 30, 2400, 600, 5], { start: 10, end: 10 }],
  ['a short list', [3, 30, 0, 600, 5], { start: 0, end: 3 }],
  ['an empty list', [0, 30, 0, 600, 5], { start: 0, end: 0 }],
  ['no margin', [10_000, 30, 300, 300, 0], { start: 10, end: 20 }],
  ['a negative scroll (an overscroll bounce)', [10_000, 30, -50, 300, 2], { start: 0, end: 12 }],
  ['rows without height', [10, 0, 0, 300, 2], { start: 0, end: 0 }],
] as const)('%s', (_case, [count, rowHeight, scrollTop, viewHeight, overscan], window) => {
  expect(visibleWindow(count, rowHeight, scrollTop, viewHeight, overscan)).toEqual(window)
})
