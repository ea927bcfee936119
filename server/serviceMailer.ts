import type { SendMailOptions } from 'nodemailer'
import type { MailSender } from '../mailer/mailHandler.ts'
import { readMailerSettings, type MailerSettings } from '../mailer/settings.ts'
import { smtpTransport } from '../mailer/smtp.ts'
import { startMailSink, type MailSink } from './mailSink.ts'
import type { ServiceState } from './state.ts'

// The mail of one running service: the feedback endpoint's posts and the logins of new team members. With
// MAILER_SMTP_HOST set it sends through that mail server (settings as for mailer/main.ts); without, into a mail
// sink of this service, whose mails the test hook GET /__test/mailbox lists.

export interface ServiceMailer {
  settings: MailerSettings
  transport: MailSender
  sink?: MailSink
}

const mailers = new WeakMap<ServiceState, Promise<ServiceMailer>>()

async function createMailer(): Promise<ServiceMailer> {
  const settings = readMailerSettings()
  const sink = process.env.MAILER_SMTP_HOST ? undefined : await startMailSink()
  const smtp = sink ? { host: '127.0.0.1', port: sink.port, secure: false, user: '', password: '' } : settings.smtp
  return { settings, transport: smtpTransport(smtp), sink }
}

/** The mailer of one running service, made at its first use. */
export function mailerOf(state: ServiceState): Promise<ServiceMailer> {
  let mailer = mailers.get(state)
  if (!mailer) {
    mailer = createMailer()
    mailers.set(state, mailer)
  }
  return mailer
}

/** Sends a mail of the service from its own address; a failure is reported on the console and goes no further. */
export function sendServiceMail(state: ServiceState, message: Omit<SendMailOptions, 'from'>): Promise<void> {
  return mailerOf(state)
    .then((mailer) => mailer.transport.sendMail({ ...message, from: mailer.settings.from }))
    .then(
      () => undefined,
      (error: unknown) => console.error('substitute service: a mail could not be sent', error instanceof Error ? error.message : error),
    )
}
