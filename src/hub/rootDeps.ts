import type { AppState } from '@/state/appState'
import type { AppFunctions } from '@/state/appFunctions'
import type { KvStore } from '@/state/kvStore'
import type { AppSocket } from '@/services/socket'
import type { SocketServices } from '@/services/socketServices'

/** The screen events the root sends and listens to. */
export interface RootEvents {
  on(type: string, handler: (payload: never) => void): void
  emit(type: string, payload?: unknown): void
}

/** Everything the root controller uses of the page; tests hand in fakes. */
export interface RootDeps {
  state: AppState
  functions: AppFunctions
  kv: KvStore
  token(): string | undefined
  socket: AppSocket
  services: Pick<SocketServices, 'saveNote' | 'getData' | 'getSettings' | 'saveSettings' | 'onSent'>
  cookies: { get(name: string): string | undefined; set(name: string, value: string): void; remove(name: string): void }
  events: RootEvents
  toasts: { info(message: string, title?: string): void; error(message: string, title?: string): void }
  page: {
    /** The route on show, without the leading "/" ("sales", "customers/42"). */
    currentRoute(): string | undefined
    /** Opens the login page, remembering the dashboard route to return to. */
    openLogin(dashboard: string | undefined): void
    /** Offers generated text as a file download. */
    download?(text: string, name: string): void
    /** Loads the whole page again. */
    reload(): void
    /** Creates the screen of the current route anew. */
    reloadRoute(): void
    /** One step back in the navigation history. */
    back(): void
    /** Where window focus events arrive. */
    focusEvents: Pick<EventTarget, 'addEventListener'>
    /** The query of the address on show, and the removal of one of its parameters. */
    query?(): Record<string, unknown>
    dropQuery?(name: string): void
    /** Shows a campaign message by id when the campaign runtime is on the page. */
    showCampaignMessage?(id: number): void
    /** Closes every dialog on show. */
    closeDialogs?(): void
    /** The support-chat widget's identify call, when the page carries the widget (default: looked up on the window). */
    supportChatIdentify?(): ((identity: unknown, record: Record<string, unknown>) => void) | undefined
  }
  /** The tips item, loaded once shortly after start. */
  loadAcademy?(): void
}
