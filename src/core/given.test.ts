import { describe, expect, it } from 'vitest'
import { given } from './given'

describe('given', () => {
  it.each([[undefined], [null], ['']])('%j has no value', (value) => {
    expect(given(value)).toBe(false)
  })
  it.each([[0], [false], [' '], ['0'], [{}], [[]], [NaN]])('%j is given', (value) => {
    expect(given(value)).toBe(true)
  })
})
