/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import type { RunningService } from '../service.ts'
import { ADMIN_PRIVILEGES, SUPPORT_PRIVILEGES } from '../session/privileges.ts'
import { NO_REFUNDS_TEAM_ID, SHARED_TEAM_ID } from '../store/sampleUsers.ts'
import { ask, dataRequest } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'
import { ROLE_REFUSED } from './access.ts'

// What each role lets a team member do with the owner's accounts, as the service enforces it: "Support" is access
// only to transactions, search, refund and subscription management; "Admin" is everything but the owner's teams.

type Answer = { ack: string; errorCode: unknown; message: unknown; [field: string]: unknown }

const settings = readSettings({})
const { users } = settings
const SHARED = 'acc-pp-seller,acc-st-seller'
let service: RunningService
let socket: Socket
let seller: string
let member: string

serviceWithLogins({ settings }, ['seller', 'member'], (running) => {
  ({ service, socket, tokens: { seller, member } } = running)
})

/** Teams of the seller made with one member each, whose privileges the request leaves to the role. */
const byRole: Record<'Admin' | 'Support', number> = { Admin: 0, Support: 0 }
beforeAll(async () => {
  for (const role of ['Admin', 'Support'] as const) {
    const teamName = `${role} by role`
    const made = await ask<any>(socket, 'create_team', {
      auth_token: seller, teamName, accounts: SHARED, type: 'create', members: JSON.stringify([{ email: users.memberEmail, role }]),
    }, 'create_team:response')
    const teams = made.user_data.selfTeams.data as Record<string, { name: string; team_id: number }>
    byRole[role] = Object.values(teams).find((team) => team.name === teamName)!.team_id
  }
})

const order = () => [...service.state.store.orders.values()].find((o) => o.accountKey === 'acc-pp-seller' && o.status === 'Completed')!
const subscription = () => service.state.store.subscriptions.find((s) => s.accountKey === 'acc-st-seller')!

const data = (requestType: string, fields: Record<string, unknown> = {}) => (team_id: number) => {
  const sent = dataRequest(member, requestType, { team_id, accounts: SHARED, ...fields })
  const via = sent.requestType.startsWith('exportCSV/') ? 'export_data' : 'getData'
  const event = via === 'export_data' ? 'gotCSV' : sent.requestType.endsWith('_details') ? sent.requestType : 'gotData'
  return ask<Answer>(socket, via, sent, event, (answer) => answer.requestType === sent.requestType)
}
// Each action is sent with a fault of its own, so that a member who may act is told of the fault, and nothing moves.
const action = (event: string, answer: string, fields: () => Record<string, unknown>) => (team_id: number) =>
  ask<Answer>(socket, event, { authToken: member, team_id, ...fields() }, answer)

const ABILITIES: [ability: string, tryIt: (team: number) => Promise<Answer>][] = [
  ['the Transactions dashboard', data('kpi/transactions')],
  ['a search of the transactions', data('lists/transactions', { searchString: 'Completed' })],
  ['a sale’s details', (team) => data(`lists/sales/${order().id}`)(team)],
  ['refunds', action('refund', 'refund_response', () => ({ accounts: 'acc-pp-seller', transactionID: order().source_trans_id, refundAmount: -5 }))],
  ['subscription management', action('manageSubscription', 'subscription_response', () => ({ accounts: 'acc-st-seller', profileID: subscription().id, action: 'Nothing' }))],
  ['the Sales dashboard', data('lists/sales')],
  ['the Customers dashboard', data('kpi/customers')],
  ['Home', data('overview/transactionsLists')],
  ['the Time Machine', data('forecastingnew')],
  ['CSV exports', data('exportCSV/transactions')],
  ['sending money', action('sendMoney', 'sendMoney_response', () => ({ accounts: 'acc-pp-seller', emailAmountCSV: 'nobody,1' }))],
  ['linking a data source', action('add_account', 'add_account_response', () => ({ gateway: 'Nothing', accountName: 'x', credentials: '{}' }))],
]

const SUPPORT = ['the Transactions dashboard', 'a search of the transactions', 'a sale’s details', 'refunds', 'subscription management']
const TEAMS: [team: string, id: () => number, allowed: string[]][] = [
  ['"Support" of the sample team "Support Desk"', () => SHARED_TEAM_ID, SUPPORT],
  ['"Support" of the sample team "Helpline", whose privileges leave out refunds', () => NO_REFUNDS_TEAM_ID, SUPPORT.filter((a) => a !== 'refunds')],
  ['"Support", added without privileges', () => byRole.Support, SUPPORT],
  ['"Admin", added without privileges', () => byRole.Admin, ABILITIES.map(([ability]) => ability)],
]

describe('a team member', () => {
  it.each(TEAMS)('who is %s may do exactly what the role allows', async (_team, id, allowed) => {
    const outcome: Record<string, boolean> = {}
    for (const [ability, tryIt] of ABILITIES) {
      const answer = await tryIt(id())
      // Refused by the role (linking's texts end without a full stop), or let through to the request's own checks.
      outcome[ability] = !(answer.errorCode === 403 && String(answer.message).startsWith(ROLE_REFUSED.replace(/\.$/, '')))
    }
    expect(Object.keys(outcome).filter((ability) => outcome[ability])).toEqual(allowed)
  })

  it('added without privileges gets the role’s own set, never the owner’s', () => {
    const members = (team: number) => service.state.directory.teams.get(team)!.members
    expect(members(byRole.Support)[0].team_privileges).toEqual([...SUPPORT_PRIVILEGES])
    expect(members(byRole.Admin)[0].team_privileges).toEqual([...ADMIN_PRIVILEGES])
    for (const name of ['sendMoney', 'account.add', 'account.delete', 'team.create', 'exportData', 'dashboard.customers']) {
      expect(SUPPORT_PRIVILEGES).not.toContain(name)
    }
  })
})
