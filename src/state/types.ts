// Records the service sends and the client keeps in appState. Server fields keep the service's snake_case.

/** One linked data source, keyed by `acc_key` in `settings.accounts`. */
export interface AccountRecord {
  acc_key: string
  key?: string
  name: string
  /** Stored gateway name such as "PayPal", "Google", "Inbound", "MailChimp" or "Email". */
  gateway: string
  /** 1 or 0; older answers also send "1" or true. */
  is_active: number | string | boolean
  /** JSON text; never stored by the client. */
  credentials?: string
  gateway_preferences?: unknown
  [member: string]: unknown
}

/** A team whose data the user may view, keyed by `team_id` in `assignedTeams`. */
export interface TeamRecord {
  team_id: number
  name: string
  role: 'Admin' | 'Support' | string
  team_privileges?: string[]
  accounts?: unknown
  currency?: string
  timezone?: string
  [member: string]: unknown
}

/** A team the user owns and shares, an entry of `selfTeams`. */
export interface SelfTeamRecord {
  team_id: number
  name: string
  members?: { email: string; role: string }[]
  accounts?: unknown
  [member: string]: unknown
}

export interface TeamsState {
  assignedTeams: Record<string, TeamRecord>
  selfTeams: Record<string, SelfTeamRecord>
  teamExists?: boolean
  selectedTeamId?: number
  selfTeamExists?: boolean
}

/** The user's saved preferences as the service sends them. */
export interface UserPreference {
  timezone?: string
  primary_currency?: string
  currencies?: unknown
  date_format?: 'DD/MM/YYYY' | 'MM/DD/YYYY' | string
  notification_tone?: 'Ding' | 'Cash' | 'Off' | string
  [member: string]: unknown
}

export interface SettingsState {
  preference: UserPreference
  teams: TeamsState
  accounts?: Record<string, AccountRecord>
  teamAccounts?: unknown
  [member: string]: unknown
}

export interface TeamCapabilities {
  isRefundAllowed: boolean
  isSendMoneyAllowed: boolean
  isManageSubscriptionAllowed: boolean
  createTeam: boolean
  deleteTeam: boolean
  deleteTeamMember: boolean
  addAccount: boolean
  exportCSVData: boolean
  exportToMailchimp: boolean
  addInboundAccount?: boolean
}

export interface InsightSummary {
  slug: string
  title: string
  description?: string
  [member: string]: unknown
}

export interface SelectedInsight {
  slug?: string
  title?: string
  description?: string
  templateURL?: string
  data?: Record<string, unknown>
  thisYear?: unknown
  previousYear?: unknown
  [member: string]: unknown
}

/** A figure with its change against the period before ("12.5%"). */
export interface ForecastKpi {
  value?: number | string
  change?: number | string
}

/**
 * The data of a "forecastingnew" answer: the seller's last three months, each figure with its change against
 * the three months before. Any field or group may be missing; a missing group counts as empty.
 */
export interface ForecastFigures {
  /** The team whose accounts the figures cover (0 the user's own). */
  team_id?: number
  /** Time of receipt in Unix seconds, added by the client. */
  lastUpdatedOn?: number
  salesData?: { sales_before_refunds_amount?: ForecastKpi; refunds_amount?: ForecastKpi }
  customersData?: {
    customers?: ForecastKpi
    customers_new?: ForecastKpi
    customers_churned?: ForecastKpi
    arpu?: ForecastKpi
    avg_value_per_customer?: ForecastKpi
  }
  /** All-time number of customers. */
  totalCustomers?: number | string
  gaVisitors?: { visitors?: number | string; change?: number | string }
}

/** A model input: the screen's fields write text into them. */
export type ForecastInput = number | string

/** `forecastData` of appState: the Time Machine's model, its inputs and the results of the last projections. */
export interface ForecastInputs {
  revenueObject: {
    startingRevenue: ForecastInput
    revenueGrowth: ForecastInput
    /** `revenueGrowth` as parsed by the last revenue projection. */
    revenueGrowthNumber: number
    revenueChurn: ForecastInput
    /** Projected revenue of month 12. */
    monthlyRevenue?: number
    /** Sum of the twelve projected monthly revenues. */
    annualCash?: number
    /** Projected customers of month 12, formatted. */
    monthlyRevenueCustomer?: string
  }
  customersObject: { startingCustomers: ForecastInput; customerGrowth: ForecastInput; customerChurn: ForecastInput }
  tenXObject: {
    currentVisitors: ForecastInput
    targetVisitors: ForecastInput
    currentConversion: ForecastInput
    targetConversion: ForecastInput
    currentArpu: ForecastInput
    targetArpu: ForecastInput
    /** Projected revenue of month 12, text with two decimals. */
    tenXValue: ForecastInput
    netAnnualCashFlow: number
    startingMr: number
    trafficBy: number
    conversionRateBy: number
    arpuBy: number
  }
}

/** A record of the data store: members filled from the service's answers. */
export type DataRecord = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export type ThemeName = 'frozen' | 'graphite'

/** The progress bar along the top edge of the page. */
export interface ProgressBar {
  start(): void
  complete(): void
}
