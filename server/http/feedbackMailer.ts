import type { IncomingMessage, ServerResponse } from 'node:http'
import { createMailHandler, MAIL_PATH } from '../../mailer/mailHandler.ts'
import { readMailerSettings } from '../../mailer/settings.ts'
import { smtpTransport } from '../../mailer/smtp.ts'
import { startMailSink, type MailSink } from '../mailSink.ts'
import type { ServiceState } from '../state.ts'
import { allowedOrigin } from './cors.ts'
import { sendJson } from './respond.ts'
import type { Route } from './route.ts'

// The feedback endpoint, mounted as the web site serves it. With MAILER_SMTP_HOST set it sends through that mail
// server (settings as for mailer/main.ts); without, into a mail sink of this service, whose mails the test hook
// GET /__test/mailbox lists. The client's origins are the ones the service itself allows.

interface MountedMailer {
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>
  sink?: MailSink
}

const mailers = new WeakMap<ServiceState, Promise<MountedMailer>>()

async function createMailer(): Promise<MountedMailer> {
  const settings = readMailerSettings()
  const sink = process.env.MAILER_SMTP_HOST ? undefined : await startMailSink()
  const smtp = sink ? { host: '127.0.0.1', port: sink.port, secure: false, user: '', password: '' } : settings.smtp
  const handle = createMailHandler({
    recipient: settings.recipient,
    from: settings.from,
    transport: smtpTransport(smtp),
    allowOrigin: (origin) => allowedOrigin(origin),
  })
  return { handle, sink }
}

/** The mailer of one running service, made at its first use. */
export function mailerOf(state: ServiceState): Promise<MountedMailer> {
  let mailer = mailers.get(state)
  if (!mailer) {
    mailer = createMailer()
    mailers.set(state, mailer)
  }
  return mailer
}

export const feedbackMailerRoutes: Route[] = [
  { method: 'POST', path: MAIL_PATH, handle: async (req, res, { state }) => (await mailerOf(state)).handle(req, res) },
  {
    method: 'GET',
    path: '/__test/mailbox',
    testOnly: true,
    async handle(_req, res, { state }) {
      sendJson(res, 200, { mails: (await mailerOf(state)).sink?.mails ?? [] })
    },
  },
]
