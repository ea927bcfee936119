// The forecast records: the service's three-month figures cached per team, and the Time Machine's model.
import type { KpiRecord } from './common'

/**
 * The data of a "forecastingnew" answer: the seller's last three months, each figure with its change against
 * the three months before. Any field or group may be missing; a missing group counts as empty.
 */
export interface ForecastFigures {
  /** The team whose accounts the figures cover (0 the user's own). */
  team_id?: number
  /** Time of receipt in Unix seconds, added by the client. */
  lastUpdatedOn?: number
  salesData?: { sales_before_refunds_amount?: KpiRecord; refunds_amount?: KpiRecord }
  customersData?: {
    customers?: KpiRecord
    customers_new?: KpiRecord
    customers_churned?: KpiRecord
    arpu?: KpiRecord
    avg_value_per_customer?: KpiRecord
  }
  /** All-time number of customers. */
  totalCustomers?: number | string
  gaVisitors?: { visitors?: number | string; change?: number | string }
}

/** A model input: the screen's fields write text into them. */
export type ForecastInput = number | string

/** `forecastData` of appState: the Time Machine's model, its inputs and the results of the last projections. */
export interface ForecastInputs {
  revenueObject: {
    startingRevenue: ForecastInput
    revenueGrowth: ForecastInput
    /** `revenueGrowth` as parsed by the last revenue projection. */
    revenueGrowthNumber: number
    revenueChurn: ForecastInput
    /** Projected revenue of month 12. */
    monthlyRevenue?: number
    /** Sum of the twelve projected monthly revenues. */
    annualCash?: number
    /** Projected customers of month 12, formatted. */
    monthlyRevenueCustomer?: string
  }
  customersObject: { startingCustomers: ForecastInput; customerGrowth: ForecastInput; customerChurn: ForecastInput }
  tenXObject: {
    currentVisitors: ForecastInput
    targetVisitors: ForecastInput
    currentConversion: ForecastInput
    targetConversion: ForecastInput
    currentArpu: ForecastInput
    targetArpu: ForecastInput
    /** Projected revenue of month 12, text with two decimals. */
    tenXValue: ForecastInput
    netAnnualCashFlow: number
    startingMr: number
    trafficBy: number
    conversionRateBy: number
    arpuBy: number
  }
}
