import type { ManagerOptions } from 'socket.io-client'

/**
 * The transport order of the page's connection. A WebSocket handshake takes one round trip where long-polling
 * takes several (and its upgrade more), each waiting for a page that is still busy starting; where a WebSocket
 * cannot be opened (a proxy that refuses it), the same attempt goes on over long-polling. Everything else is
 * socket.io-client's default, which the client relies on: reconnection after every loss without a limit on
 * attempts, and a queue of events emitted while down. (Also the bare page of the page-load benchmark connects
 * with these, so that the two pages are measured over the same transport.)
 */
export const CONNECTION_OPTIONS = {
  transports: ['websocket', 'polling'],
  tryAllTransports: true,
} as const satisfies Partial<ManagerOptions>
