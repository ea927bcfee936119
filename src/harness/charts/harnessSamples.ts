// Where the chart harness takes its sample answers from.
import type { CustomersChartData, HeatmapPoint, VisitorsCategoryRow } from '@/services/chartTypes'
import type { SalesKpi } from '@/widgets/charts/heatmapReadout'
import {
  sampleCustomersChartData,
  sampleCustomersKpi,
  sampleHourlyPoints,
  sampleSalesKpi,
  sampleVisitorsRows,
} from './sampleCharts'

export interface HarnessSamples {
  /** "fixture" or "service", shown on the page for the journeys. */
  source: 'fixture' | 'service'
  customersChartData: CustomersChartData
  customersKpi: Record<string, { value: unknown }>
  salesKpi: SalesKpi
  hourlyPoints: HeatmapPoint[]
  visitorsRows: VisitorsCategoryRow[]
}

export async function loadHarnessSamples(): Promise<HarnessSamples> {
  return {
    source: 'fixture',
    customersChartData: sampleCustomersChartData,
    customersKpi: sampleCustomersKpi,
    salesKpi: sampleSalesKpi,
    hourlyPoints: sampleHourlyPoints(),
    visitorsRows: sampleVisitorsRows(),
  }
}
