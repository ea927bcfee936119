import { describe, expect, it } from 'vitest'
import { filters } from './index'

describe('filters registry', () => {
  it('offers every display filter under its name', () => {
    expect(Object.keys(filters).sort()).toEqual(
      [
        'formatCurrency', 'currencySymbol', 'localDateTime', 'relativeTime', 'formatSeconds', 'hourFormat',
        'momentFormat', 'utcISOFormat', 'countryCode', 'abs', 'mathOperation', 'integerValue', 'fractionalValue',
        'ordinal', 'itemValTotal', 'formatNumber', 'upperCase', 'lowerCase', 'titleCase', 'getChangeIndicator',
        'getChangeColor', 'checkObjectSize', 'isUndefined', 'emptyString', 'tovrikTransType', 'tovrikTransStatus',
        'rfmSegment', 'uriEncode', 'farToCel', 'isBlankData', 'htmlUnsafe',
      ].sort(),
    )
    expect(Object.isFrozen(filters)).toBe(true)
  })

  it('is looked up by name from code', () => {
    const name: keyof typeof filters = 'formatCurrency'
    expect(filters[name](1234.5, 'eur')).toBe('€1,234.50')
  })

  it('lets no markup through where there is no document to sanitise it in', () => {
    expect(filters.htmlUnsafe('<b>bold</b><script>alert(1)</script>')).toBe('')
  })
})
