import type { Preference, UserRecord } from '../session/directory.ts'
import { settingsData } from '../session/userData.ts'
import { numberOf, ownEntry, textOf } from '../values.ts'
import { isRecord, parseJson, refuse, requireRecord, requireText, success } from './answers.ts'
import { guardWrite, scopeFor, signedIn, tokenOf, writeEvent } from './access.ts'
import type { EventArea, EventContext } from './registry.ts'
import { emailsOf, tellMembers } from './teamPushes.ts'

// Settings, linked accounts and teams. Every change is checked against the caller's own accounts and teams.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const CURRENCY = /^[A-Z]{3}$/

/** The preference fields a save may change, each checked; anything else in the record is ignored. */
function checkedPreference(current: Preference, sent: Record<string, unknown>): Preference {
  const next = structuredClone(current)
  const bad = (field: string) => refuse(`The preference ${field} is not valid.`)
  if (sent.timezone !== undefined) {
    if (typeof sent.timezone !== 'string' || !/^[+-]\d{2}:\d{2}$/.test(sent.timezone)) bad('timezone')
    next.timezone = sent.timezone as string
  }
  if (sent.primary_currency !== undefined) {
    if (typeof sent.primary_currency !== 'string' || (sent.primary_currency !== '' && !CURRENCY.test(sent.primary_currency))) bad('primary_currency')
    next.primary_currency = sent.primary_currency as string
  }
  if (sent.currencies !== undefined) {
    if (!Array.isArray(sent.currencies) || !sent.currencies.every((c) => typeof c === 'string' && CURRENCY.test(c))) bad('currencies')
    next.currencies = [...(sent.currencies as string[])]
  }
  if (sent.date_format !== undefined) {
    if (sent.date_format !== 'DD/MM/YYYY' && sent.date_format !== 'MM/DD/YYYY') bad('date_format')
    next.date_format = sent.date_format as Preference['date_format']
  }
  if (sent.notification_tone !== undefined) {
    if (!['Ding', 'Cash', 'Off'].includes(sent.notification_tone as string)) bad('notification_tone')
    next.notification_tone = sent.notification_tone as Preference['notification_tone']
  }
  if (sent.digest !== undefined) {
    const digest = sent.digest
    const recipients = isRecord(digest) ? digest.to_emails : undefined
    if (typeof recipients !== 'string' || recipients.length > 2000) refuse('The preference digest is not valid.')
    const entries = recipients.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '')
    if (!entries.every((entry) => EMAIL.test(entry))) refuse('A recipient of the weekly summary is not an e-mail address.')
    next.digest = { to_emails: recipients }
  }
  return next
}

/** The one gateway preference a gateway has: PayPal's personal payments, Braintree's pending settlements. */
const GATEWAY_SWITCH: Readonly<Record<string, string>> = {
  PayPal: 'include_personal_payments',
  Braintree: 'mark_pending_settlement_as_completed',
}

/** The gateway preference a save sets, when it sends the account's switch; a switch that is no boolean is refused. */
function sentSwitch(gateway: string, preferences: unknown): [string, boolean] | undefined {
  const name = ownEntry(GATEWAY_SWITCH, gateway)
  if (!name || !isRecord(preferences) || !Object.hasOwn(preferences, name)) return undefined
  const value = preferences[name]
  if (typeof value !== 'boolean') refuse(`The gateway preference ${name} is not true or false.`)
  return [name, value]
}

/** Account changes of a save: only the user's own accounts, only their name, active switch and gateway preference. */
function applyAccounts(ctx: EventContext, user: UserRecord, sent: Record<string, unknown>): void {
  const own = ctx.state.directory.ownAccountKeys(user.user_id)
  const changes: [string, Record<string, unknown>, [string, boolean] | undefined][] = []
  for (const [key, value] of Object.entries(sent)) {
    if (!own.includes(key)) refuse('The settings name an account that is not yours.', 403)
    if (!isRecord(value)) refuse('An account of the settings is not a record.')
    if (value.is_active !== undefined && ![0, 1].includes(numberOf(value.is_active))) refuse('An account has an invalid is_active.')
    if (value.name !== undefined && (typeof value.name !== 'string' || value.name.length > 100)) refuse('An account has an invalid name.')
    changes.push([key, value, sentSwitch(ctx.state.directory.accounts.get(key)!.gateway, value.gateway_preferences)])
  }
  for (const [key, value, preference] of changes) {
    const account = ctx.state.directory.accounts.get(key)!
    if (value.is_active !== undefined) account.is_active = numberOf(value.is_active) as 0 | 1
    if (typeof value.name === 'string') account.name = value.name
    if (preference) account.gateway_preferences = { ...account.gateway_preferences, [preference[0]]: preference[1] }
  }
}

function ownedTeam(ctx: EventContext, user: UserRecord, teamId: unknown) {
  const team = ctx.state.directory.teams.get(numberOf(teamId))
  if (!team || team.ownerId !== user.user_id) refuse('You do not own this team.', 403)
  return team
}

// Teams and account deletions change the user's own accounts, whatever team is selected.
const OWN = { team: 'own' } as const

