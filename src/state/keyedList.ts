import { shallowReactive, toRaw } from 'vue'
import type { KeyedList } from './data'

// What a keyed list (a plain Map, see data/common.ts) cannot tell in less than a pass over every row: its rows by
// position, for the windowed views, and the writes made to it, for the followers that act only on a real change.
// Both are kept beside the list from the first time they are asked for, so that a page merged into a long list
// costs in proportion to the page. The index hears every write through the list's own `set`, `delete` and
// `clear`, which it wraps on the list itself (hidden members): whoever writes the list, through its reactive
// wrapper or not, keeps the index true, and the list stays a Map in every other way (its prototype, its entries,
// its clone).

/** A write to a list: a known key given a row (with the row it held before), or a key added or removed. */
export type ListWrite<T> = { kind: 'replaced'; key: string; previous: T } | { kind: 'added' | 'removed' }

export type ListListener<T> = (write: ListWrite<T>) => void

interface ListIndex<T> {
  /** Each key's position. */
  position: Map<string, number>
  /** The rows by position, reactive as a list (the rows themselves stay as held). */
  rows: T[]
  /** The entries by position, made the first time they are asked for. */
  entries?: [string, T][]
  listeners: Set<ListListener<T>>
}

const indexes = new WeakMap<Map<string, unknown>, ListIndex<unknown>>()

function hide(list: Map<string, unknown>, name: 'set' | 'delete' | 'clear', method: (...args: never[]) => unknown): void {
  Object.defineProperty(list, name, { value: method, enumerable: false, configurable: true, writable: true })
}

function tell<T>(index: ListIndex<T>, write: ListWrite<T>): void {
  for (const listener of index.listeners) listener(write)
}

/** Numbers the positions afresh, after a removal. */
function renumber(position: Map<string, number>, list: Map<string, unknown>): void {
  position.clear()
  let at = 0
  for (const key of list.keys()) position.set(key, at++)
}

/** Builds the index of a list once, from its entries, and takes over its writes. */
function indexList<T>(list: Map<string, T>): ListIndex<T> {
  const position = new Map<string, number>()
  const rows: T[] = []
  for (const [key, row] of list) {
    position.set(key, rows.length)
    rows.push(row)
  }
  const index: ListIndex<T> = { position, rows: shallowReactive(rows), listeners: new Set() }

  hide(list, 'set', (key: string, row: T) => {
    const at = position.get(key)
    if (at === undefined) {
      Map.prototype.set.call(list, key, row)
      position.set(key, index.rows.length)
      index.rows.push(row)
      index.entries?.push([key, row])
      tell(index, { kind: 'added' })
    } else {
      const previous = Map.prototype.get.call(list, key) as T
      Map.prototype.set.call(list, key, row)
      index.rows[at] = row
      if (index.entries) index.entries[at] = [key, row]
      tell(index, { kind: 'replaced', key, previous })
    }
    return list
  })
  hide(list, 'delete', (key: string) => {
    const at = position.get(key)
    if (!Map.prototype.delete.call(list, key) || at === undefined) return false
    index.rows.splice(at, 1)
    index.entries?.splice(at, 1)
    renumber(position, list)
    tell(index, { kind: 'removed' })
    return true
  })
  hide(list, 'clear', () => {
    const had = list.size > 0
    Map.prototype.clear.call(list)
    position.clear()
    index.rows.length = 0
    if (index.entries) index.entries.length = 0
    if (had) tell(index, { kind: 'removed' })
  })
  return index
}

function indexOf<T>(list: KeyedList<T>): ListIndex<T> {
  const raw = toRaw(list)
  let index = indexes.get(raw) as ListIndex<T> | undefined
  if (!index) {
    index = indexList(raw)
    indexes.set(raw, index as ListIndex<unknown>)
  }
  return index
}

/** The rows of a keyed list by position (first insertion, a replaced row in its place); none for anything else. */
export function rowsOf<T>(list: unknown): T[] {
  return list instanceof Map ? indexOf(list as KeyedList<T>).rows : []
}

/** The entries (key and row) of a keyed list by position; none for anything else. */
export function entriesOf<T>(list: unknown): [string, T][] {
  if (!(list instanceof Map)) return []
  const index = indexOf(list as KeyedList<T>)
  index.entries ??= shallowReactive([...toRaw(list as KeyedList<T>)])
  return index.entries
}

/** Tells `listener` of every write to `list` from now on, until the returned function is called. */
export function listenToList<T>(list: KeyedList<T>, listener: ListListener<T>): () => void {
  const { listeners } = indexOf(list)
  listeners.add(listener)
  return () => void listeners.delete(listener)
}
