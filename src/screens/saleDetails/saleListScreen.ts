import { safeText } from '@/core/safeText'
import type { AppState } from '@/state/appState'
import { rowsOf } from '@/state/keyedList'
import type { TagSaveRequest } from '@/services/requestRecords'
import { createDetailsPane, type DetailsPane, type DetailsPaneDeps } from './detailsPane'
import type { DashboardKind } from './eligibility'
import { followListValue } from './listFollower'
import type { KeyedList, SaleDetailsRecord, SaleRecord } from '@/state/data'
import { isRecord } from '@/core/isRecord'

// What the Sales and Transactions screens share: the list of their data area, its details pane, the follower
// that selects the first row whenever the list really changes, paging and tag changes.

/** A tag added or removed on the shown record, for the tag editor to save with the record's full tag list. */
export type TagChange = Pick<TagSaveRequest, 'item_id' | 'dashboardType' | 'newlyAddedTag' | 'account_id_hash'>

/** The tag editor of the pane, reached through its exposed method. */
export interface TagEditorHandle {
  saveTag(change: TagChange): void
}

export interface SaleListDeps extends DetailsPaneDeps {
  state: AppState
  /** The frame's entry rules for this dashboard; they run before the screen's own set-up. */
  enter(): void
  changeDashboard(name: string): void
  /** The tag editor on show, when there is one. */
  tagEditor?(): TagEditorHandle | null | undefined
}

/** Where each dashboard's list lives: its data area and its search text. */
export const LIST_AREAS = {
  S: { dashboard: 'Sales', area: 'sales', search: 'sales' },
  T: { dashboard: 'Transactions', area: 'transactions', search: 'transactions' },
} as const satisfies Record<DashboardKind, { dashboard: string; area: keyof AppState; search: keyof AppState['searchKeyword'] }>

export interface SaleListScreen {
  pane: DetailsPane
  /** The rows in list order (the order they arrived). */
  rows(): SaleRecord[]
  loadMore(): void
  addRemoveTag(tag: unknown): void
}


export function rowCount(list: KeyedList<SaleRecord> | null | undefined): number {
  return list instanceof Map ? list.size : 0
}

/** The first inserted row, when there is one. */
export function firstRow(list: KeyedList<SaleRecord> | null | undefined): SaleRecord | undefined {
  return list instanceof Map ? list.values().next().value : undefined
}

/** The tag change of the shown record, or nothing while no record is shown. */
export function tagChange(details: unknown, kind: DashboardKind, tag: unknown): TagChange | undefined {
  if (!isRecord(details) || Object.keys(details).length === 0) return undefined
  const record = details as SaleDetailsRecord
  return { item_id: record.transaction_id_tags, dashboardType: kind, newlyAddedTag: tag, account_id_hash: safeText(record.account_id_hash_tags) }
}

/**
 * Sets up the list screen of `kind` inside the calling effect scope (its followers end with it). Runs the entry
 * rules, takes over the details answer, selects the first row when there is one and follows the list.
 */
export function createSaleListScreen(deps: SaleListDeps, kind: DashboardKind): SaleListScreen {
  const { state } = deps
  const { area, search } = LIST_AREAS[kind]
  const list = (): KeyedList<SaleRecord> | undefined => state[area].list

  deps.enter()
  const pane = createDetailsPane(deps, kind)

  const selectFirstRow = () => {
    const row = firstRow(list())
    if (row) pane.getDetails(row)
    else pane.clear()
  }
  if (rowCount(list()) > 0) selectFirstRow()

  followListValue(list, selectFirstRow)

  return {
    pane,
    rows: () => rowsOf<SaleRecord>(list()),
    loadMore() {
      const count = rowCount(list())
      if (count > 0) deps.getData(`lists/${area}`, state.searchKeyword[search], null, { limitStart: count + 1 })
    },
    addRemoveTag(tag) {
      const change = tagChange(pane.details, kind, tag)
      if (change) deps.tagEditor?.()?.saveTag(change)
    },
  }
}
