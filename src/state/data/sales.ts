// The Sales, Transactions and heatmap areas: `sales`, `transactions` and `hourlyStats` of appState.
import type { HeatmapPoint } from '../chartTypes'
import type { AddressParts, EmptyRecord, KeyedList, KpiRecord, NoteRecord, TagRecord } from './common'

/** One row of the sales list (and of the transactions list), as the service sends it; all text unless said. */
export interface SaleRecord {
  id?: string | number
  /** UTC "YYYY-MM-DD HH:mm:ss". */
  date?: string
  name?: string
  email?: string
  amount?: string | number
  currency?: string
  status?: string
  gateway?: string
  source_trans_id?: string
  subscription_id?: string
  ref_trans_id?: string
  de_dup_trans_id?: string
  account_id?: string
  de_dup_account_id_hash?: string
  /** The e-mail selection tick; false when the row is first shown. */
  isChecked?: boolean
}

/** One row of the transactions list: the fields of a sale row, with the same meaning. */
export type TransactionRecord = SaleRecord

/** One item of a sale or transaction. */
export interface SaleItem {
  quantity?: number | string
  product_name?: string
  option1?: string
  option2?: string
  amount?: string | number
  currency?: string
  // read by the refund dialog
  product_id?: string | number
  original_amount?: string | number
  refunded_amount?: string | number
  option_1_name?: string
  option_2_name?: string
  option_1_value?: string
  option_2_value?: string
}

/** Another transaction of the same sale, shown beside the details. */
export interface RelatedTransaction {
  date?: string
  source_type?: string
  status?: string
  /** A short text shown in the tooltip. */
  st?: string
  amount?: string | number
  currency?: string
  source_transaction_id?: string
}

/**
 * The `data` of a "sales_details" answer: one sale or transaction with everything the details pane, the seller
 * action rules and the refund dialog read. A field is "missing" when absent, null or "" (0 counts as present).
 */
export interface SaleDetailsRecord extends AddressParts {
  /** Gateway name: "Paypal", "Stripe", "2Checkout", "Sagepay", "Braintree", "Authorizedotnet", "SampleCSV" ... */
  source?: string | null
  /** The gateway's transaction type, such as "Subscription Payment Received". */
  source_type?: string | null
  /** Record kind; "S" is a sale. */
  type?: string | null
  status?: string | null
  /** UTC "YYYY-MM-DD HH:mm:ss". */
  trans_date?: string | null
  amount?: string | number | null
  currency?: string | null
  qty?: string | number | null
  subTotal?: string | number | null
  insurance?: string | number | null
  commission?: string | number | null
  shipping?: string | number | null
  fees?: string | number | null
  tax?: string | number | null
  discount?: string | number | null
  net?: string | number | null
  customer_name?: string | null
  customer_email?: string | null
  /** Opens the customer details. */
  contact_id?: string | number | null
  /** The gateway's customer id (Stripe actions). */
  source_contact_id?: string | null
  account_name?: string | null
  /** The data source's key, naming the account in seller actions. */
  account_id_hash?: string | null
  transaction_id_tags?: string | null
  account_id_hash_tags?: string | null
  merchant_account_id?: string | null
  source_transaction_id?: string | null
  /** When present and not empty, replaces `source_transaction_id` in a refund. */
  payment_gateway_source_transaction_id?: string | null
  ref_trans_id?: string | null
  custom_number?: string | null
  invoice_id?: string | null
  subscription_id?: string | null
  /** "Created", "Reactivated", "Suspended", "Canceled" ... */
  subscription_status?: string | null
  subscription_meta?: { current_count?: number | string; current_total?: number | string } | null
  /** The amount still refundable on the whole record. */
  refundable_amount?: string | number | null
  /** Gateway details passed back unchanged in a refund. */
  extraDetails?: unknown
  transactions?: SaleItem[] | null
  related_transactions?: RelatedTransaction[] | null
  tags?: TagRecord[] | null
  note?: NoteRecord | null
  phone?: string | null
  shopping_cart_note?: string | null
}

/** The KPI figures of "kpi/sales" (and of `sales` of the "overview" KPIs). */
export interface SalesKpi {
  total_sales?: KpiRecord
  sales_before_refunds?: KpiRecord
  sales_before_refunds_count?: KpiRecord
  refunds_amount?: KpiRecord
  refunds_count?: KpiRecord
  refunds_percent?: KpiRecord
  avg_revenue_per_sale?: KpiRecord
  avg_revenue_per_day?: KpiRecord
  sales_frequency?: KpiRecord
  total_customers?: KpiRecord
  subscriptions_new?: KpiRecord
  subscriptions_canceled?: KpiRecord
  subscriptions_failed?: KpiRecord
  subscriptions_suspended?: KpiRecord
  /** The answer to "kpi/salesForecast", asked after each overview; {} when the service sent nothing. */
  forecast?: SalesForecast
}

/** The sales KPIs read through `value` and `change`: every member but the forecast. */
export type SalesFigureName = Exclude<keyof SalesKpi, 'forecast'>

/** The month's sales forecast: a figure, a figure record, or {} for none. */
export type SalesForecast = number | string | KpiRecord | EmptyRecord

/** "charts/sales" (and `sales` of the "overview" charts): the values of the sales line and its labels. */
export interface SalesCharts {
  xaxis?: string[]
  sales?: number[]
  /** The orders per point (Home's bars). */
  salesCount?: number[]
  /** Drawing options the dashboard watch adjusts (chart height). */
  options?: { chart?: { height?: number } }
}

/** `sales` of appState; {} after a reset, each member unset until its answer arrives. */
export interface SalesArea {
  kpi?: SalesKpi
  charts?: SalesCharts
  /** Sale rows keyed by id followed by "s"; each further page merged in by key. */
  list?: KeyedList<SaleRecord>
}

/** The KPI figures of "kpi/transactions": plain numbers. */
export interface TransactionsKpi {
  total_fees?: number | string
  salesTax?: number | string
  total_amount?: number | string
  number_of_transaction?: number | string
}

/** One recent transaction of Home ("overview/transactionsLists"). */
export interface TransactionOverviewRecord {
  source_type?: string
  status?: string
  amount?: string | number
  currency?: string
  /** Product names. */
  products?: string[]
  name?: string
  email?: string
  date?: string
}

/** `transactions` of appState. */
export interface TransactionsArea {
  kpi?: TransactionsKpi
  /** Transaction rows keyed by id followed by "t"; each further page merged in by key. */
  list?: KeyedList<TransactionRecord>
  /** Home's recent transactions. */
  overviewList?: TransactionOverviewRecord[]
}

/** `hourlyStats` of appState: the points of the sales heatmap. */
export interface HourlyStatsArea {
  chart?: HeatmapPoint[]
}
