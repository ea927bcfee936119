import type { ServerResponse } from 'node:http'
import { readBody } from '../../mailer/requestBody.ts'
import { ADDED_MESSAGE, GATEWAYS, linkAccount, linkAnswer } from '../events/accountLinks.ts'
import type { Answer } from '../events/answers.ts'
import { userRoom } from '../events/registry.ts'
import type { AuthorisationTicket } from '../session/authorisations.ts'
import type { LinkedAccount, UserRecord } from '../session/directory.ts'
import { DECISION_PATH } from './authorizePages.ts'
import { analyticsAccountsAnswer } from './googleViews.ts'
import { escapeHtml, sendPage } from './htmlPage.ts'
import { MAX_BODY_BYTES } from './respond.ts'
import type { Route, RouteContext } from './route.ts'

// "Approve" and "Deny" of the authorisation stand-in pages: the outcome goes to the user's connections as
// "authorize_response", and the window lands on the client's result page (or shows the outcome itself).

/** Gateways the windows ask under another name than the one the service keeps. */
const STORED_GATEWAY: Readonly<Record<string, string>> = { Paypal: 'PayPal', Edd: 'EDD' }
export const SAMPLE_PAYPAL_EMAIL = 'payments@seller-paypal.example'
export const ALREADY_AUTHORISED = 'This account is already authorised'
export const ACCESS_DENIED = 'Access was denied'

const storedGateway = (asked: string) => (Object.hasOwn(STORED_GATEWAY, asked) ? STORED_GATEWAY[asked] : asked)

interface Linked {
  name: string
  credentials: Record<string, string>
  sameAs(account: LinkedAccount): boolean
}

/**
 * What a window links: Shopify the shop, under the name the seller gave it (the shop's address when none), the
 * connector kinds the domain, PayPal its sample e-mail.
 */
function linkedFor(gateway: string, ticket: AuthorisationTicket): Linked {
  switch (gateway) {
    case 'Shopify':
      return { name: ticket.accountName.trim() ? ticket.accountName : ticket.shop, credentials: { shop: ticket.shop }, sameAs: (a) => a.credentials.shop === ticket.shop }
    case 'WooCommerce':
    case 'EDD':
      return { name: ticket.domain, credentials: { domain: ticket.domain }, sameAs: (a) => a.credentials.domain === ticket.domain }
    case 'PayPal':
      return { name: SAMPLE_PAYPAL_EMAIL, credentials: { email: SAMPLE_PAYPAL_EMAIL }, sameAs: (a) => a.credentials.email === SAMPLE_PAYPAL_EMAIL }
    default:
      return { name: ticket.accountName, credentials: {}, sameAs: (a) => a.name === ticket.accountName }
  }
}

type Outcome = 'success' | 'failure'

/** The answer the approval pushes, and whether it authorised anything. */
function approve(ctx: RouteContext, user: UserRecord, ticket: AuthorisationTicket, gateway: string): [Answer, Outcome] {
  const params = { userID: user.user_id, userEmail: user.email, gateway, accountName: ticket.accountName }
  if (!ctx.state.authorisations.approveOnce(ticket.once)) {
    return [{ ack: 'Warning', errorCode: '', message: ALREADY_AUTHORISED, params }, 'failure']
  }
  if (gateway === 'Google') return [analyticsAccountsAnswer(user, ctx.state.authorisations.newGoogleState(user.user_id)), 'success']
  const linked = linkedFor(gateway, ticket)
  const { directory } = ctx.state
  const outcome = linkAccount(directory, {
    gateway, name: linked.name.slice(0, 100), credentials: linked.credentials, ownerId: user.user_id,
    among: directory.ownAccountKeys(user.user_id), sameAs: linked.sameAs,
  })
  return [linkAnswer(directory, user, outcome, ADDED_MESSAGE, { ...params, accountName: linked.name }), 'success']
}

const OUTCOME_TEXT: Readonly<Record<string, string>> = {
  Success: 'Tovrik was authorised. You can close this window.',
  Warning: `${ALREADY_AUTHORISED}.`,
  Failure: `${ACCESS_DENIED}.`,
}

function finish(res: ServerResponse, ticket: AuthorisationTicket, answer: Answer, outcome: Outcome): void {
  if (ticket.landing) {
    res.writeHead(303, { location: `${ticket.landing}#!/authorize/${outcome}` })
    res.end()
    return
  }
  sendPage(res, 200, 'Authorise Tovrik', `<p data-box="outcome">${escapeHtml(OUTCOME_TEXT[String(answer.ack)] ?? '')}</p>`)
}

export const authorizeDecisionRoute: Route = {
  method: 'POST',
  path: DECISION_PATH,
  async handle(req, res, ctx) {
    const form = new URLSearchParams(await readBody(req, MAX_BODY_BYTES))
    const ticket = ctx.state.authorisations.ticket(form.get('ticket'))
    const user = ticket && ctx.state.directory.users.get(ticket.userId)
    const gateway = ticket ? storedGateway(ticket.gateway) : ''
    if (!ticket || !user || !GATEWAYS.includes(gateway)) {
      return sendPage(res, 400, 'Authorise Tovrik', '<p data-box="refused">This authorisation is unknown or has expired.</p>')
    }
    const [answer, outcome]: [Answer, Outcome] =
      form.get('decision') === 'approve'
        ? approve(ctx, user, ticket, gateway)
        : [{ ack: 'Failure', errorCode: 403, message: ACCESS_DENIED, params: { userID: user.user_id, userEmail: user.email, gateway, accountName: ticket.accountName } }, 'failure']
    ctx.io.to(userRoom(user.user_id)).emit('authorize_response', answer)
    finish(res, ticket, answer, outcome)
  },
}
