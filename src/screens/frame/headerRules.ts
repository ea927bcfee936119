// Which controls of the header show on which screen.
import type { AppState } from '@/state/appState'
import type { ListArea } from './listCounts'

type HeaderState = Pick<AppState, 'dashboard' | 'detailsPage' | 'browserBack'>

const onCustomerDetails = (s: HeaderState) => s.detailsPage === true && s.dashboard === 'Customers'
const onDetails = (s: HeaderState) => s.detailsPage === true && (s.dashboard === 'Customers' || s.dashboard === 'Products')

/** The dashboard's name (and icon) on the left; Home and Settings go without. */
export function showsDashboardLabel(s: HeaderState): boolean {
  return s.dashboard !== 'Home' && s.dashboard !== 'Settings'
}

/** The range of wide windows: not on a customer's page, Settings, the Time Machine or the insights. */
export function showsWideRange(s: HeaderState): boolean {
  return !onCustomerDetails(s) && !['Settings', 'Time Machine', 'Insights'].includes(s.dashboard ?? '')
}

/** The range of extra-small windows stays on the Time Machine and the insights. */
export function showsSmallRange(s: HeaderState): boolean {
  return !onCustomerDetails(s) && s.dashboard !== 'Settings'
}

const SEARCHED: Record<string, ListArea> = {
  Sales: 'sales',
  Products: 'products',
  Customers: 'customers',
  Transactions: 'transactions',
}

/** The search text the field edits: only on a list dashboard, never on a details page. */
export function searchAreaOf(s: HeaderState): ListArea | undefined {
  if (onDetails(s) || !Object.hasOwn(SEARCHED, s.dashboard ?? '')) return undefined
  return SEARCHED[s.dashboard!]
}

/** The record navigation of a customer's or product's page opened from its list. */
export function showsRecordNavigation(s: HeaderState): boolean {
  return onDetails(s) && s.browserBack !== true
}
