// Selecting and clearing every row of a large sales list in the root's e-mail selection, beside filing that list,
// measured in one run. Each figure is the median of several rounds.
import { performance } from 'node:perf_hooks'
import { reactive } from 'vue'
import { defaultAppState, type AppState } from '../src/state/appState.ts'
import { createEmailSelection, emptyRecipients, type EmailSelectionHost } from '../src/hub/emailSelection.ts'
import { dispatcherFor, median, saleRows } from './filing.ts'

const ROWS = Number(process.env.BENCH_ROWS ?? 10_000)
const ROUNDS = 15

export function benchEmailSelection(): { fileMs: number; selectMs: number; clearMs: number } {
  const payload = JSON.stringify({ ack: 'Success', requestType: 'lists/sales', data: saleRows(ROWS) })
  const file: number[] = []
  const select: number[] = []
  const clear: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    const state = reactive(defaultAppState()) as AppState
    state.dashboard = 'Sales'
    const answer = JSON.parse(payload)
    let start = performance.now()
    dispatcherFor(state)(answer)
    file.push(performance.now() - start)

    const host = reactive<EmailSelectionHost>({ recipients: emptyRecipients() })
    const selection = createEmailSelection(state, () => host)
    selection.prepareEmailRecipients()
    start = performance.now()
    selection.selectAllRecsForEmail('sales')
    select.push(performance.now() - start)
    if (host.recipients.list.length !== ROWS) throw new Error('select all lost addresses')
    start = performance.now()
    selection.selectAllRecsForEmail('sales')
    clear.push(performance.now() - start)
    if (host.recipients.list.length !== 0 || host.list?.canSendEmail) throw new Error('clear all left addresses')
  }
  return { fileMs: median(file), selectMs: median(select), clearMs: median(clear) }
}

export function printEmailSelection(): void {
  const { fileMs, selectMs, clearMs } = benchEmailSelection()
  console.log(`e-mail selection over ${ROWS} sales rows: filing ${fileMs.toFixed(2)} ms, select all ${selectMs.toFixed(2)} ms, clear all ${clearMs.toFixed(2)} ms`)
}
