import { describe, expect, it } from 'vitest'
import { TIMEZONE_CHOICES } from './timezoneChoices'

describe('the time-zone choices', () => {
  it('offers the 34 offsets in order, labels without the leading zero of single-digit hours', () => {
    expect(TIMEZONE_CHOICES).toHaveLength(34)
    expect(TIMEZONE_CHOICES.map((c) => c.value)).toEqual([...TIMEZONE_CHOICES.map((c) => c.value)].sort((a, b) => offsetMinutes(a) - offsetMinutes(b)))
    expect(TIMEZONE_CHOICES[3]).toEqual({ value: '-09:00', label: '(GMT -9:00) Alaska' })
    expect(TIMEZONE_CHOICES[14]).toEqual({ value: '+00:00', label: '(GMT) Western Europe Time, London, Lisbon, Casablanca, Greenwich' })
    expect(TIMEZONE_CHOICES[23]).toEqual({ value: '+05:45', label: '(GMT +5:45) Kathmandu' })
    expect(TIMEZONE_CHOICES.at(-1)).toEqual({ value: '+13:00', label: "(GMT +13:00) Nuku'alofa" })
  })
})

function offsetMinutes(value: string): number {
  const sign = value.startsWith('-') ? -1 : 1
  const [hours, minutes] = value.slice(1).split(':').map(Number)
  return sign * (hours * 60 + minutes)
}
