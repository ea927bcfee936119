import { describe, expect, it } from 'vitest'
import { formatFixed, formatNumber, groupThousands, unFormatNumber } from './numberFormat'
import { formatNumberCases, roundingCases, unFormatCases } from './numberFormat.cases'

describe('number rule', () => {
  it.each(roundingCases)('formatFixed($value, $places) is $text', ({ value, places, thousand, decimal, text }) => {
    expect(formatFixed(value, places, thousand, decimal)).toBe(text)
  })

  it.each(formatNumberCases)('formatNumber($args) is $text', ({ args, text }) => {
    expect((formatNumber as (...a: unknown[]) => string)(...args)).toBe(text)
  })

  it.each(unFormatCases)('unFormatNumber($value) is $number', ({ value, number }) => {
    expect(unFormatNumber(value)).toBe(number)
  })

  it('groups only whole digits', () => {
    expect(groupThousands('1234567', ' ')).toBe('1 234 567')
    expect(groupThousands('999', ',')).toBe('999')
  })
})
