// A linked source shown in the connection form: its kind's layout, the stored credentials read back into the
// slots and locked, and the gateway preference of PayPal and Braintree; "Update" renames it and saves.
import { isRecord } from '@/core/isRecord'
import { safeText } from '@/core/safeText'
import type { AccountRecord } from '@/state/types'
import type { DataSourceConnector } from '@/sources/connector'
import type { AddAccountControls, ConnectorModel, TextSlotName } from '@/sources/connectorModel'

type PreferenceSlot = 'includePersonalPayments' | 'pendingSettlement'

interface ReadBack {
  type: string
  /** Stored credential names read into the text slots, in slot order. */
  slots?: readonly (readonly [stored: string, slot: TextSlotName])[]
  /** The name row shows, though a new connection of the kind hides it. */
  nameRow?: true
  /** The Inbound key, shown readable in its own row. */
  inboundKey?: true
  preference?: { slot: PreferenceSlot; stored: string; label: string }
}

const slots = (...stored: string[]) => stored.map((name, index) => [name, `textField${index + 1}` as TextSlotName] as const)

/** The read-back by stored gateway name; the e-mail kind's depends on its stored service (emailReadBack). */
const READ_BACK: Readonly<Record<string, ReadBack>> = {
  Inbound: { type: 'tovrik-inbound-api', inboundKey: true },
  PayPal: {
    type: 'paypal-proxy', slots: slots('email'), nameRow: true,
    preference: { slot: 'includePersonalPayments', stored: 'include_personal_payments', label: 'Personal Payments / Settlement Withdrawal' },
  },
  Stripe: { type: 'stripe-proxy' },
  Gumroad: { type: 'gumroad-proxy' },
  Etsy: { type: 'etsy-proxy' },
  Ebay: { type: 'ebay-proxy' },
  Shopify: { type: 'shopify-proxy', slots: slots('shop') },
  Bigcommerce: { type: 'bigcommerce', slots: slots('username', 'path', 'APIToken') },
  '2Checkout': { type: '2Checkout', slots: slots('username', 'password') },
  Sagepay: { type: 'sagepay', slots: slots('username', 'password', 'vendorname') },
  Braintree: {
    type: 'braintree', slots: slots('merchant_id', 'public_key', 'private_key'),
    preference: { slot: 'pendingSettlement', stored: 'mark_pending_settlement_as_completed', label: 'Pending Settlement' },
  },
  Authorizedotnet: { type: 'authorize.net', slots: slots('api_login_id', 'transaction_key') },
  Google: { type: 'google-analytics', nameRow: true },
  MailChimp: { type: 'mailchimp-proxy' },
  WooCommerce: { type: 'wooCommerce-proxy', slots: slots('domain') },
  EDD: { type: 'edd-proxy', slots: slots('domain') },
}

/** The e-mail kind: SMTP's four slots or another service's two; the from-address is never shown. */
function emailReadBack(service: string): ReadBack & { hidden: TextSlotName } {
  return service === 'smtp'
    ? { type: 'email', slots: slots('host', 'port', 'username', 'password'), hidden: 'textField5' }
    : { type: 'email', slots: slots('host', 'api_key'), hidden: 'textField3' }
}

