import type { UserRecord } from '../session/directory.ts'
import { linkAccount, linkAnswer, newAccountKey, type LinkOutcome } from '../events/accountLinks.ts'
import { failure, success, type Answer } from '../events/answers.ts'
import { userRoom } from '../events/registry.ts'
import { sendJson } from './respond.ts'
import type { Route, RouteContext } from './route.ts'

// Google Analytics takes two answers: the approval pushes the user's accounts, properties and views; the
// client's view selection ("/authorizeAccount/google") links one account per chosen view.

/** The fixed sample of a user's Google Analytics accounts: empty branches and a name holding " - " included. */
export const SAMPLE_ANALYTICS_ACCOUNTS = [
  {
    name: 'Shop - Main',
    id: '71000001',
    properties: [
      {
        name: 'www.shop.example',
        id: 'UA-71000001-1',
        views: [
          { name: 'All Web Site Data', id: '90000011' },
          { name: 'Checkout funnel', id: '90000012' },
        ],
      },
      { name: 'blog.shop.example', id: 'UA-71000001-2', views: [] },
    ],
  },
  { name: 'Old agency account', id: '71000002', properties: [] },
]

export const VIEWS_ADDED_MESSAGE = 'Your Google Analytics views were added. It may take a while for Tovrik to pull the data.'

const googleParams = (user: UserRecord): Answer => ({ userID: user.user_id, userEmail: user.email, gateway: 'Google', accountName: '' })

/** The first answer: the accounts to choose views from, and the state the selection must bring back. */
export function analyticsAccountsAnswer(user: UserRecord, state: string): Answer {
  return success({ message: { accInfo: { acc: structuredClone(SAMPLE_ANALYTICS_ACCOUNTS) } }, params: { ...googleParams(user), state } })
}

interface ChosenView {
  name: string
  id: string
}

/** `profileIDs`: a non-empty JSON list of {name, id}; undefined when it is anything else. */
function chosenViews(text: string | null): ChosenView[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > 500) return undefined
  const views: ChosenView[] = []
  for (const view of parsed) {
    if (view === null || typeof view !== 'object') return undefined
    const { name, id } = view as Record<string, unknown>
    if (typeof name !== 'string' || name === '' || (typeof id !== 'string' && typeof id !== 'number')) return undefined
    views.push({ name: name.slice(0, 200), id: String(id) })
  }
  return views
}

/** Links each chosen view not linked before; all of them under one gateway account. */
function linkViews(ctx: RouteContext, user: UserRecord, views: ChosenView[]): LinkOutcome {
  const { directory } = ctx.state
  const key = newAccountKey()
  let earlier: LinkOutcome | undefined
  let added = false
  for (const view of views) {
    const outcome = linkAccount(directory, {
      gateway: 'Google', name: view.name, credentials: { view_id: view.id }, ownerId: user.user_id, key,
      among: directory.ownAccountKeys(user.user_id),
      sameAs: (account) => account.credentials.view_id === view.id,
    })
    if (outcome.existed) earlier ??= outcome
    else added = true
  }
  return added || !earlier ? { accountKey: key, existed: false } : earlier
}

export const googleViewsRoute: Route = {
  method: 'GET',
  path: '/authorizeAccount/google',
  handle(_req, res, ctx) {
    const query = ctx.url.searchParams
    const views = query.get('userAction') === 'addAccount' ? chosenViews(query.get('profileIDs')) : undefined
    if (!views) return sendJson(res, 400, failure('The chosen views are not readable.'))
    const userId = ctx.state.authorisations.takeGoogleState(query.get('state'))
    const user = userId === undefined ? undefined : ctx.state.directory.users.get(userId)
    if (!user) return sendJson(res, 400, failure('This view selection is unknown or was used already.'))
    const outcome = linkViews(ctx, user, views)
    const answer = linkAnswer(ctx.state.directory, user, outcome, VIEWS_ADDED_MESSAGE, { ...googleParams(user), userAction: 'addAccount' })
    ctx.io.to(userRoom(user.user_id)).emit('authorize_response', answer)
    sendJson(res, 200, success())
  },
}
