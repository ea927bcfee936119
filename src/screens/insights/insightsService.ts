// The insights' model and answers, created once with the page: the answers are filed after the screen is
// left, and the hub's team switch asks for figures through `getInsightsData`. The view only binds.
import { reactive } from 'vue'
import { appState, type AppState } from '@/state/appState'
import { cookieStore } from '@/state/cookieStore'
import { kvStore, type KvStore } from '@/state/kvStore'
import { plainCopy } from '@/state/plainCopy'
import type { SelectedInsight } from '@/state/data'
import { chooseOffset } from '@/core/offset'
import { socket, type AppSocket } from '@/services/socket'
import { isDemoAccount, socketServices, type SocketServices } from '@/services/socketServices'
import type { ChartDataset } from '@/state/chartTypes'
import type { DateRangeRecord } from '@/widgets/dates/dateRange'
import { todayAt } from '@/widgets/dates/presets'
import { comparisonChanges } from './comparisonMetrics'
import { findInsight, holidaySeries, holidayTotals, readInsightList } from './insightAnswers'
import { comparisonTeams, defaultPeriods, type TeamOption } from './insightDefaults'
import { HOLIDAY_HELP } from './holidayHelp'
import { isRecord } from '@/core/isRecord'
import {
  activeAccounts, COMPARISON_INSIGHT, comparisonRequests, HOLIDAY_INSIGHT, holidayRequest, isKnownInsight, yearLabels,
} from './insightRequests'

export const DEFAULT_THIS_YEAR = '2019'
export const DEFAULT_PREVIOUS_YEAR = '2018'

export interface InsightsModel {
  /** The screen's offset, taken at entry. */
  offset: string
  thisYear: string
  previousYear: string
  thisYearLabel: string
  previousYearLabel: string
  dateRange1: DateRangeRecord
  dateRange2: DateRangeRecord
  /** Changes whenever the default periods are set, so the date selectors show them anew. */
  periodsVersion: number
  team1List: TeamOption[]
  team2List: TeamOption[]
  noAccountsActive: boolean
  /** The message of the last refused request of the insight on show, shown in place of the loader. */
  failureMessage: string
  holidaySeasonInsightHelp: Record<string, string>
  holidaySeasonBestDays: ChartDataset
  holidaySeasonBestDaysLbl: string[]
}

export interface InsightsDeps {
  state: AppState
  kv: KvStore
  token(): string | undefined
  services: Pick<SocketServices, 'getInsightList' | 'getInsightsData'>
  socket: Pick<AppSocket, 'own'>
  now?(): number
}

export interface InsightsService {
  model: InsightsModel
  /** Asks for an insight's figures: refresh empties those on show; first load is the screen's or the selection's. */
  getInsightsData(slug: string | undefined, refresh?: boolean, firstLoad?: boolean): void
  setDefaultData(): void
  /** A new slug chosen (header or list answer): the insight, its years and periods, and its figures. */
  selectInsight(slug: string): void
  onThisYearSelect(year: string): void
  onPreviousYearSelect(year: string): void
  /** The holiday view's "Compare": the chosen years afresh; nothing in the demo account. */
  compareHolidays(): void
  /** The help texts and an empty chart (entry). */
  prepare(): void
  /** Entry: the screen's offset, the default periods and teams, and the insight list asked for. */
  start(): void
  /** Entry: the stored insight's years and a request for emptied figures, or the stored insight as it was. */
  restore(): void
  /** Takes both answer events for the page's lifetime (until the next entry takes them again). */
  ownAnswers(): void
  /** The best-holidays chart: three bar series (the stored totals of a holiday insight) over the year labels. */
  resetChart(): void
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback)

/** What the parts of the insights share: the page's stores, the model and the insight on show. */
interface InsightsContext {
  deps: InsightsDeps
  state: AppState
  kv: KvStore
  model: InsightsModel
  now(): number
  /** The insight on show, made when there is none. */
  selected(): SelectedInsight
  /** The stored copy of the insight on show; {} when there is none. */
  stored(): Record<string, unknown>
  storeSelected(): void
}

function createInsightsModel(): InsightsModel {
  return reactive({
    offset: '',
    thisYear: DEFAULT_THIS_YEAR,
    previousYear: DEFAULT_PREVIOUS_YEAR,
    thisYearLabel: DEFAULT_THIS_YEAR,
    previousYearLabel: DEFAULT_PREVIOUS_YEAR,
    dateRange1: { startDate: undefined, endDate: undefined },
    dateRange2: { startDate: undefined, endDate: undefined },
    periodsVersion: 0,
    team1List: [],
    team2List: [],
    noAccountsActive: false,
    failureMessage: '',
    holidaySeasonInsightHelp: {},
    holidaySeasonBestDays: [],
    holidaySeasonBestDaysLbl: [],
  })
}

