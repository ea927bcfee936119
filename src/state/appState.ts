import { markRaw, reactive } from 'vue'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { avatarServiceURL, personLookupURL, mapsPlaceURL, academyURL, recaptchaSiteKey } from '@/core/config.ts'
import type { TwoFAState } from '@/core/session.ts'
import type { AccountRecord, DataRecord, ProgressBar, SelectedTeamRecord, SettingsState, TeamCapabilities, ThemeName } from './types.ts'
import type { DashboardCache, DataStore, ForecastInputs } from './data/index.ts'

dayjs.extend(utc)

export type DashboardName =
  | 'Home' | 'Sales' | 'Products' | 'Customers' | 'Transactions' | 'Subscriptions' | 'Audience'
  | 'Forecasting' | 'Time Machine' | 'Insights' | 'GetStarted' | 'Settings'

/**
 * The one shared state of the window. Fields marked optional do not exist until their first writer
 * creates them. Functions that screens call "on appState" live in appFunctions.ts. The data areas
 * are typed in data/.
 */
export interface AppState extends DataStore {
  // build and environment
  version: string
  isDesktop: boolean
  mode: 'live' | 'demo'
  themeOptions: ThemeName[]
  theme: ThemeName
  sanitizedNames: { product: string }
  progressbar: ProgressBar
  recaptcha: { show: boolean; publicKey: string; widgetID: number | null }
  portrexEndpoint: string
  portrexPerson: string
  portrexProduct: string
  portrexPlace: string
  portrexOrg: string
  zebEP: string
  zebEndpoint: string
  zebPerson: string
  googleURLS: { maps: string }
  tovrikAcademyEndpoint: string

  // session
  auth_token: string
  temp_token?: string
  profile: DataRecord
  twoFA: TwoFAState
  twoFactorAuth?: { isUser2FAEnabled?: boolean }
  express_login_links: Record<string, string>
  newUser: boolean
  isSocketConnected: boolean
  restart?: boolean
  login?: boolean
  last_seen: string
  last_refreshed: string
  user?: { role: string; [member: string]: unknown }
  ownersTeamId?: number

  // settings, teams and accounts
  settings: SettingsState
  tempSettings?: DataRecord
  teamPrivileges: string[]
  teamCapabilities: TeamCapabilities
  dashboardOptions?: string[]
  hasNoTovrikAccounts: boolean
  gaEnabled: boolean
  hasPayPal: boolean
  isCreateTeam: boolean
  isEditTeam: boolean
  newAccountAdded?: boolean
  selectedTeamObj?: SelectedTeamRecord
  /** The owned team whose deletion waits for its confirmation. */
  teamDelParams?: { teamID?: unknown }
  /** The member whose removal waits for its confirmation. */
  teamMemberDelParams?: { auth_token?: string; teamID?: unknown; email?: string }
  accDelParams?: DataRecord
  /** A jump into the Settings screen asked for and not yet taken: `addAccount` "GoogleAnalytics" or "MailChimp", or none. */
  pendingSettingsView?: { addAccount?: string }

  // navigation
  dashboard?: string
  hasData?: boolean
  detailsPage?: boolean
  browserBack: boolean
  navIndex: number
  shortcut: boolean

  // date range and search
  preference: { startDate: Date; endDate: Date; currencies: string; primary_currency: string }
  selectedDateRange: string
  searchKeyword: { sales: string; products: string; customers: string; transactions: string }
  cache: DashboardCache
  custSortByField: string
}

export const THEME_OPTIONS: ThemeName[] = ['frozen', 'graphite']

export const DEFAULT_DASHBOARD_OPTIONS = [
  'Home', 'Sales', 'Products', 'Customers', 'Transactions', 'Subscriptions', 'Audience', 'Forecasting', 'Insights',
]

