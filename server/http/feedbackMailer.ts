import type { IncomingMessage, ServerResponse } from 'node:http'
import { createMailHandler, MAIL_PATH } from '../../mailer/mailHandler.ts'
import { mailerOf } from '../serviceMailer.ts'
import type { ServiceState } from '../state.ts'
import { allowedOrigin } from './cors.ts'
import { sendJson } from './respond.ts'
import type { Route } from './route.ts'

// The feedback endpoint, mounted as the web site serves it, on the service's mailer (see server/serviceMailer.ts).
// The client's origins are the ones the service itself allows.

type Handle = (req: IncomingMessage, res: ServerResponse) => Promise<void>
const handlers = new WeakMap<ServiceState, Promise<Handle>>()

function feedbackHandler(state: ServiceState): Promise<Handle> {
  let handler = handlers.get(state)
  if (!handler) {
    handler = mailerOf(state).then(({ settings, transport }) =>
      createMailHandler({ recipient: settings.recipient, from: settings.from, transport, allowOrigin: (origin) => allowedOrigin(origin) }),
    )
    handlers.set(state, handler)
  }
  return handler
}

export const feedbackMailerRoutes: Route[] = [
  { method: 'POST', path: MAIL_PATH, handle: async (req, res, { state }) => (await feedbackHandler(state))(req, res) },
  {
    method: 'GET',
    path: '/__test/mailbox',
    testOnly: true,
    async handle(_req, res, { state }) {
      sendJson(res, 200, { mails: (await mailerOf(state)).sink?.mails ?? [] })
    },
  },
]
