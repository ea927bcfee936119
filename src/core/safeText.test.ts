import { describe, expect, it } from 'vitest'
import { isFilledText, presentText, safeText } from './safeText'

describe('safeText', () => {
  it.each([
    ['a text', 'Mug', 'Mug'],
    ['a number', 42.5, '42.5'],
    ['a boolean', false, 'false'],
    ['a big integer', 12n, '12'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['not-a-number', Number.NaN, ''],
    ['a record whose toString is no function', { toString: 1 }, ''],
    ['a record whose valueOf throws', { valueOf: () => { throw new Error('no') } }, ''],
    ['a list', ['a', 'b'], ''],
    ['a symbol', Symbol('s'), ''],
  ])('%s gives "%s"', (_name, value, text) => {
    expect(safeText(value)).toBe(text)
  })

  it('gives the fallback for what has no text, and presentText undefined for an empty result', () => {
    expect(safeText({}, '-')).toBe('-')
    expect(presentText('')).toBeUndefined()
    expect(presentText({ toString: 1 })).toBeUndefined()
    expect(presentText(0)).toBe('0')
  })

  it.each([
    ['Mug', true],
    [' ', true],
    ['', false],
    [0, false],
    [undefined, false],
    [['Mug'], false],
  ])('isFilledText(%j) is %s', (value, filled) => {
    expect(isFilledText(value)).toBe(filled)
  })
})
