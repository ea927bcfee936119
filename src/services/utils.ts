// Small stateless helpers shared by the screens: blank and e-mail tests, editable figures, CSV text, random
// tokens, the refund window, greetings, names and mail links.
import { formatNumber, unFormatNumber } from '@/core/numberFormat'
import { isEmpty } from '@/core/isEmpty'

export { formatNumber, unFormatNumber }

const REFUND_WINDOW_DAYS = 60
const DAY_MS = 86_400_000

const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+'
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`
const DOMAIN = '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})'
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`)

/** Whether the whole text, untrimmed, is an e-mail address. */
export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text)
}

const PLAIN_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/
const FORMULA_START = /^[=+\-@\t\r]/

/**
 * A cell's text, made safe for spreadsheets: quotes doubled, and formula-looking text prefixed with "'" in
 * every cell that is not a number, since a list or record cell reads as its text too. A value that cannot
 * become text (a record whose own `toString` is no function) throws: the export fails as a whole.
 */
function csvCell(value: unknown): string {
  let text = value === null ? 'null' : String(value)
  if (typeof value !== 'number' && FORMULA_START.test(text) && !PLAIN_NUMBER.test(text)) text = `'${text}`
  return `"${text.replace(/"/g, '""')}"`
}

function csvRows(rows: unknown): unknown[] {
  if (typeof rows !== 'string') return Array.isArray(rows) ? rows : []
  const parsed: unknown = JSON.parse(rows)
  return Array.isArray(parsed) ? parsed : []
}

/**
 * The CSV text of an export: the header line, then one line of quoted values per row in the row's field
 * order, every line ended by CR LF. "Invalid Data" when there is nothing to write (or the rows are unreadable),
 * on which the caller writes no file.
 */
export function jsonTOCSV(rows: unknown, header?: string): string {
  let list: unknown[]
  try {
    list = csvRows(rows)
  } catch {
    return 'Invalid Data'
  }
  let text = typeof header === 'string' && header !== '' ? `${header}\r\n` : ''
  for (const row of list) {
    if (typeof row !== 'object' || row === null) continue
    text += Object.values(row).map(csvCell).join(',') + '\r\n'
  }
  return text === '' ? 'Invalid Data' : text
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'
const ALPHABETS: Record<string, string> = { Alphanumeric: `${LETTERS}0123456789`, Alphabets: LETTERS }

/** `length` characters drawn uniformly from the kind's alphabet by the secure random source; "" for other kinds. */
export function generateRandomString(length: number, kind: string): string {
  const alphabet = Object.hasOwn(ALPHABETS, kind) ? ALPHABETS[kind] : ''
  const count = Math.floor(length)
  if (alphabet === '' || !(count > 0)) return ''
  // Bytes at or above the last whole multiple of the alphabet size are drawn again, so every character is equally likely.
  const limit = 256 - (256 % alphabet.length)
  const bytes = new Uint8Array(Math.max(count, 16))
  let text = ''
  while (text.length < count) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      if (byte < limit && text.length < count) text += alphabet[byte % alphabet.length]
    }
  }
  return text
}

const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

/** The instant of a UTC "YYYY-MM-DD HH:mm:ss" (or a bare date, at midnight); undefined for anything else. */
function readUtcDateTime(text: unknown): number | undefined {
  const parts = typeof text === 'string' ? SERVICE_DATE.exec(text) : null
  if (!parts) return undefined
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1).map((part) => Number(part ?? 0))
  const instant = Date.UTC(year, month - 1, day, hour, minute, second)
  const back = new Date(instant)
  // 30 February and the like roll over into another day: they are no dates.
  const real = back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day && hour < 24 && minute < 60 && second < 60
  return real ? instant : undefined
}

/**
 * Whether a transaction time, UTC "YYYY-MM-DD HH:mm:ss" as the service sends it, lies strictly after the moment
 * 60 days before `now`. Read as UTC, the window's edge does not move with the machine's zone.
 */
export function dateComparisonForRefund(dateTime: unknown, now: number = Date.now()): boolean {
  const moment = readUtcDateTime(dateTime)
  return moment !== undefined && moment > now - REFUND_WINDOW_DAYS * DAY_MS
}

/** The greeting of the local hour; none between midnight and six. */
export function basicGreeting(): string | undefined {
  const hour = new Date().getHours()
  if (hour >= 17) return 'Good Evening'
  if (hour >= 12) return 'Good Afternoon'
  if (hour >= 6) return 'Good Morning'
  return undefined
}

/** The text before its first space (only " " counts); the whole text when it has none. */
export function getFirstWord(text: unknown): string {
  if (typeof text !== 'string') return ''
  const space = text.indexOf(' ')
  return space === -1 ? text : text.slice(0, space)
}

/** Local midnight of 1 January two years before the current one: where a new data source's first import starts. */
export function getStartDateForImport(): string {
  return `${new Date().getFullYear() - 2}-01-01 00:00:00`
}

/** The "mailto:" link with subject and body (empty when not given); every part percent-encoded, "@" kept. */
export function mailToLink(address: string, subject?: string, body?: string): string {
  const to = encodeURIComponent(address ?? '').replace(/%40/g, '@')
  return `mailto:${to}?subject=${encodeURIComponent(subject || '')}&body=${encodeURIComponent(body || '')}`
}

/** Opens the mail link in the same window, which hands it to the system's mail handler. */
export function mailTo(address: string, subject?: string, body?: string, open: (link: string) => void = openHere): void {
  open(mailToLink(address, subject, body))
}

function openHere(link: string): void {
  window.location.assign(link)
}

/** The operations under the one name the screens know them by. */
export const utils = {
  isEmpty,
  isEmail,
  formatNumber,
  unFormatNumber,
  jsonTOCSV,
  generateRandomString,
  dateComparisonForRefund,
  basicGreeting,
  getFirstWord,
  getStartDateForImport,
  mailTo,
  mailToLink,
}
