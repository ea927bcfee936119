import { isRecord } from '../events/answers.ts'
import { createTestHooks, type PushTarget } from '../testHooks.ts'
import { readJson, sendJson } from './respond.ts'
import type { Route } from './route.ts'

// The HTTP form of the test hooks (see server/testHooks.ts); routes exist only while the hooks are on.
export const testHookRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/push',
    testOnly: true,
    async handle(req, res, { state, io }) {
      const body = await readJson(req)
      if (!isRecord(body) || typeof body.event !== 'string') return sendJson(res, 400, { error: 'event is required' })
      const target: PushTarget = {
        email: typeof body.email === 'string' ? body.email : undefined,
        userId: typeof body.userId === 'number' ? body.userId : undefined,
        socketId: typeof body.socketId === 'string' ? body.socketId : undefined,
      }
      sendJson(res, 200, { count: createTestHooks(state, io).push(target, body.event, body.payload) })
    },
  },
  {
    method: 'POST',
    path: '/__test/expire',
    testOnly: true,
    async handle(req, res, { state, io }) {
      const body = await readJson(req)
      const token = isRecord(body) && typeof body.token === 'string' ? body.token : undefined
      const email = isRecord(body) && typeof body.email === 'string' ? body.email : undefined
      sendJson(res, 200, { count: createTestHooks(state, io).expireToken({ token, email }) })
    },
  },
  {
    method: 'POST',
    path: '/__test/drop',
    testOnly: true,
    async handle(req, res, { state, io }) {
      const body = await readJson(req)
      const refuseMs = isRecord(body) && typeof body.refuseMs === 'number' && body.refuseMs > 0 ? body.refuseMs : 0
      const text = (name: string) => (isRecord(body) && typeof body[name] === 'string' ? body[name] : undefined)
      sendJson(res, 200, { count: createTestHooks(state, io).dropConnections(refuseMs, { socketId: text('socketId'), token: text('token') }) })
    },
  },
  {
    method: 'POST',
    path: '/__test/hold',
    testOnly: true,
    async handle(req, res, { state, io }) {
      const body = await readJson(req)
      if (!isRecord(body) || typeof body.event !== 'string' || typeof body.ms !== 'number') return sendJson(res, 400, { error: 'event and ms are required' })
      createTestHooks(state, io).holdAnswers(body.event, body.ms)
      sendJson(res, 200, { count: 1 })
    },
  },
]
