import { randomBytes } from 'node:crypto'
import type { UserRecord } from '../session/directory.ts'
import type { Customer, Order, Product } from '../store/records.ts'
import { round2 } from '../store/records.ts'
import { refundOrder } from '../data/refunds.ts'
import { subscriptionAction } from '../data/subscriptionActions.ts'
import { DASHBOARD } from '../session/privileges.ts'
import { numberOf, textOf } from '../values.ts'
import { isRecord, parseJson, positiveAmount, refuse, requireRecord, requireText, success } from './answers.ts'
import { accountsIn, reachableAccounts, signedIn, tokenOf, writeEvent, type WriteAccess } from './access.ts'
import type { EventArea, EventContext } from './registry.ts'

// Seller actions: refunds, payouts, subscription actions, e-mails, tags, notes, the monthly goal and
// mailing lists. Each is checked for token, demo account, team privilege and account.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/** The most recipients one e-mail or one payment may have. */
const MAX_RECIPIENTS = 200
const CURRENCY_CODE = /^[A-Z]{3}$/

/** The single account an action names, which must belong to the selected team. */
function oneAccount({ request, scope }: WriteAccess): string {
  const [accountKey] = accountsIn(scope, request.accounts)
  if (!accountKey) refuse('The request names no account.')
  return accountKey
}

type Tagged = Order | Customer | Product

/** A sale, transaction, customer or product in the user's reach; customers only through teams that show them. */
function taggedItem(ctx: EventContext, kind: unknown, id: string, user: UserRecord): Tagged {
  const { store } = ctx.state
  const reachable = reachableAccounts(ctx, user, kind === 'C' ? DASHBOARD.customers : undefined)
  let item: Tagged | undefined
  let accountKeys: string[] = []
  if (kind === 'S' || kind === 'T') {
    const order = store.orders.get(Number(id))
    item = order
    accountKeys = order ? [order.accountKey] : []
  } else if (kind === 'C') {
    const customer = store.customers.get(id) ?? [...store.customers.values()].find((c) => c.email === id.toLowerCase())
    item = customer
    accountKeys = customer ? store.ordersByDate.filter((o) => o.customerId === customer.id).map((o) => o.accountKey) : []
  } else if (kind === 'P') {
    const product = store.products.get(id)
    item = product
    accountKeys = product ? [product.accountKey] : []
  } else refuse('The dashboard type is not S, T, C or P.')
  if (!item || !accountKeys.some((key) => reachable.has(key))) refuse('No such record in your accounts.', 404)
  return item
}

function tagTexts(value: unknown): string[] {
  const parsed = parseJson(value, 'The tags are not readable.')
  if (!Array.isArray(parsed)) refuse('The tags are not a list.')
  return parsed
    .map((tag) => (typeof tag === 'string' ? tag : isRecord(tag) && typeof tag.text === 'string' ? tag.text : ''))
    .map((tag) => tag.trim().slice(0, 50))
    .filter((tag) => tag !== '')
}

function mailingAccount(ctx: EventContext, request: Record<string, unknown>, user: UserRecord) {
  const accKey = requireText(request, 'acc_key')
  const account = ctx.state.directory.accounts.get(accKey)
  if (!account || account.gateway !== 'MailChimp' || !reachableAccounts(ctx, user, 'exportData.mailchimp').has(accKey)) refuse('No such mailing account.', 404)
  return accKey
}

