// The sample answers the chart harness draws, from the fixture or from the service.
import type { CustomersChartData, HeatmapPoint, VisitorsCategoryRow } from '@/services/chartTypes'
import type { SalesKpi } from '@/widgets/charts/heatmapReadout'

export interface HarnessSamples {
  /** "fixture" or "service", shown on the page for the journeys. */
  source: 'fixture' | 'service'
  customersChartData: CustomersChartData
  customersKpi: Record<string, { value: unknown }>
  salesKpi: SalesKpi
  hourlyPoints: HeatmapPoint[]
  visitorsRows: VisitorsCategoryRow[]
}
