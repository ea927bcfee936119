import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { RunningService } from '../../../server/service.ts'
import { serviceForFile } from '../../../server/testing/serviceForTests.ts'
import { readSettings } from '../../../server/config.ts'
import { loggedInPage } from '@/testing/realPage'
import { createInsightsService } from './insightsService'
import { COMPARISON_INSIGHT } from './insightRequests'

// The insight list and the comparison of the real service, asked and filed by the real client.

const users = readSettings().users
let service: RunningService

serviceForFile({ testHooks: true }, (started) => {
  service = started
})

async function adminPage() {
  const p = await loggedInPage(service, 'insights', users.teamAdminEmail)
  await nextTick()
  const insights = p.run(() => createInsightsService({ state: p.state, kv: p.kv, token: () => p.jar.get('auth_token'), services: p.services, socket: p.socket }))
  insights.ownAnswers()
  return { ...p, insights }
}

describe('insights over the real socket', () => {
  it('files the insight list, and both comparison sets of the own accounts against Support Desk', async () => {
    const p = await adminPage()
    p.state.userInsights = []
    p.insights.prepare()
    p.insights.start()
    await p.until(() => Array.isArray(p.state.userInsights) && p.state.userInsights.length === 3)
    expect(p.state.selectedInsight.slug).toBe('holiday-season-insight-2018')
    expect(p.insights.model.team1List.map((team) => team.name)).toEqual(['My Accounts', 'Support Desk'])

    p.state.selectedTeamId2 = '101'
    p.insights.selectInsight(COMPARISON_INSIGHT)
    expect(p.state.selectedTeamId2).toBe('0')
    p.state.selectedTeamId2 = '101'
    p.insights.getInsightsData(COMPARISON_INSIGHT, true, false)
    await p.until(() => p.state.selectedInsight.data?.percentChange !== undefined)
    const data = p.state.selectedInsight.data as Record<string, Record<string, Record<string, unknown>>>
    expect(data.range1Data.ga.visitors).toEqual(expect.any(Number))
    expect(data.range2Data.ga).toBeUndefined()
    expect(Object.keys(data.percentChange)).toHaveLength(21)
    expect(JSON.stringify(data)).not.toContain('NaN')
    expect(p.kv.get('selectedInsight')).toMatchObject({ slug: COMPARISON_INSIGHT, data: { percentChange: data.percentChange } })
    p.close()
  }, 20_000)
})
