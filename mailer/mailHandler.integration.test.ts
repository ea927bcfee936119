import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMailSink, type MailSink, type SunkMail } from '../server/mailSink.ts'
import { createMailHandler, MAIL_PATH, POSTS_PER_ORIGIN_PER_MINUTE, type MailHandlerOptions } from './mailHandler.ts'
import { originAllowedBy, readMailerSettings } from './settings.ts'
import { smtpTransport } from './smtp.ts'

// The endpoint over HTTP, sending through nodemailer to a real SMTP server on loopback.

const SUPPORT = 'help@tovrik.test'
const SERVICE_SENDER = 'no-reply@tovrik.test'
const WEB_ORIGIN = 'https://app.tovrik.test'

let sink: MailSink
let server: Server
let endpoint: string

async function listen(handler: ReturnType<typeof createMailHandler>): Promise<{ server: Server; url: string }> {
  const started = createServer((req, res) => void handler(req, res))
  await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', () => resolve()))
  return { server: started, url: `http://127.0.0.1:${(started.address() as AddressInfo).port}${MAIL_PATH}` }
}

function handlerTo(port: number, maxBodyBytes?: number, limits: Pick<MailHandlerOptions, 'postsPerOriginPerMinute' | 'now'> = { postsPerOriginPerMinute: 1000 }) {
  const settings = readMailerSettings({ MAILER_TO: SUPPORT, MAILER_FROM: SERVICE_SENDER, MAILER_ALLOWED_ORIGINS: `${WEB_ORIGIN},null` })
  return createMailHandler({
    recipient: settings.recipient,
    from: settings.from,
    transport: smtpTransport({ ...settings.smtp, host: '127.0.0.1', port }),
    allowOrigin: originAllowedBy(settings.allowedOrigins),
    maxBodyBytes,
    ...limits,
  })
}

beforeAll(async () => {
  sink = await startMailSink()
  ;({ server, url: endpoint } = await listen(handlerTo(sink.port, 4096)))
})

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
  await sink.close()
})

beforeEach(() => void sink.mails.splice(0))

async function post(body: string, type = 'application/json; charset=UTF-8', headers: Record<string, string> = {}, url = endpoint) {
  const answer = await fetch(url, { method: 'POST', headers: { 'content-type': type, ...headers }, body })
  return { status: answer.status, headers: answer.headers, body: (await answer.json()) as unknown }
}

const header = (mail: SunkMail, name: string) => mail.headers.filter(([key]) => key === name).map(([, value]) => value)

