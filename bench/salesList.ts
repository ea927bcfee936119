// The Sales list at 1,000, 10,000 and 50,000 rows: how many row elements the windowed list keeps in the page, and
// the work around one more page of 100 rows: its merge, the list follower's pass, and the whole of it (merge,
// follower and the list drawn again) with the list and its details pane on show.
import { performance } from 'node:perf_hooks'
import { effectScope, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appState, defaultAppState, type AppState } from '../src/state/appState.ts'
import { createPageRoot } from '../src/hub/pageRoot.ts'
import { createPageSellerActions } from '../src/hub/sellerActions.ts'
import { filtersPlugin } from '../src/filters/index.ts'
import { installWidgets } from '../src/widgets/index.ts'
import ListWithDetails from '../src/screens/saleDetails/ListWithDetails.vue'
import { createSalesController } from '../src/screens/sales/salesController.ts'
import { createFakeSocket } from '../src/services/fakeSocket.ts'
import { widgetsDrawn } from '../src/testing/widgetsDrawn.ts'
import { dispatcherFor, median, saleRows } from './filing.ts'
import { LIST_SIZES } from './listSizes.ts'

const PAGE = 100
const ROUNDS = 15

const answer = (rows: unknown[]) => JSON.parse(JSON.stringify({ ack: 'Success', requestType: 'lists/sales', data: rows }))

/** The Sales screen's model over `state`, made in a scope of its own. */
function salesScreen(state: AppState) {
  const scope = effectScope()
  const fake = createFakeSocket()
  const model = scope.run(() =>
    createSalesController({
      state, socket: fake.socket, getData: () => undefined, completeProgress: () => undefined, now: Date.now,
      enter: () => undefined, changeDashboard: () => undefined,
    }),
  )!
  return { model, scope }
}

interface PageFigures {
  fileMs: number
  mergeMs: number
  followerMs: number
  wholeMs: number
  rowElements: number
}

/** Median times of filing the whole list, and of the work around one more page. */
async function pageWork(rows: number): Promise<PageFigures> {
  const file: number[] = []
  const merge: number[] = []
  const follower: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    const state = reactive(defaultAppState()) as AppState
    state.isSocketConnected = true
    const dispatch = dispatcherFor(state)
    const whole = answer(saleRows(rows))
    let start = performance.now()
    dispatch(whole)
    file.push(performance.now() - start)

    const { scope } = salesScreen(state)
    const page = answer(saleRows(PAGE, rows))
    start = performance.now()
    dispatch(page)
    merge.push(performance.now() - start)
    // The follower runs in the next flush.
    start = performance.now()
    await nextTick()
    follower.push(performance.now() - start)
    scope.stop()
  }

  const whole: number[] = []
  let rowElements = 0
  const dispatch = dispatcherFor(appState)
  appState.isSocketConnected = true
  for (let round = 0; round < ROUNDS; round++) {
    appState.sales = {}
    dispatch(answer(saleRows(rows)))
    const { model, scope } = salesScreen(appState)
    const wrapper = mount(ListWithDetails, {
      props: { kind: 'S', model, hasList: true },
      global: { plugins: [filtersPlugin, { install: installWidgets }] },
      attachTo: document.body,
    })
    // The list's row widgets load on demand, as in the page.
    await widgetsDrawn()
    const page = answer(saleRows(PAGE, rows))
    const start = performance.now()
    dispatch(page)
    await nextTick()
    whole.push(performance.now() - start)
    rowElements = wrapper.findAll('.sale-row').length
    if (Number(wrapper.find('.sale-list').attributes('data-rows')) !== rows + PAGE) throw new Error('the page was not drawn')
    wrapper.unmount()
    scope.stop()
  }
  return { fileMs: median(file), mergeMs: median(merge), followerMs: median(follower), wholeMs: median(whole), rowElements }
}

export async function printSalesList(): Promise<void> {
  // The page-lifetime services the list and its details pane reach, made as the page makes them.
  createPageSellerActions()
  createPageRoot(createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: ListWithDetails }] }), () => undefined)
  // One unmeasured pass first, so that the smallest list is not the one timed on code still being optimised.
  await pageWork(LIST_SIZES[0])
  for (const rows of LIST_SIZES) {
    const f = await pageWork(rows)
    // A list that drew no row measured nothing.
    if (f.rowElements === 0) throw new Error('no row was drawn')
    console.log(
      `sales list of ${rows} rows (${f.rowElements} row elements in the page; filing it ${f.fileMs.toFixed(2)} ms): a page of ${PAGE} merged ${f.mergeMs.toFixed(2)} ms, ` +
        `list follower ${f.followerMs.toFixed(2)} ms; merged, followed and drawn ${f.wholeMs.toFixed(2)} ms`,
    )
  }
}
