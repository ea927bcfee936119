import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import { createSocketServices } from '@/services/socketServices'
import type { AppFunctions } from '@/state/appFunctions'
import type { TeamRecord } from '@/state/types'
import { freshState, memoryKv, team } from '@/hub/hubFixtures'
import { switchTeam } from '@/hub/teams'
import type { EntryPage } from '@/screens/frame/entryRules'
import { createInsightsController } from './insightsController'
import { createInsightsService } from './insightsService'
import { COMPARISON_INSIGHT, HOLIDAY_INSIGHT, type InsightsRequestRecord } from './insightRequests'
import { showsLoader } from './insightAnswers'

const NOW = Date.parse('2026-06-15T12:00:00Z')
const LIST = [
  { slug: HOLIDAY_INSIGHT, title: 'Holiday season 2018', description: 'Year against year.' },
  { slug: COMPARISON_INSIGHT, title: 'Performance comparison', description: 'Two periods.' },
  { slug: 'sales-trend', title: 'Sales trend', description: 'Week by week.' },
]
const active = (key: string, is_active: unknown = 1) => ({ [key]: { acc_key: key, name: key, gateway: 'Shopify', is_active } })

interface Options {
  teams?: Record<string, TeamRecord>
  accounts?: Record<string, unknown>
  stored?: Record<string, unknown>
  selected?: Record<string, unknown>
}

function page({ teams, accounts = active('own-1'), stored, selected = { slug: HOLIDAY_INSIGHT, data: {} } }: Options = {}) {
  const fake = createFakeSocket()
  const state = freshState()
  const kv = memoryKv()
  state.settings.preference.timezone = '+05:30'
  state.settings.preference.primary_currency = 'USD'
  state.settings.accounts = accounts as never
  state.preference.startDate = new Date(2026, 5, 1)
  state.preference.endDate = new Date(2026, 5, 15)
  state.settings.teams = teams
    ? { assignedTeams: teams, selfTeams: {}, teamExists: true, selectedTeamId: 0 }
    : { assignedTeams: {}, selfTeams: {}, teamExists: false, selectedTeamId: 0 }
  state.userInsights = LIST
  state.selectedInsight = selected
  if (stored) kv.set('selectedInsight', stored)
  const services = createSocketServices({ socket: fake.socket, token: () => 'tok', state, toasts: { info: vi.fn() }, toLogin: vi.fn(), startProgress: vi.fn() })
  const insights = createInsightsService({ state, kv, token: () => 'tok', services, socket: fake.socket, now: () => NOW })
  const functions = {} as AppFunctions
  const entryPage: EntryPage = { state, kv, token: () => 'tok', route: () => ({ path: '/insights', query: {} }), go: vi.fn(), refresh: vi.fn() }
  const scope = effectScope()
  const open = () => scope.run(() => createInsightsController({ state, insights, entryPage, install: (f) => Object.assign(functions, f) }))
  const requests = () => fake.sentOf('getInsightsData') as InsightsRequestRecord[]
  const answer = (fields: Record<string, unknown>) => fake.push('getInsightsData:response', { ack: 'Success', ...fields })
  current = scope
  return { fake, state, kv, insights, functions, open, requests, answer, model: insights.model }
}

let current: ReturnType<typeof effectScope> | undefined
afterEach(() => current?.stop())

