import { reactive } from 'vue'
import dayjs from 'dayjs'
import { given } from '@/core/given'
import { readFigure } from '@/filters/values'
import type { AppSocket } from '@/services/socket'
import { onScreenEvent } from '@/services/screenEvents'
import type { ForecastCache } from '@/hub/forecastCache'
import type { TopCountriesFollower } from '@/hub/topCountries'
import { prepareComparisonData, type ComparisonInput, type ComparisonRecord } from './homeFigures'

// Home on entry: the month on show, the tip of the day, the top countries follower and the three months
// comparison, from the cached forecast figures or, when they are stale, from the service a little later.

/** The comparison waits this long on a stale cache, so the screen's own requests go first. */
export const FORECAST_ASK_DELAY_MS = 3000

export interface HomeState {
  comparisonData?: ComparisonRecord | Record<string, unknown>
  settings: { teams?: { selectedTeamId?: number } | null }
}

export interface HomeDeps {
  state: HomeState
  /** The frame's entry rules with Home's row. */
  enter(): void
  socket: Pick<AppSocket, 'own'>
  getTips(): void
  root: Pick<ForecastCache, 'getForecastDataFromLocalStorage' | 'getForecastDataFromServer'>
  topCountries: TopCountriesFollower
}

export interface HomeModel {
  /** This month, "MMM YYYY". */
  currentMonthYear: string
  /** The tip of the day the service sent; no view shows it. */
  tipInfo?: unknown
}

const hasEntries = (record: object) => Object.keys(record).length > 0

/** A missing team, or "", is the user's own accounts; anything else is read as a number, never run. */
const teamOf = (id: unknown) => (id === undefined || id === null || id === '' ? 0 : readFigure(id))

export function createHomeController(deps: HomeDeps): HomeModel {
  const { state, root } = deps
  deps.enter()
  const model = reactive<HomeModel>({ currentMonthYear: dayjs().format('MMM YYYY') })

  deps.socket.own<{ ack?: unknown; tip?: unknown }>('getTips:response', (answer) => {
    const tip = answer?.tip
    if (answer?.ack === 'Success' && given(tip)) model.tipInfo = tip
  })
  deps.getTips()

  deps.topCountries.installTopCountriesFollower()

  const cached = root.getForecastDataFromLocalStorage()
  // Not cancelled when the screen is left: the answer still fills the cache.
  if (!hasEntries(cached)) setTimeout(() => root.getForecastDataFromServer(), FORECAST_ASK_DELAY_MS)
  else state.comparisonData = prepareComparisonData(cached as ComparisonInput)

  onScreenEvent('gotForecastDataFromServer', (record) => {
    const sameTeam = teamOf(record?.team_id) === teamOf(state.settings.teams?.selectedTeamId)
    state.comparisonData = sameTeam ? prepareComparisonData(record as ComparisonInput) : {}
  })
  return model
}
