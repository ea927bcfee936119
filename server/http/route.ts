import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Server } from 'socket.io'
import type { ServiceState } from '../state.ts'

// One HTTP stand-in: a method, a path (exact text or a pattern) and a handler. Routes marked `testOnly` exist
// only while the test hooks are switched on.

export interface RouteContext {
  state: ServiceState
  io: Server
  url: URL
  /** Groups of a pattern path. */
  params: string[]
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string | RegExp
  testOnly?: boolean
  handle(req: IncomingMessage, res: ServerResponse, ctx: RouteContext): void | Promise<void>
}
