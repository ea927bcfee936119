import { shallowRef } from 'vue'
import { pageConnection } from './pageConnection'

/** A handler of one service event. The payload comes from the network: check it before use. */
export type SocketHandler<T = unknown> = (payload: T) => void

/**
 * The part of a Socket.IO client socket that the connection uses. socket.io-client's `Socket` has it;
 * tests hand in an in-memory one (see fakeSocket.ts).
 */
export interface SocketTransport {
  /** Whether the transport is up now (socket.io-client's `connected`). */
  readonly connected?: boolean
  on(event: string, listener: (...args: unknown[]) => void): unknown
  off(event: string, listener?: (...args: unknown[]) => void): unknown
  emit(event: string, ...args: unknown[]): unknown
}

/**
 * The one connection to the service, as the whole client uses it.
 *
 * Answers are matched to requests only by event name, so a screen that handles an answer takes the
 * event over with `own`: the screen shown last owns the answer. Handlers that must live as long as the
 * page (the root controller's) are added with `onRoot` and are never removed by a screen.
 */
export interface AppSocket {
  /**
   * Whether the transport is up now; reactive, so views and watchers follow it. Whether the service has also
   * registered the session on it is `isSocketConnected` of appState.
   */
  readonly connected: boolean
  /** Sends one event; while the connection is down the client queues it and sends it in order later. */
  emit(event: string, payload?: unknown): void
  /**
   * Makes `handler` the screen handler of `event`, removing the previous screen handler of that event
   * (root handlers and `listen` handlers stay). The returned function removes it while it still owns
   * the event.
   */
  own<T = unknown>(event: string, handler: SocketHandler<T>): () => void
  /** Adds a handler beside the others; the returned function removes exactly this one. */
  listen<T = unknown>(event: string, handler: SocketHandler<T>): () => void
  /** Adds a page-lifetime handler beside the existing ones ("connect", "disconnect", pushed data ...). */
  onRoot<T = unknown>(event: string, handler: SocketHandler<T>): void
  /** Removes every handler of `event`: root, screen and `listen` handlers alike. */
  removeAll(event: string): void
}

type Listener = (...args: unknown[]) => void

/**
 * One handler's fault must neither stop the other handlers of the event nor break the connection's
 * processing of the packets behind it, so every handler runs guarded.
 */
function guarded(event: string, handler: SocketHandler<never>): Listener {
  return (...args: unknown[]) => {
    try {
      ;(handler as SocketHandler<unknown>)(args[0])
    } catch (error) {
      console.error(`Handler of "${event}" failed:`, error)
    }
  }
}

/** Builds the connection over the transport that `open` makes, opened at the first call of any member. */
export function createAppSocket(open: () => SocketTransport): AppSocket {
  let transport: SocketTransport | undefined
  const screenOwners = new Map<string, Listener>()
  const up = shallowRef(false)
  // The connection's own followers of its state; removing every handler of an event leaves them in place.
  const stateFollowers: Record<string, Listener> = {
    connect: () => (up.value = true),
    disconnect: () => (up.value = false),
  }

  const connection = (): SocketTransport => {
    if (transport) return transport
    const opened = open()
    transport = opened
    up.value = opened.connected === true
    for (const [event, follower] of Object.entries(stateFollowers)) opened.on(event, follower)
    return opened
  }

  const add = (event: string, handler: SocketHandler<never>): Listener => {
    const listener = guarded(event, handler)
    connection().on(event, listener)
    return listener
  }

  return {
    get connected() {
      // Asking is a use: the connection opens, and tells its state from then on.
      connection()
      return up.value
    },
    emit(event, payload) {
      connection().emit(event, payload)
    },
    own(event, handler) {
      const previous = screenOwners.get(event)
      if (previous) connection().off(event, previous)
      const listener = add(event, handler)
      screenOwners.set(event, listener)
      return () => {
        if (screenOwners.get(event) !== listener) return
        screenOwners.delete(event)
        connection().off(event, listener)
      }
    },
    listen(event, handler) {
      const listener = add(event, handler)
      let attached = true
      return () => {
        if (!attached) return
        attached = false
        connection().off(event, listener)
      }
    },
    onRoot(event, handler) {
      add(event, handler)
    },
    removeAll(event) {
      screenOwners.delete(event)
      connection().off(event)
      if (Object.hasOwn(stateFollowers, event)) connection().on(event, stateFollowers[event])
    },
  }
}

/** The page's connection to `apiURL`. */
export const socket: AppSocket = createAppSocket(() => pageConnection as unknown as SocketTransport)