function teamMembers(text: unknown) {
  const parsed = parseJson(text, 'The members of the team are not readable.')
  if (!Array.isArray(parsed)) refuse('The members of the team are not a list.')
  return parsed.map((member) => {
    if (!isRecord(member) || typeof member.email !== 'string' || !EMAIL.test(member.email)) refuse('A member has no valid email.')
    const role = member.role === 'Admin' ? 'Admin' : 'Support'
    const privileges = Array.isArray(member.team_privileges) ? member.team_privileges.filter((p): p is string => typeof p === 'string') : []
    return { email: member.email, role, team_privileges: privileges } as const
  })
}

export const settingsEvents: EventArea = {
  manageSettings: {
    answer: 'saveSettings:response',
    // A load is answered as "get", a save as "save", refusals included, so the client tells them apart.
    echo: (payload) => ({ type: isRecord(payload) && payload.settings === undefined ? 'get' : 'save' }),
    handle(payload, ctx) {
      const { directory } = ctx.state
      if (isRecord(payload) && payload.settings === undefined) {
        const { user } = signedIn(ctx, tokenOf(payload))
        scopeFor(ctx, user, payload.team_id)
        return success({ type: 'get', user_data: settingsData(directory, user) })
      }
      const { request, user } = guardWrite(ctx, payload, OWN)
      const settings = requireRecord(request.settings)
      const preference = isRecord(settings.preference) ? checkedPreference(user.preference, settings.preference) : undefined
      if (settings.preference !== undefined && settings.preference !== null && !preference) refuse('The preference is not a record.')
      if (isRecord(settings.accounts)) applyAccounts(ctx, user, settings.accounts)
      else if (settings.accounts !== undefined && settings.accounts !== null) refuse('The accounts are not a record.')
      if (preference) user.preference = preference
      return success({ type: 'save', user_data: settingsData(directory, user) })
    },
  },

  deleteAccount: writeEvent({ ...OWN, privilege: 'account.delete' }, 'deleteAccount:response', ({ request, user }, ctx) => {
    const keys = request.account_keys
    if (!Array.isArray(keys) || keys.length === 0) refuse('The request names no account.')
    const { directory } = ctx.state
    const own = [...directory.ownAccountKeys(user.user_id), ...directory.teamAddedKeys(user.user_id)]
    if (!keys.every((key) => own.includes(textOf(key)))) refuse('The request names an account that is not yours.', 403)
    const touched = new Set<string>()
    for (const key of keys.map(textOf)) {
      ctx.state.directory.accounts.delete(key)
      for (const team of ctx.state.directory.teams.values()) {
        if (!team.accountKeys.includes(key)) continue
        team.accountKeys = team.accountKeys.filter((k) => k !== key)
        emailsOf(team).forEach((email) => touched.add(email))
      }
    }
    tellMembers(ctx, touched, 'updateClient')
    return success({ user_data: settingsData(ctx.state.directory, user) })
  }),

  create_team: writeEvent({ ...OWN, privilege: 'team.create' }, 'create_team:response', ({ request, user }, ctx) => {
    const name = requireText(request, 'teamName').slice(0, 100)
    const { directory } = ctx.state
    const accountKeys = textOf(request.accounts).split(',').map((k) => k.trim()).filter((k) => k !== '')
    const edited = request.type === 'edit' ? ownedTeam(ctx, user, request.teamID) : undefined
    // A team shares the owner's own accounts, and keeps those its members added through it.
    const shareable = [...directory.ownAccountKeys(user.user_id), ...(edited ? directory.teamAddedKeys(user.user_id, edited.team_id) : [])]
    if (!accountKeys.every((key) => shareable.includes(key))) refuse('A team can share only your own accounts.', 403)
    const members = teamMembers(request.members)
    if (edited) {
      const before = emailsOf(edited)
      Object.assign(edited, { name, accountKeys, members: members.map((m) => ({ ...m })) })
      tellMembers(ctx, [...before, ...emailsOf(edited)], 'updateClient')
    } else if (request.type === 'create') {
      directory.addTeam({
        name, ownerId: user.user_id, accountKeys, currency: user.preference.primary_currency || 'USD',
        timezone: user.preference.timezone, members: members.map((m) => ({ ...m })),
      })
      tellMembers(ctx, members.map((m) => m.email), 'updateClient')
    } else refuse('The type of the request is neither create nor edit.')
    return success({ user_data: settingsData(directory, user) })
  }),

  delete_team: writeEvent({ ...OWN, privilege: 'team.delete' }, 'delete_team:response', ({ request, user }, ctx) => {
    const team = ownedTeam(ctx, user, request.teamID)
    const { directory } = ctx.state
    directory.teams.delete(team.team_id)
    // the accounts its members added go with it
    for (const key of directory.teamAddedKeys(user.user_id, team.team_id)) directory.accounts.delete(key)
    tellMembers(ctx, emailsOf(team), 'deleteTeam:response')
    return success({ user_data: settingsData(ctx.state.directory, user) })
  }),

  delete_team_member: writeEvent({ ...OWN, privilege: 'team.delete.member' }, 'delete_team_member:response', ({ request, user }, ctx) => {
    const team = ownedTeam(ctx, user, request.teamID)
    const email = requireText(request, 'email').toLowerCase()
    const before = team.members.length
    team.members = team.members.filter((m) => m.email.toLowerCase() !== email)
    if (team.members.length === before) refuse('No such member in this team.', 404)
    tellMembers(ctx, [email], 'updateClient')
    return success({ user_data: settingsData(ctx.state.directory, user) })
  }),
}
