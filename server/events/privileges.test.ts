/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import type { RunningService } from '../service.ts'
import { DASHBOARD, OWNER_PRIVILEGES } from '../session/privileges.ts'
import { SHARED_TEAM_ID } from '../store/sampleUsers.ts'
import { ask, dataRequest } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'

// What a team member gets: each request type only while the team offers its dashboard, and nothing of the owner's
// beyond what the team shares.

type Answer = { ack: string; errorCode: unknown; message: unknown; requestType?: string; data: any; [field: string]: unknown }

const settings = readSettings({})
const { users } = settings
const SHARED = 'acc-pp-seller,acc-st-seller,acc-sh-seller,acc-ga-seller'
let service: RunningService
let socket: Socket
let seller: string
let member: string

const { home, sales, transactions, customers, products, subscriptions, audience, forecasting } = DASHBOARD
type Dashboard = (typeof DASHBOARD)[keyof typeof DASHBOARD]

// Teams of the seller that the member belongs to, each without some privileges.
const LACKING: Record<string, readonly string[]> = {
  nothing: [],
  Home: [home],
  Sales: [sales],
  Transactions: [transactions],
  Customers: [customers],
  Products: [products],
  Subscriptions: [subscriptions],
  Audience: [audience],
  'Time Machine': [forecasting],
  'Home and Audience': [home, audience],
  'Home, Subscriptions and Audience': [home, subscriptions, audience],
  'Sales and Transactions': [sales, transactions],
  'CSV export': ['exportData'],
}
const teamOf: Record<string, number> = {}

serviceWithLogins({ settings }, ['seller', 'member'], (running) => {
  ({ service, socket, tokens: { seller, member } } = running)
})
beforeAll(() => {
  const { directory } = service.state
  for (const [name, lacking] of Object.entries(LACKING)) {
    teamOf[name] = directory.addTeam({
      name: `Without ${name}`, ownerId: 1001, accountKeys: SHARED.split(','), currency: 'USD', timezone: '-05:00',
      members: [{ email: users.memberEmail, role: 'Support', team_privileges: OWNER_PRIVILEGES.filter((p) => !lacking.includes(p)) }],
    }).team_id
  }
})

function request(token: string, requestType: string, team: number, fields: Record<string, unknown> = {}) {
  const payload = dataRequest(token, requestType, { team_id: team, accounts: SHARED, ...fields })
  const sent = payload.requestType
  const via = sent.startsWith('exportCSV/') ? 'export_data' : 'getData'
  const event = via === 'export_data' ? 'gotCSV' : sent === 'gaVisitors' ? 'gaGotData' : sent.endsWith('_details') ? sent : 'gotData'
  return ask<Answer>(socket, via, payload, event, (a) => a.requestType === sent)
}

describe('request types against a team without each dashboard', () => {
  // The dashboards a request type needs; a list is a choice (any one of them will do).
  const needs: [requestType: string, needed: (Dashboard | Dashboard[] | string)[], fields?: () => Record<string, unknown>][] = [
    ['kpi/sales', [sales]],
    ['charts/sales', [sales]],
    ['lists/sales', [sales]],
    ['charts/salesHourly', [sales]],
    ['lists/sales/', [[sales, transactions]], () => ({ id: String(anOrder().id) })],
    ['kpi/transactions', [transactions]],
    ['lists/transactions', [transactions]],
    ['overview/transactionsLists', [home]],
    ['overview/productsLists', [home]],
    ['target/sales', [home]],
    ['overview', [[home, subscriptions, audience]]],
    ['kpi/salesForecast', [[home, subscriptions, audience]]],
    ['gaVisitors', [[home, audience]]],
    ['lists/revenueByCountry', [[home, audience]]],
    ['kpi/products', [products]],
    ['lists/products', [products]],
    ['charts/products', [products]],
    ['lists/products/', [products], () => ({ id: `acc-pp-seller-p1` })],
    ['kpi/customers', [customers]],
    ['lists/customers', [customers]],
    ['segments/customers', [customers]],
    ['lists/customers/', [customers], () => ({ id: aCustomer().email })],
    ['subscriptions', [subscriptions]],
    ['forecastingnew', [forecasting]],
    ['quickStats', []],
    ['exportCSV/sales', [sales, 'exportData']],
    ['exportCSV/transactions', [transactions, 'exportData']],
    ['exportCSV/customers', [customers, 'exportData']],
    ['exportCSV/products', [products, 'exportData']],
    ['exportCSV/productsDetails', [products, 'exportData'], () => ({ exportParams: { isExport: true, exportType: 'sales_history', id: 'acc-pp-seller-p1' } })],
  ]
  const anOrder = () => [...service.state.store.orders.values()].find((o) => o.accountKey === 'acc-pp-seller')!
  const aCustomer = () => service.state.store.customers.get(anOrder().customerId)!
  const refusedBy = (lacking: readonly string[], needed: (string | string[])[]) =>
    needed.some((need) => (typeof need === 'string' ? lacking.includes(need) : need.every((name) => lacking.includes(name))))

  it.each(needs)('%s is refused exactly to the teams without %j', async (requestType, needed, fields) => {
    for (const [name, lacking] of Object.entries(LACKING)) {
      const answer = await request(member, requestType, teamOf[name], fields?.())
      const refused = refusedBy(lacking, needed)
      expect({ team: name, ack: answer.ack, errorCode: answer.errorCode }).toEqual(
        refused ? { team: name, ack: 'Failure', errorCode: 403 } : { team: name, ack: 'Success', errorCode: '' },
      )
    }
  })

  it('builds what the request type names: a sub-type of its own does not turn a sales export into a customers one', async () => {
    const shared = { accounts: 'acc-pp-seller' }
    const withoutCustomers = teamOf.Customers
    expect((await request(member, 'exportCSV/customers', withoutCustomers, shared)).errorCode).toBe(403)
    const bypass = await request(member, 'exportCSV/sales', withoutCustomers, { ...shared, type: 'exportCSV', subType: 'customers', id: 'x' })
    expect(bypass.ack).toBe('Success')
    expect(Object.keys(bypass.data[0])).toContain('TransactionID')
    expect(Object.keys(bypass.data[0])).not.toContain('PhoneNo.')
  })
})

describe('new teams', () => {
  it('never take the id of a seeded team', async () => {
    const create = (teamName: string) =>
      ask<Answer>(socket, 'create_team', { auth_token: seller, teamName, accounts: 'acc-pp-seller', members: '[]', type: 'create' }, 'create_team:response')
    await create('First new team')
    await create('Second new team')
    expect(service.state.directory.teams.get(SHARED_TEAM_ID)!.name).toBe('Support Desk')
  })
})
