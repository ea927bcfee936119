/*
 * Prepares a feedback message and its target address, posts it and reduces whatever happens to one
 * of three outcomes. A caller passes the results of feedbackEndpoint and feedbackMessage to
 * postFeedback, then uses the outcome as the key of the toast to show. Nothing is kept between
 * calls.
 */
import { demoWebAppURL, noReplyEmail, webAppURL } from '@/core/config.ts'

// The feedback form's message, where it is posted and how the answer reads.

export const FEEDBACK_PATH = '/mailer/mail.php'

export interface FeedbackMessage {
  fromEmail: string
  subject: string
  message: string
}

export type FeedbackOutcome = 'sent' | 'notSent' | 'serverError'

export const feedbackOutcomeToasts: Record<FeedbackOutcome, { kind: 'success' | 'error'; text: string }> = {
  sent: { kind: 'success', text: 'Thank you for your feedback. We will get back to you soon.' },
  notSent: { kind: 'error', text: 'There was an error sending the email. Please try again after some time.' },
  serverError: { kind: 'error', text: 'The server responded with an error. Please try again after some time.' },
}

/** The endpoint of the live site, or of the demo site in demo mode. */
export function feedbackEndpoint(mode: unknown): string {
  return `${mode === 'demo' ? demoWebAppURL : webAppURL}${FEEDBACK_PATH}`
}

/**
 * Only an empty subject gets the default; one of blanks stays. A missing or non-string e-mail
 * falls back to the no-reply address.
 */
export function feedbackMessage(input: { email: unknown; subject: string; message: string; dashboard: unknown }): FeedbackMessage {
  const email = typeof input.email === 'string' && input.email !== '' ? input.email : noReplyEmail
  const dashboard = typeof input.dashboard === 'string' ? input.dashboard : ''
  return {
    fromEmail: email,
    subject: input.subject !== '' ? input.subject : `In-App Feedback - Tovrik Web [${dashboard} dashboard]`,
    message: input.message,
  }
}

/**
 * Both texts must match exactly, so a reworded answer from the endpoint would turn sent messages
 * into notSent.
 */
function sentAnswer(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false
  const { ACK, MESSAGE } = data as Record<string, unknown>
  return ACK === 'Success' && MESSAGE === 'Email sent successfully'
}

/** Posts the message as JSON; never fails: an unreachable endpoint is a server error. */
export async function postFeedback(endpoint: string, message: FeedbackMessage): Promise<FeedbackOutcome> {
  let answer: Response
  try {
    answer = await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(message),
    })
  } catch {
    return 'serverError'
  }
  // Either sign of success is enough: a 200 with an empty status text passes, as HTTP/2 sends
  // none, while a 404 "Not Found" fails both tests.
  if (answer.status !== 200 && answer.statusText !== 'OK') return 'serverError'
  let data: unknown
  try {
    // Reading the body is inside the try too, so a connection lost midway counts as notSent, like
    // text that is not JSON.
    data = JSON.parse(await answer.text())
  } catch {
    return 'notSent'
  }
  return sentAnswer(data) ? 'sent' : 'notSent'
}
