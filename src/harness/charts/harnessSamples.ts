// Where the chart harness takes its sample answers from.
import type { CustomersChartData, CustomersKpi, HeatmapPoint, SalesKpi, VisitorsCategoryRow } from '@/state/data'
import {
  sampleCustomersChartData,
  sampleCustomersKpi,
  sampleHourlyPoints,
  sampleSalesKpi,
  sampleVisitorsRows,
} from './sampleCharts'
import { loadServiceSamples } from './serviceSamples'

export interface HarnessSamples {
  /** "fixture" or "service", shown on the page for the journeys. */
  source: 'fixture' | 'service'
  customersChartData: CustomersChartData
  customersKpi: CustomersKpi
  salesKpi: SalesKpi
  hourlyPoints: HeatmapPoint[]
  visitorsRows: VisitorsCategoryRow[]
}

/** The service's sample store with `source` "service" (the page must hold a session), else the fixture. */
export async function loadHarnessSamples(source?: unknown): Promise<HarnessSamples> {
  if (source === 'service') return loadServiceSamples()
  return {
    source: 'fixture',
    customersChartData: sampleCustomersChartData,
    customersKpi: sampleCustomersKpi,
    salesKpi: sampleSalesKpi,
    hourlyPoints: sampleHourlyPoints(),
    visitorsRows: sampleVisitorsRows(),
  }
}
