import { describe, expect, it } from 'vitest'
import { emptyReadout, getDay, getHours, pointReadout, totalsReadout, type HeatmapReadout } from './heatmapReadout'

describe('heatmap readout texts', () => {
  it.each([
    [1, 'Sun'], [2, 'Mon'], [3, 'Tue'], [4, 'Wed'], [5, 'Thu'], [6, 'Fri'], [7, 'Sat'],
    [0, ''], [8, ''], [2.5, ''], ['1', ''], [undefined, ''],
  ])('getDay(%j) is %j', (day, text) => {
    expect(getDay(day)).toBe(text)
  })

  const hours = [
    '12am - 1am', '1am - 2am', '2am - 3am', '3am - 4am', '4am - 5am', '5am - 6am', '6am - 7am', '7am - 8am',
    '8am - 9am', '9am - 10am', '10am - 11am', '11am - 12pm', '12pm - 1pm', '1pm - 2pm', '2pm - 3pm', '3pm - 4pm',
    '4pm - 5pm', '5pm - 6pm', '6pm - 7pm', '7pm - 8pm', '8pm - 9pm', '9pm - 10pm', '10pm - 11pm', '11pm - 12am',
  ]
  it('getHours writes the one-hour range on the 12-hour clock for every hour', () => {
    expect(hours.map((_, hour) => getHours(hour))).toEqual(hours)
    expect([24, -1, 1.5, undefined].map(getHours)).toEqual(['', '', '', ''])
  })

  it.each([
    [1, 0, 'Sun, ', '12am - 1am'],
    [4, 11, 'Wed, ', '11am - 12pm'],
    [7, 12, 'Sat, ', '12pm - 1pm'],
    [3, 23, 'Tue, ', '11pm - 12am'],
    [9, 5, ', ', '5am - 6am'],
  ])('a circle of day %s hour %s reads %j %j', (day, hour, dayText, hoursText) => {
    const readout = pointReadout({ day, hour, salesAmount: 1234.5, salesCount: 3, frequency: '20 mins' }, 'EUR')
    expect(readout).toEqual({
      'hm-day': dayText,
      'hm-hrs': hoursText,
      'hm-sales-amount': '€1,234.50',
      'hm-sales-count': '• 3',
      'hm-frequency': '20 mins',
    })
  })
})

describe('heatmap range totals', () => {
  const hovered: HeatmapReadout = {
    'hm-day': 'Mon, ', 'hm-hrs': '1am - 2am', 'hm-sales-amount': '$5.00', 'hm-sales-count': '• 1', 'hm-frequency': '1 hour',
  }

  it('writes "Net sales" and the KPI figures', () => {
    const kpi = { total_sales: { value: 9876.5 }, sales_before_refunds_count: { value: 42 }, sales_frequency: { value: '3 hours' } }
    expect(totalsReadout(kpi, 'USD', hovered)).toEqual({
      'hm-day': 'Net sales', 'hm-hrs': '', 'hm-sales-amount': '$9,876.50', 'hm-sales-count': '• 42', 'hm-frequency': '3 hours',
    })
  })

  it('leaves the frequency empty without sales_frequency, still writing a value of 0', () => {
    const kpi = { total_sales: { value: 0 }, sales_before_refunds_count: { value: 0 } }
    expect(totalsReadout(kpi, 'USD', hovered)).toMatchObject({
      'hm-sales-amount': '$0.00', 'hm-sales-count': '• 0', 'hm-frequency': '',
    })
    expect(totalsReadout({ total_sales: null } as never, 'USD', hovered)['hm-sales-amount']).toBe('')
  })

  it('keeps the figures it has without a KPI record', () => {
    expect(totalsReadout(undefined, 'USD', hovered)).toEqual({ ...hovered, 'hm-day': 'Net sales', 'hm-hrs': '' })
    expect(totalsReadout(null, 'USD', emptyReadout())['hm-day']).toBe('Net sales')
  })
})
