import { effectScope, watch } from 'vue'
import { appState, type AppState } from '@/state/appState'
import type { CountryRevenue } from '@/state/data'
import type { GetData } from '@/services/getData'
import { socketServices } from '@/services/socketServices'
import { isRecord } from '@/core/isRecord'

// The top countries follower of Home and Audience: whenever the service pushes the countries of the visitors,
// it builds the revenue-by-country tables from them and asks the revenue of those countries. A page-lifetime
// service created at start-up; the first of the two screens shown installs it, and it follows `ga` for the rest
// of the page's life.

export interface TopCountriesDeps {
  state: Pick<AppState, 'ga'>
  getData: GetData
}

export interface TopCountriesFollower {
  /** Starts following; once per page, later calls do nothing. */
  installTopCountriesFollower(): void
}

/** The names as the revenue request lists them: each in single quotes, inner quotes doubled, empty names left out. */
export function quoteCountries(names: readonly unknown[]): string {
  return names
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((name) => `'${name.replaceAll("'", "''")}'`)
    .join(',')
}

/** One entry per country of the rows, in their order, the first row of a name winning; "0.00" revenue until asked. */
function countryTable(rows: unknown[]): Map<string, CountryRevenue> {
  const table = new Map<string, CountryRevenue>()
  for (const row of rows) {
    if (!isRecord(row) || typeof row.country !== 'string' || table.has(row.country)) continue
    table.set(row.country, { country: row.country, users: row.user, revenue: '0.00' })
  }
  return table
}

export function createTopCountriesFollower(deps: TopCountriesDeps): TopCountriesFollower {
  const { state } = deps
  let installed = false

  const follow = (rows: unknown) => {
    const ga = state.ga
    if (!ga || !Array.isArray(rows) || rows.length === 0) return
    const table = countryTable(rows)
    // Own members, so a name such as "__proto__" stays an entry.
    ga.topCountriesByRevenue = Object.fromEntries(table)
    ga.topCountriesByRevenueArr = [...table.values()]
    delete ga.topCountries
    deps.getData('lists/revenueByCountry', '', null, { countries: quoteCountries([...table.keys()]) })
  }

  return {
    installTopCountriesFollower() {
      if (installed) return
      installed = true
      // Detached: the follower outlives the screen that installed it.
      effectScope(true).run(() => watch(() => state.ga?.topCountries, follow, { immediate: true }))
    },
  }
}

let pageFollower: TopCountriesFollower | undefined

/** The page's follower, over its state and request layer; made once at start-up (src/main.ts). */
export function createPageTopCountries(): TopCountriesFollower {
  pageFollower = createTopCountriesFollower({ state: appState, getData: socketServices.getData })
  return pageFollower
}

/** The page's follower, for the screens that install it. */
export function useTopCountries(): TopCountriesFollower {
  if (!pageFollower) throw new Error('The top countries follower is created at start-up, before any screen')
  return pageFollower
}
