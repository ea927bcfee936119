import { createAppSocket, type AppSocket, type SocketTransport } from './socket'

/** One event the client sent. */
export interface SentEvent {
  event: string
  payload: unknown
}

/** An in-memory connection for Node tests: records what the client sends and lets a test push answers. */
export interface FakeSocket {
  /** The connection to hand to the code under test; `own`, `listen` and the rest behave as in the page. */
  socket: AppSocket
  /** Every event emitted, in order. A payload is a structured copy taken at send time, as on the wire. */
  sent: SentEvent[]
  /** The payloads sent under `event`, in order. */
  sentOf(event: string): unknown[]
  /** Delivers an event from the service to every handler of it, in the order they were added. */
  push(event: string, payload?: unknown): void
  /** How many handlers the event has now. */
  handlerCount(event: string): number
  /** True once the code under test has used the connection (it opens at first use). */
  readonly opened: boolean
  /** Switches the transport up or down, as a network loss and its return do ("disconnect", "connect"). */
  setConnected(up: boolean): void
  /** Tells `listener` of every event as it is sent, for tests that log sends beside other calls. */
  onSend(listener: (event: string, payload: unknown) => void): void
}

/** What JSON leaves of a payload: absent members vanish, as they do on the wire. */
export const onTheWire = (payload: unknown): unknown =>
  payload === undefined ? undefined : JSON.parse(JSON.stringify(payload))

export function createFakeSocket(): FakeSocket {
  const listeners = new Map<string, Array<(...args: unknown[]) => void>>()
  const sent: SentEvent[] = []
  const sendListeners: Array<(event: string, payload: unknown) => void> = []
  let opened = false
  // Down until a test connects it, as a page's connection is before its first "connect".
  let up = false

  const transport: SocketTransport = {
    get connected() {
      return up
    },
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener])
    },
    off(event, listener) {
      if (!listener) listeners.delete(event)
      else listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== listener))
    },
    emit(event, payload) {
      for (const listener of sendListeners) listener(event, payload)
      sent.push({ event, payload: onTheWire(payload) })
    },
  }

  return {
    socket: createAppSocket(() => {
      opened = true
      return transport
    }),
    sent,
    sentOf: (event) => sent.filter((e) => e.event === event).map((e) => e.payload),
    push(event, payload) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload)
    },
    handlerCount: (event) => listeners.get(event)?.length ?? 0,
    get opened() {
      return opened
    },
    setConnected(next) {
      if (next === up) return
      up = next
      for (const listener of [...(listeners.get(next ? 'connect' : 'disconnect') ?? [])]) listener()
    },
    onSend: (listener) => void sendListeners.push(listener),
  }
}
