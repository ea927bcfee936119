// Entering and clearing a search on a large Sales dashboard: what the followers do (keep the data aside,
// empty the dashboard, put the kept data back) beside the filing of the same rows. Medians of several rounds.
import { performance } from 'node:perf_hooks'
import { effectScope, nextTick, reactive } from 'vue'
import { defaultAppState, type AppState } from '../src/state/appState.ts'
import { SEARCH_ROWS, followSearches } from '../src/screens/frame/searchFollowers.ts'
import { dispatcherFor, median, saleRows } from './filing.ts'

const ROWS = Number(process.env.BENCH_ROWS ?? 10_000)
const ROUNDS = 15
const GOAL_MS = 50

export interface SearchFigures {
  fileMs: number
  keepMs: number
  emptyMs: number
  restoreMs: number
  searchMs: number
  clearMs: number
}

export async function benchSearch(): Promise<SearchFigures> {
  const answer = { ack: 'Success', requestType: 'lists/sales', data: saleRows(ROWS) }
  const samples: Record<keyof SearchFigures, number[]> = { fileMs: [], keepMs: [], emptyMs: [], restoreMs: [], searchMs: [], clearMs: [] }
  const time = (figure: keyof SearchFigures, step: () => void) => {
    const start = performance.now()
    step()
    samples[figure].push(performance.now() - start)
  }
  const sales = SEARCH_ROWS.Sales
  for (let round = 0; round < ROUNDS; round++) {
    const state = reactive(defaultAppState()) as AppState
    const dispatch = dispatcherFor(state)
    const fresh = structuredClone(answer)
    time('fileMs', () => dispatch(fresh))
    time('keepMs', () => sales.keep(state))
    time('emptyMs', () => sales.empty(state))
    time('restoreMs', () => sales.restore(state))
    if ((state.sales.list as Map<string, unknown>).size !== ROWS) throw new Error('the restore lost rows')

    // The whole way through the followers: a search text written, then emptied.
    const scope = effectScope(true)
    scope.run(() => followSearches({ state, getData: () => undefined, refresh: () => undefined, discardPendingAnswers: () => undefined, signedIn: () => true }))
    let start = performance.now()
    state.searchKeyword.sales = 'buyer 42'
    await nextTick()
    samples.searchMs.push(performance.now() - start)
    start = performance.now()
    state.searchKeyword.sales = ''
    await nextTick()
    samples.clearMs.push(performance.now() - start)
    scope.stop()
    if ((state.sales.list as Map<string, unknown>).size !== ROWS) throw new Error('clearing the search lost rows')
  }
  return Object.fromEntries(Object.entries(samples).map(([name, values]) => [name, median(values)])) as unknown as SearchFigures
}

export async function printSearch(): Promise<void> {
  const f = await benchSearch()
  const mark = (ms: number) => `${ms.toFixed(3)} ms${ms < GOAL_MS ? '' : ` (over the ${GOAL_MS} ms goal)`}`
  console.log(`Sales search on ${ROWS} rows (filing them: ${f.fileMs.toFixed(2)} ms): keep ${mark(f.keepMs)}, empty ${mark(f.emptyMs)}, restore ${mark(f.restoreMs)}`)
  console.log(`  through the followers: search entered ${mark(f.searchMs)}, cleared ${mark(f.clearMs)}`)
}