describe('the insight requests', () => {
  it('asks the holiday insight with the years in their chosen order, at the offset, also without data sources', () => {
    const { open, requests, insights, model } = page({ accounts: active('off', 0), stored: { thisYear: '2017', previousYear: '2019' } })
    open()
    expect(requests()).toHaveLength(1)
    const [request] = requests()
    expect(request).toMatchObject({
      insight_slug: HOLIDAY_INSIGHT, authToken: 'tok', currency: 'ALL', refreshInsightData: false, requestType: 'insights',
      type: 'insights', subType: '', id: '', source_trans_id: '', team_id: 0, user_primary_currency: 'USD',
      timezone: '+05:30', options: { timezone: '+05:30' }, searchString: '', accounts: '',
      startDate: '2026-05-31 18:30:00', endDate: '2026-06-15 18:29:59', holidayYears: ['2017', '2019'],
    })
    expect([model.thisYearLabel, model.previousYearLabel]).toEqual(['2019', '2017'])
    expect(model.noAccountsActive).toBe(true)
    insights.getInsightsData('sales-trend', true, false)
    expect(requests()).toHaveLength(1)
  })

  it('asks the comparison for set 1 then set 2, each its own period, team and that team’s active data sources', () => {
    const teams = {
      0: team(0, { accounts: active('own-1') }),
      31: team(31, { role: 'Admin', accounts: { ...active('t-1'), ...active('t-2', '1') } }),
    }
    const { open, requests, state, insights, model } = page({ teams, selected: { slug: COMPARISON_INSIGHT, data: { old: 1 } } })
    open()
    expect(requests()).toEqual([])
    state.selectedTeamId2 = '31'
    model.dateRange2 = { startDate: new Date(2026, 0, 1), endDate: new Date(2026, 0, 31) }
    insights.getInsightsData(COMPARISON_INSIGHT, true, false)
    const [set1, set2] = requests()
    expect(set1).toMatchObject({ id: 'set1', team_id: 0, accounts: 'own-1', startDate: '2026-05-31 18:30:00', endDate: '2026-06-15 18:29:59' })
    expect(set2).toMatchObject({ id: 'set2', team_id: 31, accounts: 't-1', startDate: '2025-12-31 18:30:00', endDate: '2026-01-31 18:29:59' })
    expect(state.selectedInsight.data).toEqual({})

    state.selectedTeamId2 = '77'
    insights.getInsightsData(COMPARISON_INSIGHT, true, false)
    expect(requests()).toHaveLength(2)
    expect(model.noAccountsActive).toBe(true)
  })

  it('takes the selected team’s data sources for both sets without teams', () => {
    const { open, requests, state, insights } = page({ selected: { slug: COMPARISON_INSIGHT } })
    open()
    expect(state.selectedTeamId1).toBeUndefined()
    insights.getInsightsData(COMPARISON_INSIGHT, true, false)
    expect(requests().map((r) => [r.id, r.team_id, r.accounts])).toEqual([['set1', 0, 'own-1'], ['set2', 0, 'own-1']])
  })
})

describe('the holiday view’s Compare', () => {
  it('asks the chosen years afresh, and nothing in the demo account', () => {
    const { open, requests, insights, state } = page()
    open()
    insights.onThisYearSelect('2017')
    insights.compareHolidays()
    expect(requests().at(-1)).toMatchObject({ refreshInsightData: true, holidayYears: ['2017', '2018'] })
    state.profile = { plan_code: 'VQDEMO' }
    insights.compareHolidays()
    expect(requests()).toHaveLength(2)
  })
})

describe('the insight answers', () => {
  it('files the comparison sets in any order, the changes once both are in, and stores a copy', () => {
    const { open, answer, state, kv, insights } = page({ selected: { slug: COMPARISON_INSIGHT } })
    open()
    insights.getInsightsData(COMPARISON_INSIGHT, true, false)
    answer({ insight_slug: COMPARISON_INSIGHT, id: 'set2', data: { sales: { netSales: 100 } } })
    expect(state.selectedInsight.data).toEqual({ range2Data: { sales: { netSales: 100 } } })
    answer({ insight_slug: COMPARISON_INSIGHT, id: 'set3', data: { sales: { netSales: 1 } } })
    answer({ insight_slug: COMPARISON_INSIGHT, id: 'set1', data: { sales: { netSales: 150 } } })
    expect(state.selectedInsight.data?.percentChange).toMatchObject({ netSales: '50.00', visitors: 'N/A' })
    expect(kv.get('selectedInsight')).toEqual(JSON.parse(JSON.stringify(state.selectedInsight)))
  })

  it('ignores an answer for another insight and a failure; a failure with a message shows it, the figures stay', () => {
    const { open, answer, state, model, kv } = page({ selected: { slug: HOLIDAY_INSIGHT, data: {} } })
    open()
    answer({ insight_slug: HOLIDAY_INSIGHT, id: '', data: { thisYear: { charts: { halloweenSalesTotal: 4 } } } })
    const filed = JSON.parse(JSON.stringify(state.selectedInsight.data))
    answer({ insight_slug: COMPARISON_INSIGHT, id: 'set1', data: { sales: {} } })
    answer({ ack: 'Pending', insight_slug: HOLIDAY_INSIGHT, data: {} })
    expect(state.selectedInsight.data).toEqual(filed)
    expect(model.failureMessage).toBe('')
    answer({ ack: 'Failure', insight_slug: HOLIDAY_INSIGHT, message: 'The holiday years must be two of 2017, 2018, 2019.' })
    expect(model.failureMessage).toBe('The holiday years must be two of 2017, 2018, 2019.')
    expect(state.selectedInsight.data).toEqual(filed)
    expect((kv.get('selectedInsight') as { data: unknown }).data).toEqual(filed)
  })

  it('gives a holiday answer without charts the values 0 and 0, and records the years shown', () => {
    const { open, answer, state, model } = page({ stored: { thisYear: '2018', previousYear: '2019' } })
    open()
    answer({ insight_slug: HOLIDAY_INSIGHT, id: '', data: { thisYear: {}, previousYear: {} } })
    expect(model.holidaySeasonBestDays.map((s) => [s.name, s.values])).toEqual([['Halloween', [0, 0]], ['Thanksgiving', [0, 0]], ['Christmas', [0, 0]]])
    expect(model.holidaySeasonBestDaysLbl).toEqual(['2019', '2018'])
    expect(state.selectedInsight).toMatchObject({ thisYear: '2018', previousYear: '2019', thisYearLabel: '2019', previousYearLabel: '2018' })
  })
})

