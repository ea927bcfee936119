// Filing of a large "lists/sales" answer against JSON.parse of the same payload, and a page merge,
// measured side by side in one run; then a page of the customers list merged into lists of growing size.
// Each figure is the median of several rounds.
import { performance } from 'node:perf_hooks'
import { reactive } from 'vue'
import { defaultAppState, type AppState } from '../src/state/appState.ts'
import { filingDispatcher } from '../src/hub/hubFixtures.ts'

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

export const dispatcherFor = (state: AppState) => filingDispatcher(state)

export function benchFiling(): { parseMs: number; fileMs: number; pageParseMs: number; mergeMs: number; readMs: number } {
  const payload = JSON.stringify({ ack: 'Success', requestType: 'lists/sales', errorCode: '', message: '', data: saleRows(ROWS) })
  const pagePayload = JSON.stringify({ ack: 'Success', requestType: 'lists/sales', data: saleRows(PAGE, ROWS - PAGE / 2) })
  const parse: number[] = []
  const file: number[] = []
  const pageParse: number[] = []
  const merge: number[] = []
  const read: number[] = []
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
    if (state.sales.list?.size !== ROWS + PAGE / 2) throw new Error('the merge lost or doubled rows')

    // What a view pays to read every row's amount and date through the store, the first time.
    start = performance.now()
    let total = 0
    for (const row of state.sales.list?.values() ?? []) total += Number(row.amount) + String(row.date).length
    read.push(performance.now() - start)
    if (!(total > 0)) throw new Error('the rows were not read')
  }
  return { parseMs: median(parse), fileMs: median(file), pageParseMs: median(pageParse), mergeMs: median(merge), readMs: median(read) }
}

function customerRows(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    ids: String(from + i),
    email: `buyer${from + i}@example.com`,
    name: `Buyer ${from + i}`,
    contact_name: { formatted: `Buyer ${from + i}`, givenName: 'Buyer', familyName: String(from + i) },
    sales: ((from + i) % 997).toFixed(2),
    total_transaction: 1 + ((from + i) % 5),
    last_transaction_on: '2026-06-01 10:00:00',
    rfm_segment: 'N',
    address: { city: 'Lyon', country: 'France' },
    products: ['Mug'],
    isChecked: false,
  }))
}

/** One page of new customers merged into a list of `held` rows: the milliseconds of the merge alone. */
export function benchCustomersMerge(held: number): number {
  const first = { ack: 'Success', requestType: 'lists/customers', data: customerRows(held) }
  const samples: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    const state = reactive(defaultAppState()) as AppState
    const dispatch = dispatcherFor(state)
    dispatch(structuredClone(first))
    const page = { ack: 'Success', requestType: 'lists/customers', data: customerRows(PAGE, held) }
    const start = performance.now()
    dispatch(page)
    samples.push(performance.now() - start)
    const rows = state.customers.listArr
    if (!Array.isArray(rows) || rows.length !== held + PAGE || rows[held].email !== page.data[0].email) {
      throw new Error('the customers merge lost, doubled or misplaced rows')
    }
  }
  return median(samples)
}

export function printFiling(): void {
  const { parseMs, fileMs, pageParseMs, mergeMs, readMs } = benchFiling()
  console.log(`lists/sales, ${ROWS} rows: JSON.parse ${parseMs.toFixed(2)} ms, filing ${fileMs.toFixed(2)} ms (${(fileMs / parseMs).toFixed(2)}x parse)`)
  console.log(`page of ${PAGE} rows into ${ROWS}: JSON.parse ${pageParseMs.toFixed(3)} ms, merge ${mergeMs.toFixed(3)} ms`)
  console.log(`reading two fields of every one of the ${ROWS + PAGE / 2} sale rows through the store: ${readMs.toFixed(2)} ms`)
  for (const held of [1_000, 10_000, 50_000]) {
    console.log(`customers page of ${PAGE} rows into ${held}: merge ${benchCustomersMerge(held).toFixed(3)} ms`)
  }
}
