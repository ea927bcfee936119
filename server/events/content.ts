import { visitorsSummary } from '../data/analytics.ts'
import { ordersIn, totals } from '../data/query.ts'
import { DASHBOARD } from '../session/privileges.ts'
import { textOf } from '../values.ts'
import { isRecord, requireRecord, requireText, success } from './answers.ts'
import { requireNeeds, signedIn } from './access.ts'
import { readQuery } from './data.ts'
import type { EventArea } from './registry.ts'

// Tips and insights.

const TIPS = [
  { type: 'tip', title: 'Follow up on refunds', text: 'Customers who asked for a refund often buy again after a personal note.' },
  { type: 'idea', title: 'Bundle your best sellers', text: 'Products bought together make a natural bundle.' },
  { type: 'quote', title: 'Keep going', text: 'Small daily improvements add up to big results.' },
]

export const contentEvents: EventArea = {
  getTips: {
    answer: 'getTips:response',
    handle(_payload, { state }) {
      const day = Math.floor(state.now() / 86_400_000)
      return success({ tip: TIPS[day % TIPS.length] })
    },
  },

  getInsightList: {
    answer: 'getInsightList:response',
    handle(payload, ctx) {
      const { user } = signedIn(ctx, requireRecord(payload).authToken)
      return success({ data: structuredClone(user.insights) })
    },
  },

  getInsightsData: {
    answer: 'getInsightsData:response',
    echo: (payload) => (isRecord(payload) && typeof payload.requestType === 'string' ? { requestType: payload.requestType } : {}),
    handle(payload, ctx) {
      const request = requireRecord(payload)
      const slug = requireText(request, 'insight_slug')
      const q = readQuery({ ...request, requestType: request.requestType ?? 'insights' }, ctx)
      // a team without the Insights dashboard gets no insights either
      requireNeeds(q.scope, [DASHBOARD.insights])
      const orders = ordersIn(q)
      const figures = totals(orders)
      return success({
        insight_slug: slug,
        id: textOf(request.id),
        data: {
          team_id: q.scope.teamId,
          startDate: request.startDate,
          endDate: request.endDate,
          sales: figures,
          customers: new Set(orders.map((o) => o.customerId)).size,
          visitors: visitorsSummary(q).visitors,
        },
      })
    },
  },
}
