import { describe, expect, it, vi } from 'vitest'
import { computed, reactive, toRaw } from 'vue'
import { entriesOf, listenToList, rowsOf } from './keyedList'

const row = (id: number, note = '') => ({ id, note })

/** A list in reactive state, as the data store holds one. */
const held = (...ids: number[]) => reactive({ list: new Map(ids.map((id) => [`${id}s`, row(id)])) }).list

describe('rowsOf and entriesOf', () => {
  it('keep the rows by position: new keys at the end, a replaced row in its place, a removed one gone', () => {
    const list = held(7, 5)
    const rows = rowsOf<{ id: number; note: string }>(list)
    const entries = entriesOf<{ id: number; note: string }>(list)
    list.set('9s', row(9))
    list.set('7s', row(7, 'replaced'))
    toRaw(list).set('3s', row(3))
    expect(rows.map((r) => [r.id, r.note])).toEqual([[7, 'replaced'], [5, ''], [9, ''], [3, '']])
    expect(entries.map(([key]) => key)).toEqual(['7s', '5s', '9s', '3s'])
    list.delete('5s')
    list.set('3s', row(3, 'replaced'))
    expect(rows.map((r) => r.id)).toEqual([7, 9, 3])
    expect(entries.map(([key, r]) => [key, r.note])).toEqual([['7s', 'replaced'], ['9s', ''], ['3s', 'replaced']])
    expect(rows).toEqual([...list.values()])
    list.clear()
    list.set('1s', row(1))
    expect([rows, entries.map(([key]) => key)]).toEqual([[row(1)], ['1s']])
  })

  it('hand out the same rows every time, which a view follows through every write', () => {
    const list = held(1)
    expect(rowsOf(list)).toBe(rowsOf(list))
    const shown = computed(() => rowsOf<{ id: number }>(list).slice(0, 2).map((r) => r.id))
    expect(shown.value).toEqual([1])
    list.set('2s', row(2))
    expect(shown.value).toEqual([1, 2])
    list.set('1s', row(11))
    expect(shown.value).toEqual([11, 2])
  })

  it.each([undefined, null, '', {}, [row(1)]])('find no rows in %j', (value) => {
    expect([rowsOf(value), entriesOf(value)]).toEqual([[], []])
  })

  it('leave the list a plain Map', () => {
    const list = held(1, 2)
    rowsOf(list)
    const raw = toRaw(list)
    expect(Object.getPrototypeOf(raw)).toBe(Map.prototype)
    expect(Object.keys(raw)).toEqual([])
    expect(raw).toEqual(new Map([['1s', row(1)], ['2s', row(2)]]))
    expect(structuredClone(raw)).toEqual(raw)
  })
})

describe('listenToList', () => {
  it('tells each write, a replaced row with the row it held, until it is stopped', () => {
    const list = held(1)
    const listener = vi.fn()
    const stop = listenToList(list, listener)
    const first = list.get('1s')
    list.set('1s', row(1, 'replaced'))
    list.set('2s', row(2))
    list.delete('2s')
    list.delete('missing')
    list.clear()
    list.clear()
    stop()
    list.set('3s', row(3))
    expect(listener.mock.calls.map(([write]) => write)).toEqual([
      { kind: 'replaced', key: '1s', previous: first },
      { kind: 'added' },
      { kind: 'removed' },
      { kind: 'removed' },
    ])
  })
})