describe('feedback endpoint', () => {
  it('sends the feedback From the service address, with the visitor in Reply-To, to the support mailbox', async () => {
    const feedback = { fromEmail: 'ana@shop.example', subject: 'Export question', message: 'How do I export?\nThanks' }
    const answer = await post(JSON.stringify(feedback))
    expect(answer).toMatchObject({ status: 200, body: { ACK: 'Success', MESSAGE: 'Email sent successfully' } })

    expect(sink.mails).toHaveLength(1)
    const [mail] = sink.mails
    expect(mail.envelopeFrom).toBe(SERVICE_SENDER)
    expect(mail.envelopeTo).toEqual([SUPPORT])
    expect(header(mail, 'from')).toEqual([SERVICE_SENDER])
    expect(header(mail, 'to')).toEqual([SUPPORT])
    expect(header(mail, 'reply-to')).toEqual(['"ana@shop.example" <ana@shop.example>'])
    expect(header(mail, 'x-mail-from')).toEqual(['ana@shop.example'])
    expect(header(mail, 'x-mail-from-name')).toEqual(['ana@shop.example'])
    expect(header(mail, 'subject')).toEqual(['Export question'])
    expect(mail.body.replace(/\r\n/g, '\n')).toBe('How do I export?\nThanks')
  })

  it('removes line breaks and control characters from the subject, so they add no header', async () => {
    const subject = 'Hello\r\nBcc: victim@elsewhere.example\r\n\r\nInjected body\u0007'
    await post(JSON.stringify({ fromEmail: 'ana@shop.example', subject, message: 'Hi' }))
    const [mail] = sink.mails
    expect(header(mail, 'subject')).toEqual(['HelloBcc: victim@elsewhere.exampleInjected body'])
    expect(header(mail, 'bcc')).toEqual([])
    expect(mail.envelopeTo).toEqual([SUPPORT])
    expect(mail.body).toBe('Hi')
  })

  it('reads form fields too, and gives a missing subject the default', async () => {
    const form = new URLSearchParams({ fromEmail: 'ben@shop.example', message: '   ' })
    const answer = await post(form.toString(), 'application/x-www-form-urlencoded')
    expect(answer.body).toEqual({ ACK: 'Success', MESSAGE: 'Email sent successfully' })
    expect(header(sink.mails[0], 'subject')).toEqual(['In-App Feedback - Tovrik Web'])
    expect(sink.mails[0].body).toBe('   ')
  })

  it.each([
    ['no e-mail', { message: 'Hi' }, 'Email Missing'],
    ['an empty e-mail', { fromEmail: '', message: 'Hi' }, 'Email Missing'],
    ['an address with a line break', { fromEmail: 'ana@shop.example\r\nBcc: x@y.example', message: 'Hi' }, 'Not a valid email'],
    ['a quoted local part', { fromEmail: '"a b"@shop.example', message: 'Hi' }, 'Not a valid email'],
    ['no message', { fromEmail: 'ana@shop.example' }, 'Message body missing'],
  ])('refuses a post with %s, sending nothing', async (_case, feedback, message) => {
    const answer = await post(JSON.stringify(feedback))
    expect(answer).toMatchObject({ status: 200, body: { ACK: 'Failure', MESSAGE: message } })
    expect(sink.mails).toHaveLength(0)
  })

  it.each([
    ['text that is not JSON', '{"fromEmail": "ana@shop.example",', 400],
    ['a JSON list', '["ana@shop.example", "Hi"]', 400],
    ['a field that is not text', JSON.stringify({ fromEmail: 'ana@shop.example', message: { html: '<b>Hi</b>' } }), 400],
    ['a body over the size limit', JSON.stringify({ fromEmail: 'ana@shop.example', message: 'x'.repeat(5000) }), 413],
  ])('answers a post of %s with the failure answer', async (_case, body, status) => {
    const answer = await post(body)
    expect(answer).toMatchObject({ status, body: { ACK: 'Failure', MESSAGE: 'Error sending email' } })
    expect(sink.mails).toHaveLength(0)
  })

  it('answers "Error sending email" when the mail server cannot be reached', async () => {
    const closed = await startMailSink()
    await closed.close()
    const unreachable = await listen(handlerTo(closed.port))
    try {
      const answer = await post(JSON.stringify({ fromEmail: 'ana@shop.example', message: 'Hi' }), undefined, {}, unreachable.url)
      expect(answer).toMatchObject({ status: 200, body: { ACK: 'Failure', MESSAGE: 'Error sending email' } })
    } finally {
      await new Promise((resolve) => unreachable.server.close(resolve))
    }
  })

  it.each([
    [WEB_ORIGIN, WEB_ORIGIN],
    ['null', 'null'],
    ['https://elsewhere.example', null],
  ])('lets a page of origin %s read the answer: %s', async (origin, allowed) => {
    const preflight = await fetch(endpoint, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed)
    if (allowed) expect(preflight.headers.get('access-control-allow-headers')).toBe('Origin, X-Requested-With, Content-Type, Accept')
    expect(preflight.headers.get('access-control-allow-credentials')).toBeNull()
  })

  it('takes a limited number of posts per origin and minute, then refuses them with the wait', async () => {
    let now = 1_000_000
    const limited = await listen(handlerTo(sink.port, undefined, { now: () => now }))
    const feedback = JSON.stringify({ fromEmail: 'ana@shop.example', message: 'Hi' })
    const from = (origin: string) => post(feedback, undefined, { origin }, limited.url)
    try {
      for (let i = 0; i < POSTS_PER_ORIGIN_PER_MINUTE; i++) expect((await from(WEB_ORIGIN)).body).toMatchObject({ ACK: 'Success' })
      expect(await from(WEB_ORIGIN)).toMatchObject({
        status: 429,
        body: { ACK: 'Failure', MESSAGE: 'Too many messages from this page. Please try again in 1 minute.' },
      })
      expect(sink.mails).toHaveLength(POSTS_PER_ORIGIN_PER_MINUTE)
      // another page has its own count, and a minute later the first one may post again
      expect((await from('null')).body).toMatchObject({ ACK: 'Success' })
      now += 60_000
      expect((await from(WEB_ORIGIN)).body).toMatchObject({ ACK: 'Success' })
    } finally {
      await new Promise((resolve) => limited.server.close(resolve))
    }
  })
})
