/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { beforeAll, describe, expect, it } from 'vitest'
import { readSettings } from '../config.ts'
import { mailerOf } from '../serviceMailer.ts'
import type { RunningService } from '../service.ts'
import { ROLE_PRIVILEGES } from '../session/privileges.ts'
import { ask, signIn, type FreshUser } from '../testing/client.ts'
import { serviceWithFreshUser } from '../testing/serviceForTests.ts'

// Teams of a fresh owner: created with a member who has no login yet (mailed one), edited with added members
// joining those the team has, members removed and teams deleted only by their owner; refusals say why in `msg`.

type Answer = { ack: string; msg?: string; message?: string; user_data: any }

const { users } = readSettings({})
let service: RunningService
let owner: FreshUser

serviceWithFreshUser({}, (running) => {
  ({ service, user: owner } = running)
})
beforeAll(async () => {
  await ask(owner.socket, 'add_account', { authToken: owner.token, gateway: 'Braintree', accountName: 'Cards', credentials: '{"merchant_id":"m"}', team_id: 0 }, 'add_account_response')
})

const ownKeys = () => service.state.directory.ownAccountKeys(owner.userId)
const createTeam = (fields: Record<string, unknown>) =>
  ask<Answer>(owner.socket, 'create_team', { auth_token: owner.token, accounts: ownKeys().join(','), type: 'create', ...fields }, 'create_team:response')
const members = (json: { email: string; role: string }[]) => JSON.stringify(json)
const selfTeam = (answer: Answer, name: string) =>
  Object.values(answer.user_data.selfTeams.data as Record<string, { team_id: number; name: string; members: unknown[] }>).find((t) => t.name === name)!

async function mailTo(email: string) {
  const { sink } = await mailerOf(service.state)
  for (let tries = 0; tries < 50; tries++) {
    const mail = sink?.mails.find((m) => m.envelopeTo.includes(email))
    if (mail) return mail
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error(`no mail to ${email}`)
}

describe('creating a team', () => {
  it('gives a new member address a login, mails its password, and the member sees the team', async () => {
    const email = `new.member.${Date.now()}@team.example`
    const created = await createTeam({ teamName: 'Night shift', members: members([{ email, role: 'Admin' }]) })
    expect(created.ack).toBe('Success')
    const team = selfTeam(created, 'Night shift')
    expect(team.members).toEqual([{ email, role: 'Admin' }])
    expect(service.state.directory.teams.get(team.team_id)!.members[0].team_privileges).toEqual([...ROLE_PRIVILEGES.Admin])

    const mail = await mailTo(email)
    expect(mail.headers.find(([name]) => name === 'subject')?.[1]).toBe('You have been added to a Tovrik team: Night shift')
    const password = /this password: (\S+)/.exec(mail.body)?.[1]
    expect(password).toBeTruthy()
    const token = await signIn(owner.socket, email, password!)
    const settings = await ask<Answer>(owner.socket, 'manageSettings', { auth_token: token }, 'saveSettings:response')
    expect(settings.user_data.assignedTeams.data[team.team_id]).toMatchObject({ name: 'Night shift', role: 'Admin' })
  })

  it('keeps each address once and gives an existing login no new password', async () => {
    const before = (await mailerOf(service.state)).sink!.mails.length
    const created = await createTeam({
      teamName: 'Twice',
      members: members([{ email: users.memberEmail, role: 'Support' }, { email: users.memberEmail.toUpperCase(), role: 'Admin' }]),
    })
    expect(selfTeam(created, 'Twice').members).toEqual([{ email: users.memberEmail, role: 'Support' }])
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect((await mailerOf(service.state)).sink!.mails.length).toBe(before)
  })
})

describe('editing a team', () => {
  it('adds the members sent to those the team has, and renames it', async () => {
    const created = await createTeam({ teamName: 'Support', members: members([{ email: users.memberEmail, role: 'Support' }]) })
    const teamID = selfTeam(created, 'Support').team_id
    const second = `second.${Date.now()}@team.example`
    const edited = await ask<Answer>(owner.socket, 'create_team', {
      auth_token: owner.token, teamName: 'Support crew', accounts: `${ownKeys().join(',')},`, type: 'edit', teamID,
      members: members([{ email: second, role: 'Admin' }, { email: users.memberEmail, role: 'Admin' }]),
    }, 'create_team:response')
    expect(selfTeam(edited, 'Support crew').members).toEqual([
      { email: users.memberEmail, role: 'Support' },
      { email: second, role: 'Admin' },
    ])
    const unchanged = await ask<Answer>(owner.socket, 'create_team', {
      auth_token: owner.token, teamName: 'Support crew', accounts: `${ownKeys().join(',')},`, type: 'edit', teamID, members: '[]',
    }, 'create_team:response')
    expect(selfTeam(unchanged, 'Support crew').members).toHaveLength(2)
    await mailTo(second)
  })
})

describe('refusals', () => {
  it.each([
    ['a team of another owner', 'delete_team', { teamID: 101 }, 'You do not own this team.'],
    ['a member of another owner\'s team', 'delete_team_member', { teamID: 101, email: users.memberEmail }, 'You do not own this team.'],
    ['an account of someone else', 'create_team', { teamName: 'Theirs', accounts: 'acc-pp-seller', members: '[]', type: 'create' }, 'A team can share only your own accounts.'],
    ['a name of spaces', 'create_team', { teamName: '   ', accounts: '', members: '[]', type: 'create' }, 'The request has no teamName.'],
  ])('%s: the text as `msg` too', async (_name, event, fields, text) => {
    const answer = await ask<Answer>(owner.socket, event, { auth_token: owner.token, ...fields }, `${event}:response`)
    expect(answer).toMatchObject({ ack: 'Failure', message: text, msg: text })
  })

  it('removes a member and deletes a team of the owner', async () => {
    const created = await createTeam({ teamName: 'Short lived', members: members([{ email: users.memberEmail, role: 'Support' }]) })
    const teamID = selfTeam(created, 'Short lived').team_id
    const removed = await ask<Answer>(owner.socket, 'delete_team_member', { auth_token: owner.token, teamID, email: users.memberEmail }, 'delete_team_member:response')
    expect(selfTeam(removed, 'Short lived').members).toEqual([])
    const deleted = await ask<Answer>(owner.socket, 'delete_team', { auth_token: owner.token, teamID }, 'delete_team:response')
    expect(deleted.ack).toBe('Success')
    expect(deleted.user_data.selfTeams.data[teamID]).toBeUndefined()
  })
})
