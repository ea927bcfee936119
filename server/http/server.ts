import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Server } from 'socket.io'
import { BodyTooLarge } from '../../mailer/requestBody.ts'
import type { ServiceState } from '../state.ts'
import { allowedOrigin } from './cors.ts'
import { sendText } from './respond.ts'
import type { Route } from './route.ts'

// Dispatches plain HTTP requests to the route table, with CORS for the client's origins.
// Socket.IO answers its own path before this handler runs.

function match(route: Route, method: string, path: string): string[] | undefined {
  if (route.method !== method) return undefined
  if (typeof route.path === 'string') return route.path === path ? [] : undefined
  const found = route.path.exec(path)
  return found ? found.slice(1) : undefined
}

export function httpHandler(routes: readonly Route[], state: ServiceState, io: Server, testHooks: boolean) {
  const active = routes.filter((route) => testHooks || !route.testOnly)
  return async (req: IncomingMessage, res: ServerResponse) => {
    if (req.url?.startsWith('/socket.io/')) return
    const origin = req.headers.origin
    if (origin !== undefined && allowedOrigin(origin)) {
      res.setHeader('access-control-allow-origin', origin)
      res.setHeader('vary', 'origin')
      res.setHeader('access-control-allow-headers', 'content-type, authorization')
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
    }
    if (req.method === 'OPTIONS') return sendText(res, 204, '')
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    for (const route of active) {
      const params = match(route, req.method ?? 'GET', url.pathname)
      if (!params) continue
      try {
        await route.handle(req, res, { state, io, url, params })
      } catch (error) {
        if (error instanceof BodyTooLarge) {
          if (!res.headersSent) sendText(res, 413, error.message)
        } else {
          console.error(`substitute service: ${req.method} ${url.pathname} failed`, error)
          if (!res.headersSent) sendText(res, 500, 'internal error')
        }
      }
      return
    }
    sendText(res, 404, 'not found')
  }
}