describe('the screen’s entry and selection', () => {
  it('sets the default periods and the teams without "Support", keeping the ids when none is offered', () => {
    const { open, state, model } = page({ teams: { 0: team(0), 12: team(12, { role: 'Support' }), 31: team(31, { role: 'Admin' }) } })
    open()
    expect(model.team1List.map((t) => t.id)).toEqual(['0', '31'])
    expect([state.selectedTeamId1, state.selectedTeamId2]).toEqual(['0', '0'])
    expect((model.dateRange1.startDate as Date).getDate()).toBe(1)
    const other = page({ teams: { 12: team(12, { role: 'Support' }) } })
    other.state.selectedTeamId1 = '5'
    other.open()
    expect(other.model.team1List).toEqual([])
    expect(other.state.selectedTeamId1).toBe('5')
  })

  it('selects the first listed insight when the stored one is no longer listed, and loads it', async () => {
    const { open, fake, state, requests } = page({ selected: { slug: 'gone', title: 'Gone', data: { kept: 1 } } })
    open()
    expect(fake.sentOf('getInsightList')).toEqual([{ authToken: 'tok' }])
    fake.push('getInsightList:response', LIST)
    await nextTick()
    expect(state.selectedInsight).toMatchObject({ slug: HOLIDAY_INSIGHT, title: 'Holiday season 2018', templateURL: `views/insights/${HOLIDAY_INSIGHT}.html`, data: {} })
    expect(requests().map((r) => r.insight_slug)).toEqual([HOLIDAY_INSIGHT])
    expect(state.userInsights).toEqual(LIST)
  })

  it('keeps the selection on an empty list or a failure record, and asks nothing for an insight without a view', async () => {
    const { open, fake, state, requests, kv } = page({ selected: { slug: 'sales-trend', data: { kept: 1 } } })
    open()
    fake.push('getInsightList:response', { ack: 'Failure', errorCode: 401 })
    expect(state.userInsights).toEqual(LIST)
    fake.push('getInsightList:response', [])
    await nextTick()
    expect(state.userInsights).toEqual([])
    expect(kv.get('userInsights')).toEqual([])
    expect(state.selectedInsight.slug).toBe('sales-trend')
    expect(requests()).toEqual([])
  })

  it('shows a stored insight as it was at start, with its chart, asking nothing', () => {
    const data = { thisYear: {}, halloweenSalesTotal: [3, 2], blackFridaySalesTotal: [5, 4], christmasSalesTotal: [7, 6] }
    const stored = { slug: HOLIDAY_INSIGHT, data, thisYear: '2017', previousYear: '2019', thisYearLabel: '2019', previousYearLabel: '2017' }
    const { open, requests, state, model } = page({ selected: { slug: HOLIDAY_INSIGHT }, stored })
    open()
    expect(requests()).toEqual([])
    expect(state.selectedInsight.data).toEqual(data)
    expect(model.holidaySeasonBestDays.map((s) => s.values)).toEqual([[3, 2], [5, 4], [7, 6]])
    expect(model.holidaySeasonBestDaysLbl).toEqual(['2019', '2017'])
  })

  it('empties the figures and shows the loader on a switch into a team where the user is not "Admin"', () => {
    const teams = { 0: team(0), 12: team(12, { role: 'Support', team_privileges: ['dashboard.insights'] }) }
    const { open, state, kv, requests, functions, answer, model } = page({ teams })
    open()
    answer({ insight_slug: HOLIDAY_INSIGHT, id: '', data: { thisYear: {} } })
    const deps = { kv, changeDashboard: vi.fn(), refresh: vi.fn(), getInsightsData: functions.getInsightsData }
    state.settings.teams.selectedTeamId = 12
    switchTeam(state, deps, 12, 0)
    expect(requests()).toHaveLength(1)
    expect(state.selectedInsight.data).toEqual({})
    expect(showsLoader(state.selectedInsight, model.noAccountsActive)).toBe(true)
    state.settings.teams.selectedTeamId = 0
    switchTeam(state, deps, 0, 12)
    expect(requests()).toHaveLength(2)
    expect(requests()[1]).toMatchObject({ refreshInsightData: true, team_id: 0 })
  })
})