/** The Time Machine's inputs at start-up; logout puts them back. */
export function defaultForecastData(): ForecastInputs {
  return {
    revenueObject: { startingRevenue: 10000, revenueGrowth: 1000, revenueGrowthNumber: 0, revenueChurn: 5 },
    customersObject: { startingCustomers: 500, customerGrowth: 50, customerChurn: 5 },
    tenXObject: {
      currentVisitors: 40000, targetVisitors: 120000, currentConversion: 1, targetConversion: 2,
      currentArpu: 40, targetArpu: 80,
      tenXValue: 0, netAnnualCashFlow: 0, startingMr: 0, trafficBy: 0, conversionRateBy: 0, arpuBy: 0,
    },
  }
}

export function defaultTeamCapabilities(): TeamCapabilities {
  return {
    isRefundAllowed: true, isSendMoneyAllowed: true, isManageSubscriptionAllowed: true,
    createTeam: true, deleteTeam: true, deleteTeamMember: true, addAccount: true,
    exportCSVData: true, exportToMailchimp: true,
  }
}

/** A progress bar that shows nothing: the state's own until start-up hands in the page's. */
const quietProgressBar = (): ProgressBar => markRaw({ start: () => undefined, complete: () => undefined })

/** Every field with its start-up default, before anything is restored from cookies or storage. */
export function defaultAppState(now: Date = new Date(), progressbar: ProgressBar = quietProgressBar()): AppState {
  const portrexEndpoint = avatarServiceURL
  const zebEndpoint = `${personLookupURL}/v3`
  return {
    version: __APP_VERSION__,
    isDesktop: IS_DESKTOP,
    mode: __RUN_MODE__,

    sales: {}, products: {}, customers: {}, subscriptions: {}, hourlyStats: {}, transactions: {}, target: {},
    gaEnabled: false,
    hasPayPal: false,

    progressbar,
    isSocketConnected: false,

    portrexEndpoint,
    portrexPerson: `${portrexEndpoint}/person`,
    portrexProduct: `${portrexEndpoint}/product`,
    portrexPlace: `${portrexEndpoint}/place`,
    portrexOrg: `${portrexEndpoint}/org`,
    zebEP: personLookupURL,
    zebEndpoint,
    zebPerson: `${zebEndpoint}/person`,
    googleURLS: { maps: mapsPlaceURL },
    tovrikAcademyEndpoint: academyURL,

    isCreateTeam: false,
    isEditTeam: false,
    teamPrivileges: [],
    teamCapabilities: defaultTeamCapabilities(),
    custSortByField: 'order_value',
    hasNoTovrikAccounts: false,
    last_seen: now.toISOString(),
    last_refreshed: dayjs(now).utc().format('YYYY-MM-DD HH:mm:ss'),
    selectedDateRange: 'Init',
    forecastData: defaultForecastData(),
    sanitizedNames: { product: '(product name not set)' },
    themeOptions: [...THEME_OPTIONS],
    importStatus: {},
    twoFA: {},

    theme: THEME_OPTIONS[0],

    preference: {
      startDate: dayjs(now).subtract(4, 'week').toDate(),
      endDate: new Date(now.getTime()),
      currencies: '',
      primary_currency: '',
    },
    searchKeyword: { sales: '', products: '', customers: '', transactions: '' },
    cache: { salesData: '', productsData: '', customersData: '', transactionsData: '' },
    profile: {},
    auth_token: '',

    newUser: false,
    settings: { preference: {}, teams: { assignedTeams: {}, selfTeams: {} } },
    userInsights: [],
    selectedInsight: {},
    express_login_links: {},
    dashboardOptions: [...DEFAULT_DASHBOARD_OPTIONS],

    recaptcha: { show: false, publicKey: recaptchaSiteKey, widgetID: null },
    navIndex: -1,
    browserBack: true,
    shortcut: false,
  }
}

/** The window's shared state; the start-up block fills it from cookies and storage. */
export const appState: AppState = reactive(defaultAppState()) as AppState

/** The shared state, for scripts that prefer a composable to an import of the object. */
export const useAppState = (): AppState => appState

/** An account counts as active when `is_active` is 1, "1" or true. */
export function isActiveAccount(account: Pick<AccountRecord, 'is_active'> | null | undefined): boolean {
  const flag = account?.is_active
  return flag === 1 || flag === '1' || flag === true
}