/** The parsed `credentials` of a record; none when it has none or they cannot be read. */
function storedCredentials(account: AccountRecord): Record<string, unknown> | undefined {
  if (typeof account.credentials !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(account.credentials)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** "true", "yes" and "1" (any case, blanks around) are true; "false", "no" and "0" false; else whether there is any text. */
export function stringToBoolean(text: unknown): boolean {
  const raw = safeText(text)
  const word = raw.toLowerCase().trim()
  if (word === 'true' || word === 'yes' || word === '1') return true
  if (word === 'false' || word === 'no' || word === '0') return false
  return raw !== ''
}

export interface DetailsContext {
  model: ConnectorModel & { selectedAccount?: AccountRecord }
  engine: Pick<DataSourceConnector, 'loadAccountControls'>
  /** The saved accounts (the details read them) and the working copy ("Update" edits it). */
  saved(): Record<string, AccountRecord> | undefined
  working(): Record<string, AccountRecord> | undefined
  /** A shared team is selected: the details are read-only. */
  readOnly(): boolean
  saveSettings(): void
}

export interface AccountDetails {
  showAccountDetails(accountKey: unknown): void
  updateAccount(): void
}

type DetailsModel = DetailsContext['model']

/** The stored credentials the kind reads back, each in its slot, shown and locked; the Inbound key in its row. */
function fill(model: DetailsModel, readBack: ReadBack, credentials: Record<string, unknown>): void {
  const controls = model.addAccountControls
  for (const [stored, name] of readBack.slots ?? []) {
    const slot = controls[name]
    if (!slot) continue
    slot.value = safeText(credentials[stored])
    slot.show = true
    slot.disabled = true
  }
  if (readBack.inboundKey) model.addAccount.credentials = { apiKey: safeText(credentials.token) }
}

function showPreference(model: DetailsModel, readBack: ReadBack, account: AccountRecord): void {
  const { preference } = readBack
  const stored = isRecord(account.gateway_preferences) ? account.gateway_preferences : undefined
  if (!preference || !stored || !Object.hasOwn(stored, preference.stored) || stored[preference.stored] == null) return
  const slot = model.addAccountControls[preference.slot]
  if (slot) Object.assign(slot, { show: true, name: preference.label, value: safeText(stored[preference.stored]) })
}

/** The e-mail kind, laid out for its stored service; without readable credentials only the type is known. */
function layOutEmail(ctx: DetailsContext, credentials: Record<string, unknown> | undefined): boolean {
  const { model } = ctx
  const service = safeText(credentials?.service)
  if (!credentials) {
    model.addAccount.type = 'email'
    return false
  }
  const readBack = emailReadBack(service)
  ctx.engine.loadAccountControls('email', { subtype: service })
  model.addAccount.type = 'email'
  const controls: AddAccountControls = model.addAccountControls
  if (controls.selection1) controls.selection1.disabled = true
  fill(model, readBack, credentials)
  const hidden = controls[readBack.hidden]
  if (hidden) hidden.show = false
  return true
}

/** Lays the form out for the stored account; false when its kind has no layout here (the list stays). */
function layOut(ctx: DetailsContext, account: AccountRecord): boolean {
  const { model } = ctx
  const credentials = storedCredentials(account)
  if (account.gateway === 'Email') return layOutEmail(ctx, credentials)
  const readBack = Object.hasOwn(READ_BACK, account.gateway) ? READ_BACK[account.gateway] : undefined
  if (!readBack) return false
  ctx.engine.loadAccountControls(readBack.type)
  model.addAccount.type = readBack.type
  if (credentials) fill(model, readBack, credentials)
  if (readBack.nameRow) model.addAccountControls.name = true
  showPreference(model, readBack, account)
  return true
}

export function createAccountDetails(ctx: DetailsContext): AccountDetails {
  const { model } = ctx

  function showAccountDetails(accountKey: unknown): void {
    model.isAccountClicked = true
    model.addAccountControls.disableAddAccountButton = true
    model.addAccountControls.disableUpdateAccountButton = false
    const saved = ctx.saved()
    const key = safeText(accountKey)
    const account = saved && Object.hasOwn(saved, key) && isRecord(saved[key]) ? saved[key] : undefined
    if (!account) return
    model.selectedAccount = account
    if (!layOut(ctx, account)) return
    model.addAccount.name = safeText(account.name)
    model.addAccountControls.hideAddAccountButton = true
  }

  function updateAccount(): void {
    const selected = model.selectedAccount
    const working = ctx.working()
    if (ctx.readOnly() || !selected || !working || !Object.hasOwn(working, selected.acc_key)) return
    const entry = working[selected.acc_key]
    entry.name = model.addAccount.name ?? ''
    // A select that was not shown leaves the stored preference as it is.
    const preference = Object.hasOwn(READ_BACK, selected.gateway) ? READ_BACK[selected.gateway].preference : undefined
    const select = preference ? model.addAccountControls[preference.slot] : undefined
    if (preference && select?.show) entry.gateway_preferences = { [preference.stored]: stringToBoolean(select.value) }
    ctx.saveSettings()
  }

  return { showAccountDetails, updateAccount }
}
