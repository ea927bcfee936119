// Privilege names a team grants. The owner of the accounts holds all of them; a team member holds the
// `team_privileges` of the team. Each request is checked against the privilege it needs.
export const OWNER_PRIVILEGES: readonly string[] = [
  'dashboard.home', 'dashboard.sales', 'dashboard.transactions', 'dashboard.customers', 'dashboard.products',
  'dashboard.subscriptions', 'dashboard.audience', 'dashboard.forecasting', 'dashboard.insights',
  'account.add', 'account.add.inbound', 'account.delete', 'refund', 'manageSubscription', 'sendMoney',
  'exportData', 'exportData.mailchimp', 'team.create', 'team.delete', 'team.delete.member', 'getData', 'validate',
  'getData.lists.sales', 'getData.kpi.transactions', 'getData.lists.transactions', 'getData.charts.salesHourly',
  'getData.segments.customers',
]

const CUSTOMER_PRIVILEGES = ['dashboard.customers', 'getData.segments.customers']

/** A "Support" member: no refunds and nothing about customers. */
export const SUPPORT_PRIVILEGES: readonly string[] = OWNER_PRIVILEGES.filter(
  (name) => name !== 'refund' && !CUSTOMER_PRIVILEGES.includes(name),
)

const exact: Record<string, string> = {
  'lists/sales': 'getData.lists.sales',
  'kpi/transactions': 'getData.kpi.transactions',
  'lists/transactions': 'getData.lists.transactions',
  'charts/salesHourly': 'getData.charts.salesHourly',
  'segments/customers': 'getData.segments.customers',
  'kpi/customers': 'dashboard.customers',
  'lists/customers': 'dashboard.customers',
  customers_details: 'dashboard.customers',
  'exportCSV/customers': 'dashboard.customers',
}

/** The privileges a data request needs beyond "getData": an export needs the export privilege as well as that of its data. */
export function privilegesForRequest(requestType: string, exportTo?: unknown): string[] {
  const needed = exact[requestType] ? [exact[requestType]] : []
  if (requestType.startsWith('exportCSV/')) needed.push(exportTo === 'MailingSystem' ? 'exportData.mailchimp' : 'exportData')
  return needed
}

export function holds(privileges: readonly string[], name: string | undefined): boolean {
  return name === undefined || privileges.includes(name)
}
