import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ServiceState } from '../state.ts'
import { allowedOrigin } from './cors.ts'
import { escapeHtml, sendPage } from './htmlPage.ts'
import type { Route, RouteContext } from './route.ts'

// Stand-ins for the pages the client opens in its authorisation window: a platform's permission page (on
// "/authorizeAccount"), the connector plugin's install page and the Mailchimp permission page. Each checks
// the token, shows what was asked and offers "Approve" and "Deny" (see authorizeDecision.ts).

/** The query values a page shows, in this order, when the address carries them. */
const ASKED: [key: string, label: string][] = [
  ['gateway', 'Gateway'],
  ['accountName', 'Account name'],
  ['shop', 'Shop'],
  ['domain', 'Domain'],
  ['type', 'Type'],
  ['action', 'Action'],
  ['pluginInstalled', 'Plugin installed'],
]

export const UNKNOWN_TOKEN_TEXT = 'This sign-in is unknown or has expired. Sign in to Tovrik again and start over.'
export const DECISION_PATH = '/authorizeAccount/decision'

function askedList(query: URLSearchParams): string {
  const rows = ASKED.filter(([key]) => query.has(key)).map(
    ([key, label]) => `<dt>${label}</dt><dd data-field="${key}">${escapeHtml(query.get(key) ?? '')}</dd>`,
  )
  return `<dl>${rows.join('')}</dl>`
}

/** The token of PayPal's window, inside its `credentials` JSON. */
function paypalToken(query: URLSearchParams): string {
  try {
    const parsed: unknown = JSON.parse(query.get('credentials') ?? '')
    const token = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>).token : undefined
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

/**
 * The client's page that opened the window (the referrer of its first load), where the window goes after
 * the decision; none when the opener is not a client page this service answers (or is this service itself).
 */
export function landingOf(req: IncomingMessage): string | undefined {
  const referer = req.headers.referer
  if (typeof referer !== 'string') return undefined
  let url: URL
  try {
    url = new URL(referer)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (url.host === req.headers.host || !allowedOrigin(url.origin)) return undefined
  return `${url.origin}${url.pathname}`
}

function decisionForm(ticket: string): string {
  return `<form method="post" action="${DECISION_PATH}">
<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
<button type="submit" name="decision" value="approve">Approve</button>
<button type="submit" name="decision" value="deny">Deny</button>
</form>`
}

function issueTicket(state: ServiceState, userId: number, query: URLSearchParams, landing: string | undefined): string {
  const text = (key: string) => query.get(key) ?? ''
  return state.authorisations.issue({
    userId,
    gateway: text('gateway'),
    accountName: text('accountName'),
    shop: text('shop'),
    domain: text('domain'),
    once: text('req_token') || paypalToken(query),
    landing,
  })
}

function standIn(path: string, title: string): Route {
  return {
    method: 'GET',
    path,
    handle(req: IncomingMessage, res: ServerResponse, { state, url }: RouteContext) {
      const session = state.sessions.find(url.searchParams.get('authToken'))
      const user = session && state.directory.users.get(session.userId)
      if (!user) return sendPage(res, 401, title, `<p data-box="refused">${escapeHtml(UNKNOWN_TOKEN_TEXT)}</p>`)
      const signedIn = `<p>Signed in to Tovrik as <span data-field="email">${escapeHtml(user.email)}</span>.</p>`
      const landing = landingOf(req)
      const ticket = issueTicket(state, user.user_id, url.searchParams, landing)
      // The decision sends the window on to the client's page, which the form's policy must allow.
      const formTargets = landing ? [new URL(landing).origin] : []
      sendPage(res, 200, title, `${signedIn}\n${askedList(url.searchParams)}\n${decisionForm(ticket)}`, formTargets)
    },
  }
}

export const authorizePageRoutes: Route[] = [
  standIn('/authorizeAccount', 'Authorise Tovrik'),
  standIn('/wooCommerceInstall', 'Install the Tovrik connector'),
  standIn('/auth/mailchimp', 'Authorise Tovrik for Mailchimp'),
]
