import type { AppState } from '@/state/appState'

/** A field of the data store is missing only when it has no value at all: null, "" and {} count as present. */
export function isMissing(value: unknown): boolean {
  return value === undefined
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Empties the data store so that every part of it counts as missing again. */
export function resetData(state: AppState): void {
  state.sales = {}
  state.products = {}
  state.customers = {}
  state.subscriptions = {}
  state.hourlyStats = {}
  state.transactions = {}
  // Home reads members of these, so a reset leaves them as empty records rather than removing them.
  state.revenue = {}
  state.visitors = {}
  state.orders = {}
  state.recentCustomers = {}
  delete state.ga
  delete state.scorecard
  state.target = {}
  state.cache.salesData = ''
  state.cache.productsData = ''
  state.cache.customersData = ''
  state.cache.transactionsData = ''
}
