import { describe, expect, it } from 'vitest'
import { abs, formatNumber, fractionalValue, integerValue, itemValTotal, mathOperation, ordinal } from './numbers'

describe('abs', () => {
  it.each([
    ['-12.5%', 12.5], ['$-1234.50', 1234.5], [-7, 7], [0, 0], ['', 0], [null, ''], [undefined, ''],
  ])('%s gives %s', (value, result) => {
    expect(abs(value)).toBe(result)
  })

  it('does not accept thousands separators', () => {
    expect(abs('1,234')).toBeNaN()
  })
})

describe('mathOperation', () => {
  it.each([
    { args: [1, 'pct', 3], result: '33.33' },
    { args: [10, 'div', 4], result: '2.50' },
    { args: ['2', 'mul', '3.5'], result: '7.00' },
    { args: [1, 'add', 2], result: '3.00' },
    { args: [1, 'sub', 3], result: '-2.00' },
    { args: [5, 'sub', 5], result: '0.00' },
    { args: [1000000, 'add', 1], result: '1000001.00' },
    { args: [0.125, 'add', 0], result: 0 },
    { args: [0.125, 'mul', 1], result: '0.13' },
    { args: [-0.125, 'mul', 1], result: '-0.13' },
    { args: [1.005, 'mul', 1], result: '1.00' },
    { args: [5, 'div', 0], result: 0 },
    { args: [5, 'pct', '0'], result: 0 },
    { args: [0, 'add', 5], result: 0 },
    { args: [5, 'add', null], result: 0 },
    { args: ['2', 'mul', 'abc'], result: 0 },
    { args: [1, 'pow', 2], result: 0 },
    { args: [1, 'constructor', 2], result: 0 },
  ])('$args gives $result', ({ args, result }) => {
    expect(mathOperation(...args)).toBe(result)
  })
})

describe('integerValue and fractionalValue', () => {
  it.each([
    [1234567.891, '1,234,567', '.891'],
    ['-12345.6', '-12,345', '.60'],
    [12345, 12345, '.00'],
    [-42, 42, '.00'],
    [10.1, '10', '.10'],
    [12.345, '12', '.345'],
    [0, '0', '.00'],
    [null, '0', '.00'],
    // Numbers split in their plain decimal form, never their exponent form.
    [1.5e-7, '0', '.00000015'],
    [-2.5e-8, '-0', '.000000025'],
    [1e21, 1e21, '.00'],
    [1.25e21, 1.25e21, '.00'],
    // A record from the service gives the blank results instead of throwing.
    [{ toString: 1 }, 0, '.00'],
  ])('%s splits into %s and %s', (value, whole, fraction) => {
    expect(integerValue(value)).toBe(whole)
    expect(fractionalValue(value)).toBe(fraction)
  })
})

describe('formatNumber', () => {
  it.each([
    [1234567, '1,234,567'],
    ['-1234', '-1,234'],
    [1234.5678, '1,234.5,678'],
    [999, '999'],
    ['abc123456', 'abc123,456'],
    ['n/a', 'n/a'],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('%s gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })
})

describe('ordinal', () => {
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'],
    [101, '101st'], [111, '111th'], [112, '112th'], [-1, '-1th'], [2.5, '2.5th'], ['3', ''], [NaN, ''],
  ])('%s gives "%s"', (n, text) => {
    expect(ordinal(n)).toBe(text)
  })

  it('gives the suffix alone with the flag', () => {
    expect(ordinal(22, true)).toBe('nd')
    expect(ordinal(22, 1)).toBe('nd')
    expect(ordinal('22', true)).toBe('')
  })
})

describe('itemValTotal', () => {
  it.each([
    [{ a: 2.5, b: 3.9 }, 6],
    [{ a: '2', b: ' 3.5 ' }, 5],
    [{}, 0],
    [[1, 2], 0],
    [null, 0],
    [5, 0],
  ])('%o gives %s', (record, total) => {
    expect(itemValTotal(record)).toBe(total)
  })

  it('is not-a-number when a value does not read as one', () => {
    expect(itemValTotal({ a: 1, b: 'many' })).toBeNaN()
  })
})
