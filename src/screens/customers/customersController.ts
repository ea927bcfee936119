import { reactive } from 'vue'
import { hoverSwitches } from '@/core/hoverPanel'
import { isRecord } from '@/core/isRecord'
import { given } from '@/core/given'
import type { AppState } from '@/state/appState'
import type { GetData } from '@/services/getData'
import type { CustomerRecord } from '@/state/data'
import { entriesOf } from '@/state/keyedList'

// The Customers dashboard: the chart panel's toggles, the list in the order the hub filed it, its next page,
// the searches the segment grid starts and the way into a customer's details.

export interface CustomersDeps {
  state: Pick<AppState, 'isSocketConnected' | 'customers' | 'searchKeyword'>
  /** The frame's entry rules for this dashboard; they run before the screen's own set-up. */
  enter(): void
  getData: GetData
  navigate(routeName: string): void
  getCustomerDetails(id: CustomerRecord['ids'], key: string, keepPosition: boolean): void
}

export interface CustomersModel {
  /** The extra counts of the chart summary are hidden. */
  exSummaryStats: boolean
  /** The chart summary is shown. */
  summary: boolean
  /** The chart's hover panel is shown. */
  tooltip: boolean
  showExSummaryStats(): void
  showTooltip(): void
  showSummary(): void
  /** The list's entries (key and record) in the order the hub filed them. */
  entries(): [string, CustomerRecord][]
  /** The next page; only when the connection was up at entry (the reload that follows a connection builds the screen again). */
  loadMore?: () => void
  /** Puts a search text into a dashboard and opens it; without a dashboard, into Transactions. */
  quickSearch(value: unknown, dashboard?: string): void
  openCustomer(key: string, customer: CustomerRecord): void
}

/** The entries of the keyed customers list, in its order; anything that is not a list holds none. */
export function customerEntries(list: unknown): [string, CustomerRecord][] {
  if (list instanceof Map) return entriesOf<CustomerRecord>(list)
  return isRecord(list) ? (Object.entries(list) as [string, CustomerRecord][]) : []
}

/** Builds the screen's model inside the caller's effect scope, after the entry rules. */
export function createCustomersController(deps: CustomersDeps): CustomersModel {
  const { state } = deps
  deps.enter()
  const connectedAtEntry = state.isSocketConnected === true

  const model: CustomersModel = reactive({
    exSummaryStats: true,
    summary: true,
    tooltip: false,
    showExSummaryStats() {
      model.exSummaryStats = !model.exSummaryStats
    },
    ...hoverSwitches(() => model),
    entries: () => customerEntries(state.customers.list),
    quickSearch(value: unknown, dashboard?: string) {
      if (!given(value)) return
      const text = typeof value === 'string' ? value : String(value as number)
      if (given(dashboard)) {
        const name = String(dashboard).toLowerCase()
        deps.navigate(name)
        if (Object.hasOwn(state.searchKeyword, name)) state.searchKeyword[name as keyof AppState['searchKeyword']] = text
      } else {
        deps.navigate('transactions')
        state.searchKeyword.transactions = text
      }
    },
    openCustomer(key: string, customer: CustomerRecord) {
      deps.getCustomerDetails(customer.ids, key, true)
    },
  }) as CustomersModel

  if (connectedAtEntry) {
    model.loadMore = () => {
      const count = customerEntries(state.customers.list).length
      if (count > 0) deps.getData('lists/customers', state.searchKeyword.customers, null, { limitStart: count + 1 })
    }
  }
  return model
}
