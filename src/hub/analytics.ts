import type { AppState } from '@/state/appState'
import { streamgraphChart } from '@/services/chartDataService'
import type { AnswerLedger } from './answerLedger'
import { isRecord } from './dataStore'
import { isUnauthorised } from './loginRedirect'
import { answerSeq } from '@/services/requestSeq'

export interface AnalyticsDeps {
  state: AppState
  ledger: AnswerLedger
  toLogin(): void
  completeProgress(): void
}

type Push = Record<string, unknown>
type Ga = Record<string, unknown>

/** The member of `ga` each kind of web-analytics push writes. */
const gaFilings: Record<string, (ga: Ga, push: Push) => void> = {
  gaVisitors: (ga, push) => void (ga.visitors = push.data),
  gaTopCountries: (ga, push) => void (ga.topCountries = push.data),
  gaLandingPages: (ga, push) => void (ga.landingPages = push.data),
  gaChannelsData: (ga, push) => void (ga.channelsData = push.data),
  gaSearchKeywords: (ga, push) => void (ga.searchKeywords = push.data),
  gaVisitorsData: (ga, push) => {
    ga.visitors = push.count
    const days = Array.isArray(push.chart) ? push.chart.filter(isRecord) : []
    ga.visitorsChart = { values: days.map((day) => day.visitors), labels: days.map((day) => day.date) }
  },
  gaVisitorsCategoryData: (ga, push) => {
    ga.visitorsCategory = push.data
    const values = isRecord(push.data) ? push.data.values : undefined
    ga.streamgraph = streamgraphChart(Array.isArray(values) ? (values as never) : undefined)
  },
  gaDeviceCategory: (ga, push) => void (ga.deviceCategory = push.data),
  gaBrowserCategory: (ga, push) => void (ga.browserCategory = push.data),
  gaSocialNetwork: (ga, push) => void (ga.socialNetwork = push.data),
}

/** The "gaGotData" handler: one push per kind of figure, each filed into its own member of `ga`. */
export function createAnalyticsHandler(deps: AnalyticsDeps): (push: unknown) => void {
  const { state } = deps
  return (push) => {
    try {
      if (!isRecord(push)) return
      if (push.ack === 'Failure') {
        if (isUnauthorised(push.errorCode)) deps.toLogin()
        return
      }
      if (!deps.ledger.acceptAnalytics(answerSeq(push))) return
      state.ga ??= {}
      const filing = typeof push.type === 'string' && Object.hasOwn(gaFilings, push.type) ? gaFilings[push.type] : undefined
      filing?.(state.ga, push)
    } finally {
      deps.completeProgress()
    }
  }
}
