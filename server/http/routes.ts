import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Server } from 'socket.io'
import type { ServiceState } from '../state.ts'
import { academyImageRoute, academyRoute } from './academy.ts'
import { campaignRoute } from './campaign.ts'
import { feedbackMailerRoutes } from './feedbackMailer.ts'
import { sendText } from './respond.ts'
import { testHookRoutes } from './testHookRoutes.ts'

// The HTTP stand-ins of the service. Adding one is one entry in `routes`: a method, a path (exact text or a
// pattern) and a handler. Routes marked `testOnly` exist only while the test hooks are switched on.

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

export const routes: Route[] = [
  { method: 'GET', path: '/health', handle: (_req, res) => sendText(res, 200, 'ok') },
  campaignRoute,
  academyRoute,
  academyImageRoute,
  ...feedbackMailerRoutes,
  ...testHookRoutes,
]
