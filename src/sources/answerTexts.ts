// The texts of the connection answers: the form's inline alert per host, the toasts' texts and the inbound
// token toast. Service texts stay text; only the token toast is markup, built here with the token escaped.
import { isRecord } from '@/core/isRecord'
import { safeText } from '@/core/safeText'
import { escapeHtml } from '@/filters/html'
import type { HostKind } from './connectorModel'

export const ADDED_TEXT = 'Account added successfully. It may take a while for Tovrik to pull the data.'
export const SETTINGS_FAILURE_TEXT = 'There was a problem while adding an account. Please try again later.'
export const WIZARD_FAILURE_TEXT = 'There was some problem adding the account. Please try again later.'
export const WIZARD_NO_MESSAGE_TEXT = 'Incorrect credentials. Please check again.'
export const WIZARD_AUTHORISATION_FAILURE_TEXT = 'There was some error adding the account. Please try again after some time.'
export const PULL_SENTENCE = 'It may take a while for Tovrik to pull the data.'
export const ANONYMOUS_ADDED_TEXT = `An account has been added successfully. ${PULL_SENTENCE}`
const TRY_AGAIN = '. Please try again later.'

/** A service message as text: a text as it stands, a record's `LONGMESSAGE`; "" for anything else. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message
  return isRecord(message) && typeof message.LONGMESSAGE === 'string' ? message.LONGMESSAGE : ''
}

export interface InlineAlert {
  message: string
  messageType: 'alert-success' | 'alert-danger'
}

/** The failure text of an answer: its long message alone, its text with the request to try again, else `fallback`. */
function failureText(message: unknown, fallback: string): string {
  if (isRecord(message) && typeof message.LONGMESSAGE === 'string') return message.LONGMESSAGE
  if (typeof message === 'string' && message !== '') return `${message}${TRY_AGAIN}`
  return fallback
}

/**
 * What the form's alert shows after an answer; none where it stays as it is (a wizard success). `enableContinue`:
 * the wizard lets the user try again after a failure that says nothing.
 */
export function inlineAlert(
  host: HostKind,
  answer: { ack: string; hasMessage: boolean; message: unknown },
): (InlineAlert & { enableContinue?: true }) | undefined {
  const carries = answer.hasMessage
  if (answer.ack === 'Success') {
    if (host === 'wizard') return undefined
    return { messageType: 'alert-success', message: carries ? messageText(answer.message) : ADDED_TEXT }
  }
  if (host === 'settings') return { messageType: 'alert-danger', message: failureText(answer.message, SETTINGS_FAILURE_TEXT) }
  if (!carries) return { messageType: 'alert-danger', message: WIZARD_NO_MESSAGE_TEXT, enableContinue: true }
  return { messageType: 'alert-danger', message: failureText(answer.message, WIZARD_FAILURE_TEXT) }
}

/** The Settings text after an authorisation "Success" of a gateway other than Google. */
export function authorisedText(gateway: unknown, accountName: unknown): string {
  const name = safeText(accountName)
  if (gateway === 'MailChimp') return `${name} added successfully.`
  return name !== '' ? `${name} added successfully. ${PULL_SENTENCE}` : ANONYMOUS_ADDED_TEXT
}

/** The token of an inbound source's `credentials` JSON; none when it cannot be read. */
export function inboundToken(credentials: unknown): string | undefined {
  if (typeof credentials !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(credentials)
    return isRecord(parsed) && typeof parsed.token === 'string' ? parsed.token : undefined
  } catch {
    return undefined
  }
}

/** The markup of the toast that shows a new inbound token, with a link to the interface's documentation. */
export function inboundTokenMarkup(token: string, docsAddress: string): string {
  return (
    `Use the token <b>${escapeHtml(token)}</b> to push data into Tovrik Web.<br>` +
    `For more information, refer to <a href="${escapeHtml(docsAddress)}" target="_blank" rel="noopener noreferrer" ` +
    `class="text-decoration-underline">Inbound API Documentation</a>`
  )
}
