// The Sales list at 10,000 rows: how many row elements the windowed list keeps in the page, and the work of the
// list follower after a 100-row page is merged, beside the filing of the 10,000-row answer itself.
import { performance } from 'node:perf_hooks'
import { effectScope, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { defaultAppState, type AppState } from '../src/state/appState.ts'
import TovrikInfiniteList from '../src/widgets/ui/TovrikInfiniteList.vue'
import { createSaleListScreen } from '../src/screens/saleDetails/saleListScreen.ts'
import { listRows } from '../src/screens/saleDetails/saleListScreen.ts'
import { createFakeSocket } from '../src/services/fakeSocket.ts'
import { dispatcherFor, median, saleRows } from './filing.ts'

const ROWS = Number(process.env.BENCH_ROWS ?? 10_000)
const PAGE = 100
const ROUNDS = 15

function filledState(): { state: AppState; dispatch: (answer: unknown) => void } {
  const state = reactive(defaultAppState()) as AppState
  state.isSocketConnected = true
  const dispatch = dispatcherFor(state)
  return { state, dispatch }
}

const answer = (rows: unknown[]) => JSON.parse(JSON.stringify({ ack: 'Success', requestType: 'lists/sales', data: rows }))

/** Row elements the windowed list holds with every row of a 10,000-row sales list. */
export async function windowedRowElements(): Promise<number> {
  const { state, dispatch } = filledState()
  dispatch(answer(saleRows(ROWS)))
  const wrapper = mount(TovrikInfiniteList, {
    props: { items: listRows(state.sales.list), itemHeight: 36, loadMore: () => undefined },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'sale-row' }, (item as { name: string }).name) },
    attachTo: document.body,
  })
  await nextTick()
  const count = wrapper.findAll('.sale-row').length
  wrapper.unmount()
  return count
}

/** Median times of filing the whole list, and of the list follower's pass after a page is merged into it. */
export async function followerWork(): Promise<{ fileMs: number; mergeMs: number; followerMs: number }> {
  const file: number[] = []
  const merge: number[] = []
  const follower: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    const { state, dispatch } = filledState()
    const whole = answer(saleRows(ROWS))
    let start = performance.now()
    dispatch(whole)
    file.push(performance.now() - start)

    const scope = effectScope()
    const fake = createFakeSocket()
    scope.run(() =>
      createSaleListScreen(
        { state, socket: fake.socket, getData: () => undefined, completeProgress: () => undefined, now: Date.now, enter: () => undefined, changeDashboard: () => undefined },
        'S',
      ),
    )
    const page = answer(saleRows(PAGE, ROWS))
    start = performance.now()
    dispatch(page)
    merge.push(performance.now() - start)
    // The follower runs in the next flush: its deep watch, the snapshot and the comparison.
    start = performance.now()
    await nextTick()
    follower.push(performance.now() - start)
    scope.stop()
  }
  return { fileMs: median(file), mergeMs: median(merge), followerMs: median(follower) }
}

export async function printSalesList(): Promise<void> {
  console.log(`windowed sales list of ${ROWS} rows: ${await windowedRowElements()} row elements in the page`)
  const { fileMs, mergeMs, followerMs } = await followerWork()
  console.log(`page of ${PAGE} rows into ${ROWS}: merge ${mergeMs.toFixed(2)} ms, list follower ${followerMs.toFixed(2)} ms; filing the ${ROWS}-row answer ${fileMs.toFixed(2)} ms`)
}
