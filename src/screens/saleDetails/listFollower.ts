import { onScopeDispose, toRaw, watch } from 'vue'
import { isEqual } from 'es-toolkit'
import { listenToList } from '@/state/keyedList'

// A follower of a keyed list that acts only when the list's value really changed: another key order or count,
// or a row whose content changed. A Vue watch fires on every write, also when an equal page is filed again; the
// list tells which keys a write replaced (state/keyedList), so only those rows are compared by value, and the
// work of a page follows the page, not the list. Only when another list takes the place of the one followed
// are the two compared row by row.

type Followed = Map<string, unknown> | undefined

const mapOf = (value: unknown): Followed => {
  const raw = toRaw(value)
  return raw instanceof Map ? raw : undefined
}

/** Whether two lists hold equal rows under the same keys in the same order; no list holds no rows. */
function sameEntries(a: Followed, b: Followed): boolean {
  if ((a?.size ?? 0) !== (b?.size ?? 0)) return false
  if (!a || !b) return true
  const others = b.entries()
  for (const [key, row] of a) {
    const [otherKey, other] = others.next().value as [string, unknown]
    if (key !== otherKey || !(row === other || isEqual(row, other))) return false
  }
  return true
}

/**
 * Calls `onChange` after each flush in which the value of the list that `list` reads changed; anything but a
 * Map counts as a list without rows. Runs inside the calling effect scope and ends with it.
 */
export function followListValue(list: () => unknown, onChange: () => void): void {
  let followed: Followed
  let stopListening = () => {}
  let reordered = false
  /** Each key written since the last look, with the row it held before the first of those writes. */
  const replaced = new Map<string, unknown>()

  const follow = (next: Followed) => {
    stopListening()
    followed = next
    reordered = false
    replaced.clear()
    stopListening = next
      ? listenToList(next, (write) => {
          if (write.kind !== 'replaced') reordered = true
          else if (!replaced.has(write.key)) replaced.set(write.key, write.previous)
        })
      : () => {}
  }

  const changedSinceLastLook = (): boolean => {
    const next = mapOf(list())
    if (next !== followed) {
      const same = sameEntries(followed, next)
      follow(next)
      return !same
    }
    const changed = reordered || [...replaced].some(([key, previous]) => !isEqual(previous, next?.get(key)))
    reordered = false
    replaced.clear()
    return changed
  }

  follow(mapOf(list()))
  watch(
    () => {
      const value = list()
      return [value, value instanceof Map ? value.size : 0]
    },
    () => {
      if (changedSinceLastLook()) onChange()
    },
  )
  onScopeDispose(() => stopListening())
}
