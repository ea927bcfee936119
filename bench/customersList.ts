// The Customers list at 1,000, 10,000 and 50,000 customers: the row elements the windowed list keeps in the page,
// and the time to file one more page of 25 and draw the list again, which must not grow with the list.
import { performance } from 'node:perf_hooks'
import { computed, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appState } from '../src/state/appState.ts'
import { createPageRoot } from '../src/hub/pageRoot.ts'
import { filtersPlugin } from '../src/filters/index.ts'
import { installWidgets } from '../src/widgets/index.ts'
import CustomerList from '../src/screens/customers/CustomerList.vue'
import { customerEntries } from '../src/screens/customers/customersController.ts'
import { widgetsDrawn } from '../src/testing/widgetsDrawn.ts'
import { dispatcherFor, median } from './filing.ts'
import { LIST_SIZES } from './listSizes.ts'

const PAGE = 25
const ROUNDS = 9

export function customerRows(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i
    return {
      ids: `c1-${n}`,
      email: `customer${n}@example.com`,
      name: `Customer ${n}`,
      contact_name: { formatted: '', fullName: `Customer ${n}`, givenName: 'Customer', familyName: String(n) },
      avatar: '',
      customer_type: n % 3 === 0 ? 'new' : 'returning',
      organizations: n % 4 === 0 ? [{ name: 'Acme Retail' }] : [],
      sales: ((n % 997) + 0.5).toFixed(2),
      total_transaction: (n % 5) + 1,
      last_transaction_on: '2026-06-01 10:00:00',
      rfm_segment: 'AR',
      address: { city: 'Oslo', country: 'Norway' },
      products: ['Mug', 'Lamp', 'Tote'],
      isChecked: false,
    }
  })
}

const answer = (rows: unknown[]) => JSON.parse(JSON.stringify({ ack: 'Success', requestType: 'lists/customers', data: rows }))

const Host = defineComponent({
  setup() {
    const entries = computed(() => customerEntries(appState.customers.list))
    return () => h(CustomerList, { entries: entries.value, loadMore: () => undefined })
  },
})

async function customersList(rows: number): Promise<{ rowElements: number; pageMs: number }> {
  const dispatch = dispatcherFor(appState)
  const times: number[] = []
  let rowElements = 0
  for (let round = 0; round < ROUNDS; round++) {
    appState.customers = {}
    dispatch(answer(customerRows(rows)))
    const wrapper = mount(Host, { global: { plugins: [filtersPlugin, { install: installWidgets }] }, attachTo: document.body })
    // The list's row widgets load on demand, as in the page.
    await widgetsDrawn()
    const page = answer(customerRows(PAGE, rows))
    const start = performance.now()
    dispatch(page)
    await nextTick()
    times.push(performance.now() - start)
    rowElements = wrapper.findAll('.customer-row').length
    if (Number(wrapper.find('.customer-list').attributes('data-rows')) !== rows + PAGE) throw new Error('the page was not drawn')
    wrapper.unmount()
  }
  return { rowElements, pageMs: median(times) }
}

export async function printCustomersList(): Promise<void> {
  createPageRoot(createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] }), () => undefined)
  // One unmeasured pass first, so that the smallest list is not the one timed on code still being optimised.
  await customersList(LIST_SIZES[0])
  for (const rows of LIST_SIZES) {
    const { rowElements, pageMs } = await customersList(rows)
    // A list that drew no row measured nothing.
    if (rowElements === 0) throw new Error('no row was drawn')
    console.log(`customers list of ${rows} customers: ${rowElements} row elements in the page; filing and drawing a page of ${PAGE}: ${pageMs.toFixed(2)} ms`)
  }
}
