import nodemailer from 'nodemailer'
import type { MailSender } from './mailHandler.ts'
import type { SmtpSettings } from './settings.ts'

/** The SMTP transport of the settings; it connects per message, so a mail server that is down only fails that send. */
export function smtpTransport(smtp: SmtpSettings): MailSender {
  return nodemailer.createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: smtp.secure,
    auth: smtp.user ? { user: smtp.user, pass: smtp.password } : undefined,
    connectionTimeout: 10_000,
    greetingTimeout: 10_000,
    socketTimeout: 20_000,
  })
}
