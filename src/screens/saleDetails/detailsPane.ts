import { reactive } from 'vue'
import { safeText } from '@/core/safeText'
import type { AppSocket } from '@/services/socket'
import type { GetData } from '@/services/getData'
import { plainCopy } from '@/state/plainCopy'
import { answersRequest, requestSeqOf } from '@/services/requestSeq'
import { decideActions, noActions, type DashboardKind, type SellerActionOffer } from './eligibility'
import type { Details, SaleDetailsRecord, SaleRecord } from '@/state/data'
import { isRecord } from '@/core/isRecord'
import { given } from '@/core/given'

// The details pane of the Sales and Transactions dashboards: the selected row, its details record and the
// seller actions that record offers. One pane serves both dashboards, set up by their kind.

export const DETAILS_EVENT = 'sales_details'
/** More related transactions than this scroll inside their list. */
export const RELATED_SHOWN = 7

export interface DetailsPaneDeps {
  socket: Pick<AppSocket, 'own'>
  getData: GetData
  completeProgress(): void
  now(): number
}

export interface DetailsPane extends SellerActionOffer {
  /** "" while an answer is awaited, {} when there is nothing to show. */
  details: Details<SaleDetailsRecord>
  /** The selected row's id, the notes widget's parent. */
  meta: { id: string }
  active_row_id: string
  /** True from the first details answer on: the amounts block shows. */
  hasMeta: boolean
  /** The record the seller-action rules judged; the subscription actions read its `source`. */
  eligibility: SaleDetailsRecord | undefined
  /** The related transactions scroll while the pointer is over them. */
  relatedScrolls: boolean
  /** Selects a row and asks for its details. */
  getDetails(row: SaleRecord): void
  /** Shows nothing: an empty or missing list. */
  clear(): void
}

/**
 * The options of a row's details request: its transaction id always; its subscription, reference and
 * de-duplicated ids when present; its accounts only when it names one.
 */
export function detailsOptions(row: SaleRecord): Record<string, unknown> {
  const options: Record<string, unknown> = { source_trans_id: row.source_trans_id }
  if (given(row.subscription_id)) options.subscription_id = row.subscription_id
  if (given(row.ref_trans_id)) options.ref_trans_id = row.ref_trans_id
  if (given(row.account_id)) options.accounts = given(row.de_dup_account_id_hash) ? [row.account_id, row.de_dup_account_id_hash] : [row.account_id]
  if (given(row.de_dup_trans_id)) options.de_dup_trans_id = row.de_dup_trans_id
  return options
}

/**
 * Builds the pane and takes over the details answer: the screen shown last owns it, and it shows only the answer
 * to the row selected, so what the seller acts on is the row highlighted whatever order the answers come in.
 */
export function createDetailsPane(deps: DetailsPaneDeps, kind: DashboardKind): DetailsPane {
  /** The number of the details request of the row selected; none while no row is. */
  let asked: number | undefined
  const pane: DetailsPane = reactive({
    details: {},
    meta: { id: '' },
    active_row_id: '',
    hasMeta: false,
    ...noActions(),
    eligibility: undefined,
    relatedScrolls: false,
    getDetails(row: SaleRecord) {
      const id = safeText(row.id)
      pane.details = ''
      pane.meta.id = id
      pane.active_row_id = id
      const options = detailsOptions(row)
      deps.getData(`lists/sales/${id}`, '', null, options)
      asked = requestSeqOf({ options })
    },
    clear() {
      asked = undefined
      pane.details = {}
    },
  }) as DetailsPane

  /** The seller actions of the shown record, judged on a copy taken now. */
  function showActionButton(): void {
    Object.assign(pane, noActions())
    const shown = pane.details
    const copy = isRecord(shown) && Object.keys(shown).length > 0 ? plainCopy(shown as SaleDetailsRecord) : undefined
    pane.eligibility = copy
    Object.assign(pane, decideActions(copy, kind, deps.now()))
  }

  deps.socket.own(DETAILS_EVENT, (answer) => {
    // A late answer for a row selected before, or for the other dashboard's pane, is not this row's.
    if (!answersRequest(answer, asked)) return
    const data = isRecord(answer) ? answer.data : undefined
    // An answer without a record (a failure, a malformed answer) leaves the pane without one: the no-data panel.
    pane.details = isRecord(data) ? (data as SaleDetailsRecord) : {}
    deps.completeProgress()
    showActionButton()
    const related = isRecord(data) ? data.related_transactions : undefined
    pane.relatedScrolls = Array.isArray(related) && related.length > RELATED_SHOWN
    pane.hasMeta = true
  })

  return pane
}
