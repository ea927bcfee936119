// The Products grid at 1,000, 10,000 and 50,000 rows: how many row elements the windowed list keeps in the page,
// the work of the selection rule after a page of 25 is appended (it looks at the list's identity and the grid's
// length only), and the whole of a page (appended, the rule, the grid drawn again); none may grow with the grid.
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
import { LIST_SIZES } from './listSizes.ts'

const PAGE = 25
const ROUNDS = 15

function productRows(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    id: `p${from + i}`, name: `Product ${from + i}`, rank: from + i + 1, rankPP: from + i + 2, sales: '10.00',
    sales_percent_contribution: 0.01, totalSales: '12.00', quantity: 3, total_customers: 2, source_product_id: `SKU-${from + i}`,
  }))
}

const answer = (grid: unknown[]) => JSON.parse(JSON.stringify({ ack: 'Success', requestType: 'lists/products', data: { grid, trending_up: [], trending_down: [] } }))

function screen(rows: number) {
  const state = reactive(defaultAppState()) as AppState
  const dispatch = dispatcherFor(state)
  dispatch(answer(productRows(rows)))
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

/** The grid drawn as the screen draws it. */
function drawn(model: ReturnType<typeof screen>['model']) {
  const Host = defineComponent({
    setup() {
      const rows = computed(() => model.rows())
      return () => h(ProductList, { rows: rows.value, activeRowId: model.active_row_id, loadMore: () => undefined })
    },
  })
  return mount(Host, { global: { plugins: [filtersPlugin, { install: installWidgets }] }, attachTo: document.body })
}

interface GridFigures {
  rowElements: number
  mergeMs: number
  selectionMs: number
  wholeMs: number
}

async function productsGrid(rows: number): Promise<GridFigures> {
  const merge: number[] = []
  const selection: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    const page = screen(rows)
    const before = page.asked()
    const more = answer(productRows(PAGE, rows))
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

  const whole: number[] = []
  let rowElements = 0
  for (let round = 0; round < ROUNDS; round++) {
    const page = screen(rows)
    const wrapper = drawn(page.model)
    // The list's row widgets load on demand, as in the page.
    await widgetsDrawn()
    const more = answer(productRows(PAGE, rows))
    const start = performance.now()
    page.dispatch(more)
    await nextTick()
    whole.push(performance.now() - start)
    rowElements = wrapper.findAll('.product-row').length
    if (Number(wrapper.find('.product-list').attributes('data-rows')) !== rows + PAGE) throw new Error('the page was not drawn')
    wrapper.unmount()
    page.scope.stop()
  }
  return { rowElements, mergeMs: median(merge), selectionMs: median(selection), wholeMs: median(whole) }
}

export async function printProductsGrid(): Promise<void> {
  // One unmeasured pass first, so that the smallest list is not the one timed on code still being optimised.
  await productsGrid(LIST_SIZES[0])
  for (const rows of LIST_SIZES) {
    const { rowElements, mergeMs, selectionMs, wholeMs } = await productsGrid(rows)
    // A list that drew no row measured nothing.
    if (rowElements === 0) throw new Error('no row was drawn')
    console.log(
      `products grid of ${rows} rows: ${rowElements} row elements in the page; a page of ${PAGE} appended in ${mergeMs.toFixed(2)} ms, ` +
        `the selection rule ${selectionMs.toFixed(3)} ms; appended, selected and drawn ${wholeMs.toFixed(2)} ms`,
    )
  }
}
