import { holidayInsight, performanceSet } from '../data/insights.ts'
import type { DataQuery } from '../data/query.ts'
import { DASHBOARD } from '../session/privileges.ts'
import { ownEntry, textOf } from '../values.ts'
import { isRecord, refuse, requireRecord, requireText, success } from './answers.ts'
import { requireNeeds, signedIn } from './access.ts'
import { readQuery } from './data.ts'
import type { EventArea } from './registry.ts'

// Tips and insights.

const TIPS = [
  { type: 'tip', title: 'Follow up on refunds', text: 'Customers who asked for a refund often buy again after a personal note.' },
  { type: 'idea', title: 'Bundle your best sellers', text: 'Products bought together make a natural bundle.' },
  { type: 'quote', title: 'Keep going', text: 'Small daily improvements add up to big results.' },
]

/** The insights the service computes, by slug. */
const INSIGHTS: Record<string, (q: DataQuery) => unknown> = {
  'holiday-season-insight-2018': holidayInsight,
  'performance-comparison': performanceSet,
}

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
      // The answer is the list itself; only a refusal comes as a record.
      ctx.emit('getInsightList:response', structuredClone(user.insights))
    },
  },

  getInsightsData: {
    answer: 'getInsightsData:response',
    // Refusals carry the insight and the set they answer, so the screen can tell them apart.
    echo: (payload) => (isRecord(payload)
      ? {
          insight_slug: textOf(payload.insight_slug),
          id: textOf(payload.id),
          ...(typeof payload.requestType === 'string' ? { requestType: payload.requestType } : {}),
        }
      : {}),
    handle(payload, ctx) {
      const request = requireRecord(payload)
      const slug = requireText(request, 'insight_slug')
      const q = readQuery({ ...request, requestType: request.requestType ?? 'insights' }, ctx)
      // a team without the Insights dashboard gets no insights either
      requireNeeds(q.scope, [DASHBOARD.insights])
      const build = ownEntry(INSIGHTS, slug)
      if (!build) refuse('Unknown insight.', 404)
      return success({ insight_slug: slug, id: textOf(request.id), data: build(q) })
    },
  },
}