function createInsightsContext(deps: InsightsDeps): InsightsContext {
  const { state, kv } = deps
  const selected = (): SelectedInsight => (state.selectedInsight ??= {})
  return {
    deps,
    state,
    kv,
    model: createInsightsModel(),
    now: deps.now ?? Date.now,
    selected,
    stored: () => {
      const copy = kv.get<unknown>('selectedInsight')
      return isRecord(copy) ? copy : {}
    },
    storeSelected: () => kv.set('selectedInsight', plainCopy(selected())),
  }
}

/** The holiday years (and with `withLabels` their labels) of a stored insight, into the model and the insight on show. */
function takeYears({ model, selected }: InsightsContext, from: Record<string, unknown>, withLabels: boolean): void {
  model.thisYear = text(from.thisYear, DEFAULT_THIS_YEAR)
  model.previousYear = text(from.previousYear, DEFAULT_PREVIOUS_YEAR)
  Object.assign(selected(), { thisYear: model.thisYear, previousYear: model.previousYear })
  if (!withLabels) return
  model.thisYearLabel = text(from.thisYearLabel, model.thisYear)
  model.previousYearLabel = text(from.previousYearLabel, model.previousYear)
  Object.assign(selected(), { thisYearLabel: model.thisYearLabel, previousYearLabel: model.previousYearLabel })
}

/** The default comparison periods and team lists. */
function setDefaultData({ state, model, now }: InsightsContext): void {
  Object.assign(model, defaultPeriods(todayAt(now(), model.offset)))
  model.periodsVersion++
  const teams = comparisonTeams(state.settings.teams?.assignedTeams)
  model.team1List = teams
  model.team2List = [...teams]
  if (teams.length > 0) {
    state.selectedTeamId1 = teams[0].id
    state.selectedTeamId2 = teams[0].id
  }
}

/** Asks for an insight's figures: the holiday years, or both comparison sets. */
function askInsightsData(ctx: InsightsContext, slug: string | undefined, refresh: boolean): void {
  const { state, kv, model, deps } = ctx
  // A slug without a view asks for nothing. The comparison reads its days through the date selectors'
  // pickers once they hold the periods, else the default dates: either way the days on show.
  if (!isKnownInsight(slug)) return
  const [thisLabel, previousLabel] = yearLabels(model.thisYear, model.previousYear)
  model.thisYearLabel = thisLabel
  model.previousYearLabel = previousLabel
  model.holidaySeasonBestDaysLbl = [thisLabel, previousLabel]
  if (refresh) ctx.selected().data = {}
  model.failureMessage = ''
  model.noAccountsActive = activeAccounts(state).length === 0
  if (model.noAccountsActive) kv.set('selectedInsight', {})
  const request = { state, token: deps.token() ?? '', offset: model.offset, refresh }
  if (slug === HOLIDAY_INSIGHT) {
    deps.services.getInsightsData(holidayRequest(request, [model.thisYear, model.previousYear]))
    return
  }
  const requests = comparisonRequests(request, [
    { id: 'set1', range: model.dateRange1, team: state.selectedTeamId1 },
    { id: 'set2', range: model.dateRange2, team: state.selectedTeamId2 },
  ])
  model.noAccountsActive = requests === undefined
  for (const each of requests ?? []) deps.services.getInsightsData(each)
}

/** "getInsightList:response": the list replaces the stored one, and keeps the selection when it still holds it. */
function onListAnswer({ state, kv, model, selected }: InsightsContext, answer: unknown): void {
  const entries = readInsightList(answer)
  if (!entries) return
  const slugs = entries.map((entry) => entry.slug)
  const current = selected().slug
  if (slugs.length > 0 && (current === undefined || !slugs.includes(current))) selected().slug = slugs[0]
  model.holidaySeasonBestDaysLbl = [model.thisYearLabel, model.previousYearLabel]
  state.userInsights = plainCopy(answer) as AppState['userInsights']
  kv.set('userInsights', plainCopy(answer))
}

function fileHoliday({ model, selected }: InsightsContext, figures: Record<string, unknown>): void {
  const totals = holidayTotals(figures)
  const data = { ...figures, ...totals }
  selected().data = data
  model.holidaySeasonBestDays = holidaySeries(data)
  Object.assign(selected(), {
    thisYear: model.thisYear, previousYear: model.previousYear,
    thisYearLabel: model.thisYearLabel, previousYearLabel: model.previousYearLabel,
  })
}

