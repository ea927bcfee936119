import { randomBytes } from 'node:crypto'
import { identifyingValue, storedCredentials, type StoredCredentials } from '../session/accountCredentials.ts'
import type { Directory, LinkedAccount, UserRecord } from '../session/directory.ts'
import { settingsData } from '../session/userData.ts'
import { numberOf } from '../values.ts'
import { isRecord, parseJson, refuse, Refusal, requireText, success, type Answer } from './answers.ts'
import { signedIn, tokenOf, writeEvent } from './access.ts'
import { changeRefusals, type EventArea, type EventContext, type EventRegistration } from './registry.ts'
import { emailsOf, tellMembers } from './teamPushes.ts'

// Linking a data source: by its credentials ("add_account") or after an authorisation page (see
// server/http/authorizeDecision.ts). Both answer with the same record.

export const GATEWAYS = [
  'PayPal', 'Stripe', 'Shopify', 'WooCommerce', 'Bigcommerce', 'Braintree', '2Checkout', 'Sagepay', 'Authorizedotnet',
  'Etsy', 'Ebay', 'Gumroad', 'EDD', 'Google', 'MailChimp', 'Email', 'Inbound',
]

export const newAccountKey = () => `acc-${randomBytes(6).toString('hex')}`

export interface NewLink {
  gateway: string
  name: string
  credentials: StoredCredentials
  ownerId: number
  /** Added by a member through this shared team. */
  addedThrough?: number
  /** The gateway account's key when it is known already (another view of one analytics account). */
  key?: string
  /** The accounts among which an earlier link of the same gateway account is looked for. */
  among: readonly string[]
  /** Whether an account of the same gateway is that gateway account. */
  sameAs(account: LinkedAccount): boolean
}

export interface LinkOutcome {
  /** The gateway account's key (`key` of its account records). */
  accountKey: string
  existed: boolean
}

/** Links the account, or finds the one linked before. */
export function linkAccount(directory: Directory, link: NewLink): LinkOutcome {
  for (const key of link.among) {
    const account = directory.accounts.get(key)
    if (account && account.gateway === link.gateway && link.sameAs(account)) return { accountKey: account.key, existed: true }
  }
  const acc_key = newAccountKey()
  directory.accounts.set(acc_key, {
    acc_key,
    key: link.key ?? acc_key,
    name: link.name,
    gateway: link.gateway,
    is_active: 1,
    ownerId: link.ownerId,
    // A Braintree account counts transactions pending settlement as pending until the seller says otherwise.
    gateway_preferences: link.gateway === 'Braintree' ? { mark_pending_settlement_as_completed: false } : {},
    credentials: link.credentials,
    addedThrough: link.addedThrough,
    awaitsFirstImport: true,
  })
  return { accountKey: link.key ?? acc_key, existed: false }
}

/** The answer after a link: the gateway account, the user's settings and who they are. */
export function linkAnswer(directory: Directory, user: UserRecord, outcome: LinkOutcome, message: string, params: Answer = {}): Answer {
  return success({
    message,
    data: { accountKey: outcome.accountKey, gatewayAccountExist: outcome.existed },
    user_data: settingsData(directory, user),
    params: { userID: user.user_id, userEmail: user.email, ...params },
  })
}

export const ADDED_MESSAGE = 'Account added successfully. It may take a while for Tovrik to pull the data.'
export const LINKED_BEFORE_MESSAGE = 'This account was linked before. Its data is brought up to date.'

// Account names that make "add_account" fail, for the journeys and tests of the client's failure texts.
const REFUSED = 'The gateway refused these credentials'
const refusals: Readonly<Record<string, Answer>> = {
  Refused: { ack: 'Failure', errorCode: 400, message: REFUSED },
  'Refused long': { ack: 'Failure', errorCode: 400, message: { LONGMESSAGE: `${REFUSED}. Check them in your gateway's settings and try again.` } },
  'Refused silently': { ack: 'Failure', errorCode: 400 },
}

const addAccount = writeEvent({ privilege: 'account.add' }, 'add_account_response', ({ request, user, scope }, ctx) => {
  const { directory } = ctx.state
  const gateway = requireText(request, 'gateway')
  if (!GATEWAYS.includes(gateway)) refuse(`Unknown gateway "${gateway}"`)
  const name = requireText(request, 'accountName').slice(0, 100)
  const sent = parseJson(request.credentials, 'The credentials are not readable')
  if (!isRecord(sent)) refuse('The credentials are not a record')
  if (Object.hasOwn(refusals, name)) return { ...refusals[name] }
  const credentials = storedCredentials(sent)
  const identity = identifyingValue(credentials)
  const team = directory.teams.get(scope.teamId)
  // Added by a member, the account is the shared team's only: the owner sees it there, not among their own.
  const addedThrough = team && team.ownerId !== user.user_id ? team.team_id : undefined
  const outcome = linkAccount(directory, {
    gateway, name, credentials, ownerId: scope.ownerId, addedThrough, among: scope.accountKeys,
    sameAs: (account) => identity !== undefined && identifyingValue(account.credentials) === identity,
  })
  if (team && !outcome.existed) {
    team.accountKeys.push(outcome.accountKey)
    tellMembers(ctx, emailsOf(team).filter((email) => email.toLowerCase() !== user.email.toLowerCase()), 'updateClient')
  }
  return linkAnswer(directory, user, outcome, outcome.existed ? LINKED_BEFORE_MESSAGE : ADDED_MESSAGE)
})

/** The client appends ". Please try again later." to a failure text, so the texts of this answer end without a full stop. */
function withoutFinalFullStop(registration: EventRegistration): EventRegistration {
  return changeRefusals(registration, (answer) =>
    typeof answer.message === 'string' ? { ...answer, message: answer.message.replace(/\.$/, '') } : answer,
  )
}

const SNAPSHOT_PUSH_DELAY_MS = 100

/** The service brings a gateway account linked before up to date, and says so like after an import. */
function takeSnapshot(payload: unknown, ctx: EventContext): void {
  if (!isRecord(payload)) return
  const { user } = signedIn(ctx, tokenOf(payload))
  if (numberOf(payload.userID) !== user.user_id) return
  const timer = setTimeout(() => ctx.pushToUser(user.user_id, 'gotNewData', { snapshot: true }), SNAPSHOT_PUSH_DELAY_MS)
  timer.unref()
}

export const accountLinkEvents: EventArea = {
  add_account: withoutFinalFullStop(addAccount),
  // No answer: a refused snapshot changes nothing.
  addAccountUpdateSnapShot: {
    handle(payload, ctx) {
      try {
        takeSnapshot(payload, ctx)
      } catch (error) {
        if (!(error instanceof Refusal)) throw error
      }
    },
  },
}
