// Where the chart harness takes its sample answers from.
import {
  sampleCustomersChartData,
  sampleCustomersKpi,
  sampleHourlyPoints,
  sampleSalesKpi,
  sampleVisitorsRows,
} from './sampleCharts'
import type { HarnessSamples } from './harnessSampleTypes'
import { loadServiceSamples } from './serviceSamples'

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
