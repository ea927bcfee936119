import { randomBytes } from 'node:crypto'
import type { TeamDef, TeamMember, UserRecord } from '../session/directory.ts'
import { digestPassword } from '../session/passwords.ts'
import { ROLE_PRIVILEGES } from '../session/privileges.ts'
import { sendServiceMail } from '../serviceMailer.ts'
import { utcText } from '../store/time.ts'
import { numberOf, textOf } from '../values.ts'
import { isRecord, parseJson, refuse, requireText, success, type Answer } from './answers.ts'
import { writeEvent, type WriteAccess } from './access.ts'
import { changeRefusals, type EventArea, type EventContext, type EventRegistration } from './registry.ts'
import { starterPreference } from './signup.ts'
import { emailsOf, tellMembers } from './teamPushes.ts'
import { settingsData } from '../session/userData.ts'

// The teams a user owns: creating and editing them (name, shared accounts, members), removing a member and
// deleting a team. Each is checked against the owner; a refusal carries its text also as `msg`, where the team
// screen reads it. A member address without a login gets one, mailed to it with a generated password.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
export const TEAM_PLAN_CODE = 'TEAM'

function ownedTeam(ctx: EventContext, user: UserRecord, teamId: unknown): TeamDef {
  const team = ctx.state.directory.teams.get(numberOf(teamId))
  if (!team || team.ownerId !== user.user_id) refuse('You do not own this team.', 403)
  return team
}

/** The members a request sends, each address once; a member without privileges of its own gets its role's. */
function teamMembers(text: unknown): TeamMember[] {
  const parsed = parseJson(text, 'The members of the team are not readable.')
  if (!Array.isArray(parsed)) refuse('The members of the team are not a list.')
  const members = parsed.map((member): TeamMember => {
    if (!isRecord(member) || typeof member.email !== 'string' || !EMAIL.test(member.email)) refuse('A member has no valid email.')
    const role = member.role === 'Admin' ? 'Admin' : 'Support'
    const privileges = Array.isArray(member.team_privileges)
      ? member.team_privileges.filter((p): p is string => typeof p === 'string')
      : [...ROLE_PRIVILEGES[role]]
    return { email: member.email, role, team_privileges: privileges }
  })
  return withoutRepeats([], members)
}

/** `added` after `kept`, leaving out every address already there (compared without case). */
function withoutRepeats(kept: readonly TeamMember[], added: readonly TeamMember[]): TeamMember[] {
  const seen = new Set(kept.map((member) => member.email.toLowerCase()))
  const joined = [...kept]
  for (const member of added) {
    if (seen.has(member.email.toLowerCase())) continue
    seen.add(member.email.toLowerCase())
    joined.push(member)
  }
  return joined
}

/** Gives each new member without a login one, and mails them its password. */
function welcomeNewMembers(ctx: EventContext, team: TeamDef, owner: UserRecord, members: readonly TeamMember[]): void {
  const { directory } = ctx.state
  for (const { email } of members) {
    if (directory.byEmail(email)) continue
    const password = randomBytes(12).toString('base64url')
    directory.addUser({
      email,
      name: '',
      password: digestPassword(password),
      plan_code: TEAM_PLAN_CODE,
      lead_from: 'team',
      sub_start: utcText(ctx.state.now()),
      two_fa: { two_fa_enabled: false },
      preference: starterPreference(ctx.state),
      insights: [],
    })
    void sendServiceMail(ctx.state, {
      to: email,
      subject: `You have been added to a Tovrik team: ${team.name}`,
      text: [
        `${owner.name || owner.email} shares their Tovrik accounts with you in the team "${team.name}".`,
        '',
        `Sign in with your e-mail address ${email} and this password: ${password}`,
        'Please change the password after your first sign-in.',
      ].join('\n'),
    })
  }
}

/** A write of the user's own teams whose refusals also carry their text as `msg`. */
function teamEvent(privilege: string, answer: string, handle: (access: WriteAccess, ctx: EventContext) => Answer): EventRegistration {
  return changeRefusals(writeEvent({ team: 'own', privilege }, answer, handle), (refusal) => ({ ...refusal, msg: refusal.message }))
}

export const teamEvents: EventArea = {
  create_team: teamEvent('team.create', 'create_team:response', ({ request, user }, ctx) => {
    const name = requireText(request, 'teamName').slice(0, 100)
    const { directory } = ctx.state
    const accountKeys = textOf(request.accounts).split(',').map((k) => k.trim()).filter((k) => k !== '')
    const edited = request.type === 'edit' ? ownedTeam(ctx, user, request.teamID) : undefined
    if (!edited && request.type !== 'create') refuse('The type of the request is neither create nor edit.')
    // A team shares the owner's own accounts, and keeps those its members added through it.
    const shareable = [...directory.ownAccountKeys(user.user_id), ...(edited ? directory.teamAddedKeys(user.user_id, edited.team_id) : [])]
    if (!accountKeys.every((key) => shareable.includes(key))) refuse('A team can share only your own accounts.', 403)
    const sent = teamMembers(request.members)
    if (edited) {
      // An edit sends only the members added in it: they join those the team has.
      const before = emailsOf(edited)
      const added = withoutRepeats(edited.members, sent).slice(edited.members.length)
      Object.assign(edited, { name, accountKeys, members: [...edited.members, ...added] })
      welcomeNewMembers(ctx, edited, user, added)
      tellMembers(ctx, [...before, ...emailsOf(edited)], 'updateClient')
    } else {
      const team = directory.addTeam({
        name, ownerId: user.user_id, accountKeys, currency: user.preference.primary_currency || 'USD',
        timezone: user.preference.timezone, members: sent,
      })
      welcomeNewMembers(ctx, team, user, sent)
      tellMembers(ctx, emailsOf(team), 'updateClient')
    }
    return success({ user_data: settingsData(directory, user) })
  }),

  delete_team: teamEvent('team.delete', 'delete_team:response', ({ request, user }, ctx) => {
    const team = ownedTeam(ctx, user, request.teamID)
    const { directory } = ctx.state
    directory.teams.delete(team.team_id)
    // the accounts its members added go with it
    for (const key of directory.teamAddedKeys(user.user_id, team.team_id)) directory.accounts.delete(key)
    tellMembers(ctx, emailsOf(team), 'deleteTeam:response')
    return success({ user_data: settingsData(ctx.state.directory, user) })
  }),

  delete_team_member: teamEvent('team.delete.member', 'delete_team_member:response', ({ request, user }, ctx) => {
    const team = ownedTeam(ctx, user, request.teamID)
    const email = requireText(request, 'email').toLowerCase()
    const before = team.members.length
    team.members = team.members.filter((m) => m.email.toLowerCase() !== email)
    if (team.members.length === before) refuse('No such member in this team.', 404)
    tellMembers(ctx, [email], 'updateClient')
    return success({ user_data: settingsData(ctx.state.directory, user) })
  }),
}
