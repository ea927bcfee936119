// The Sales and Transactions records the details pane, the seller-action rules and the refund dialog read, as the
// service sends them: every member may be missing.

/** A record's note; `msg` is its text. */
export interface NoteRecord {
  msg?: string
  type?: string
}

/** One tag of a record, in the tag editor's format. */
export interface TagRecord {
  text: string
}

/** A details record on show: "" while its answer is awaited, {} when there is nothing to show. */
export type Details<T> = T | '' | Record<string, never>

/** A list keyed by each row's key (id + "s", id + "t"), in the order of first insertion. */
export type KeyedList<T> = Record<string, T> | Map<string, T>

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
export interface SaleDetailsRecord {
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
  address1?: string | null
  address2?: string | null
  address3?: string | null
  city?: string | null
  state?: string | null
  zip?: string | null
  country?: string | null
  phone?: string | null
  shopping_cart_note?: string | null
}

