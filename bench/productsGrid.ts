// The Products grid at 10,000 rows: how many row elements the windowed list keeps in the page, and the work of
// the selection rule after a page of 25 is appended (it looks at the list's identity and the grid's length only).
import { performance } from 'node:perf_hooks'
import { computed, defineComponent, effectScope, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { defaultAppState, type AppState } from '../src/state/appState.ts'
import { createKvStore, memoryStorage } from '../src/state/kvStore.ts'
import { filtersPlugin } from '../src/filters/index.ts'
import { installWidgets } from '../src/widgets/index.ts'
import { createFakeSocket } from '../src/services/fakeSocket.ts'
import ProductList from '../src/screens/products/ProductList.vue'
import { createProductsController } from '../src/screens/products/productsController.ts'
import { widgetsDrawn } from '../src/testing/widgetsDrawn.ts'
import { dispatcherFor, median } from './filing.ts'

const ROWS = Number(process.env.BENCH_ROWS ?? 10_000)
const PAGE = 25
const ROUNDS = 15

function productRows(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    id: `p${from + i}`, name: `Product ${from + i}`, rank: from + i + 1, rankPP: from + i + 2, sales: '10.00',
    sales_percent_contribution: 0.01, totalSales: '12.00', quantity: 3, total_customers: 2, source_product_id: `SKU-${from + i}`,
  }))
}

const answer = (grid: unknown[]) => JSON.parse(JSON.stringify({ ack: 'Success', requestType: 'lists/products', data: { grid, trending_up: [], trending_down: [] } }))

function screen() {
  const state = reactive(defaultAppState()) as AppState
  const dispatch = dispatcherFor(state)
  dispatch(answer(productRows(ROWS)))
  let asked = 0
  const scope = effectScope()
  const model = scope.run(() =>
    createProductsController({
      state, kv: createKvStore(memoryStorage()), socket: createFakeSocket().socket, getData: () => void asked++,
      completeProgress: () => undefined, enter: () => undefined, avatars: async () => [],
    }),
  )!
  return { state, dispatch, scope, model, asked: () => asked }
}

export async function productsGrid(): Promise<{ rowElements: number; mergeMs: number; selectionMs: number }> {
  const { model, scope } = screen()
  const Host = defineComponent({
    setup() {
      const rows = computed(() => model.rows())
      return () => h(ProductList, { rows: rows.value, activeRowId: model.active_row_id, loadMore: () => undefined })
    },
  })
  const wrapper = mount(Host, { global: { plugins: [filtersPlugin, { install: installWidgets }] }, attachTo: document.body })
  // The list's row widgets load on demand, as in the page.
  await widgetsDrawn()
  const rowElements = wrapper.findAll('.product-row').length
  wrapper.unmount()
  scope.stop()

  const merge: number[] = []
  const selection: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    const page = screen()
    const before = page.asked()
    const more = answer(productRows(PAGE, ROWS))
    let start = performance.now()
    page.dispatch(more)
    merge.push(performance.now() - start)
    // The rule runs in the next flush and asks the details of the first row again.
    start = performance.now()
    await nextTick()
    selection.push(performance.now() - start)
    if (page.asked() !== before + 1) throw new Error('the first row was not selected again after the page')
    page.scope.stop()
  }
  return { rowElements, mergeMs: median(merge), selectionMs: median(selection) }
}

export async function printProductsGrid(): Promise<void> {
  const { rowElements, mergeMs, selectionMs } = await productsGrid()
  // A list that drew no row measured nothing.
  if (rowElements === 0) throw new Error('no row was drawn')
  console.log(`products grid of ${ROWS} rows: ${rowElements} row elements in the page; a page of ${PAGE} appended in ${mergeMs.toFixed(2)} ms, the selection rule ${selectionMs.toFixed(3)} ms`)
}
