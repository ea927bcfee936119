// The Customers area, `customers` of appState, and the records of the customer details screen.
import type { BarPoint, ChartConfig } from '../chartTypes'
import type { EmptyRecord, KeyedList, KpiRecord, NameParts, NoteRecord, PlaceRecord, TagRecord } from './common'

/** One row of the customers list, as the service sends it. */
export interface CustomerRecord {
  /** The customer's identifier for the details route. */
  ids?: string | number
  email?: string
  name?: string
  contact_name?: NameParts
  avatar?: string
  /** "new" or another type text. */
  customer_type?: string
  organizations?: { name?: string }[]
  sales?: string | number
  total_transaction?: string | number
  /** UTC text. */
  last_transaction_on?: string
  /** A segment code ("CLT", "AR" ...). */
  rfm_segment?: string
  address?: PlaceRecord
  /** Product names. */
  products?: string[]
  /** The e-mail selection tick. */
  isChecked?: boolean
}

/** The KPI figures of "kpi/customers" (its `KPIData`). */
export interface CustomersKpi {
  customers?: KpiRecord
  customers_new?: KpiRecord
  customers_returning?: KpiRecord
  customers_churned?: KpiRecord
  avg_ltv?: KpiRecord
  contri_from_top_customers?: KpiRecord
  contri_from_top_customers_trans?: KpiRecord
  avg_value_per_customer?: KpiRecord
  avg_orders_per_customer?: KpiRecord
  customers_acquired_per_day?: KpiRecord
  refunded_customers?: KpiRecord
  refunded_customers_percentage?: KpiRecord
}

/** The segment codes of the recency-frequency-monetary grid. */
export type SegmentCode = 'CLT' | 'AR' | 'LC' | 'C' | 'NA' | 'PL' | 'L' | 'H' | 'ATS' | 'P' | 'N'

/** Customer counts by segment code, and their `total`; {} when the service sent none. */
export type SegmentCounts = Partial<Record<SegmentCode | 'total', number | string>>

/** `customers` of appState. */
export interface CustomersArea {
  kpi?: CustomersKpi
  /** The customer counts chart, built from `chartData` of "kpi/customers". */
  charts?: ChartConfig<BarPoint>
  segments?: SegmentCounts
  /** Customer rows keyed by e-mail address; each further page merged in by key. */
  list?: KeyedList<CustomerRecord>
  /** The same rows as a list, in key order; the header's search empties it to {}. */
  listArr?: CustomerRecord[] | EmptyRecord
}

/** One product a customer bought, in the customer details. */
export interface CustomerProduct {
  name?: string
  prod_qty?: number | string
  prod_total?: number | string
}

/** One transaction of a customer, in the customer details. */
export interface CustomerTransaction {
  type?: string
  status?: string
  trans_date?: string
  settled_amount?: number | string
  items?: { qty?: number | string; name?: string; amount?: number | string }[]
}

/** The `data` of a "customers_details" answer. */
export interface CustomerDetailsRecord {
  email?: string
  name?: string
  city?: string
  state?: string
  country?: string
  zip?: string
  phone?: string
  /** UTC text. */
  joining_date?: string
  rfm_segment?: string
  revenue?: number | string
  /** Negative for money paid back. */
  refund?: number | string
  num_refund?: number | string
  orders?: number | string
  items?: number | string
  products?: CustomerProduct[]
  transactions?: CustomerTransaction[]
  tags?: TagRecord[]
  note?: NoteRecord
  account_id_hash?: string
}

/** What the person lookup knows of a customer: the `data` of "customer_meta_details" unless it is an empty list. */
export interface PersonMetaRecord {
  given_email?: string
  name?: NameParts
  avatar?: string
  gender?: 'F' | 'M' | string
  geo?: {
    lat?: number | string
    lng?: number | string
    address?: { city?: string; state?: string; country?: string; postcode?: string }
  }
  organizations?: { jobTitle?: string; name?: string }[]
  socials?: { name?: string; url?: string }[]
  /** Domain names. */
  websites?: string[]
}

/** The `data` of "customer_meta_details": a person record, or an empty list when the lookup knows nothing. */
export type PersonMeta = PersonMetaRecord | []
