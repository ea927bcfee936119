// The Products area, `products` of appState, and the records of the product card.
import type { ChartDataset } from '../chartTypes'
import type { KpiRecord, NoteRecord, TagRecord } from './common'

/** One row of the products grid. */
export interface ProductRecord {
  id?: string | number
  name?: string
  rank?: number | string
  /** The earlier rank the service sends. */
  rankPP?: number | string
  /** Net sales. */
  sales?: number | string
  sales_percent_contribution?: number | string
  totalSales?: number | string
  quantity?: number | string
  total_customers?: number | string
  source_product_id?: string | number
}

/** One row of Home's top products (`overviewList` of `products`). */
export interface TopProductRecord {
  /** Possibly "unknown". */
  name?: string
  /** 1 the best. */
  rank?: number
  /** Rank in the comparison period; 0 when not ranked then. */
  rankPP?: number
  quantity?: number | string
  refund_quantity?: number | string
  /** Revenue in the preferred currency. */
  sales?: number | string
  salesPP?: number | string
  /** Share of all sales, in percent. */
  sales_percent_contribution?: number | string
  /** Signed change of revenue against the comparison period. */
  sales_change?: number | string
}

/** "lists/products": the grid rows and the trending product names. */
export interface ProductsList {
  grid?: ProductRecord[]
  trending_up?: string[]
  trending_down?: string[]
}

/** A product with its amount and quantity, as the products KPIs list them. */
export interface ProductFigures {
  name?: string
  amount?: number | string
  qty?: number | string
}

/** The KPI figures of "kpi/products". */
export interface ProductsKpi {
  best_first_purchases?: ProductFigures[]
  highest_refunded?: { products?: ProductFigures[]; total?: number | string }
  sales_from_top_products?: KpiRecord
  sales_percent_from_top_products?: KpiRecord
  qty_sold?: KpiRecord
  fastest_moving_product?: KpiRecord
  slowest_moving_product?: KpiRecord
  avg_qty_sold_per_day?: KpiRecord
  sold_vs_total?: { sold?: number | string; total?: number | string }
}

/** The product KPIs read through `value`: every member but the lists and the sold-against-total pair. */
export type ProductFigureName = Exclude<keyof ProductsKpi, 'best_first_purchases' | 'highest_refunded' | 'sold_vs_total'>

/** "charts/products": one line per product and the labels. */
export interface ProductsCharts {
  data?: ChartDataset
  xaxis?: string[]
}

/** `products` of appState. */
export interface ProductsArea {
  kpi?: ProductsKpi
  /** The header's search empties it to "" before the searched first page arrives. */
  list?: ProductsList | ''
  charts?: ProductsCharts
  /** Home's top products. */
  overviewList?: TopProductRecord[]
}

/** One day of a product's sales history. */
export interface ProductDayRecord {
  date?: string
  sales_amount?: number | string
  refund_amount?: number | string
  product_quantity?: number | string
  refund_quantity?: number | string
  /** Added by the product card. */
  net_sales_amount?: number
}

/** One of the people who bought a product, in the product details. */
export interface ProductBuyer {
  contact_id?: string | number
  name?: string
  email?: string
  address?: { city?: string; country?: string }
  /** Segment code. */
  rfm?: string
  /** Last purchase time. */
  last?: string
}

/** The `data` of a "products_details" answer. */
export interface ProductDetailsRecord {
  sales_amount?: number | string
  sales_quantity?: number | string
  revenue_contribution?: number | string
  refund_amount?: number | string
  refund_quantity?: number | string
  refund_percent?: number | string
  revenue?: { label?: string; value?: number | string }[]
  forecast?: number | string
  average_price?: number | string
  avg_refund_time?: number | string
  sell_frequency?: number | string
  transactions?: ProductDayRecord[]
  customers?: ProductBuyer[]
  purchased_together?: { name?: string; sku?: string; trans_date?: string; count?: number | string }[]
  tags?: TagRecord[]
  note?: NoteRecord
  account_id_hash?: string
}
