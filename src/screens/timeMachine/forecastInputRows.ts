// The inputs of each panel, in screen order, with their labels; money labels carry the currency symbol.
import type { ForecastGroup, ForecastInputField } from './forecastModel'

export interface FigureRow {
  field: ForecastInputField
  label: string
  /** Digits only: no "." can be typed. */
  whole?: boolean
}

/** Each group's rows name fields of that group only. */
export function inputRows(symbol: string): { [G in ForecastGroup]: (FigureRow & { field: ForecastInputField<G> })[] } {
  const money = (label: string) => `${label} (${symbol})`
  return {
    revenueObject: [
      { field: 'startingRevenue', label: money('Starting Revenue') },
      { field: 'revenueGrowth', label: money('Revenue Growth') },
      { field: 'revenueChurn', label: 'Revenue Churn %' },
    ],
    customersObject: [
      { field: 'startingCustomers', label: 'Starting Users', whole: true },
      { field: 'customerGrowth', label: 'User Growth', whole: true },
      { field: 'customerChurn', label: 'User Churn %' },
    ],
    tenXObject: [
      { field: 'currentVisitors', label: 'Current Visitors' },
      { field: 'targetVisitors', label: 'Target Visitors' },
      { field: 'currentConversion', label: 'Current Conversion %' },
      { field: 'targetConversion', label: 'Target Conversion %' },
      { field: 'currentArpu', label: money('Current ARPU') },
      { field: 'targetArpu', label: money('Target ARPU') },
    ],
  }
}