function fileComparison({ selected }: InsightsContext, id: unknown, figures: Record<string, unknown>): boolean {
  const member = id === 'set1' ? 'range1Data' : id === 'set2' ? 'range2Data' : undefined
  if (!member) return false
  const data = isRecord(selected().data) ? selected().data! : (selected().data = {})
  data[member] = figures
  if (data.range1Data !== undefined && data.range2Data !== undefined) data.percentChange = comparisonChanges(data.range1Data, data.range2Data)
  return true
}

/** "getInsightsData:response": the figures of the insight on show, filed and stored. */
function onDataAnswer(ctx: InsightsContext, answer: unknown): void {
  const { model } = ctx
  // Only the insight on show: a late answer for another one would mix two insights.
  if (!isRecord(answer) || answer.insight_slug !== ctx.selected().slug) return
  if (answer.ack !== 'Success') {
    if (answer.ack === 'Failure' && typeof answer.message === 'string' && answer.message !== '') model.failureMessage = answer.message
    return
  }
  const figures = isRecord(answer.data) ? plainCopy(answer.data) : {}
  if (answer.insight_slug === HOLIDAY_INSIGHT) fileHoliday(ctx, figures)
  else if (answer.insight_slug !== COMPARISON_INSIGHT || !fileComparison(ctx, answer.id, figures)) return
  model.failureMessage = ''
  ctx.storeSelected()
}

export function createInsightsService(deps: InsightsDeps): InsightsService {
  const ctx = createInsightsContext(deps)
  const { state, model, selected, stored } = ctx
  const getInsightsData = (slug: string | undefined, refresh = false, _firstLoad = false) => askInsightsData(ctx, slug, refresh)

  return {
    model,
    getInsightsData,
    setDefaultData: () => setDefaultData(ctx),
    selectInsight(slug) {
      const entry = findInsight(state.userInsights, slug)
      Object.assign(selected(), {
        slug,
        title: entry?.title,
        description: entry?.description,
        templateURL: `views/insights/${slug}.html`,
        data: {},
      })
      model.failureMessage = ''
      takeYears(ctx, stored(), false)
      setDefaultData(ctx)
      if (slug === HOLIDAY_INSIGHT) getInsightsData(slug, false, true)
      else if (slug === COMPARISON_INSIGHT) getInsightsData(slug, true, true)
    },
    onThisYearSelect: (year) => void (model.thisYear = year),
    compareHolidays() {
      if (!isDemoAccount(state)) getInsightsData(HOLIDAY_INSIGHT, true, false)
    },
    onPreviousYearSelect: (year) => void (model.previousYear = year),
    prepare() {
      model.holidaySeasonInsightHelp = { ...HOLIDAY_HELP }
      model.holidaySeasonBestDays = []
    },
    start() {
      model.offset = chooseOffset(state)
      setDefaultData(ctx)
      deps.services.getInsightList({ authToken: deps.token() })
    },
    restore() {
      const insight = selected()
      if (isRecord(insight.data) && Object.keys(insight.data).length === 0) {
        takeYears(ctx, stored(), true)
        getInsightsData(insight.slug, false, true)
        return
      }
      const copy = stored()
      if (!('data' in copy)) return
      state.selectedInsight = plainCopy(copy) as SelectedInsight
      if (copy.thisYear !== undefined && copy.previousYear !== undefined) takeYears(ctx, copy, true)
    },
    ownAnswers() {
      deps.socket.own('getInsightList:response', (answer) => onListAnswer(ctx, answer))
      deps.socket.own('getInsightsData:response', (answer) => onDataAnswer(ctx, answer))
    },
    resetChart() {
      const data = selected().slug === HOLIDAY_INSIGHT && isRecord(selected().data) ? selected().data : undefined
      model.holidaySeasonBestDays = holidaySeries(data)
      model.holidaySeasonBestDaysLbl = [model.thisYearLabel, model.previousYearLabel]
    },
  }
}

let pageInsights: InsightsService | undefined

/**
 * The page's insights, over the page's state, stores and connection: made at the screen's first entry and kept
 * for the page's lifetime, so that answers asked for there are filed after the screen is left. Nothing asks for
 * them before that entry, so the service's code loads with the screen, not with the page.
 */
export function useInsights(): InsightsService {
  pageInsights ??= createInsightsService({
    state: appState,
    kv: kvStore,
    token: () => cookieStore.get('auth_token'),
    services: socketServices,
    socket,
  })
  return pageInsights
}
