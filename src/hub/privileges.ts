import type { KvStore } from '@/state/kvStore'
import type { AppState } from '@/state/appState'
import { setGatewaySwitches } from '@/state/gatewaySwitches'

/** Maps dashboard names, seller and team actions and a few request types to privilege names. */
export const privilegeSet: Readonly<Record<string, string>> = {
  Home: 'dashboard.home',
  Sales: 'dashboard.sales',
  Transactions: 'dashboard.transactions',
  Customers: 'dashboard.customers',
  Products: 'dashboard.products',
  Subscriptions: 'dashboard.subscriptions',
  Audience: 'dashboard.audience',
  Forecasting: 'dashboard.forecasting',
  'account.add': 'account.add',
  'account.add.inbound': 'account.add.inbound',
  'account.add.outbound': '',
  'account.delete': 'account.delete',
  refund: 'refund',
  manageSubscription: 'manageSubscription',
  sendMoney: 'sendMoney',
  'historicalData.fetch': '',
  'historicalData.range.inMonths': '',
  exportData: 'exportData',
  'exportData.mailchimp': 'exportData.mailchimp',
  'team.create': 'team.create',
  'team.delete': 'team.delete',
  'team.delete.member': 'team.delete.member',
  getData: 'getData',
  validate: 'validate',
  'lists/sales': 'getData.lists.sales',
  'kpi/transactions': 'getData.kpi.transactions',
  'lists/transactions': 'getData.lists.transactions',
  'charts/salesHourly': 'getData.charts.salesHourly',
  'segments/customers': 'getData.segments.customers',
}

/** Every privilege: in force while the user's own accounts are selected. */
export const ownerPrivileges: readonly string[] = [
  ...Object.values(privilegeSet).filter((privilege) => privilege !== ''),
  'dashboard.insights',
]

/** The ten capability switches, in the order they are computed, with the name each one tests. */
export const capabilityNames = [
  ['isRefundAllowed', 'refund'],
  ['isSendMoneyAllowed', 'sendMoney'],
  ['isManageSubscriptionAllowed', 'manageSubscription'],
  ['createTeam', 'team.create'],
  ['deleteTeam', 'team.delete'],
  ['deleteTeamMember', 'team.delete.member'],
  ['addAccount', 'account.add'],
  ['addInboundAccount', 'account.add.inbound'],
  ['exportCSVData', 'exportData'],
  ['exportToMailchimp', 'exportData.mailchimp'],
] as const

export type CapabilityName = (typeof capabilityNames)[number][0]

/** The dashboards a privilege list can offer, in the order the navigation bar shows them. */
const dashboardPrivileges = [
  ['dashboard.home', 'Home'],
  ['dashboard.sales', 'Sales'],
  ['dashboard.products', 'Products'],
  ['dashboard.customers', 'Customers'],
  ['dashboard.transactions', 'Transactions'],
  ['dashboard.subscriptions', 'Subscriptions'],
  ['dashboard.audience', 'Audience'],
  ['dashboard.forecasting', 'Forecasting'],
  ['dashboard.insights', 'Insights'],
] as const

export function privilegesInForce(state: AppState): readonly string[] {
  return state.settings.teams.selectedTeamId === 0 ? ownerPrivileges : state.teamPrivileges
}

export function isAPIAccessible(state: AppState, name: string): boolean {
  const privilege = Object.hasOwn(privilegeSet, name) ? privilegeSet[name] : ''
  const inForce = privilegesInForce(state)
  return privilege !== '' && inForce.length > 0 && inForce.includes(privilege)
}

export function setTeamCapabilities(state: AppState, kv: KvStore): void {
  const capabilities = state.teamCapabilities as unknown as Record<CapabilityName, boolean>
  for (const [switchName, name] of capabilityNames) capabilities[switchName] = isAPIAccessible(state, name)
  // The stored entry is replaced by a plain copy; the in-memory record stays the one screens hold.
  kv.set('teamCapabilities', { ...capabilities })
  // The accounts in force are those of the selected team: a switch never keeps the switches of the team before.
  setGatewaySwitches(state, state.settings.accounts)
}

const SETTINGS_SCREEN = 'Settings'

/** The Time Machine is listed as "Forecasting", and the screen stores its own name. */
const offers = (list: string[], dashboard: string) =>
  list.includes(dashboard) || (dashboard === 'Time Machine' && list.includes('Forecasting'))

export function createDashboardElements(
  state: AppState,
  kv: KvStore,
  changeDashboard: (name: string) => void,
  privileges: readonly string[] | null | undefined,
): string[] {
  const held = privileges ?? []
  const list: string[] = held.length ? dashboardPrivileges.filter(([p]) => held.includes(p)).map(([, name]) => name) : []
  // Settings is no dashboard: a team switch made there keeps the seller there.
  if (list.length && state.dashboard !== SETTINGS_SCREEN) {
    state.dashboard = list[0]
    const stored = kv.get<unknown>('dashboard')
    if (typeof stored === 'string' && offers(list, stored)) {
      state.dashboard = stored
      changeDashboard(stored)
    } else {
      changeDashboard(list[0])
    }
  }
  return list
}
