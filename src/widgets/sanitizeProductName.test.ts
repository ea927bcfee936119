import { describe, expect, it } from 'vitest'
import { sanitizeProductName, UNNAMED_PRODUCT_TEXT } from './sanitizeProductName.ts'

describe('sanitizeProductName', () => {
  it.each([
    ['Unknown', UNNAMED_PRODUCT_TEXT],
    ['UNKNOWN', UNNAMED_PRODUCT_TEXT],
    ['unknown', UNNAMED_PRODUCT_TEXT],
    ['Unknown Pleasures', 'Unknown Pleasures'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
    ['<b>Mug</b>', '<b>Mug</b>'],
  ])('%j gives %j', (name, shown) => {
    expect(sanitizeProductName(name)).toBe(shown)
  })

  it('uses the fallback it is given', () => {
    expect(sanitizeProductName('unknown', 'No name')).toBe('No name')
  })
})
