// The insight requests: the common record, the holiday request and the two sets of the comparison.
import type { ConfigType } from 'dayjs'
import { utcDayBounds } from '@/core/dayBounds'
import { safeText } from '@/core/safeText'
import type { AppState } from '@/state/appState'
import type { AccountRecord } from '@/state/types'
import { activeAccountKeys, primaryCurrency } from '@/services/getData'
import type { InsightsRequest } from '@/services/requestRecords'
import { fieldDate, type DateRangeRecord } from '@/widgets/dates/dateRange'

export const HOLIDAY_INSIGHT = 'holiday-season-insight-2018'
export const COMPARISON_INSIGHT = 'performance-comparison'

/** The insights this client shows and asks for; any other slug shows only its title and description. */
export const KNOWN_INSIGHTS: readonly string[] = [HOLIDAY_INSIGHT, COMPARISON_INSIGHT]

export const isKnownInsight = (slug: unknown): slug is string => typeof slug === 'string' && KNOWN_INSIGHTS.includes(slug)

/** The later of the two holiday years first (compared as whole numbers); equal years give the same label twice. */
export function yearLabels(thisYear: string, previousYear: string): [string, string] {
  return Number.parseInt(thisYear, 10) > Number.parseInt(previousYear, 10) ? [thisYear, previousYear] : [previousYear, thisYear]
}

export interface InsightsRequestRecord extends InsightsRequest {
  insight_slug: string
  authToken: string
  currency: 'ALL'
  refreshInsightData: boolean
  requestType: 'insights'
  type: 'insights'
  subType: ''
  id: '' | 'set1' | 'set2'
  source_trans_id: ''
  team_id?: number
  user_primary_currency?: string
  timezone: string
  options: { timezone: string }
  searchString: ''
  accounts: string
  startDate: string
  endDate: string
  holidayYears?: [string, string]
}

export interface RequestContext {
  state: AppState
  token: string
  /** The screen's offset ("" when neither the user nor the selected team has one). */
  offset: string
  refresh: boolean
}

type Accounts = Record<string, AccountRecord> | undefined

const keysOf = (accounts: Accounts) => activeAccountKeys(accounts, 'insights')

/** The active data sources of the selected team, as the requests name them. */
export const activeAccounts = (state: AppState): string[] => keysOf(state.settings.accounts)

function common(ctx: RequestContext, slug: string, accounts: string[], start: ConfigType, end: ConfigType): InsightsRequestRecord {
  return {
    insight_slug: slug,
    authToken: ctx.token,
    currency: 'ALL',
    refreshInsightData: ctx.refresh,
    requestType: 'insights',
    type: 'insights',
    subType: '',
    id: '',
    source_trans_id: '',
    team_id: ctx.state.settings.teams?.selectedTeamId,
    user_primary_currency: primaryCurrency(ctx.state),
    timezone: ctx.offset,
    options: { timezone: ctx.offset },
    searchString: '',
    accounts: accounts.join(','),
    ...utcDayBounds(start, end, ctx.offset),
  }
}

/** The holiday request over the dashboard range, sent also without an active data source. */
export function holidayRequest(ctx: RequestContext, years: [string, string]): InsightsRequestRecord {
  const { startDate, endDate } = ctx.state.preference
  return { ...common(ctx, HOLIDAY_INSIGHT, activeAccounts(ctx.state), startDate, endDate), holidayYears: years }
}

export interface ComparisonSet {
  id: 'set1' | 'set2'
  range: DateRangeRecord
  /** The set's team id as chosen (a text). */
  team: unknown
}

/**
 * The two requests of the comparison, set 1 then set 2: each for its period and team, with that team's active
 * data sources while teams exist, else those of the selected team. Undefined when either set has none.
 */
export function comparisonRequests(ctx: RequestContext, sets: readonly [ComparisonSet, ComparisonSet]): InsightsRequestRecord[] | undefined {
  const teams = ctx.state.settings.teams
  const requests = sets.map((set) => {
    const teamId = Number.parseInt(safeText(set.team), 10)
    const accounts = teams?.teamExists
      ? keysOf(teams.assignedTeams?.[String(teamId)]?.accounts as Accounts)
      : activeAccounts(ctx.state)
    const request = common(ctx, COMPARISON_INSIGHT, accounts, fieldDate(set.range.startDate), fieldDate(set.range.endDate))
    return { ...request, id: set.id, team_id: Number.isNaN(teamId) ? request.team_id : teamId }
  })
  return requests.every((request) => request.accounts !== '') ? requests : undefined
}
