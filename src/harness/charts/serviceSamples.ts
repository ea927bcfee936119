// The chart harness's answers from the service: the page's own getData requests for the customers KPIs,
// the sales KPIs, the hourly sales and the web-analytics pushes, read as they come back.
import { appState } from '@/state/appState'
import { socket } from '@/services/socket'
import { socketServices } from '@/services/socketServices'
import type { HarnessSamples } from './harnessSampleTypes'

const DATA_REQUESTS = ['kpi/customers', 'kpi/sales', 'charts/salesHourly'] as const
const ANALYTICS_REQUEST = 'google'

interface Answer {
  ack?: string
  message?: unknown
  requestType?: string
  type?: string
  data?: Record<string, unknown> & { values?: unknown }
}

function missing(got: Partial<HarnessSamples>): string[] {
  const fields: Array<keyof HarnessSamples> = ['customersChartData', 'customersKpi', 'salesKpi', 'hourlyPoints', 'visitorsRows']
  return fields.filter((field) => got[field] === undefined)
}

/** Asks the service and settles when every answer is in, or fails on the first refusal or after `timeoutMs`. */
export function loadServiceSamples(timeoutMs = 10_000): Promise<HarnessSamples> {
  return new Promise((resolve, reject) => {
    const got: Partial<HarnessSamples> = { source: 'service' }
    const stops: Array<() => void> = []
    const timer = setTimeout(() => settle(new Error(`No answer for ${missing(got).join(', ')}`)), timeoutMs)

    function settle(error?: Error) {
      clearTimeout(timer)
      stops.forEach((stop) => stop())
      if (error) reject(error)
      else resolve(got as HarnessSamples)
    }

    function take(answer: Answer) {
      appState.progressbar.complete()
      if (answer?.ack !== 'Success') return settle(new Error(String(answer?.message ?? 'The service refused a request.')))
      const data = answer.data ?? {}
      if (answer.requestType === 'kpi/customers') {
        got.customersKpi = data.KPIData as HarnessSamples['customersKpi']
        got.customersChartData = data.chartData as HarnessSamples['customersChartData']
      } else if (answer.requestType === 'kpi/sales') got.salesKpi = data as HarnessSamples['salesKpi']
      else if (answer.requestType === 'charts/salesHourly') got.hourlyPoints = answer.data as unknown as HarnessSamples['hourlyPoints']
      else if (answer.type === 'gaVisitorsCategoryData') got.visitorsRows = data.values as HarnessSamples['visitorsRows']
      if (missing(got).length === 0) settle()
    }

    stops.push(socket.listen<Answer>('gotData', take))
    stops.push(socket.listen<Answer>('gaGotData', (answer) => {
      if (answer?.ack !== 'Success' || answer.type === 'gaVisitorsCategoryData') take(answer)
    }))
    for (const requestType of [...DATA_REQUESTS, ANALYTICS_REQUEST]) socketServices.getData(requestType)
  })
}
