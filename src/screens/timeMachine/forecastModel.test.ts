import { describe, expect, it } from 'vitest'
import { defaultForecastData } from '@/state/appState'
import {
  normalisedInputs, prepareForecastingResult, projectGrowth, projectionLabels, projectTenX, returnMonth,
} from './forecastModel'

const WORKED_EXAMPLE = {
  team_id: 0,
  salesData: { sales_before_refunds_amount: { value: 30000.75, change: '12.5%' }, refunds_amount: { value: 600 } },
  customersData: {
    customers: { value: 300 }, customers_new: { value: 150 }, customers_churned: { value: 45 }, arpu: { value: 45 },
  },
  totalCustomers: 1200,
  gaVisitors: { visitors: 30000, change: '3%' },
}

describe('prepareForecastingResult', () => {
  const defaults = () => {
    const model = defaultForecastData()
    model.revenueObject.annualCash = 0
    return model
  }

  it.each([
    ['nothing', undefined],
    ['an empty record', {}],
    ['groups of the wrong type', { salesData: [1, 2], customersData: 'x', gaVisitors: [], totalCustomers: 9 }],
    ['empty groups', { salesData: {}, customersData: { customers: {} }, gaVisitors: {} }],
  ])('gives the defaults with annualCash 0 for %s', (_case, figures) => {
    expect(prepareForecastingResult(figures as never)).toEqual(defaults())
  })

  it('prepares the worked example with its value types', () => {
    const prepared = prepareForecastingResult(WORKED_EXAMPLE)
    expect(prepared.revenueObject).toEqual({ startingRevenue: '10000', revenueGrowth: '1250.00', revenueGrowthNumber: 0, revenueChurn: '2.00', annualCash: 0 })
    expect(prepared.customersObject).toEqual({ startingCustomers: 1200, customerGrowth: '50', customerChurn: '1.67' })
    expect(prepared.tenXObject).toMatchObject({
      currentVisitors: 10000, targetVisitors: '30000', currentConversion: '0.50', targetConversion: 1, currentArpu: 45, targetArpu: 90,
    })
  })

  it.each([
    ['no refunds', { salesData: { sales_before_refunds_amount: { value: 3000, change: '0%' } } }, { revenueChurn: 5 }],
    ['a gross of 0', { salesData: { sales_before_refunds_amount: { value: 0, change: '0%' }, refunds_amount: { value: 5 } } }, { revenueChurn: 5 }],
    ['a fall of 12.5%', { salesData: { sales_before_refunds_amount: { value: 30003, change: '-12.5%' } } }, { startingRevenue: '10001', revenueGrowth: '-1250.13' }],
  ])('revenue with %s', (_case, figures, expected) => {
    expect(prepareForecastingResult(figures).revenueObject).toMatchObject(expected)
  })

  it.each([
    ['totalCustomers 0', { customers: { value: 10 }, customers_churned: { value: 3 } }, 0, 5],
    ['customers equal to totalCustomers', { customers: { value: 40 }, customers_churned: { value: 3 } }, 40, 0],
  ])('customer churn with %s', (_case, customersData, totalCustomers, churn) => {
    expect(prepareForecastingResult({ customersData, totalCustomers }).customersObject.customerChurn).toBe(churn)
  })

  it('keeps the six 10X defaults without visitors, and the ARPU defaults without customer figures', () => {
    const tenXDefaults = defaultForecastData().tenXObject
    const noVisitors = prepareForecastingResult({ ...WORKED_EXAMPLE, gaVisitors: { visitors: 0, change: 'N/A' } })
    expect(noVisitors.tenXObject).toEqual(tenXDefaults)
    expect(noVisitors.revenueObject.startingRevenue).toBe('10000')
    const visitorsOnly = prepareForecastingResult({ gaVisitors: { visitors: 30000 } })
    expect(visitorsOnly.tenXObject).toMatchObject({ currentVisitors: 10000, currentConversion: '0.50', currentArpu: 40, targetArpu: 80 })
  })
})

