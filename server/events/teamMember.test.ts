/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import type { RunningService } from '../service.ts'
import { ADMIN_PRIVILEGES } from '../session/privileges.ts'
import { ask, dataRequest } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'

// The sample member gets nothing of the owner's beyond what the team shares and allows: as "Support" of "Support
// Desk" no customers; as "Admin" of a team of the seller's (made here) everything but the owner's teams.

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
/** A team of the seller's with the member and the given privileges. */
const sellersTeam = (name: string, team_privileges: string[]) => service.state.directory.addTeam({
  name, ownerId: 1001, accountKeys: ['acc-pp-seller'], currency: 'USD', timezone: '-05:00',
  members: [{ email: users.memberEmail, role: 'Admin', team_privileges }],
}).team_id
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
    expect(await add(sellersTeam('Read only', ['getData', 'dashboard.sales']))).toMatchObject({ ack: 'Failure', errorCode: 403 })
    expect(directory.accounts.size).toBe(before)

    const partners = sellersTeam('Partners', [...ADMIN_PRIVILEGES])
    const added = await add(partners)
    expect(added.ack).toBe('Success')
    const key = added.data.accountKey as string
    expect(directory.teams.get(partners)!.accountKeys).toContain(key)
    // the team's account: not among the owner's own, still theirs to keep in the team or delete
    expect(directory.ownAccountKeys(1001)).not.toContain(key)
    const owner = await ask<Answer>(socket, 'manageSettings', { auth_token: seller, team_id: 0 }, 'saveSettings:response')
    expect(Object.keys(owner.user_data.accounts)).not.toContain(key)
    expect(Object.keys(owner.user_data.selfTeams.data[partners].accounts)).toContain(key)
    const edit = await ask<Answer>(socket, 'create_team', {
      auth_token: seller, type: 'edit', teamID: partners, teamName: 'Partners', accounts: `acc-pp-seller,${key}`,
      members: JSON.stringify([{ email: users.memberEmail, role: 'Admin', team_privileges: ADMIN_PRIVILEGES }]),
    }, 'create_team:response')
    expect(edit.ack).toBe('Success')
    const inTeam = await ask<Answer>(socket, 'getData', dataRequest(member, 'lists/sales', { team_id: partners, accounts: key }), 'gotData')
    expect(inTeam).toMatchObject({ ack: 'Success', data: [] })
    expect((await ask<Answer>(socket, 'deleteAccount', { auth_token: seller, account_keys: [key] }, 'deleteAccount:response')).ack).toBe('Success')
    // the owner's own accounts that the team does not share stay out of sight
    const seen = JSON.stringify(added.user_data)
    expect(seen).not.toContain('acc-ga-seller')
    expect(seen).not.toContain(users.sellerEmail)
    expect(added.params).toEqual({ userID: 1003, userEmail: users.memberEmail })
    expect(Object.keys(added.user_data.assignedTeams.data[partners].accounts)).toContain(key)
  })

  it('exports neither customers nor anything without the export privilege', async () => {
    const noCustomers = ADMIN_PRIVILEGES.filter((p) => p !== 'dashboard.customers')
    const salesDesk = sellersTeam('Sales desk', noCustomers)
    const noExport = sellersTeam('No exports', noCustomers.filter((p) => p !== 'exportData'))
    expect((await exportAs(salesDesk, 'exportCSV/customers')).errorCode).toBe(403)
    expect((await exportAs(noExport, 'exportCSV/products')).errorCode).toBe(403)
    expect((await exportAs(salesDesk, 'exportCSV/products')).ack).toBe('Success')
  })
})
