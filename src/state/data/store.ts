// The data store of appState: one member per data area, filled from the service's answers by the hub.
import type { AcademyState } from './academy'
import type { GaArea } from './audience'
import type { EmptyRecord } from './common'
import type { CustomersArea } from './customers'
import type { ForecastInputs } from './forecast'
import type { ComparisonRecord, ImportStatus, RevenueEntry, ScorecardRecord, TargetRecord } from './home'
import type { SelectedInsight, UserInsights } from './insights'
import type { ProductsArea } from './products'
import type { HourlyStatsArea, SalesArea, TransactionsArea } from './sales'
import type { SubscriptionsArea } from './subscriptions'

/**
 * The areas a dashboard reads. A reset makes each area {} again; each member of an area is unset (missing,
 * so the refresh asks for it) until its answer is filed.
 */
export interface DataStore {
  sales: SalesArea
  transactions: TransactionsArea
  customers: CustomersArea
  products: ProductsArea
  subscriptions: SubscriptionsArea
  hourlyStats: HourlyStatsArea
  /** The monthly goal; {} when none is set. */
  target: TargetRecord
  /** The goal's answer has come since the last reset: only then does an empty goal mean that none is set. */
  targetAnswered?: boolean
  importStatus: ImportStatus
  /** Home's scorecard; unset until an overview arrives, removed by a reset. */
  scorecard?: ScorecardRecord
  /** Home's daily sales lines; {} after a reset. */
  revenue?: RevenueEntry[] | EmptyRecord
  /** The web-analytics figures; unset until a push arrives, removed by a reset. */
  ga?: GaArea
  /** A reset leaves these as empty records; no answer fills them. */
  visitors?: EmptyRecord
  orders?: EmptyRecord
  recentCustomers?: EmptyRecord
  forecastData: ForecastInputs
  /** Home's three months comparison; {} when the forecast was for another team. */
  comparisonData?: ComparisonRecord | EmptyRecord
  userInsights: UserInsights
  selectedInsight: SelectedInsight
  /** The performance-comparison insight's two teams: team ids as texts, as the drop-downs hold them. */
  selectedTeamId1?: string
  selectedTeamId2?: string
  academy?: AcademyState
}

/** A dashboard's unsearched data, kept while a search is shown; "" when it holds nothing. */
export interface DashboardCache {
  salesData: SalesArea | ''
  hourlyStatsData?: HourlyStatsArea | ''
  productsData: ProductsArea | ''
  customersData: CustomersArea | ''
  transactionsData: TransactionsArea | ''
}
