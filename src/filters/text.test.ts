import { describe, expect, it } from 'vitest'
import {
  checkObjectSize, emptyString, farToCel, getChangeColor, getChangeIndicator, isBlankData, isUndefined,
  lowerCase, titleCase, upperCase, uriEncode,
} from './text'

describe('letter case', () => {
  it.each([
    ['NEW YORK', 'New York', 'new york', 'NEW YORK'],
    ['left-hand side', 'Left-hand Side', 'left-hand side', 'LEFT-HAND SIDE'],
    ["it's", "It's", "it's", "IT'S"],
    ['élan', 'éLan', 'élan', 'ÉLAN'],
    ['  two  blanks', '  Two  Blanks', '  two  blanks', '  TWO  BLANKS'],
    [0, '', '', ''],
    [null, '', '', ''],
    [undefined, '', '', ''],
  ])('%s', (text, title, lower, upper) => {
    expect(titleCase(text)).toBe(title)
    expect(lowerCase(text)).toBe(lower)
    expect(upperCase(text)).toBe(upper)
  })
})

describe('change arrows and colours', () => {
  it.each([
    { change: '-3.5%', colour: true, icon: 'fa-arrow-down red', color: 'red' },
    { change: '0%', colour: true, icon: '', color: '' },
    { change: '$12', colour: undefined, icon: 'fa-arrow-up', color: 'green' },
    { change: 4, colour: '1', icon: 'fa-arrow-up green', color: 'green' },
    { change: -4, colour: 1, icon: 'fa-arrow-down red', color: 'red' },
    { change: -4, colour: 'yes', icon: 'fa-arrow-down', color: 'red' },
    { change: 'N/A', colour: true, icon: '', color: '' },
    { change: 0, colour: true, icon: '', color: '' },
    { change: null, colour: true, icon: '', color: '' },
  ])('$change', ({ change, colour, icon, color }) => {
    expect(getChangeIndicator(change, colour)).toBe(icon)
    expect(getChangeColor(change)).toBe(color)
  })
})

describe('emptiness tests', () => {
  it.each([
    { value: undefined, size: 0, undef: true, empty: true },
    { value: null, size: 0, undef: true, empty: true },
    { value: '', size: 0, undef: true, empty: true },
    { value: 0, size: 0, undef: false, empty: true },
    { value: false, size: 0, undef: false, empty: true },
    { value: [], size: 0, undef: false, empty: true },
    { value: ' ', size: 0, undef: false, empty: false },
    { value: 'abc', size: 0, undef: false, empty: false },
    { value: {}, size: 0, undef: false, empty: false },
    { value: { a: 1, b: 2, c: 3 }, size: 3, undef: false, empty: false },
    { value: [1, 2], size: 2, undef: false, empty: false },
  ])('$value', ({ value, size, undef, empty }) => {
    expect(checkObjectSize(value)).toBe(size)
    expect(isUndefined(value)).toBe(undef)
    expect(emptyString(value)).toBe(empty)
  })
})

describe('uriEncode', () => {
  it.each([
    ['a b&c', 'a%20b%26c'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['jo@shop.com', 'jo%40shop.com'],
    ['Zoë/€', 'Zo%C3%AB%2F%E2%82%AC'],
    ['half \uD800 pair', 'half%20%EF%BF%BD%20pair'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives %s', (text, encoded) => {
    expect(uriEncode(text)).toBe(encoded)
  })
})

describe('farToCel', () => {
  it.each([
    [212, '100.00'],
    ['98.6', '37.00'],
    [32, '0.00'],
    [undefined, '-17.78'],
    ['hot', '-17.78'],
    [-40, '-40.00'],
  ])('%s °F is %s', (fahrenheit, celsius) => {
    expect(farToCel(fahrenheit)).toBe(celsius)
  })
})

describe('isBlankData', () => {
  it.each([
    ['', true], ['-', true], ['n/a', true], ['N/A', true], ['none', false], ['0', false], [0, false],
    [12, false], [null, true], [undefined, true], [{}, true], [[], true], [true, true],
  ])('%s gives %s', (value, blank) => {
    expect(isBlankData(value)).toBe(blank)
  })
})