describe('normalisedInputs', () => {
  it.each([
    ['revenueObject', { startingRevenue: 1234.5, revenueGrowth: 12500, revenueChurn: 5 }, { startingRevenue: '1,235', revenueGrowth: '12,500' }],
    ['revenueObject', { startingRevenue: '', revenueGrowth: '$1,000.', revenueChurn: 150 }, { startingRevenue: '0', revenueGrowth: '1,000', revenueChurn: 100 }],
    ['revenueObject', { startingRevenue: '1', revenueGrowth: '2' }, { revenueChurn: 0 }],
    ['customersObject', { startingCustomers: 'abc', customerChurn: '5%' }, { startingCustomers: '0', customerGrowth: '0', customerChurn: 0 }],
    ['customersObject', { startingCustomers: '5', customerGrowth: '-3', customerChurn: '1.2.3' }, { customerChurn: 0 }],
    ['tenXObject', { currentVisitors: '40,000', targetVisitors: '1', currentArpu: '2', targetArpu: '3', currentConversion: 'abc', targetConversion: '' }, { currentConversion: 0 }],
    ['tenXObject', { currentVisitors: '1', targetVisitors: '1', currentArpu: '2', targetArpu: '3', targetConversion: '0.5' }, { currentConversion: 0 }],
  ] as const)('%s %j changes %j', (group, inputs, changes) => {
    expect(normalisedInputs(group, inputs)).toEqual(changes)
  })

  it('changes nothing on a second pass', () => {
    const group: Record<string, unknown> = { startingRevenue: 1234.5, revenueGrowth: '-1,250.13', revenueChurn: '150' }
    Object.assign(group, normalisedInputs('revenueObject', group))
    expect(group).toEqual({ startingRevenue: '1,235', revenueGrowth: '-1,250', revenueChurn: 100 })
    expect(normalisedInputs('revenueObject', group)).toEqual({})
    const churn = { customerChurn: '7.5', startingCustomers: '500', customerGrowth: '50' }
    expect(normalisedInputs('customersObject', churn)).toEqual({})
  })
})

describe('projections', () => {
  it('projects the default revenue and customer models', () => {
    const { revenueObject: r, customersObject: c } = defaultForecastData()
    const revenue = projectGrowth(r.startingRevenue, r.revenueGrowth, r.revenueChurn)
    expect([revenue.values[0], revenue.final, revenue.total, revenue.growth]).toEqual([10500, 14596, 152663, 1000])
    expect(projectGrowth(c.startingCustomers, c.customerGrowth, c.customerChurn).final).toBe(729)
  })

  it('reads texts with the currency symbol and separators, and empty texts as 0', () => {
    expect(projectGrowth('€10,000', '€1,000', '5', '€').final).toBe(14596)
    expect(projectGrowth('', '', '').values).toEqual(Array(12).fill(0))
  })

  it('gives the growth every month at a churn of 100', () => {
    expect(projectGrowth(10000, 1000, 100).values).toEqual(Array(12).fill(1000))
  })

  it('shows 0 while the figure is negative and goes on from the figure itself', () => {
    const { values, total } = projectGrowth(-1000, 600, 0)
    expect(values.slice(0, 3)).toEqual([0, 200, 800])
    expect(total).toBe(values.reduce((a, b) => a + b, 0))
  })

  it('projects the default 10X model', () => {
    const tenX = projectTenX(defaultForecastData().tenXObject)
    expect(tenX.step).toBe(6666)
    expect(tenX.results).toMatchObject({ startingMr: 16000, tenXValue: '191987.20', trafficBy: 3, conversionRateBy: 2, arpuBy: 2 })
    expect(tenX.values[0]).toBe('74665.60')
    expect(tenX.values).toHaveLength(12)
    expect(tenX.results.netAnnualCashFlow).toBeCloseTo(1599916.8, 6)
  })

  it('gives factor 0 for a current value of 0, and a negative truncated step below the current', () => {
    const fromZero = projectTenX({ currentVisitors: '0', targetVisitors: '12', currentConversion: '', targetConversion: 2, currentArpu: 0, targetArpu: 8 })
    expect(fromZero.results).toMatchObject({ trafficBy: 0, conversionRateBy: 0, arpuBy: 0 })
    expect(fromZero.step).toBe(1)
    const falling = projectTenX({ currentVisitors: '1,000', targetVisitors: '900', currentConversion: 1, targetConversion: 1, currentArpu: 10, targetArpu: 10 })
    expect(falling.step).toBe(-8)
    expect(falling.values.slice(0, 2)).toEqual(['99.20', '98.40'])
  })
})

describe('returnMonth', () => {
  it('runs from the current month into the next year', () => {
    const labels = projectionLabels(new Date(2019, 11, 15))
    expect(labels[0]).toBe("Dec '19")
    expect(labels[1]).toBe("Jan '20")
    expect(labels[11]).toBe("Nov '20")
  })

  it('always writes two year digits', () => {
    expect(returnMonth(1, new Date(2099, 11, 1))).toBe("Jan '00")
    expect(returnMonth(0, new Date(2005, 0, 31))).toBe("Jan '05")
    expect(returnMonth(0.5, new Date(2005, 0, 31))).toBe("--- '05")
  })
})
