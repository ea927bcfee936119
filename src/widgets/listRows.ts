import { computed, type ComputedRef } from 'vue'
import { checkObjectSize } from '@/filters/text.ts'
import { safeText } from '@/core/safeText'

/** Rows of a list table: the records of `list` of the list widgets. */
export interface ListData {
  recs?: Record<string, unknown>[] | Record<string, Record<string, unknown>> | null
  header?: string[] | null
  title?: string | null
}

export interface ListOptions {
  fields?: string[]
  listLength?: number
  append?: Record<string, string>
  className?: string
  connectGAMsg?: string
}

export type Row = Record<string, unknown>

/** The records in their given order; a keyed record's entries count as its rows. */
export function recordsOf(list: ListData | null | undefined): Row[] {
  const recs = list?.recs
  if (!recs || checkObjectSize(recs) === 0) return []
  return (Array.isArray(recs) ? recs : Object.values(recs)).filter((rec): rec is Row => typeof rec === 'object' && rec !== null)
}

/** The first `listLength` rows; all of them without a usable length. */
export function firstRows(rows: Row[], listLength: unknown): Row[] {
  return typeof listLength === 'number' && listLength >= 0 ? rows.slice(0, listLength) : rows
}

/** Rows by descending `field`, rows with equal values keeping their given order. */
export function byDescending(rows: Row[], field: string): Row[] {
  const value = (row: Row): number => {
    const n = Number(row[field])
    return Number.isNaN(n) ? -Infinity : n
  }
  return [...rows].sort((a, b) => value(b) - value(a))
}

/** A cell's text: empty for an absent value. */
export function cellText(value: unknown): string {
  return safeText(value)
}

/** The rows a list table shows: its records (sorted by descending `sortField` when given), cut to `listLength`. */
export function useListRows(props: { list?: ListData | null; options?: ListOptions | null }, sortField?: string): ComputedRef<Row[]> {
  return computed(() => {
    const records = recordsOf(props.list)
    return firstRows(sortField ? byDescending(records, sortField) : records, props.options?.listLength)
  })
}
