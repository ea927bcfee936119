import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Route, RouteContext } from './route.ts'
import { escapeHtml, sendPage } from './htmlPage.ts'

// Stand-ins for the pages the client opens in its authorisation window: a platform's permission page (on
// "/authorizeAccount"), the connector plugin's install page and the Mailchimp permission page. Each checks
// the token and shows what was asked.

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

function askedList(query: URLSearchParams): string {
  const rows = ASKED.filter(([key]) => query.has(key)).map(
    ([key, label]) => `<dt>${label}</dt><dd data-field="${key}">${escapeHtml(query.get(key) ?? '')}</dd>`,
  )
  return `<dl>${rows.join('')}</dl>`
}

function standIn(path: string, title: string): Route {
  return {
    method: 'GET',
    path,
    handle(_req: IncomingMessage, res: ServerResponse, { state, url }: RouteContext) {
      const session = state.sessions.find(url.searchParams.get('authToken'))
      const user = session && state.directory.users.get(session.userId)
      if (!user) return sendPage(res, 401, title, `<p data-box="refused">${escapeHtml(UNKNOWN_TOKEN_TEXT)}</p>`)
      const signedIn = `<p>Signed in to Tovrik as <span data-field="email">${escapeHtml(user.email)}</span>.</p>`
      sendPage(res, 200, title, `${signedIn}\n${askedList(url.searchParams)}`)
    },
  }
}

export const authorizePageRoutes: Route[] = [
  standIn('/authorizeAccount', 'Authorise Tovrik'),
  standIn('/wooCommerceInstall', 'Install the Tovrik connector'),
  standIn('/auth/mailchimp', 'Authorise Tovrik for Mailchimp'),
]
