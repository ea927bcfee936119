import type { AddressInfo } from 'node:net'
import { SMTPServer } from 'smtp-server'

// A local SMTP server that keeps what it is sent in memory: the substitute service's mail system when no real
// one is configured, and the mail server of the tests. It takes any sender and recipient, without TLS or login.

export interface SunkMail {
  /** Envelope sender and recipients, as given in MAIL FROM and RCPT TO. */
  envelopeFrom: string
  envelopeTo: string[]
  /** Header lines in order, unfolded, names in lower case. */
  headers: [name: string, value: string][]
  body: string
}

/** The sink keeps the latest mails only. */
export const SINK_CAPACITY = 200

export interface MailSink {
  port: number
  /** Oldest first. */
  mails: SunkMail[]
  close(): Promise<void>
}

/** Splits a delivered message into unfolded header lines and body. */
export function parseMail(raw: string): Pick<SunkMail, 'headers' | 'body'> {
  const split = raw.search(/\r?\n\r?\n/)
  const head = split < 0 ? raw : raw.slice(0, split)
  const body = split < 0 ? '' : raw.slice(split).replace(/^\r?\n\r?\n/, '')
  const headers: [string, string][] = []
  for (const line of head.split(/\r?\n/)) {
    const last = headers[headers.length - 1]
    if (/^[ \t]/.test(line) && last) last[1] += ` ${line.trim()}`
    else if (line.includes(':')) {
      const colon = line.indexOf(':')
      headers.push([line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()])
    }
  }
  return { headers, body: body.replace(/\r?\n$/, '') }
}

export async function startMailSink(host = '127.0.0.1'): Promise<MailSink> {
  const mails: SunkMail[] = []
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onData(stream, session, callback) {
      const chunks: Buffer[] = []
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('end', () => {
        const envelope = session.envelope
        mails.push({
          envelopeFrom: envelope.mailFrom ? envelope.mailFrom.address : '',
          envelopeTo: envelope.rcptTo.map((to) => to.address),
          ...parseMail(Buffer.concat(chunks).toString('utf8')),
        })
        if (mails.length > SINK_CAPACITY) mails.splice(0, mails.length - SINK_CAPACITY)
        callback()
      })
    },
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, host, () => resolve())
  })
  // The sink never keeps a process alive by itself.
  server.server.unref()
  return {
    port: (server.server.address() as AddressInfo).port,
    mails,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
