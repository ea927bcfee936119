import { describe, expect, it } from 'vitest'
import { comparisonRows } from './homeComparisonRows'
import { prepareComparisonData } from './homeFigures'

const comparison = prepareComparisonData({
  gaVisitors: { visitors: 10000, change: '25%' },
  customersData: { customers_new: { value: 200, change: '0%' }, avg_value_per_customer: { value: 42.5, change: '3' } },
  salesData: { sales_before_refunds_amount: { value: 12000, change: -4 } },
})
const shown = (rows: ReturnType<typeof comparisonRows>) => rows.map((row) => [row.label, row.value, row.change])

describe('3 months comparison rows', () => {
  it('shows the computed figures while web analytics is linked', () => {
    expect(shown(comparisonRows({ comparison, gaEnabled: true, demo: false, currency: 'USD' }))).toEqual([
      ['Visitors', '10,000', '25%'],
      ['Conversion', '2%', '-20%'],
      ['ARPU', '$42.50', '3'],
      ['Revenue', '$12,000.00', -4],
    ])
  })

  it('shows the fixed figures in the demo and "N/A" while it is not linked', () => {
    const demo = shown(comparisonRows({ comparison, gaEnabled: true, demo: true, currency: 'USD' }))
    expect(demo.slice(0, 2)).toEqual([
      ['Visitors', '7,076', '4.56%'],
      ['Conversion', '0.34%', '0.11%'],
    ])
    const unlinked = shown(comparisonRows({ comparison, gaEnabled: false, demo: true, currency: 'USD' }))
    expect(unlinked.slice(0, 2)).toEqual([
      ['Visitors', 'N/A', 'N/A'],
      ['Conversion', 'N/A', 'N/A'],
    ])
    expect(unlinked[2]).toEqual(['ARPU', '$42.50', '3'])
  })

  it('shows no values and no change for the comparison another team emptied', () => {
    expect(shown(comparisonRows({ comparison: {}, gaEnabled: true, demo: false, currency: 'USD' }))).toEqual([
      ['Visitors', '', undefined],
      ['Conversion', '', undefined],
      ['ARPU', '', undefined],
      ['Revenue', '', undefined],
    ])
  })

  it('waits for the first comparison in the rows it computes, not in the fixed ones', () => {
    const waits = (gaEnabled: boolean, demo: boolean) =>
      comparisonRows({ comparison: undefined, gaEnabled, demo, currency: 'USD' }).map((row) => [row.label, row.waiting === true])
    expect(waits(true, false)).toEqual([['Visitors', true], ['Conversion', true], ['ARPU', true], ['Revenue', true]])
    expect(waits(false, false)).toEqual([['Visitors', false], ['Conversion', false], ['ARPU', true], ['Revenue', true]])
    expect(waits(true, true)).toEqual([['Visitors', false], ['Conversion', false], ['ARPU', true], ['Revenue', true]])
    expect(comparisonRows({ comparison: {}, gaEnabled: true, demo: false, currency: 'USD' }).some((row) => row.waiting)).toBe(false)
  })
})
