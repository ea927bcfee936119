import { describe, expect, it } from 'vitest'
import { changeText, movementIcon, movementText } from './productMovement.ts'

describe('rank movement', () => {
  it.each([
    [5, 2, 'up', 'Up by 3 positions'],
    [2, 3, 'down', 'Down by 1 position'],
    [2, 5, 'down', 'Down by 3 positions'],
    [0, 4, 'up', 'Up by 4 positions'],
    [0, 1, 'up', 'Up by 1 position'],
    [3, 2, 'up', 'Up by 1 position'],
    [0, 0, null, ''],
    [4, 4, 'same', 'Same position'],
    ['6', '2', 'up', 'Up by 4 positions'],
    [-3, 1, 'up', ''],
    [undefined, 2, null, ''],
    ['n/a', 2, null, ''],
    [2, null, null, ''],
  ])('from %j to %j: icon %j, text %j', (previous, current, icon, text) => {
    expect(movementIcon(previous, current)).toBe(icon)
    expect(movementText(previous, current)).toBe(text)
  })

  it('gives revenue the same icons, with current revenue first', () => {
    expect(movementIcon(500, 200)).toBe('up')
    expect(movementIcon(200, 500)).toBe('down')
    expect(movementIcon(0, 300)).toBe('up')
  })
})

describe('changeText', () => {
  it.each([
    [0, ''],
    [150, 'Up by $150.00'],
    [-20.5, 'Down by $20.50'],
    ['12', 'Up by $12.00'],
    ['abc', ''],
    [undefined, ''],
  ])('%j gives %j', (change, text) => {
    expect(changeText(change, 'USD')).toBe(text)
  })
})
