// Text filters and the tests used in view conditions.
import { isEmpty } from '@/core/isEmpty'
import { formatFixed } from '@/core/numberFormat'
import { readFigure, readSignedFigure } from './values'
import { safeText } from '@/core/safeText'

function textOf(value: unknown): string {
  return isEmpty(value) ? '' : safeText(value)
}

export function upperCase(text?: unknown): string {
  return textOf(text).toUpperCase()
}

export function lowerCase(text?: unknown): string {
  return textOf(text).toLowerCase()
}

/** "NEW YORK" → "New York": each run from an ASCII word character up to the next blank is capitalised. */
export function titleCase(text?: unknown): string {
  return textOf(text).replace(/\w\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
}

function isColourFlag(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1'
}

/** The arrow icon class of a change ("fa-arrow-up", with " green" or " red" when coloured). */
export function getChangeIndicator(change?: unknown, colour: unknown = false): string {
  if (isEmpty(change)) return ''
  const value = readSignedFigure(change)
  const coloured = isColourFlag(colour)
  if (value > 0) return coloured ? 'fa-arrow-up green' : 'fa-arrow-up'
  if (value < 0) return coloured ? 'fa-arrow-down red' : 'fa-arrow-down'
  return ''
}

/** "green" for a rise, "red" for a fall, "" otherwise. */
export function getChangeColor(change?: unknown): string {
  if (isEmpty(change)) return ''
  const value = readSignedFigure(change)
  if (value > 0) return 'green'
  if (value < 0) return 'red'
  return ''
}

/** The number of entries of a record or list; 0 for anything else. */
export function checkObjectSize(value?: unknown): number {
  if (Array.isArray(value)) return value.length
  if (typeof value === 'object' && value !== null) return Object.keys(value).length
  return 0
}

/** True for absent, null and the empty text only (0, false and empty lists are defined values). */
export function isUndefined(value?: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** True for a blank value: absent, null, "", 0, false or an empty list. */
export function emptyString(value?: unknown): boolean {
  return isEmpty(value)
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** The text percent-encoded as UTF-8 for a place inside an address. */
export function uriEncode(text?: unknown): string {
  if (text === undefined || text === null || text === '') return ''
  // A broken surrogate pair cannot be written as UTF-8; it becomes the replacement character.
  return encodeURIComponent(safeText(text).replace(LONE_SURROGATE, '\uFFFD'))
}

/** Degrees Fahrenheit as Celsius with two decimals; an unreadable value counts as 0 °F. */
export function farToCel(temperature?: unknown): string {
  const fahrenheit = readFigure(temperature)
  const value = Number.isNaN(fahrenheit) ? 0 : fahrenheit
  return formatFixed((5 * (value - 32)) / 9, 2, '')
}

const BLANK_DATA = new Set(['', '-', 'n/a'])

/** True when a website fact has no value: "", "-", "N/A", or anything that is neither text nor number. */
export function isBlankData(value?: unknown): boolean {
  if (typeof value === 'string') return BLANK_DATA.has(value.toLowerCase())
  return typeof value !== 'number'
}
