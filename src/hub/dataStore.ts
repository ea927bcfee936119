import type { AppState } from '@/state/appState'
import { isRecord } from '@/core/isRecord'

/** A field of the data store is missing only when it has no value at all: null, "" and {} count as present. */
export function isMissing(value: unknown): boolean {
  return value === undefined
}

/**
 * An answer's record as it is filed: the record the service sent, or {} for anything else, so that a malformed
 * answer is present but empty. An absent member stays absent (missing, so it is asked for again). Members are
 * not checked: the store's types say that every member may be missing.
 */
export function asRecord<T extends object>(value: unknown): T | undefined {
  if (value === undefined) return undefined
  return (isRecord(value) ? value : {}) as T
}

/** An answer's list as it is filed: its records in order, [] for anything but a list; absent stays absent. */
export function asRows<T extends object>(value: unknown): T[] | undefined {
  if (value === undefined) return undefined
  return (Array.isArray(value) ? value.filter(isRecord) : []) as T[]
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
  state.targetAnswered = false
  state.cache.salesData = ''
  state.cache.productsData = ''
  state.cache.customersData = ''
  state.cache.transactionsData = ''
}
