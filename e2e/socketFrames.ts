import type { Page } from '@playwright/test'

/** One Socket.IO event on the page's connection: its name, payload and whether the page sent it. */
export interface SocketEvent {
  event: string
  payload: Record<string, unknown>
  sent: boolean
}

/**
 * Records the events that travel over the page's WebSocket connections, reconnections included (the page opens
 * each connection over a WebSocket, so every event of it is seen).
 */
export function recordSocketEvents(page: Page): SocketEvent[] {
  const events: SocketEvent[] = []
  page.on('websocket', (socket) => {
    const read = (sent: boolean) => ({ payload }: { payload: string | Buffer }) => {
      const text = String(payload)
      if (!text.startsWith('42')) return
      const [event, body] = JSON.parse(text.slice(2)) as [string, unknown]
      events.push({ event, payload: body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}, sent })
    }
    socket.on('framesent', read(true))
    socket.on('framereceived', read(false))
  })
  return events
}
