import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import { socket } from '@/services/socket'
import { socketServices } from '@/services/socketServices'
import { applyEntryRules, type EntryRow } from '../frame/entryRules'
import type { SaleListDeps, TagEditorHandle } from './saleListScreen'

/** A list screen's dependencies on the page: its connection, request layer, state, entry rules and navigation. */
export function pageListDeps(row: EntryRow, tagEditor: () => TagEditorHandle | null | undefined): SaleListDeps {
  return {
    state: appState,
    socket,
    getData: socketServices.getData,
    completeProgress: () => appState.progressbar.complete(),
    now: Date.now,
    enter: () => void applyEntryRules(row),
    changeDashboard: (name) => appFunctions.changeDashboard(name),
    tagEditor,
  }
}

/** Team roles that see the figures of a dashboard; a "Support" member sees its list and details only. */
export function seesFigures(role: unknown): boolean {
  return role === 'Admin' || role === 'Owner'
}
