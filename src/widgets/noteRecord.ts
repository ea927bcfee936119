import type { AddNotesEvent } from '@/services/screenEvents.ts'
import { isFilledText } from '@/core/safeText'

export interface NotesOptions {
  /** Text of the empty box. */
  placeholder?: string
  /** The record kind sent as `parent_type`. */
  dashboard?: string
}

export const NOTES_PLACEHOLDER = 'Add Notes'

export function notesPlaceholder(options: NotesOptions | undefined): string {
  return isFilledText(options?.placeholder) ? options.placeholder : NOTES_PLACEHOLDER
}

/**
 * The record a saved note is raised with. Without a `dashboard` option the note belongs to the dashboard on show,
 * where a sale is a transaction of the service.
 */
export function noteRecord(msg: string | null | undefined, parent: string | number, kind: string | undefined, dashboardOnShow: unknown): AddNotesEvent {
  const shown = typeof dashboardOnShow === 'string' ? dashboardOnShow : ''
  return {
    note: { type: 'comment', msg: msg ?? '' },
    parent_id: parent,
    parent_type: isFilledText(kind) ? kind : shown === 'Sales' ? 'Transactions' : shown,
  }
}
