import { isActiveAccount } from '@/state/appState'
import type { EmailRequest } from '@/services/requestRecords'
import { isRecord } from '@/core/isRecord'

// The e-mail composer's rules: its sources, the recipients it keeps and shows, the request and the answer texts.

/** The most unique recipients one e-mail goes to. */
export const MAX_RECIPIENT_COUNT = 200
/** The addresses the recipients line names before it counts the others. */
export const MAX_RECIPIENT_DISPLAYED = 2

export const MAILER_TEXTS = {
  noSource: 'Please add an email data-source to send emails.',
  missingFields: 'Please fill all the fields',
  queued: 'Successfully queued the emails for sending.',
  noAnswer: 'There was a problem queing the emails. Please try again later.',
}

export const MAILER_DEFAULTS = {
  formId: 'email-form',
  header: 'New Message',
  fromEmailPlaceholder: 'A valid from email address for the selected email data source',
  subPlaceholder: 'Subject',
  msgPlaceholder: 'Type your HTML message here.\n\nHi there,<br>\n<b>Thank you for shopping with us!</b>',
  btnText: 'Send',
}

export type MailerMessageType = 'info' | 'success' | 'warning' | 'danger'

export interface MailerMessage {
  type: MailerMessageType
  text: string
}

/** An active e-mail source as the composer offers it; of its credentials only the sender is kept. */
export interface EmailSource {
  name: string
  key: string
  gateway: string
  credentials: { from_email?: string }
}

/** The sender in a source's credentials (JSON text); missing or malformed credentials give none. */
function senderCredentials(credentials: unknown): EmailSource['credentials'] {
  let parsed: unknown = credentials
  if (typeof credentials === 'string') {
    try {
      parsed = JSON.parse(credentials)
    } catch {
      return {}
    }
  }
  return isRecord(parsed) && typeof parsed.from_email === 'string' ? { from_email: parsed.from_email } : {}
}

/** The active "Email" sources of the accounts, keyed by account key in the accounts' order. */
export function emailDataSources(accounts: unknown): Record<string, EmailSource> {
  const sources: Record<string, EmailSource> = {}
  if (!isRecord(accounts)) return sources
  for (const [key, account] of Object.entries(accounts)) {
    if (!isRecord(account) || account.gateway !== 'Email' || !isActiveAccount(account as { is_active: never })) continue
    sources[key] = {
      name: typeof account.name === 'string' ? account.name : key,
      key,
      gateway: 'Email',
      credentials: senderCredentials(account.credentials),
    }
  }
  return sources
}

export const senderOf = (source: EmailSource | undefined): string => source?.credentials.from_email ?? ''

/** The addresses without repeats (the first stays), cut to the first 200. */
export function distinctRecipients(addresses: readonly unknown[] | null | undefined): string[] {
  const seen = new Set<string>()
  for (const address of addresses ?? []) {
    if (seen.size === MAX_RECIPIENT_COUNT) break
    if (typeof address === 'string') seen.add(address)
  }
  return [...seen]
}

/** "a, b and 3 others": the first two addresses, then the count of the rest. */
export function recipientsLine(addresses: readonly string[]): string {
  const named = addresses.slice(0, MAX_RECIPIENT_DISPLAYED).join(', ')
  const others = addresses.length - MAX_RECIPIENT_DISPLAYED
  return others > 0 ? `${named} and ${others} ${others === 1 ? 'other' : 'others'}` : named
}

export const recipientsHover = (count: number) => `This email will be sent to ${count} recipient(s)`

export interface EmailDraft {
  authToken: string
  teamId: number | undefined
  source: string
  sender: string
  addresses: readonly string[]
  subject: string
  html: string
}

export function emailRequest(draft: EmailDraft): EmailRequest {
  return {
    authToken: draft.authToken,
    gateway: 'Email',
    accounts: draft.source,
    team_id: draft.teamId,
    from: JSON.stringify({ email: draft.sender }),
    to: JSON.stringify({ emails: draft.addresses.slice(0, MAX_RECIPIENT_COUNT) }),
    subject: draft.subject,
    html: draft.html,
  }
}

/** The box an answer of "sendEmail" shows. */
export function answerMessage(answer: unknown): MailerMessage {
  const record = isRecord(answer) ? answer : {}
  const message = typeof record.message === 'string' ? record.message : ''
  if (record.ack === undefined || record.ack === null) return { type: 'danger', text: MAILER_TEXTS.noAnswer }
  if (record.ack === 'Success') return { type: 'success', text: message || MAILER_TEXTS.queued }
  return { type: 'danger', text: message }
}
