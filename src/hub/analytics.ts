import type { AppState } from '@/state/appState'
import type { ChannelRow, GaArea, LandingPageRow, SearchKeywordRow, TopCountryRow, TrafficShares } from '@/state/data'
import { streamgraphChart } from '@/services/chartDataService'
import type { AnswerLedger } from './answerLedger'
import { isRecord } from '@/core/isRecord'
import { asRecord, asRows } from './dataStore'
import { isUnauthorised } from './loginRedirect'
import { answerSeq } from '@/services/requestSeq'

export interface AnalyticsDeps {
  state: AppState
  ledger: AnswerLedger
  toLogin(): void
  completeProgress(): void
}

type Push = Record<string, unknown>

/** A count as the service sends it: a number or a text; anything else leaves the member unset. */
const count = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

/** The member of `ga` each kind of web-analytics push writes. */
const gaFilings: Record<string, (ga: GaArea, push: Push) => void> = {
  gaVisitors: (ga, push) => void (ga.visitors = count(push.data)),
  gaTopCountries: (ga, push) => void (ga.topCountries = asRows<TopCountryRow>(push.data)),
  gaLandingPages: (ga, push) => void (ga.landingPages = asRows<LandingPageRow>(push.data)),
  gaChannelsData: (ga, push) => void (ga.channelsData = asRows<ChannelRow>(push.data)),
  gaSearchKeywords: (ga, push) => void (ga.searchKeywords = asRows<SearchKeywordRow>(push.data)),
  gaVisitorsData: (ga, push) => {
    ga.visitors = count(push.count)
    const days = asRows<Push>(push.chart) ?? []
    ga.visitorsChart = { values: days.map((day) => day.visitors), labels: days.map((day) => day.date) }
  },
  gaVisitorsCategoryData: (ga, push) => {
    ga.visitorsCategory = asRecord<NonNullable<GaArea['visitorsCategory']>>(push.data)
    ga.streamgraph = streamgraphChart(ga.visitorsCategory?.values)
  },
  gaDeviceCategory: (ga, push) => void (ga.deviceCategory = asRecord<TrafficShares>(push.data)),
  gaBrowserCategory: (ga, push) => void (ga.browserCategory = asRecord<TrafficShares>(push.data)),
  gaSocialNetwork: (ga, push) => void (ga.socialNetwork = asRecord<TrafficShares>(push.data)),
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
