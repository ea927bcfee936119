import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { EMPTY_SNAPSHOT, followList } from './listSnapshot'

const row = (id: number, status = 'Completed') => ({ id, status })

describe('followList', () => {
  const listOf = (rows: [string, unknown][]) => new Map(rows)
  const a = row(1)
  const b = row(2)
  const start = () => reactive({ list: listOf([['1s', a], ['2s', b]]) }).list as Map<string, unknown>
  const first = followList(start(), EMPTY_SNAPSHOT)

  it.each<[string, [string, unknown][], boolean]>([
    ['the same rows', [['1s', a], ['2s', b]], false],
    ['equal rows filed again', [['1s', row(1)], ['2s', row(2)]], false],
    ['a row replaced by another', [['1s', a], ['2s', row(2, 'Refunded')]], true],
    ['a row added', [['1s', a], ['2s', b], ['3s', row(3)]], true],
    ['a row gone', [['1s', a]], true],
    ['another order', [['2s', b], ['1s', a]], true],
    ['no rows', [], true],
  ])('%s: changed %s', (_case, rows, changed) => {
    expect(first.changed).toBe(true)
    expect(followList(listOf(rows), first.snapshot).changed).toBe(changed)
  })

  it('copies only the rows that are new or replaced', () => {
    const next = followList(listOf([['1s', a], ['2s', row(2)]]), first.snapshot).snapshot
    expect(next.copies[0]).toBe(first.snapshot.copies[0])
    expect(next.copies[1]).not.toBe(first.snapshot.copies[1])
    expect(next.copies[1]).toEqual(row(2))
  })
})

it.each([undefined, null, 'text', [row(1)], { '1s': row(1) }])('takes %j for an empty list', (list) => {
  expect(followList(list as never, EMPTY_SNAPSHOT)).toEqual({ snapshot: EMPTY_SNAPSHOT, changed: false })
})
