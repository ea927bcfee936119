// Cases of the shared number rule, used by the tests of every module that writes numbers with it.

/** formatFixed(number, places, thousand, decimal) → text */
export const roundingCases: ReadonlyArray<{ value: number; places: number; thousand?: string; decimal?: string; text: string }> = [
  { value: 2.5, places: 0, text: '3' },
  { value: 3.5, places: 0, text: '4' },
  { value: 0.125, places: 2, text: '0.13' },
  { value: 1.005, places: 2, text: '1.00' },
  { value: 1.015, places: 2, text: '1.01' },
  { value: 0.5, places: 2, text: '0.50' },
  { value: 999.5, places: 0, text: '1,000' },
  { value: 999.4, places: 0, text: '999' },
  { value: -2.5, places: 0, text: '-3' },
  { value: -0.004, places: 2, text: '-0.00' },
  { value: -1234.5, places: 1, text: '-1,234.5' },
  { value: 1234567.891, places: 2, text: '1,234,567.89' },
  { value: 1234.5, places: 2, thousand: '.', decimal: ',', text: '1.234,50' },
  { value: 123, places: 0, text: '123' },
  { value: 123456, places: 0, text: '123,456' },
  { value: 1e21, places: 1, text: '1,000,000,000,000,000,000,000.0' },
  { value: 1e-7, places: 2, text: '0.00' },
]

/** formatNumber(value, places, thousand, decimal) → text: the reading of typed figures on top of the rounding. */
export const formatNumberCases: ReadonlyArray<{ args: unknown[]; text: string }> = [
  { args: [1234567.891, 2], text: '1,234,567.89' },
  { args: ['$1,234.5'], text: '1,235' },
  { args: [-1234.5, 1], text: '-1,234.5' },
  { args: [-0.004, 2], text: '-0.00' },
  { args: ['abc'], text: '0' },
  { args: [1234.5, 2, '.', ','], text: '1.234,50' },
  { args: [999.5], text: '1,000' },
  { args: [999.4], text: '999' },
  { args: [1.005, 2], text: '1.00' },
  { args: [0.125, 2], text: '0.13' },
  { args: [2.5], text: '3' },
  { args: ['12-3', 1], text: '12.0' },
  { args: ['1.2.3', 2], text: '1.20' },
  { args: [1234.5, -2], text: '1,234.50' },
  { args: [1234.5, 'x'], text: '1,235' },
  { args: [1234.5, 2, '', ''], text: '1,234.50' },
  { args: [null, 2], text: '0.00' },
  { args: [undefined], text: '0' },
  { args: ['-12.50', 2], text: '-12.50' },
]

/** unFormatNumber(value) → number (NaN when nothing can be read) */
export const unFormatCases: ReadonlyArray<{ value: unknown; number: number }> = [
  { value: '$1,234.50', number: 1234.5 },
  { value: '12-3', number: 12 },
  { value: '1.2.3', number: 1.2 },
  { value: '-42', number: -42 },
  { value: '.5', number: 0.5 },
  { value: 7.25, number: 7.25 },
  { value: '', number: NaN },
  { value: 'abc', number: NaN },
  { value: '-', number: NaN },
  { value: null, number: NaN },
]