export const actionEvents: EventArea = {
  refund: writeEvent({ privilege: 'refund' }, 'refund_response', (access, ctx) => {
    const { request } = access
    const accountKey = oneAccount(access)
    const transactionID = requireText(request, 'transactionID')
    const order = ctx.state.store.ordersByDate.find((o) => o.accountKey === accountKey && (o.source_trans_id === transactionID || String(o.id) === transactionID))
    if (!order) refuse('No such transaction in this account.', 404)
    refundOrder(order, request, ctx.state.store.newRefundId(), ctx.state.now())
    if (typeof request.note === 'string' && request.note !== '') order.note = { type: 'comment', msg: request.note.slice(0, 1000) }
    return success({ message: 'Refund issued successfully.', request: { accounts: accountKey } })
  }),

  sendMoney: writeEvent({ privilege: 'sendMoney' }, 'sendMoney_response', (access, ctx) => {
    const accountKey = oneAccount(access)
    if (ctx.state.directory.accounts.get(accountKey)?.gateway !== 'PayPal') refuse('Money can be sent only from a PayPal account.')
    const { currency } = access.request
    if (typeof currency !== 'string' || !CURRENCY_CODE.test(currency)) refuse('The payment names no currency such as USD.')
    const lines = requireText(access.request, 'emailAmountCSV').split(/\r?\n/).map((l) => l.trim()).filter((l) => l !== '')
    if (lines.length > MAX_RECIPIENTS) refuse(`One payment goes to at most ${MAX_RECIPIENTS} recipients.`)
    let total = 0
    for (const line of lines) {
      const [email, amount] = line.split(',').map((part) => part.trim())
      if (!EMAIL.test(email ?? '')) refuse(`"${email}" is not an e-mail address.`)
      total += positiveAmount(amount, 'amount')
    }
    if (!Number.isFinite(total)) refuse('The total is not a finite amount.')
    return success({ message: `${round2(total).toFixed(2)} ${currency} sent to ${lines.length} recipient(s).`, request: { accounts: accountKey, currency } })
  }),

  manageSubscription: writeEvent({ privilege: 'manageSubscription' }, 'subscription_response', (access, ctx) => {
    const accountKey = oneAccount(access)
    const id = requireText(access.request, 'profileID')
    const subscription = ctx.state.store.subscriptions.find((s) => s.id === id && s.accountKey === accountKey)
    if (!subscription) refuse('No such subscription in this account.', 404)
    const stripe = ctx.state.directory.accounts.get(accountKey)?.gateway === 'Stripe'
    const message = subscriptionAction(subscription, access.request, stripe, ctx.state.now())
    return success({ message, request: { accounts: accountKey }, data: { profileID: id, status: subscription.status } })
  }),

  sendEmail: writeEvent({}, 'sendEmail_response', ({ request, scope }, ctx) => {
    const [accountKey, ...others] = accountsIn(scope, request.accounts)
    const source = accountKey === undefined ? undefined : ctx.state.directory.accounts.get(accountKey)
    if (!source || others.length > 0 || source.gateway !== 'Email' || source.is_active !== 1) refuse('The e-mail must go out through one active e-mail source of the team.')
    const from = parseJson(request.from, 'The sender is not readable.')
    if (!isRecord(from) || typeof from.email !== 'string' || !EMAIL.test(from.email)) refuse('The sender is not a valid e-mail address.')
    requireText(request, 'subject')
    const to = parseJson(request.to, 'The recipients are not readable.')
    const emails = isRecord(to) && Array.isArray(to.emails) ? to.emails : []
    if (emails.length === 0 || !emails.every((e) => typeof e === 'string' && EMAIL.test(e))) refuse('The recipients are not valid e-mail addresses.')
    if (emails.length > MAX_RECIPIENTS) refuse(`One e-mail goes to at most ${MAX_RECIPIENTS} recipients.`)
    return success({ message: `Your email is on its way to ${emails.length} recipient(s).` })
  }),

  fetchTags: {
    answer: 'fetchTags:response',
    handle(payload, ctx) {
      const request = requireRecord(payload)
      const { user } = signedIn(ctx, tokenOf(request))
      const reachable = reachableAccounts(ctx, user)
      const keys = textOf(request.account_id_hash).split(',').filter((k) => reachable.has(k))
      const tags = new Set<string>()
      const { store } = ctx.state
      for (const order of store.ordersByDate) if (keys.includes(order.accountKey)) order.tags.forEach((t) => tags.add(t))
      for (const product of store.products.values()) if (keys.includes(product.accountKey)) product.tags.forEach((t) => tags.add(t))
      // Customers' tags only through the accounts whose customers the user may see.
      const showsCustomers = reachableAccounts(ctx, user, DASHBOARD.customers)
      const owners = new Set(keys.filter((k) => showsCustomers.has(k)).map((k) => ctx.state.directory.accounts.get(k)?.ownerId))
      for (const customer of store.customers.values()) if (owners.has(customer.ownerId)) customer.tags.forEach((t) => tags.add(t))
      return success({ data: [...tags].sort().map((text) => ({ text })) })
    },
  },

  saveTag: writeEvent({}, 'saveTag:response', ({ request, user }, ctx) => {
    const item = taggedItem(ctx, request.dashboardType, requireText(request, 'item_id'), user)
    item.tags = [...new Set(tagTexts(request.tag))]
    return success({ data: item.tags.map((text) => ({ text })) })
  }),

  saveNote: writeEvent({}, undefined, ({ request, user }, ctx) => {
    const noteData = requireRecord(request.noteData)
    const note = requireRecord(noteData.note)
    const id = textOf(noteData.parent_id)
    const { store } = ctx.state
    const item: Tagged | undefined = store.products.has(id)
      ? taggedItem(ctx, 'P', id, user)
      : store.customers.has(id)
        ? taggedItem(ctx, 'C', id, user)
        : taggedItem(ctx, 'S', id, user)
    item.note = { type: 'comment', msg: typeof note.msg === 'string' ? note.msg.slice(0, 5000) : '' }
  }),

  addTarget: writeEvent({}, 'addTarget:response', ({ request, user }, ctx) => {
    const target = requireRecord(request.target)
    // A cleared goal is stored as the empty amount the client sends.
    const amount = target.amount === null || target.amount === '' ? target.amount : numberOf(target.amount)
    if (typeof amount === 'number' && (!Number.isFinite(amount) || amount < 0)) refuse('The goal is not an amount of 0 or more.')
    const currency = typeof target.currency === 'string' && /^[A-Z]{3}$/.test(target.currency) ? target.currency : user.preference.primary_currency
    ctx.state.store.targets.set(user.user_id, { amount, currency })
    return success({ data: { amount, currency } })
  }),

  get_mailing_list: {
    answer: 'get_mailing_list_response',
    handle(payload, ctx) {
      const request = requireRecord(payload)
      const { user } = signedIn(ctx, tokenOf(request))
      const accKey = mailingAccount(ctx, request, user)
      return success({ lists: (ctx.state.store.mailingLists.get(accKey) ?? []).map(({ id, name }) => ({ id, name })) })
    },
  },

  create_mailing_list: {
    ...writeEvent({}, 'create_mailing_list_response', ({ request, user }, ctx) => {
      const accKey = mailingAccount(ctx, request, user)
      const name = requireText(request, 'listName').slice(0, 100)
      const id = randomBytes(5).toString('hex')
      const lists = ctx.state.store.mailingLists.get(accKey) ?? []
      lists.push({ id, name, members: [] })
      ctx.state.store.mailingLists.set(accKey, lists)
      return success({ id })
    }),
    // The client takes only answers of its mailing system, refusals too.
    echo: () => ({ gateway: 'MailChimp' }),
  },
}
