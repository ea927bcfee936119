// Reshapes list and revenue-by-country answers into the forms the views keep.
import { appState } from '@/state/appState'
import type { GaArea, KeyedList } from '@/state/data'
import { safeText } from '@/core/safeText'
import { isRecord } from '@/core/isRecord'

/**
 * A keyed list: each row (the answer's own record) under the text of its key field plus the suffix, in the
 * order of first insertion; a later row with a known key replaces the earlier one in place. A Map, not a
 * record: a key such as "__proto__" stays an ordinary entry and integer-like keys keep their place. Rows
 * whose key field holds no text or number cannot be addressed and are left out; anything but a list gives
 * an empty map.
 */
export function formatArrayToObject<T extends object>(rows: readonly T[] | null | undefined, keyField: string, suffix?: string): KeyedList<T> {
  const keyed: KeyedList<T> = new Map()
  const list: readonly T[] = Array.isArray(rows) ? rows : []
  for (const row of list) {
    if (!isRecord(row)) continue
    const key = safeText(row[keyField])
    if (key !== '') keyed.set(key + (suffix ?? ''), row)
  }
  return keyed
}

/**
 * Files the revenue of each country into the country table that the audience and home screens prepared, and
 * rebuilds its list form. Dropped while no table exists; countries missing from the table are ignored.
 */
export function countriesByRevenue(rows: unknown, state: { ga?: GaArea } = appState): void {
  const ga = state.ga
  const table = ga?.topCountriesByRevenue
  if (!ga || !isRecord(table)) return
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isRecord(row) || typeof row.country !== 'string' || !Object.hasOwn(table, row.country)) continue
    table[row.country].revenue = row.sales
  }
  ga.topCountriesByRevenueArr = Object.values(table).map(({ country, users, revenue }) => ({ country, users, revenue }))
}
