import { isRecord } from '../events/answers.ts'
import { createTestHooks, type ConnectionTarget } from '../testHooks.ts'
import { readJson, sendJson } from './respond.ts'
import type { Route } from './route.ts'

// The HTTP form of the test hooks (see server/testHooks.ts); routes exist only while the hooks are on. Browser
// journeys share one service: what changes connections names the session's token or one connection, never
// every connection or every page of a user.

const textOf = (body: unknown, name: string) => (isRecord(body) && typeof body[name] === 'string' && body[name] !== '' ? body[name] : undefined)

/** The connections a request names; undefined when it names none. */
function targetOf(body: unknown): ConnectionTarget | undefined {
  const target = { token: textOf(body, 'token'), socketId: textOf(body, 'socketId') }
  return target.token === undefined && target.socketId === undefined ? undefined : target
}

const NO_TARGET = { error: 'token or socketId is required' }

export const testHookRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/push',
    testOnly: true,
    async handle(req, res, { state, io }) {
      const body = await readJson(req)
      if (!isRecord(body) || typeof body.event !== 'string') return sendJson(res, 400, { error: 'event is required' })
      const target = targetOf(body)
      if (!target) return sendJson(res, 400, NO_TARGET)
      sendJson(res, 200, { count: createTestHooks(state, io).push(target, body.event, body.payload) })
    },
  },
  {
    method: 'POST',
    path: '/__test/expire',
    testOnly: true,
    async handle(req, res, { state, io }) {
      const token = textOf(await readJson(req), 'token')
      if (token === undefined) return sendJson(res, 400, { error: 'token is required' })
      sendJson(res, 200, { count: createTestHooks(state, io).expireToken(token) })
    },
  },
  {
    method: 'POST',
    path: '/__test/drop',
    testOnly: true,
    async handle(req, res, { state, io }) {
      const target = targetOf(await readJson(req))
      if (!target) return sendJson(res, 400, NO_TARGET)
      sendJson(res, 200, { count: createTestHooks(state, io).dropConnections(target) })
    },
  },
  {
    method: 'POST',
    path: '/__test/hold',
    testOnly: true,
    async handle(req, res, { state, io }) {
      const body = await readJson(req)
      const token = textOf(body, 'token')
      if (!isRecord(body) || typeof body.event !== 'string' || typeof body.ms !== 'number' || token === undefined) {
        return sendJson(res, 400, { error: 'event, ms and token are required' })
      }
      createTestHooks(state, io).holdAnswers(body.event, body.ms, token)
      sendJson(res, 200, { count: 1 })
    },
  },
]
