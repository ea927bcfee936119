import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatNumberCases, unFormatCases } from '@/core/numberFormat.cases'
import { generateRandomString, getFirstWord, isEmail, jsonTOCSV, mailTo, mailToLink, utils } from './utils'

afterEach(() => vi.restoreAllMocks())

describe('isEmail', () => {
  it.each([
    ['ann@shop.com', true],
    ['ann.lee@mail.shop.co.uk', true],
    ['ann+tag@shop-x.io', true],
    ['"ann lee"@shop.com', true],
    ['ann@[192.168.0.1]', true],
    ['ann..lee@shop.com', false],
    ['.ann@shop.com', false],
    ['ann@shop', false],
    ['ann@shop.c', false],
    ['ann lee@shop.com', false],
    [' ann@shop.com', false],
    ['ann@shop.com ', false],
    ['ann@shop.com\n', false],
    ['ann@@shop.com', false],
    ['ann@shop.c0m', false],
    ['ann@[1.2.3]', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid)
  })
  it('refuses what is not text', () => {
    expect(isEmail(undefined)).toBe(false)
    expect(isEmail(42)).toBe(false)
  })
})

describe('figures', () => {
  it.each(formatNumberCases)('utils.formatNumber($args) is $text', ({ args, text }) => {
    expect((utils.formatNumber as (...a: unknown[]) => string)(...args)).toBe(text)
  })
  it.each(unFormatCases)('utils.unFormatNumber($value) is $number', ({ value, number }) => {
    expect(utils.unFormatNumber(value)).toBe(number)
  })
})

describe('jsonTOCSV', () => {
  it('writes the header and one quoted line per row, each ended by CR LF', () => {
    const rows = [
      { item: 'Mug', id: 12, note: null },
      { item: 'Big, "red" hat', id: 7.5, note: 'ok' },
    ]
    expect(jsonTOCSV(rows, 'Item,ProductID')).toBe(
      'Item,ProductID\r\n"Mug","12","null"\r\n"Big, ""red"" hat","7.5","ok"\r\n',
    )
  })

  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+1+2', `"'+1+2"`],
    ['-2+3', `"'-2+3"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tcmd', `"'\tcmd"`],
    ['\rcmd', `"'\rcmd"`],
    ['-12.50', '"-12.50"'],
    ['+3', '"+3"'],
    ['-', `"'-"`],
    ['a=b', '"a=b"'],
  ])('text cell %j is written %s', (value, cell) => {
    expect(jsonTOCSV([{ value }])).toBe(`${cell}\r\n`)
  })

  it('keeps negative numbers as they are', () => {
    expect(jsonTOCSV([{ amount: -12.5 }])).toBe('"-12.5"\r\n')
  })

  it.each([
    ['a list', ['=HYPERLINK("x")'], `"'=HYPERLINK(""x"")"`],
    ['a record with its own text', { toString: (): string => '@SUM(A1)' }, `"'@SUM(A1)"`],
  ])('guards %s cell by its text as well', (_name, value, cell) => {
    expect(jsonTOCSV([{ value }])).toBe(`${cell}\r\n`)
  })

  it('throws for a cell that cannot become text', () => {
    expect(() => jsonTOCSV([{ value: { toString: 1 } }])).toThrow()
  })

  it('reads rows given as JSON text', () => {
    expect(jsonTOCSV('[{"a":1,"b":"x"}]', 'A,B')).toBe('A,B\r\n"1","x"\r\n')
  })

  it.each([
    [undefined, undefined],
    [[], ''],
    ['not json', 'A'],
  ])('gives "Invalid Data" when there is nothing to write (%j, %j)', (rows, header) => {
    expect(jsonTOCSV(rows, header)).toBe('Invalid Data')
  })

  it('gives the header alone when there are no rows', () => {
    expect(jsonTOCSV([], 'Item')).toBe('Item\r\n')
  })
})

describe('generateRandomString', () => {
  it('draws the given number of characters of the kind', () => {
    expect(generateRandomString(16, 'Alphanumeric')).toMatch(/^[a-zA-Z0-9]{16}$/)
    expect(generateRandomString(40, 'Alphabets')).toMatch(/^[a-zA-Z]{40}$/)
  })

  it.each([
    [16, 'Numbers'],
    [16, ''],
    [0, 'Alphanumeric'],
    [-3, 'Alphanumeric'],
    [16, 'toString'],
  ])('gives "" for length %s and kind %j', (length, kind) => {
    expect(generateRandomString(length, kind)).toBe('')
  })

  it('draws again for bytes past the last whole multiple of the alphabet, so no character is favoured', () => {
    const bytes = [248, 255, 61, 0, 62, 123]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const target = array as unknown as Uint8Array
      target.fill(250)
      target.set(bytes.splice(0, target.length))
      return array
    })
    // 248 and 255 are skipped; 61 → "9", 0 → "a", 62 → "a", 123 → "9"
    expect(generateRandomString(4, 'Alphanumeric')).toBe('9aa9')
  })

  it('uses every character of the alphabet', () => {
    const seen = new Set(generateRandomString(5000, 'Alphanumeric'))
    expect(seen.size).toBe(62)
  })
})

describe('getFirstWord', () => {
  it.each([
    ['Big Shop', 'Big'],
    ['Big', 'Big'],
    [' Big', ''],
    ['Big\tShop', 'Big\tShop'],
    [undefined, ''],
  ])('%j → %j', (text, word) => {
    expect(getFirstWord(text)).toBe(word)
  })
})

describe('mail links', () => {
  it('percent-encodes subject, body and address, keeping "@"', () => {
    expect(mailToLink('a&b@shop.com', 'Hi & bye?', 'line 1\nline=2')).toBe(
      'mailto:a%26b@shop.com?subject=Hi%20%26%20bye%3F&body=line%201%0Aline%3D2',
    )
  })

  it('opens the link with an empty subject and body when given the address alone', () => {
    const open = vi.fn()
    mailTo('ann@shop.com', undefined, undefined, open)
    expect(open).toHaveBeenCalledExactlyOnceWith('mailto:ann@shop.com?subject=&body=')
  })
})
