import { markRaw } from 'vue'

/**
 * The functions that screens and views call "on appState". They live outside the reactive state so that
 * nothing wraps or watches them; each is installed by its owner (start-up block, root controller, screens).
 */
export interface AppFunctions {
  // start-up block: navigation
  navigate: (routeName: string, label?: string) => void
  changeDashboard: (name: string) => void
  getCustomerDetails: (id?: string | number | null, key?: string | null, keepPosition?: boolean | null) => void
  emptyQueryString: () => void
  // start-up block: page-wide behaviour
  changeTheme: (name: string) => void
  notificationSound: (tone?: string) => void
  startTour: () => void
  sanitizeProductName: (name: unknown) => string
  // root controller
  isAPIAccessible?: (privilege: string) => boolean
  setTeamCapabilities?: (...args: unknown[]) => void
  createDashboardElements?: (...args: unknown[]) => void
  manageTeam?: (...args: unknown[]) => void
  addGoogleAnalytics?: (...args: unknown[]) => void
  // screens
  getInsightsData?: (slug: string, refresh?: boolean, plainDates?: boolean) => void
  refreshTeamViews?: (...args: unknown[]) => void
}

const notInstalled = (name: string) => () => {
  throw new Error(`${name} is used before the start-up block installed it`)
}

export const appFunctions: AppFunctions = markRaw({
  navigate: notInstalled('navigate'),
  changeDashboard: notInstalled('changeDashboard'),
  getCustomerDetails: notInstalled('getCustomerDetails'),
  emptyQueryString: notInstalled('emptyQueryString'),
  changeTheme: notInstalled('changeTheme'),
  notificationSound: notInstalled('notificationSound'),
  startTour: notInstalled('startTour'),
  sanitizeProductName: notInstalled('sanitizeProductName'),
})

/** Installs functions under their names; a later install of the same name replaces the earlier one. */
export function installAppFunctions(functions: Partial<AppFunctions>): void {
  Object.assign(appFunctions, functions)
}
