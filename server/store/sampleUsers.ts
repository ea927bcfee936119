import type { ServiceSettings } from '../config.ts'
import { Directory, type Preference, type UserRecord } from '../session/directory.ts'
import { digestPassword } from '../session/passwords.ts'
import { ADMIN_PRIVILEGES, SUPPORT_PRIVILEGES } from '../session/privileges.ts'
import { MATRIX_GATEWAYS } from './eligibilityMatrix.ts'
import { sampleCredentials, sampleMailCredentials } from './sampleCredentials.ts'
import { utcText } from './time.ts'

// The sample users: a seller with four linked accounts (and one per further refund gateway, which hold the
// seller-action records, and mailing and e-mail sources) who shares two teams, a seller with two-step verification
// on who shares another, a member of all three, a seller with accounts of their own who is "Admin" of the first
// team, a seller without accounts and the demo account.

export const DEMO_PLAN_CODE = 'VQDEMO'
export const SHARED_TEAM_ID = 101
export const SECOND_TEAM_ID = 102
/** The seller's team whose "Support" member may not refund: its privileges are the role's, less refunds. */
export const NO_REFUNDS_TEAM_ID = 103
export const SELLER_USER_ID = 1001

function preference(timezone: string): Preference {
  return {
    timezone,
    primary_currency: 'USD',
    currencies: ['USD', 'EUR'],
    date_format: 'DD/MM/YYYY',
    notification_tone: 'Ding',
    digest: { to_emails: '' },
  }
}

const INSIGHTS = [
  { slug: 'holiday-season-insight-2018', title: 'Holiday season 2018', description: 'How the holiday weeks sold, year against year.' },
  { slug: 'performance-comparison', title: 'Performance comparison', description: 'Compare two periods side by side.' },
  { slug: 'sales-trend', title: 'Sales trend', description: 'Your sales week by week.' },
]


const GATEWAYS = [
  ['pp', 'PayPal', 'PayPal store'],
  ['st', 'Stripe', 'Stripe payments'],
  ['sh', 'Shopify', 'Shopify shop'],
  ['ga', 'Google', 'Website analytics'],
] as const

/**
 * The seller's mailing and e-mail sources: two active Mailchimp accounts (only the first has lists), an inactive
 * one, and an active and an inactive e-mail source with their senders.
 */
const SELLER_MAIL_SOURCES = [
  { acc_key: 'acc-mc-seller', gateway: 'MailChimp', name: 'Newsletter', is_active: 1, credentials: {} },
  { acc_key: 'acc-mc2-seller', gateway: 'MailChimp', name: 'Launch list', is_active: 1, credentials: {} },
  { acc_key: 'acc-mc3-seller', gateway: 'MailChimp', name: 'Old newsletter', is_active: 0, credentials: {} },
  { acc_key: 'acc-em-seller', gateway: 'Email', name: 'Shop mailbox', is_active: 1, credentials: sampleMailCredentials('smtp', 'hello@samsshop.example') },
  { acc_key: 'acc-em2-seller', gateway: 'Email', name: 'Old mailbox', is_active: 0, credentials: sampleMailCredentials('sparkpost', 'old@samsshop.example') },
] as const

/** The lists of the sample Mailchimp accounts at start, by account key. */
export const SAMPLE_MAILING_LISTS: Readonly<Record<string, readonly { id: string; name: string }[]>> = {
  'acc-mc-seller': [
    { id: 'ml-buyers', name: 'Buyers' },
    { id: 'ml-monthly', name: 'Monthly newsletter' },
  ],
}

