import type { Server } from 'socket.io'
import { userRoom } from './events/registry.ts'
import type { ServiceState } from './state.ts'

// Test-only controls, present only while the test switch is on (option `testHooks`, or TOVRIK_TEST_HOOKS=1
// for server/main.ts). Tests in the same process call them directly; browser journeys use the HTTP form:
//   POST /__test/push    {"event", "payload", and "email" | "userId" | "socketId" (none: every connection)}
//   POST /__test/expire  {"token"} or {"email"}: the token(s) expire now
//   POST /__test/drop    {"refuseMs"?, "socketId"? | "token"?}: every connection (or the one named, or those registered
//                        with the token) is dropped (clients reconnect by themselves), and new ones are refused for
//                        refuseMs milliseconds
//   POST /__test/hold    {"event", "ms"}: the answers to that request event go out ms milliseconds late (0: at once)
// Each answers {"count"}: how many connections or tokens it touched.

export interface PushTarget {
  email?: string
  userId?: number
  socketId?: string
}

export interface TestHooks {
  push(target: PushTarget, event: string, payload: unknown): number
  expireToken(match: { token?: string; email?: string }): number
  dropConnections(refuseMs?: number, only?: { socketId?: string; token?: string }): number
  holdAnswers(event: string, ms: number): void
}

export function createTestHooks(state: ServiceState, io: Server): TestHooks {
  return {
    push(target, event, payload) {
      const userId = target.userId ?? (target.email ? state.directory.byEmail(target.email)?.user_id : undefined)
      const room = target.socketId ?? (userId !== undefined ? userRoom(userId) : undefined)
      if ((target.email || target.userId !== undefined) && userId === undefined) return 0
      const sockets = room ? (io.sockets.adapter.rooms.get(room)?.size ?? 0) : io.sockets.sockets.size
      ;(room ? io.to(room) : io).emit(event, payload)
      return sockets
    },
    expireToken({ token, email }) {
      const userId = email ? state.directory.byEmail(email)?.user_id : undefined
      if (token === undefined && userId === undefined) return 0
      return state.sessions.expire({ token, userId })
    },
    dropConnections(refuseMs = 0, only = {}) {
      const dropped = [...io.sockets.sockets.values()].filter(
        (socket) => (only.socketId === undefined || socket.id === only.socketId) && (only.token === undefined || socket.data.token === only.token),
      )
      if (state.testControls && refuseMs > 0) {
        state.testControls.refuseConnectionsUntil = Date.now() + refuseMs
        // Dropping some connections refuses the pages they came from, not the tests beside them.
        const some = only.socketId !== undefined || only.token !== undefined
        state.testControls.refusedOrigins = some ? new Set(dropped.map((socket) => socket.handshake.headers.origin)) : undefined
      }
      // Closing the transport, not the Socket.IO session, looks like a network loss: clients reconnect.
      for (const socket of dropped) socket.conn.close()
      return dropped.length
    },
    holdAnswers(event, ms) {
      if (ms > 0) state.testControls?.holds.set(event, ms)
      else state.testControls?.holds.delete(event)
    },
  }
}
