import { vi } from 'vitest'
import { toRaw } from 'vue'

// Counts the rows read by walking one Map, for tests of work that must follow a page and not the whole list:
// every step of an iterator asked of that Map and every row a forEach over it visits, whether through its
// reactive wrapper or not. A look at the first row is one step; a pass is as many steps as the list has rows.

const ITERATORS = ['entries', 'keys', 'values', Symbol.iterator] as const
type Walk = (this: Map<unknown, unknown>, ...args: unknown[]) => unknown

/** Counts from now on the rows walked in `list`; `stop` puts Map back as it was. */
export function countRowsWalked(list: unknown): { count(): number; stop(): void } {
  const watched = toRaw(list)
  let count = 0
  const spies = ITERATORS.map((name) => {
    const original = Map.prototype[name] as Walk
    return vi.spyOn(Map.prototype, name as 'entries').mockImplementation(function (this: Map<unknown, unknown>, ...args: unknown[]) {
      const iterator = original.apply(this, args) as MapIterator<unknown>
      if (this !== watched) return iterator as never
      const next = iterator.next.bind(iterator)
      iterator.next = () => {
        count++
        return next()
      }
      return iterator as never
    })
  })
  const forEach = Map.prototype.forEach
  spies.push(
    vi.spyOn(Map.prototype, 'forEach').mockImplementation(function (this: Map<unknown, unknown>, visit, thisArg) {
      if (this === watched) count += this.size
      forEach.call(this, visit, thisArg)
    }) as never,
  )
  return {
    count: () => count,
    stop: () => spies.forEach((spy) => spy.mockRestore()),
  }
}
