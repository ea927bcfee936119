import { describe, expect, it } from 'vitest'
import { configureDatePickers, datePickerDefaults } from './pickerDefaults.ts'

describe('date-picker defaults', () => {
  it('allow no date after the start-up time plus one day, however late they are read', () => {
    configureDatePickers(Date.parse('2026-05-10T12:00:00Z'))
    expect(datePickerDefaults().maxDate.toISOString()).toBe('2026-05-11T12:00:00.000Z')
    datePickerDefaults().maxDate.setFullYear(2030)
    expect(datePickerDefaults().maxDate.toISOString()).toBe('2026-05-11T12:00:00.000Z')
  })
})