export function seedDirectory(settings: ServiceSettings, anchor: number): Directory {
  const directory = new Directory()
  const { users } = settings
  const password = digestPassword(users.password)
  const since = (days: number) => utcText(anchor - days * 86_400_000)
  const base = (email: string, name: string, timezone: string): Omit<UserRecord, 'user_id'> => ({
    email,
    name,
    password,
    plan_code: 'PRO',
    lead_from: 'web',
    sub_start: since(400),
    two_fa: { two_fa_enabled: false },
    preference: preference(timezone),
    last_seen: since(3),
    insights: INSIGHTS,
  })
  /** Links the accounts of one owner's shop (`shop` names it in the credentials). */
  const link = (ownerId: number, suffix: string, shop: string, kinds: readonly (readonly [string, string, string])[]) =>
    kinds.map(([code, gateway, name]) => {
      const acc_key = `acc-${code}-${suffix}`
      // The sample PayPal accounts count personal payments in their sales.
      const gateway_preferences = gateway === 'PayPal' ? { include_personal_payments: true } : {}
      const credentials = sampleCredentials(gateway, shop)
      directory.accounts.set(acc_key, { acc_key, key: acc_key, name, gateway, is_active: 1, ownerId, gateway_preferences, credentials })
      return acc_key
    })

  const seller = directory.addUser({ ...base(users.sellerEmail, 'Sam Seller', '-05:00'), user_id: SELLER_USER_ID })
  const sellerKeys = link(seller.user_id, 'seller', 'samsshop', [...GATEWAYS, ...MATRIX_GATEWAYS])
  for (const source of SELLER_MAIL_SOURCES) {
    directory.accounts.set(source.acc_key, { ...source, key: source.acc_key, ownerId: seller.user_id, gateway_preferences: {} })
  }

  const twoStep = directory.addUser({
    ...base(users.twoStepEmail, 'Tara Twostep', '+05:30'),
    user_id: 1002,
    two_fa: { two_fa_enabled: true, recovery_available: true },
    twoStepSecret: users.twoStepSecret,
  })
  const twoStepKeys = link(twoStep.user_id, 'twostep', 'tarasshop', [GATEWAYS[1]])

  directory.addUser({ ...base(users.memberEmail, 'Max Member', '+01:00'), user_id: 1003 })
  directory.addUser({ ...base(users.noAccountEmail, 'Nina Newseller', '+00:00'), user_id: 1004, last_seen: undefined })

  const demo = directory.addUser({
    ...base(users.demoEmail, 'Demo Seller', '+00:00'),
    user_id: 1005,
    password: digestPassword(users.demoPassword),
    plan_code: DEMO_PLAN_CODE,
  })
  link(demo.user_id, 'demo', 'demoshop', GATEWAYS)

  const teamAdmin = directory.addUser({ ...base(users.teamAdminEmail, 'Ada Admin', '+02:00'), user_id: 1006 })
  link(teamAdmin.user_id, 'admin', 'adasshop', [GATEWAYS[0], GATEWAYS[3]])

  directory.addTeam({
    team_id: SHARED_TEAM_ID,
    name: 'Support Desk',
    ownerId: seller.user_id,
    accountKeys: sellerKeys.slice(0, 3),
    currency: 'USD',
    timezone: '-05:00',
    members: [
      { email: users.memberEmail, role: 'Support', team_privileges: [...SUPPORT_PRIVILEGES] },
      { email: users.teamAdminEmail, role: 'Admin', team_privileges: [...ADMIN_PRIVILEGES] },
    ],
  })
  directory.addTeam({
    team_id: SECOND_TEAM_ID,
    name: 'Growth Lab',
    ownerId: twoStep.user_id,
    accountKeys: twoStepKeys,
    currency: 'USD',
    timezone: '+05:30',
    members: [{ email: users.memberEmail, role: 'Admin', team_privileges: [...ADMIN_PRIVILEGES] }],
  })
  directory.addTeam({
    team_id: NO_REFUNDS_TEAM_ID,
    name: 'Helpline',
    ownerId: seller.user_id,
    accountKeys: sellerKeys.slice(0, 3),
    currency: 'USD',
    timezone: '-05:00',
    members: [{ email: users.memberEmail, role: 'Support', team_privileges: SUPPORT_PRIVILEGES.filter((name) => name !== 'refund') }],
  })
  return directory
}
