// The dashboards of the navigation bar, in its order, with their icons; the header's label uses the same icons.

export interface DashboardButton {
  /** The dashboard's name: its tooltip, and the value of `dashboard` that marks it active. */
  name: string
  /** What the button asks `changeDashboard` for, and the name `dashboardOptions` offers it by. */
  target: string
  icon: string
  tag?: string
}

export const DASHBOARD_BUTTONS: readonly DashboardButton[] = [
  { name: 'Home', target: 'Home', icon: 'fa-solid fa-house' },
  { name: 'Sales', target: 'Sales', icon: 'fa-solid fa-cart-shopping' },
  { name: 'Products', target: 'Products', icon: 'fa-solid fa-box-open' },
  { name: 'Customers', target: 'Customers', icon: 'fa-solid fa-users' },
  { name: 'Transactions', target: 'Transactions', icon: 'fa-solid fa-money-bill-transfer' },
  { name: 'Subscriptions', target: 'Subscriptions', icon: 'fa-solid fa-arrows-rotate' },
  { name: 'Audience', target: 'Audience', icon: 'fa-solid fa-globe' },
  { name: 'Time Machine', target: 'Forecasting', icon: 'fa-solid fa-clock-rotate-left' },
  { name: 'Insights', target: 'Insights', icon: 'fa-solid fa-lightbulb', tag: 'new' },
]

/** The buttons the user is offered: those `dashboardOptions` names (the Time Machine as "Forecasting"). */
export function offeredButtons(options: readonly string[] | undefined): DashboardButton[] {
  return DASHBOARD_BUTTONS.filter((button) => (options ?? []).includes(button.target))
}

/** The icon of a dashboard by name; none for screens without a button. */
export function dashboardIcon(name: string | undefined): string {
  return DASHBOARD_BUTTONS.find((button) => button.name === name)?.icon ?? ''
}
