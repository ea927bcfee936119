import { describe, expect, it } from 'vitest'
import { fileableOffset, isUtcOffset } from './utcOffset'

const machine = () => '+01:00'

describe('UTC offsets', () => {
  it.each([
    ['+05:30', true],
    ['-08:00', true],
    ['+00:00', true],
    ['+24:00', false],
    ['05:30', false],
    ['+5:30', false],
    ['UTC', false],
    [{ toString: 1 }, false],
    [330, false],
  ])('%o is an offset text: %s', (value, valid) => {
    expect(isUtcOffset(value)).toBe(valid)
  })

  it('files offsets as they are, keeps "no zone" as it is, and puts the machine offset for anything else', () => {
    expect(fileableOffset('-05:00', machine)).toBe('-05:00')
    expect(fileableOffset('', machine)).toBe('')
    expect(fileableOffset(undefined, machine)).toBeUndefined()
    expect(fileableOffset(null, machine)).toBeNull()
    expect(fileableOffset({ zone: 'Europe/Paris' }, machine)).toBe('+01:00')
    expect(fileableOffset('Europe/Paris', machine)).toBe('+01:00')
  })
})
