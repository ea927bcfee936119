import type { Server, Socket } from 'socket.io'
import { userRoom } from './events/registry.ts'
import type { ServiceState } from './state.ts'

// Test-only controls, present only while the test switch is on (option `testHooks`, or TOVRIK_TEST_HOOKS=1
// for server/main.ts). Tests in the same process call them directly; browser journeys use the HTTP form, which
// touches only the connections of one session, since every journey of a run shares one service:
//   POST /__test/push    {"event", "payload", "token" | "socketId"}: sent on the connections registered with the token
//                        (or the one named)
//   POST /__test/expire  {"token"}: the token expires now
//   POST /__test/drop    {"token" | "socketId"}: those connections are dropped (clients reconnect by themselves)
//   POST /__test/hold    {"event", "ms", "token"}: the answers to that request event on the connections registered
//                        with the token go out ms milliseconds late (0: at once)
// Each answers {"count"}: how many connections or tokens it touched.

/** Some connections: those of one session (`token`), one connection (`socketId`), or none named: every one. */
export interface ConnectionTarget {
  socketId?: string
  token?: string
}

export interface PushTarget extends ConnectionTarget {
  email?: string
  userId?: number
}

export interface TestHooks {
  push(target: PushTarget, event: string, payload: unknown): number
  expireToken(token: string): number
  dropConnections(only?: ConnectionTarget): number
  holdAnswers(event: string, ms: number, token?: string): void
}

function connectionsOf(io: Server, only: ConnectionTarget): Socket[] {
  return [...io.sockets.sockets.values()].filter(
    (socket) => (only.socketId === undefined || socket.id === only.socketId) && (only.token === undefined || socket.data.token === only.token),
  )
}

export function createTestHooks(state: ServiceState, io: Server): TestHooks {
  return {
    push(target, event, payload) {
      if (target.token !== undefined || target.socketId !== undefined) {
        const sockets = connectionsOf(io, target)
        for (const socket of sockets) socket.emit(event, payload)
        return sockets.length
      }
      const userId = target.userId ?? (target.email ? state.directory.byEmail(target.email)?.user_id : undefined)
      if ((target.email || target.userId !== undefined) && userId === undefined) return 0
      const room = userId !== undefined ? userRoom(userId) : undefined
      const sockets = room ? (io.sockets.adapter.rooms.get(room)?.size ?? 0) : io.sockets.sockets.size
      ;(room ? io.to(room) : io).emit(event, payload)
      return sockets
    },
    expireToken: (token) => state.sessions.expire({ token }),
    dropConnections(only = {}) {
      const dropped = connectionsOf(io, only)
      // Closing the transport, not the Socket.IO session, looks like a network loss: clients reconnect.
      for (const socket of dropped) socket.conn.close()
      return dropped.length
    },
    holdAnswers(event, ms, token = '') {
      const holds = state.testControls?.holds
      if (!holds) return
      const byToken = holds.get(event) ?? new Map<string, number>()
      if (ms > 0) byToken.set(token, ms)
      else byToken.delete(token)
      if (byToken.size > 0) holds.set(event, byToken)
      else holds.delete(event)
    },
  }
}
