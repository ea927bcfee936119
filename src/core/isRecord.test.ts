import { describe, expect, it } from 'vitest'
import { objectsIn } from './isRecord'

interface Row {
  name?: string
}

describe('objectsIn', () => {
  it.each([[undefined], [null], ['rows'], [7], [{ 0: { name: 'a' } }]])('%j is no list: no rows', (value) => {
    expect(objectsIn(value as Row[] | undefined)).toEqual([])
  })

  it('keeps the rows that are objects, in order, and leaves out the others', () => {
    const first = { name: 'a' }
    const second = { name: 'b' }
    const list = [first, null, 'c', 3, undefined, second, true] as Row[]
    const rows = objectsIn(list)
    expect(rows).toEqual([first, second])
    expect(rows[0]).toBe(first)
  })

  it('gives a new list, so sorting what it gives leaves the stored list as it was', () => {
    const list: Row[] = [{ name: 'b' }, { name: 'a' }]
    objectsIn(list).sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''))
    expect(list.map((row) => row.name)).toEqual(['b', 'a'])
  })
})
