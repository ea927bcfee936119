import mitt, { type Handler } from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'

/** What an addNotes event carries: the note record the root sends as `noteData` of "saveNote". */
export interface AddNotesEvent {
  note: { type: 'comment'; msg: string }
  /** Id of the record the note belongs to. */
  parent_id: string | number
  /** The record kind: "Customers", "Products", "Transactions" ... */
  parent_type: string
}

/** Broadcasts from the root controller to screens, and the two raised by widgets for the root. */
export type ScreenEvents = {
  /** The data of a "quickStats" answer. */
  welcomeMat: Record<string, unknown>
  /** The payload is ignored: the header re-applies the stored preset. */
  updateDatePickerDate: unknown
  /** One team's forecast record (with `team_id`). */
  gotForecastDataFromServer: Record<string, unknown>
  prepareSidebarContent: { pattern: string; data: unknown }
  resetViewOnSaveSettingsRes: unknown
  /** With { addAccount: "GoogleAnalytics" } the settings screen also starts the web-analytics connection. */
  showSettingsView: { addAccount?: string } | undefined
  gotDataForNewUser: unknown
  addNotes: AddNotesEvent
  resetEmailList: unknown
}

export type ScreenEventName = keyof ScreenEvents

export const screenEvents = mitt<ScreenEvents>()

/**
 * Listens for an event while the calling component or effect scope lives; the listener is removed when
 * it is disposed. Outside a scope it returns the remover for the caller to call.
 */
export function onScreenEvent<Name extends ScreenEventName>(name: Name, handler: Handler<ScreenEvents[Name]>): () => void {
  screenEvents.on(name, handler)
  const remove = () => screenEvents.off(name, handler)
  if (getCurrentScope()) onScopeDispose(remove)
  return remove
}
