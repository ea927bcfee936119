// The sample answers the chart harness draws, from the fixture or from the service.
import type { CustomersChartData, CustomersKpi, HeatmapPoint, SalesKpi, VisitorsCategoryRow } from '@/state/data'

export interface HarnessSamples {
  /** "fixture" or "service", shown on the page for the journeys. */
  source: 'fixture' | 'service'
  customersChartData: CustomersChartData
  customersKpi: CustomersKpi
  salesKpi: SalesKpi
  hourlyPoints: HeatmapPoint[]
  visitorsRows: VisitorsCategoryRow[]
}
