import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { followListValue } from './listFollower'

const row = (id: number, status = 'Completed') => ({ id, status })
type Rows = Map<string, unknown>

let scope = effectScope()
afterEach(() => scope.stop())

/** A state holding the list [1s, 2s], followed; the spy counts the follower's acts. */
function followed(list: unknown = new Map([['1s', row(1)], ['2s', row(2)]])) {
  const state = reactive<{ list: unknown }>({ list })
  const onChange = vi.fn()
  scope = effectScope()
  scope.run(() => followListValue(() => state.list, onChange))
  return { state, onChange, rows: () => state.list as Rows }
}

describe('followListValue', () => {
  it.each<[string, (rows: Rows) => void, boolean]>([
    ['the same row set again', (rows) => rows.set('1s', rows.get('1s')), false],
    ['equal rows filed again', (rows) => rows.set('1s', row(1)).set('2s', row(2)), false],
    ['a row replaced and put back equal', (rows) => rows.set('2s', row(2, 'Refunded')).set('2s', row(2)), false],
    ['a row replaced by another', (rows) => rows.set('2s', row(2, 'Refunded')), true],
    ['a row added', (rows) => rows.set('3s', row(3)), true],
    ['a row gone', (rows) => rows.delete('2s'), true],
    ['every row gone', (rows) => rows.clear(), true],
  ])('a write to the followed list, %s: acts %s', async (_case, write, acts) => {
    const { rows, onChange } = followed()
    write(rows())
    await nextTick()
    expect(onChange).toHaveBeenCalledTimes(acts ? 1 : 0)
  })

  it.each<[string, unknown, boolean]>([
    ['an equal list', new Map([['1s', row(1)], ['2s', row(2)]]), false],
    ['another order', new Map([['2s', row(2)], ['1s', row(1)]]), true],
    ['another key', new Map([['1s', row(1)], ['3s', row(2)]]), true],
    ['a changed row', new Map([['1s', row(1)], ['2s', row(2, 'Refunded')]]), true],
    ['no rows', new Map(), true],
    ['no list', undefined, true],
  ])('another list in its place, %s: acts %s', async (_case, next, acts) => {
    const { state, onChange } = followed()
    state.list = next
    await nextTick()
    expect(onChange).toHaveBeenCalledTimes(acts ? 1 : 0)
  })

  it.each([undefined, null, 'text', [row(1)], { '1s': row(1) }])('takes %j for a list without rows', async (value) => {
    const { state, onChange } = followed(new Map())
    state.list = value
    await nextTick()
    expect(onChange).not.toHaveBeenCalled()
    state.list = new Map([['1s', row(1)]])
    await nextTick()
    expect(onChange).toHaveBeenCalledTimes(1)
  })

  it('follows the list that took the place of the first, and no longer the first', async () => {
    const { state, onChange } = followed()
    const first = state.list as Rows
    state.list = new Map([['9s', row(9)]])
    await nextTick()
    first.set('1s', row(1, 'Refunded'))
    await nextTick()
    expect(onChange).toHaveBeenCalledTimes(1)
    ;(state.list as Rows).set('9s', row(9, 'Refunded'))
    await nextTick()
    expect(onChange).toHaveBeenCalledTimes(2)
  })

  it('ends with its scope', async () => {
    const { rows, onChange } = followed()
    scope.stop()
    rows().set('3s', row(3))
    await nextTick()
    expect(onChange).not.toHaveBeenCalled()
  })
})
