import { getCurrentScope, onScopeDispose, reactive, watch } from 'vue'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { plainCopy } from '@/state/plainCopy'
import { currencySymbol } from '@/filters/currency'
import { onScreenEvent } from '@/services/screenEvents'
import type { RootModel } from '@/hub/socketController'
import type { ChartDataset } from '@/state/chartTypes'
import type { ChartWidgetOptions } from '@/widgets/charts/lightChartOptions'
import { formatNumber } from '@/core/numberFormat'
import { applyEntryRules, ENTRY_ROWS, type EntryPage } from '@/screens/frame/entryRules'
import {
  inputFields, normalisedInputs, prepareForecastingResult, projectGrowth, projectionLabels, projectTenX, type ForecastGroup,
} from './forecastModel'

export const REDRAW_DELAY_MS = 500
export const DASHBOARD_NAME = 'Time Machine'

export type ForecastChartId = 'chartMRR' | 'chartCustomer' | 'chartTenX'

/** What one `<light-chart>` of the screen is bound to; the projections replace the dataset. */
export interface ChartPanel {
  dataset: ChartDataset | null
  labels: string[]
  options: ChartWidgetOptions
}

export interface ForecastingDeps {
  state: AppState
  kv: Pick<KvStore, 'set'>
  forecast: Pick<RootModel, 'getForecastDataByTeamID' | 'getForecastDataFromLocalStorage' | 'getForecastDataFromServer'>
  /** What the dashboards' entry rules use of the page. */
  entryPage: EntryPage
}

export interface ForecastingModel {
  /** The primary currency's symbol, taken once at entry: the money input labels and the revenue tooltips. */
  moneySymbol: string
  charts: Record<ForecastChartId, ChartPanel>
  /**
   * The 10X results are those of the model on show: false until this screen's first 10X projection and again
   * from fresh figures until theirs, while the results hold the defaults' zeros rather than figures.
   */
  tenXDrawn: boolean
  /** After 500 ms: the revenue, customer and 10X projections of the model as it is then. */
  drawChart(): void
}

const CHART_COLOURS = ['#813bf0']

function panel(height: number, tooltipPrefix: string, tooltipSuffix: string): ChartPanel {
  return {
    dataset: null,
    labels: [],
    options: {
      height, width: 500, colors: CHART_COLOURS, xAxisMode: 'ticks', yAxisMode: 'ticks',
      lineOptions: { regionFill: 1 }, tooltipPrefix, tooltipSuffix,
      // All twelve months, also in a card narrower than the drawing's 500 px.
      allLabels: 1,
    },
  }
}

const selectedTeamOf = (state: AppState) => state.settings.teams?.selectedTeamId ?? 0
const isEmptyRecord = (record: object) => Object.keys(record).length === 0

/** The screen's redraw timers: each runs once after the redraw delay, and all are cleared when the screen goes. */
function redrawTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(run: () => void): void {
      const timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, REDRAW_DELAY_MS)
      timers.add(timer)
    },
    clear: () => timers.forEach(clearTimeout),
  }
}

/** The three projections, each written into its group's result fields and drawn into its chart. */
interface Projections {
  revenue(): void
  customers(): void
  tenX(): void
}

function createProjections(deps: ForecastingDeps, model: Pick<ForecastingModel, 'charts' | 'moneySymbol' | 'tenXDrawn'>): Projections {
  const { state } = deps
  const { charts, moneySymbol } = model
  const draw = (id: ForecastChartId, name: string, values: Array<number | string>) => {
    charts[id].labels = projectionLabels()
    charts[id].dataset = [{ name, values }]
  }
  return {
    revenue() {
      const revenue = state.forecastData.revenueObject
      const projection = projectGrowth(revenue.startingRevenue, revenue.revenueGrowth, revenue.revenueChurn, moneySymbol)
      revenue.revenueGrowthNumber = projection.growth
      revenue.monthlyRevenue = projection.final
      revenue.annualCash = projection.total
      deps.kv.set('forecastData', plainCopy(state.forecastData))
      draw('chartMRR', 'MR', projection.values)
    },
    customers() {
      const customers = state.forecastData.customersObject
      const projection = projectGrowth(customers.startingCustomers, customers.customerGrowth, customers.customerChurn)
      state.forecastData.revenueObject.monthlyRevenueCustomer = formatNumber(projection.final, 0)
      draw('chartCustomer', 'Customer', projection.values)
    },
    tenX() {
      const tenX = state.forecastData.tenXObject
      const { values, results } = projectTenX(tenX)
      Object.assign(tenX, results)
      // Unlike the revenue chart, the 10X tooltips follow the primary currency as it is now.
      charts.chartTenX.options = { ...charts.chartTenX.options, tooltipPrefix: currencySymbol(state.settings.preference?.primary_currency) }
      draw('chartTenX', 'Monthly revenue', values)
      model.tenXDrawn = true
    },
  }
}

