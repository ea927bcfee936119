import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMailSink, type MailSink, type SunkMail } from '../server/mailSink.ts'
import { createMailHandler, MAIL_PATH, POSTS_PER_CLIENT_PER_MINUTE, type MailAnswer, type MailHandlerOptions } from './mailHandler.ts'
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

function handlerTo(port: number, maxBodyBytes?: number, limits: Pick<MailHandlerOptions, 'postsPerClientPerMinute' | 'trustedProxies' | 'now'> = { postsPerClientPerMinute: 1000 }) {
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

/** A JSON post from the loopback address `from` (another of 127.0.0.0/8 stands for another client). */
function postFrom(url: string, body: string, headers: Record<string, string>, from = '127.0.0.1') {
  return new Promise<{ status: number; retryAfter?: string; body: MailAnswer }>((resolve, reject) => {
    const sent = request(url, { method: 'POST', localAddress: from, headers: { 'content-type': 'application/json', ...headers } }, (answer) => {
      let text = ''
      answer.setEncoding('utf8')
      answer.on('data', (chunk: string) => (text += chunk))
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, retryAfter: answer.headers['retry-after'], body: JSON.parse(text) as MailAnswer }))
    })
    sent.on('error', reject)
    sent.end(body)
  })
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

  it('takes a limited number of posts per client address and minute, whatever Origin they name, then refuses them with the wait', { timeout: 60_000 }, async () => {
    let now = 1_000_000
    const limited = await listen(handlerTo(sink.port, undefined, { now: () => now }))
    const feedback = JSON.stringify({ fromEmail: 'ana@shop.example', message: 'Hi' })
    try {
      const answers = []
      for (let i = 0; i < 200; i++) answers.push(await postFrom(limited.url, feedback, { origin: `https://page-${i}.example` }))
      const delivered = answers.filter((answer) => answer.body.ACK === 'Success')
      expect(delivered).toHaveLength(POSTS_PER_CLIENT_PER_MINUTE)
      expect(sink.mails).toHaveLength(POSTS_PER_CLIENT_PER_MINUTE)
      expect(answers[POSTS_PER_CLIENT_PER_MINUTE]).toMatchObject({
        status: 429,
        retryAfter: '60',
        body: { ACK: 'Failure', MESSAGE: 'Too many messages from here. Please try again in 1 minute.' },
      })
      // another client address has its own count, and a minute later the first one may post again
      expect((await postFrom(limited.url, feedback, {}, '127.0.0.2')).body).toMatchObject({ ACK: 'Success' })
      now += 60_000
      expect((await postFrom(limited.url, feedback, {})).body).toMatchObject({ ACK: 'Success' })
    } finally {
      await new Promise((resolve) => limited.server.close(resolve))
    }
  })

  it('counts the posts a trusted proxy forwards against the client it names, and no others', async () => {
    const { trustedProxies } = readMailerSettings({ MAILER_TRUSTED_PROXIES: ' 127.0.0.3 , ::ffff:10.0.0.1' })
    expect(trustedProxies).toEqual(['127.0.0.3', '::ffff:10.0.0.1'])
    const limited = await listen(handlerTo(sink.port, undefined, { postsPerClientPerMinute: 1, trustedProxies }))
    const feedback = JSON.stringify({ fromEmail: 'ana@shop.example', message: 'Hi' })
    const viaProxy = (client: string) => postFrom(limited.url, feedback, { 'x-forwarded-for': `203.0.113.50, ${client}` }, '127.0.0.3')
    try {
      expect((await viaProxy('198.51.100.7')).body.ACK).toBe('Success')
      expect((await viaProxy('198.51.100.7')).status).toBe(429)
      expect((await viaProxy('198.51.100.8')).body.ACK).toBe('Success')
      // a sender that is not the proxy cannot name a client
      expect((await postFrom(limited.url, feedback, { 'x-forwarded-for': '198.51.100.9' }, '127.0.0.4')).body.ACK).toBe('Success')
      expect((await postFrom(limited.url, feedback, { 'x-forwarded-for': '198.51.100.10' }, '127.0.0.4')).status).toBe(429)
    } finally {
      await new Promise((resolve) => limited.server.close(resolve))
    }
  })
})
