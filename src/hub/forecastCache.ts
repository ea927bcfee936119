import { loggedInAndVerified } from '@/core/session'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import type { GetData } from '@/services/getData'
import { plainCopy } from '@/state/plainCopy'
import { isRecord } from '@/core/isRecord'

export const FORECAST_DELAY_MS = 2000
/** A record is used while the whole hours since it was filed are at most this many. */
export const FRESH_HOURS = 12

export type ForecastRecord = Record<string, unknown> & { team_id?: number; lastUpdatedOn?: number }

export interface ForecastDeps {
  state: AppState
  kv: KvStore
  getData: GetData
  broadcast(record: ForecastRecord): void
}

export interface ForecastCache {
  getForecastDataByTeamID(teamId: unknown): ForecastRecord
  getForecastDataFromLocalStorage(): ForecastRecord
  getForecastDataFromServer(): void
  fileForecast(data: unknown): void
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** The last forecast of each team, kept over restarts and reused while younger than 13 hours. */
export function createForecastCache(deps: ForecastDeps): ForecastCache {
  const { state, kv } = deps
  let timer: ReturnType<typeof setTimeout> | undefined

  const stored = (): Record<string, ForecastRecord> => {
    const map = kv.get<unknown>('latestForecastData')
    return isRecord(map) ? (map as Record<string, ForecastRecord>) : {}
  }

  const getForecastDataByTeamID = (teamId: unknown): ForecastRecord => {
    const record = stored()[String(teamId)]
    return isRecord(record) ? record : {}
  }

  return {
    getForecastDataByTeamID,
    getForecastDataFromLocalStorage() {
      const record = getForecastDataByTeamID(state.settings.teams?.selectedTeamId ?? 0)
      if (Object.keys(record).length === 0) return record
      const filed = typeof record.lastUpdatedOn === 'number' ? record.lastUpdatedOn : nowSeconds() - 13 * 3600
      const hours = Math.trunc((nowSeconds() - filed) / 3600)
      return hours > FRESH_HOURS ? {} : record
    },
    getForecastDataFromServer() {
      if (state.isSocketConnected !== true) return
      clearTimeout(timer)
      // The ask belongs to the session that made it: after a logout, an expiry or another seller's login it would
      // carry the earlier seller's accounts.
      const session = state.auth_token
      timer = setTimeout(() => {
        if (state.auth_token === session && loggedInAndVerified(state.twoFA)) deps.getData('forecastingnew')
      }, FORECAST_DELAY_MS)
    },
    fileForecast(data) {
      const record: ForecastRecord = isRecord(data) ? (data as ForecastRecord) : {}
      record.lastUpdatedOn = nowSeconds()
      const teamId = record.team_id ?? 0
      const map = kv.get<Record<string, ForecastRecord>>('latestForecastData')
      if (isRecord(map)) map[String(teamId)] = plainCopy(record)
      else kv.set('latestForecastData', { [String(teamId)]: plainCopy(record) })
      deps.broadcast(record)
    },
  }
}
