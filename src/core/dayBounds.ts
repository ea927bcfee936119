import dayjs, { type ConfigType } from 'dayjs'

const OFFSET = /^([+-])(\d{2}):(\d{2})$/

/** Minutes east of UTC of an offset text "+05:30" / "-08:00"; undefined for any other form. */
export function offsetMinutes(offset: string | null | undefined): number | undefined {
  const match = OFFSET.exec(offset ?? '')
  if (!match) return undefined
  const minutes = Number(match[2]) * 60 + Number(match[3])
  return match[1] === '-' ? -minutes : minutes
}

/** The offset text of `minutes` east of UTC: 330 gives "+05:30", -480 "-08:00", 0 "+00:00". */
export function formatOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+'
  const abs = Math.abs(minutes)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
}

/** The machine's UTC offset at `at` (now by default) as an offset text. */
export function machineUtcOffset(at: Date = new Date()): string {
  return formatOffset(-at.getTimezoneOffset())
}

/** The service's date-time text "YYYY-MM-DD HH:mm:ss" of an instant, in UTC. */
function wireText(utcMillis: number): string {
  const d = new Date(utcMillis)
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

/**
 * The UTC bounds of whole days for a date range: the first day's 00:00:00 and the last day's 23:59:59,
 * each read at the user's offset and written in UTC. The days are the calendar dates the machine's own
 * calendar shows for `start` and `end`. Without a usable offset the bounds are those local texts as
 * they stand (read as UTC).
 */
export function utcDayBounds(
  start: ConfigType,
  end: ConfigType,
  offset: string | null | undefined,
): { startDate: string; endDate: string } {
  const shift = (offsetMinutes(offset) ?? 0) * 60_000
  const at = (day: ConfigType, h: number, m: number, s: number) => {
    const local = dayjs(day)
    return wireText(Date.UTC(local.year(), local.month(), local.date(), h, m, s) - shift)
  }
  return { startDate: at(start, 0, 0, 0), endDate: at(end, 23, 59, 59) }
}
