// Privilege names a team grants. The owner of the accounts holds all of them; a team member holds the
// `team_privileges` of the team. Each request is checked against the privileges it needs.

export const DASHBOARD = {
  home: 'dashboard.home',
  sales: 'dashboard.sales',
  transactions: 'dashboard.transactions',
  customers: 'dashboard.customers',
  products: 'dashboard.products',
  subscriptions: 'dashboard.subscriptions',
  audience: 'dashboard.audience',
  forecasting: 'dashboard.forecasting',
  insights: 'dashboard.insights',
} as const

export const OWNER_PRIVILEGES: readonly string[] = [
  ...Object.values(DASHBOARD),
  'account.add', 'account.add.inbound', 'account.delete', 'refund', 'manageSubscription', 'sendMoney',
  'exportData', 'exportData.mailchimp', 'team.create', 'team.delete', 'team.delete.member', 'getData', 'validate',
  'getData.lists.sales', 'getData.kpi.transactions', 'getData.lists.transactions', 'getData.charts.salesHourly',
  'getData.segments.customers',
]

/**
 * A "Support" member: access only to transactions, search, refund and subscription management. Named one by one,
 * so that no privilege the owner gains later (sending money among them) reaches a Support member unasked.
 */
export const SUPPORT_PRIVILEGES: readonly string[] = [
  'getData', 'validate', DASHBOARD.transactions, 'getData.kpi.transactions', 'getData.lists.transactions', 'refund', 'manageSubscription',
]

const TEAM_MANAGEMENT: readonly string[] = ['team.create', 'team.delete', 'team.delete.member']

/** An "Admin" member: everything the owner may do but managing the owner's teams. */
export const ADMIN_PRIVILEGES: readonly string[] = OWNER_PRIVILEGES.filter((name) => !TEAM_MANAGEMENT.includes(name))

/** The privileges a member gets by role when the team names none of its own. */
export const ROLE_PRIVILEGES: Readonly<Record<'Admin' | 'Support', readonly string[]>> = {
  Admin: ADMIN_PRIVILEGES,
  Support: SUPPORT_PRIVILEGES,
}

/** What a request needs: every entry must be held; an entry that lists several is held by holding any one of them. */
export type Needs = readonly (string | readonly string[])[]

export function holds(privileges: readonly string[], name: string | undefined): boolean {
  return name === undefined || privileges.includes(name)
}

export function holdsAll(privileges: readonly string[], needs: Needs): boolean {
  return needs.every((need) => (typeof need === 'string' ? privileges.includes(need) : need.some((name) => privileges.includes(name))))
}
