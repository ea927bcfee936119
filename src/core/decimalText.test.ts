import { describe, expect, it } from 'vitest'
import { decimalText, plainDecimal } from './decimalText'

describe('plainDecimal', () => {
  it.each([
    [0, '0'],
    [12.5, '12.5'],
    [1.5e-7, '0.00000015'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [-1.2345e22, '-12345000000000000000000'],
    [Number.NaN, ''],
    [Infinity, ''],
  ])('%s is written %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text)
  })

  it('leaves texts as they are and gives "" for records', () => {
    expect(decimalText('12.50%')).toBe('12.50%')
    expect(decimalText({ toString: 1 })).toBe('')
  })
})
