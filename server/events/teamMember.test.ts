/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import type { RunningService } from '../service.ts'
import { SUPPORT_PRIVILEGES } from '../session/privileges.ts'
import { SHARED_TEAM_ID } from '../store/sampleUsers.ts'
import { ask, dataRequest } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'

// The sample member ("Support" of "Support Desk": no customer data) gets nothing of the owner's beyond what the
// team shares and allows.

type Answer = { ack: string; errorCode: unknown; data: any; user_data: any; [field: string]: unknown }

const settings = readSettings({})
const { users } = settings
let service: RunningService
let socket: Socket
let seller: string
let member: string

serviceWithLogins({ settings }, ['seller', 'member'], (running) => {
  ({ service, socket, tokens: { seller, member } } = running)
})

const anyOrderOf = (accountKey: string) => [...service.state.store.orders.values()].find((o) => o.accountKey === accountKey)!
const exportAs = (team_id: number, requestType: string) =>
  ask<Answer>(socket, 'export_data', dataRequest(member, requestType, { team_id, accounts: 'acc-pp-seller' }), 'gotCSV')

describe('what a team member may see and change of the owner', () => {
  it('sees no customer tags without the customers privilege', async () => {
    const customer = service.state.store.customers.get(anyOrderOf('acc-pp-seller').customerId)!
    customer.tags = ['customer-only-tag']
    const tags = async (token: string) =>
      (await ask<Answer>(socket, 'fetchTags', { auth_token: token, account_id_hash: 'acc-pp-seller' }, 'fetchTags:response')).data
    expect(await tags(seller)).toContainEqual({ text: 'customer-only-tag' })
    const memberTags = await tags(member)
    expect(memberTags).not.toContainEqual({ text: 'customer-only-tag' })
    expect(memberTags.length).toBeGreaterThan(0)
  })

  it('adds an account only through a team that allows it, into that team, and is answered with their own settings', async () => {
    const add = (team_id: number) =>
      ask<Answer>(socket, 'add_account', { authToken: member, gateway: 'Stripe', accountName: 'Team shop', credentials: '{}', team_id }, 'add_account_response')
    const { directory } = service.state
    const before = directory.accounts.size
    const team = directory.addTeam({
      name: 'Read only', ownerId: 1001, accountKeys: ['acc-pp-seller'], currency: 'USD', timezone: '-05:00',
      members: [{ email: users.memberEmail, role: 'Support', team_privileges: ['getData', 'dashboard.sales'] }],
    })
    expect(await add(team.team_id)).toMatchObject({ ack: 'Failure', errorCode: 403 })
    expect(directory.accounts.size).toBe(before)

    const added = await add(SHARED_TEAM_ID)
    expect(added.ack).toBe('Success')
    const key = added.data.accountKey as string
    expect(directory.teams.get(SHARED_TEAM_ID)!.accountKeys).toContain(key)
    // the team's account: not among the owner's own, still theirs to keep in the team or delete
    expect(directory.ownAccountKeys(1001)).not.toContain(key)
    const owner = await ask<Answer>(socket, 'manageSettings', { auth_token: seller, team_id: 0 }, 'saveSettings:response')
    expect(Object.keys(owner.user_data.accounts)).not.toContain(key)
    expect(Object.keys(owner.user_data.selfTeams.data[SHARED_TEAM_ID].accounts)).toContain(key)
    const edit = await ask<Answer>(socket, 'create_team', {
      auth_token: seller, type: 'edit', teamID: SHARED_TEAM_ID, teamName: 'Support Desk', accounts: `acc-pp-seller,${key}`,
      members: JSON.stringify([{ email: users.memberEmail, role: 'Support', team_privileges: SUPPORT_PRIVILEGES }]),
    }, 'create_team:response')
    expect(edit.ack).toBe('Success')
    const inTeam = await ask<Answer>(socket, 'getData', dataRequest(member, 'lists/sales', { team_id: SHARED_TEAM_ID, accounts: key }), 'gotData')
    expect(inTeam).toMatchObject({ ack: 'Success', data: [] })
    expect((await ask<Answer>(socket, 'deleteAccount', { auth_token: seller, account_keys: [key] }, 'deleteAccount:response')).ack).toBe('Success')
    // the owner's own accounts that the team does not share stay out of sight
    const seen = JSON.stringify(added.user_data)
    expect(seen).not.toContain('acc-ga-seller')
    expect(seen).not.toContain(users.sellerEmail)
    expect(added.params).toEqual({ userID: 1003, userEmail: users.memberEmail })
    expect(Object.keys(added.user_data.assignedTeams.data[SHARED_TEAM_ID].accounts)).toContain(key)
  })

  it('exports neither customers nor anything without the export privilege', async () => {
    const noExport = service.state.directory.addTeam({
      name: 'No exports', ownerId: 1001, accountKeys: ['acc-pp-seller'], currency: 'USD', timezone: '-05:00',
      members: [{ email: users.memberEmail, role: 'Support', team_privileges: SUPPORT_PRIVILEGES.filter((p) => p !== 'exportData') }],
    })
    expect((await exportAs(SHARED_TEAM_ID, 'exportCSV/customers')).errorCode).toBe(403)
    expect((await exportAs(noExport.team_id, 'exportCSV/products')).errorCode).toBe(403)
    expect((await exportAs(SHARED_TEAM_ID, 'exportCSV/products')).ack).toBe('Success')
  })
})