/**
 * Each group's inputs, read afresh when the group is replaced, are normalised and projected at once and on every
 * change (the 10X projection after the redraw delay); the result fields the projections write do not start them again.
 */
function watchInputGroups(state: AppState, projections: Projections, later: (run: () => void) => void): void {
  const watchGroup = (name: ForecastGroup, project: () => void) =>
    watch(() => inputFields(name).map((field) => (state.forecastData[name] as Record<string, unknown>)[field]), () => {
      const group = state.forecastData[name] as Record<string, unknown>
      Object.assign(group, normalisedInputs(name, group))
      project()
    }, { immediate: true })
  watchGroup('revenueObject', projections.revenue)
  watchGroup('customersObject', projections.customers)
  watchGroup('tenXObject', () => later(projections.tenX))
}

/** Fresh figures of the selected team, from the service's answer or from a team switch that keeps this screen. */
function followFigures(deps: ForecastingDeps, show: (figures: unknown) => void): void {
  const { state, forecast } = deps
  onScreenEvent('gotForecastDataFromServer', (record) => {
    const answerTeam = record.team_id ?? 0
    const selectedTeam = selectedTeamOf(state)
    show(answerTeam === selectedTeam ? record : forecast.getForecastDataByTeamID(selectedTeam))
  })

  // A team switch that keeps this screen shows that team's figures, and asks for them when none are fresh.
  // After the hub's own switch (post flush), which decides whether the screen stays.
  watch(() => state.settings.teams?.selectedTeamId, (next) => {
    if (next === undefined || next === null || state.dashboard !== DASHBOARD_NAME) return
    show(forecast.getForecastDataByTeamID(next))
    if (isEmptyRecord(forecast.getForecastDataFromLocalStorage())) forecast.getForecastDataFromServer()
  }, { flush: 'post' })
}

/**
 * The Time Machine: three projections of `forecastData`, redrawn on every edit and on fresh figures.
 * Nothing is set up when the entry sends the user to the first-run wizard.
 */
export function createForecastingController(deps: ForecastingDeps): ForecastingModel | undefined {
  const { state, forecast } = deps
  if (!applyEntryRules(ENTRY_ROWS[DASHBOARD_NAME], deps.entryPage).proceed) return undefined

  const moneySymbol = currencySymbol(state.settings.preference?.primary_currency)
  const timers = redrawTimers()
  const model: ForecastingModel = reactive({
    moneySymbol,
    tenXDrawn: false,
    charts: {
      chartMRR: panel(340, moneySymbol, ''),
      chartCustomer: panel(340, '', ' users'),
      chartTenX: panel(290, '', ''),
    },
    drawChart: () => timers.later(() => {
      projections.revenue()
      projections.customers()
      projections.tenX()
    }),
  })
  const projections = createProjections(deps, model)
  watchInputGroups(state, projections, timers.later)

  const showPrepared = (figures: unknown) => {
    state.forecastData = prepareForecastingResult(figures as Record<string, unknown>)
    model.tenXDrawn = false
    model.drawChart()
  }
  followFigures(deps, showPrepared)

  const cached = forecast.getForecastDataFromLocalStorage()
  if (isEmptyRecord(cached)) forecast.getForecastDataFromServer()
  else showPrepared(cached)

  if (getCurrentScope()) onScopeDispose(timers.clear)
  return model
}
