/*
 * Checks the phone-number filter at three levels: a single character code, a key or input event,
 * and the cancelling of an event.
 */
import { describe, expect, it, vi } from 'vitest'
import { filterPhoneInput, phoneCharacterAccepted, phoneNumberValidator } from './preferenceController'

describe('the phone-number key rule', () => {
  // 47 and 58 lie just outside the digits 48 to 57, and 44 falls between the accepted 43 and 45.
  it.each([
    [48, true], [57, true], [32, true], [40, true], [41, true], [43, true], [45, true], [46, true], [0, true],
    [47, false], [58, false], [65, false], [97, false], [44, false], [35, false],
  ])('character code %i is taken: %s', (code, taken) => {
    expect(phoneCharacterAccepted(code)).toBe(taken)
  })

  // "Backspace" is longer than one character, so it counts as inserting nothing; in "020 x" one
  // bad letter refuses the whole text.
  it.each([
    [{ key: '7' }, true], [{ key: '+' }, true], [{ key: 'a' }, false], [{ key: 'Backspace' }, true], [{ key: 'ArrowLeft' }, true],
    [{ data: '+(20) 8-8.8' }, true], [{ data: '020 x' }, false], [{ data: null }, true], [{}, true],
  ])('%j is taken: %s', (event, taken) => {
    expect(phoneNumberValidator(event)).toBe(taken)
  })

  it('drops what it does not take', () => {
    const event = Object.assign(new Event('beforeinput', { cancelable: true }), { data: 'b' })
    const spy = vi.spyOn(event, 'preventDefault')
    filterPhoneInput(event)
    expect(spy).toHaveBeenCalledTimes(1)
  })
})
