// The header's logic, created once with the page beside the root controller: the dashboard range and
// its timer, the re-apply after a login, and the followers of the four search texts. The header view
// comes and goes with the frame and only binds to this.
import { effectScope } from 'vue'
import { appState, type AppState } from '@/state/appState'
import { cookieStore } from '@/state/cookieStore'
import { kvStore, type KvStore } from '@/state/kvStore'
import { socketServices } from '@/services/socketServices'
import { onScreenEvent } from '@/services/screenEvents'
import type { GetData } from '@/services/getData'
import type { PageRoot } from '@/hub/pageRoot'
import { createHeaderDates, type HeaderDates } from './headerDates'
import { followSearches, type DashboardSearch } from './searchFollowers'

export interface HeaderController {
  dates: HeaderDates
  search: DashboardSearch
  /** Ends the followers and timers (tests; the page's header lives as long as the page). */
  stop(): void
}

export interface HeaderDeps {
  state: AppState
  kv: KvStore
  token(): string | undefined
  getData: GetData
  refresh(label: string, reset: boolean): void
  discardPendingAnswers(requestTypes: readonly string[]): void
  /** Subscribes to the root's "updateDatePickerDate" while the header lives. */
  onUpdateDatePickerDate(handler: () => void): void
  now?(): number
}

export function createHeaderController(deps: HeaderDeps): HeaderController {
  // Detached: the followers live as long as the header, not as long as whichever component is mounted.
  const scope = effectScope(true)
  const controller = scope.run(() => {
    const dates = createHeaderDates({ state: deps.state, kv: deps.kv, refresh: deps.refresh, now: deps.now })
    const search = followSearches({
      state: deps.state,
      getData: deps.getData,
      refresh: deps.refresh,
      discardPendingAnswers: deps.discardPendingAnswers,
      signedIn: () => {
        const token = deps.token()
        return token !== undefined && token !== ''
      },
    })
    deps.onUpdateDatePickerDate(() => dates.updateDatePickerDate())
    return { dates, search }
  })!
  return {
    ...controller,
    stop() {
      controller.dates.stop()
      controller.search.stop()
      scope.stop()
    },
  }
}

let pageHeader: HeaderController | undefined

/** The page's header, over the page's state, stores, request layer and root; created once in main.ts. */
export function createPageHeader(root: Pick<PageRoot, 'refresh' | 'discardPendingAnswers'>): HeaderController {
  pageHeader = createHeaderController({
    state: appState,
    kv: kvStore,
    token: () => cookieStore.get('auth_token'),
    getData: socketServices.getData,
    refresh: (label, reset) => root.refresh(label, reset),
    discardPendingAnswers: (requestTypes) => root.discardPendingAnswers(requestTypes),
    onUpdateDatePickerDate: (handler) => void onScreenEvent('updateDatePickerDate', handler),
  })
  return pageHeader
}

/** The header's range and search, for the views and screens (created at start-up, before any screen). */
export function useHeader(): HeaderController {
  if (!pageHeader) throw new Error('The header controller is created at start-up, before any screen')
  return pageHeader
}
