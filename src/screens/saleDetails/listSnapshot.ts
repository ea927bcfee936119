import { toRaw } from 'vue'
import { isEqual } from 'es-toolkit'
import { plainCopy } from '@/state/plainCopy'
import type { KeyedList } from '@/state/data'

// A plain snapshot of a keyed list, for a follower that acts only when the list's value really changed. The store
// replaces a row to change it (a merged page, a tick), so the snapshot knows each row also by identity: a new
// snapshot copies only the rows that are new or were replaced, and only those are compared by value.

export interface ListSnapshot {
  keys: string[]
  /** The rows as held, by position. */
  rows: unknown[]
  /** Plain copies of the rows, by position. */
  copies: unknown[]
}

export const EMPTY_SNAPSHOT: ListSnapshot = { keys: [], rows: [], copies: [] }

function entriesOf(list: unknown): Iterable<[string, unknown]> {
  const raw = toRaw(list)
  return raw instanceof Map ? raw.entries() : []
}

/**
 * The snapshot of `list` now, with whether its value differs from `previous`: another key order or count, or a
 * row whose content changed. Rows held as before keep their copies.
 */
export function followList(list: KeyedList<unknown> | null | undefined, previous: ListSnapshot): { snapshot: ListSnapshot; changed: boolean } {
  const snapshot: ListSnapshot = { keys: [], rows: [], copies: [] }
  let changed = false
  let i = 0
  for (const [key, held] of entriesOf(list)) {
    const row = toRaw(held)
    const sameRow = previous.keys[i] === key && previous.rows[i] === row
    const copy = sameRow ? previous.copies[i] : plainCopy(row)
    if (!sameRow && !changed) changed = previous.keys[i] !== key || !isEqual(copy, previous.copies[i])
    snapshot.keys.push(key)
    snapshot.rows.push(row)
    snapshot.copies.push(copy)
    i++
  }
  return { snapshot, changed: changed || i !== previous.keys.length }
}
