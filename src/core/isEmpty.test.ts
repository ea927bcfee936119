import { describe, expect, it } from 'vitest'
import { isEmpty } from './isEmpty'

describe('isEmpty', () => {
  it.each([[0], [false], [''], [null], [undefined], [[]]])('%j is blank', (value) => {
    expect(isEmpty(value)).toBe(true)
  })
  it.each([[' '], ['0'], [{}], [5], [[0]], [NaN]])('%j is not blank', (value) => {
    expect(isEmpty(value)).toBe(false)
  })
})
