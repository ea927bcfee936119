import { describe, expect, it } from 'vitest'
import { roundingCases } from '@/core/numberFormat.cases'
import { currencySymbol, formatCurrency, getCurrencySymbol } from './currency'

describe('getCurrencySymbol', () => {
  it.each([
    ['EUR', '€'], ['usd', '$'], ['MXN', 'MEX$'], ['SGD', 'S$'], ['AUD', 'A$'], ['CAD', 'CAD'], ['CNY', '¥'],
    ['JPY', '¥'], ['GBP', '£'], ['GIP', '£'], ['BRL', 'R$'], ['inr', 'Rp'], ['CHF', 'Fr'], ['SEK', 'kr'],
    ['NOK', 'kr'], ['KPW', '₩'], ['KRW', '₩'], ['xyz', 'xyz'], ['toString', 'toString'],
  ])('%s gives %s', (code, symbol) => {
    expect(getCurrencySymbol(code)).toBe(symbol)
  })

  it('gives nothing without a code', () => {
    expect(getCurrencySymbol(undefined)).toBeUndefined()
    expect(getCurrencySymbol(null)).toBeUndefined()
    expect(getCurrencySymbol('')).toBeUndefined()
  })
})

describe('formatCurrency', () => {
  it.each([
    { args: [1234.5, 'eur'], text: '€1,234.50' },
    { args: [1234.5, 'CAD', 0], text: 'CAD1,235' },
    { args: [0.5], text: '$0.50' },
    { args: [1234.5, 'xyz'], text: 'xyz1,234.50' },
    { args: [1234.5, 'usd'], text: '$1,234.50' },
    { args: [1234.5, '', 0], text: '$1,234.50' },
    { args: [1000000, 'GBP'], text: '£1,000,000.00' },
    { args: ['1234.5', 'INR'], text: 'Rp1,234.50' },
    { args: [' 99 ', 'EUR', 1], text: '€99.0' },
    { args: [-1234.5, 'EUR'], text: '-€1,234.50' },
    { args: [1234.567, 'USD', '1'], text: '$1,234.6' },
  ])('$args gives $text', ({ args, text }) => {
    expect(formatCurrency(...args)).toBe(text)
  })

  it('gives 0 for an absent amount, nothing for null, "" for an unreadable one', () => {
    expect(formatCurrency(undefined, 'USD')).toBe(0)
    expect(formatCurrency(null, 'USD')).toBeUndefined()
    for (const amount of ['abc', '$12', '1,234', '', NaN, Infinity, {}, true]) {
      expect(formatCurrency(amount, 'USD')).toBe('')
    }
  })

  // The one rounding and grouping rule of every amount.
  it.each(roundingCases.filter((c) => c.thousand === undefined && c.decimal === undefined))(
    'writes $value with $places places by the shared rule ($text)',
    ({ value, places, text }) => {
      const withSymbol = text.startsWith('-') ? '-$' + text.slice(1) : '$' + text
      expect(formatCurrency(value, 'USD', places)).toBe(withSymbol)
      if (places === 2) expect(formatCurrency(value, 'USD')).toBe(withSymbol)
    },
  )
})

describe('currencySymbol', () => {
  it.each([
    ['inr', 'Rp'], ['KRW', '₩'], ['eur', '€'], ['abc', 'abc'], ['', ''], [undefined, ''], [null, ''],
  ])('%s gives "%s"', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol)
  })
})
