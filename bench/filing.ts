// Filing of a large "lists/sales" answer against JSON.parse of the same payload, and a page merge,
// measured side by side in one run. Each figure is the median of several rounds.
import { performance } from 'node:perf_hooks'
import { reactive } from 'vue'
import { defaultAppState, type AppState } from '../src/state/appState.ts'
import { createAnswerLedger } from '../src/hub/answerLedger.ts'
import { createDispatcher } from '../src/hub/dispatch.ts'

const ROWS = Number(process.env.BENCH_ROWS ?? 10_000)
const PAGE = 100
const ROUNDS = 15

export function saleRows(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    date: '2026-06-01 10:00:00',
    status: 'Completed',
    amount: ((from + i) % 997) + 0.5,
    currency: 'USD',
    name: `Buyer ${from + i}`,
    email: `buyer${from + i}@example.com`,
    country: 'US',
    product_name: 'Mug',
    gateway: 'Stripe',
  }))
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export function dispatcherFor(state: AppState) {
  return createDispatcher({
    state,
    ledger: createAnswerLedger(),
    getData: () => undefined,
    refresh: () => undefined,
    notificationSound: () => undefined,
    welcomeMat: () => undefined,
    fileForecast: () => undefined,
    toLogin: () => undefined,
    completeProgress: () => undefined,
  })
}

export function benchFiling(): { parseMs: number; fileMs: number; pageParseMs: number; mergeMs: number } {
  const payload = JSON.stringify({ ack: 'Success', requestType: 'lists/sales', errorCode: '', message: '', data: saleRows(ROWS) })
  const pagePayload = JSON.stringify({ ack: 'Success', requestType: 'lists/sales', data: saleRows(PAGE, ROWS - PAGE / 2) })
  const parse: number[] = []
  const file: number[] = []
  const pageParse: number[] = []
  const merge: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    let start = performance.now()
    const answer = JSON.parse(payload)
    parse.push(performance.now() - start)

    const state = reactive(defaultAppState()) as AppState
    const dispatch = dispatcherFor(state)
    start = performance.now()
    dispatch(answer)
    file.push(performance.now() - start)

    start = performance.now()
    const page = JSON.parse(pagePayload)
    pageParse.push(performance.now() - start)
    start = performance.now()
    dispatch(page)
    merge.push(performance.now() - start)
    if ((state.sales.list as Map<string, unknown>).size !== ROWS + PAGE / 2) throw new Error('the merge lost or doubled rows')
  }
  return { parseMs: median(parse), fileMs: median(file), pageParseMs: median(pageParse), mergeMs: median(merge) }
}

export function printFiling(): void {
  const { parseMs, fileMs, pageParseMs, mergeMs } = benchFiling()
  console.log(`lists/sales, ${ROWS} rows: JSON.parse ${parseMs.toFixed(2)} ms, filing ${fileMs.toFixed(2)} ms (${(fileMs / parseMs).toFixed(2)}x parse)`)
  console.log(`page of ${PAGE} rows into ${ROWS}: JSON.parse ${pageParseMs.toFixed(3)} ms, merge ${mergeMs.toFixed(3)} ms`)
}
