import type { IncomingMessage, ServerResponse } from 'node:http'
import type { SendMailOptions } from 'nodemailer'
import { plainAddress, requestClient } from './clientAddress.ts'
import { minutesText, RateLimit } from './rateLimit.ts'
import { BodyTooLarge, readBody } from './requestBody.ts'

// The feedback endpoint ("/mailer/mail.php"): a post of `fromEmail`, `subject` and `message`, as form fields or
// as a JSON object, becomes one e-mail to the support mailbox. Every answer is {ACK, MESSAGE}.

export interface MailSender {
  sendMail(message: SendMailOptions): Promise<unknown>
}

export interface MailHandlerOptions {
  recipient: string
  from: string
  transport: MailSender
  /** Whether a page of this origin may read the answer. */
  allowOrigin(origin: string): boolean
  /** Largest body accepted, in bytes. */
  maxBodyBytes?: number
  /**
   * Posts accepted per client within a minute; the endpoint takes anonymous posts. The client is the address of
   * the connection (never a header the sender writes), or, on a connection from one of `trustedProxies`, the
   * address that proxy forwards.
   */
  postsPerClientPerMinute?: number
  trustedProxies?: readonly string[]
  now?: () => number
}

export interface MailAnswer {
  ACK: 'Success' | 'Failure'
  MESSAGE: string
}

/** Where the web site serves the endpoint. */
export const MAIL_PATH = '/mailer/mail.php'
export const MAX_BODY_BYTES = 64 * 1024
export const POSTS_PER_CLIENT_PER_MINUTE = 10
const DEFAULT_SUBJECT = 'In-App Feedback - Tovrik Web'
const ALLOWED_HEADERS = 'Origin, X-Requested-With, Content-Type, Accept'

const failure = (MESSAGE: string): MailAnswer => ({ ACK: 'Failure', MESSAGE })
const SENT: MailAnswer = { ACK: 'Success', MESSAGE: 'Email sent successfully' }
const NOT_SENT = failure('Error sending email')

// No quoted local parts, blanks or control characters: the address goes into header lines.
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/

// Line breaks and other control characters (C0, DEL, C1, the Unicode line and paragraph separators).
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g

export function isValidSender(address: string): boolean {
  return address.length <= 254 && EMAIL.test(address)
}

/** The subject as it may stand in a header: control characters removed. */
export function headerSafe(subject: string): string {
  return subject.replace(CONTROL, '')
}

interface Feedback {
  fromEmail: string
  subject: string
  message: string
}

const FIELDS = ['fromEmail', 'subject', 'message'] as const

/** Form fields when the post is a form; else the JSON object (an empty body has no fields). */
function readFields(req: IncomingMessage, body: string): Partial<Record<(typeof FIELDS)[number], string>> {
  const type = String(req.headers['content-type'] ?? '').toLowerCase()
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams(body)
    return Object.fromEntries(FIELDS.filter((name) => form.has(name)).map((name) => [name, form.get(name)!]))
  }
  if (body.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    throw new SyntaxError('not a feedback post')
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new SyntaxError('not a feedback post')
  const fields: Partial<Record<(typeof FIELDS)[number], string>> = {}
  for (const name of FIELDS) {
    const value = (parsed as Record<string, unknown>)[name]
    if (value === undefined || value === null) continue
    if (typeof value !== 'string') throw new SyntaxError('not a feedback post')
    fields[name] = value
  }
  return fields
}

function feedbackOf(fields: Partial<Feedback>): Feedback {
  return { fromEmail: fields.fromEmail ?? '', subject: fields.subject ?? DEFAULT_SUBJECT, message: fields.message ?? '' }
}

function check({ fromEmail, message }: Feedback): MailAnswer | undefined {
  if (fromEmail === '') return failure('Email Missing')
  if (!isValidSender(fromEmail)) return failure('Not a valid email')
  if (message === '') return failure('Message body missing')
  return undefined
}

function answer(res: ServerResponse, status: number, body: MailAnswer): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

export function createMailHandler(options: MailHandlerOptions) {
  const limit = options.maxBodyBytes ?? MAX_BODY_BYTES
  const posts = new RateLimit(options.postsPerClientPerMinute ?? POSTS_PER_CLIENT_PER_MINUTE, 60_000, options.now)
  const proxies = new Set((options.trustedProxies ?? []).map(plainAddress))
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const origin = req.headers.origin
    if (origin !== undefined && options.allowOrigin(origin)) {
      res.setHeader('access-control-allow-origin', origin)
      res.setHeader('vary', 'origin')
      res.setHeader('access-control-allow-headers', ALLOWED_HEADERS)
      res.setHeader('access-control-allow-methods', 'POST, OPTIONS')
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (req.method !== 'POST') {
      res.setHeader('allow', 'POST, OPTIONS')
      return answer(res, 405, NOT_SENT)
    }
    const wait = posts.take(requestClient(req.socket.remoteAddress, req.headers['x-forwarded-for'], proxies))
    if (wait > 0) {
      req.resume()
      res.setHeader('retry-after', String(Math.ceil(wait / 1000)))
      return answer(res, 429, failure(`Too many messages from here. Please try again in ${minutesText(wait)}.`))
    }
    let feedback: Feedback
    try {
      feedback = feedbackOf(readFields(req, await readBody(req, limit)))
    } catch (error) {
      return answer(res, error instanceof BodyTooLarge ? 413 : 400, NOT_SENT)
    }
    const refused = check(feedback)
    if (refused) return answer(res, 200, refused)
    try {
      await options.transport.sendMail({
        from: options.from,
        to: options.recipient,
        replyTo: { name: feedback.fromEmail, address: feedback.fromEmail },
        subject: headerSafe(feedback.subject),
        text: feedback.message,
        headers: { 'X-Mail-From': feedback.fromEmail, 'X-Mail-From-Name': feedback.fromEmail },
      })
    } catch (error) {
      console.error('feedback mail not sent:', error instanceof Error ? error.message : 'unknown error')
      return answer(res, 200, NOT_SENT)
    }
    answer(res, 200, SENT)
  }
}
