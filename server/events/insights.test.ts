/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read field by field */
import { describe, expect, it } from 'vitest'
import type { Socket } from 'socket.io-client'
import { readSettings } from '../config.ts'
import type { RunningService } from '../service.ts'
import { SECOND_TEAM_ID } from '../store/sampleUsers.ts'
import { ask, dataRequest } from '../testing/client.ts'
import { serviceWithLogins } from '../testing/serviceForTests.ts'

type Answer = { ack: string; errorCode: unknown; message: string; insight_slug: string; id: string; data: any }

const settings = readSettings({})
const { users } = settings
let service: RunningService
let socket: Socket
let seller: string
let member: string

serviceWithLogins({ testHooks: true, settings }, ['seller', 'member'], (running) => {
  ({ service, socket, tokens: { seller, member } } = running)
})

const insightsRequest = (token: string, slug: string, fields: Record<string, unknown> = {}) =>
  dataRequest(token, 'insights', { insight_slug: slug, refreshInsightData: false, id: '', ...fields })
const askInsight = (request: Record<string, unknown>) => ask<Answer>(socket, 'getInsightsData', request, 'getInsightsData:response')
const holiday = (years: unknown, fields: Record<string, unknown> = {}) =>
  askInsight(insightsRequest(seller, 'holiday-season-insight-2018', { accounts: 'acc-pp-seller,acc-sh-seller,acc-ga-seller', holidayYears: years, ...fields }))

describe('the insight list', () => {
  it('is the bare list of the user’s insights, in order', async () => {
    const list = await ask<any>(socket, 'getInsightList', { authToken: seller }, 'getInsightList:response')
    expect(list.map((entry: any) => entry.slug)).toEqual(['holiday-season-insight-2018', 'performance-comparison', 'sales-trend'])
    expect(list[2]).toEqual({ slug: 'sales-trend', title: 'Sales trend', description: 'Your sales week by week.' })
  })

  it('answers a bad token with the failure record', async () => {
    expect(await ask(socket, 'getInsightList', { authToken: 'forged' }, 'getInsightList:response')).toMatchObject({ ack: 'Failure', errorCode: 401 })
  })
})

describe('the holiday insight', () => {
  it('gives the later year as this year, whichever order the years come in', async () => {
    const forward = await holiday(['2017', '2019'])
    const backward = await holiday(['2019', '2017'])
    expect(forward).toMatchObject({ ack: 'Success', insight_slug: 'holiday-season-insight-2018', id: '' })
    expect(backward.data).toEqual(forward.data)
    const { thisYear, previousYear } = forward.data
    expect(thisYear).not.toEqual(previousYear)
    expect(thisYear.salesDetails.totalSales).toBeCloseTo(
      thisYear.charts.halloweenSalesTotal + thisYear.charts.blackFridaySalesTotal + thisYear.charts.christmasSalesTotal, 1)
    expect(thisYear.season.blackFriday.totalSales).toBe(thisYear.charts.blackFridaySalesTotal)
    expect(thisYear.season.christmas.products.length).toBe(3)
    expect(thisYear.visitors.visitorCountSeasons).toBeGreaterThan(0)
    expect(typeof thisYear.salesDetails.percentContriToTotalSales).toBe('number')
  })

  it('has no visitors without Google Analytics and no sales without a store', async () => {
    const withoutGoogle = (await holiday([2018, 2019], { accounts: 'acc-pp-seller' })).data.thisYear
    expect(withoutGoogle.visitors).toEqual({ visitorCountSeasons: 0, fullYearCount: 0 })
    expect(withoutGoogle.customerDetails.conversionRate).toBe(0)
    const nothing = (await holiday([2018, 2019], { accounts: '' })).data.thisYear
    expect(nothing.salesDetails.totalSales).toBe(0)
    expect(nothing.season.halloween.products).toEqual([])
  })

  it.each([[['2016', '2019']], [['2019']], ['2019'], [['2019', 'x']]])('refuses the years %j', async (years) => {
    expect(await holiday(years)).toMatchObject({ ack: 'Failure', insight_slug: 'holiday-season-insight-2018' })
  })
})

describe('the performance comparison', () => {
  const set = (token: string, id: string, accounts: string, fields: Record<string, unknown> = {}) =>
    askInsight(insightsRequest(token, 'performance-comparison', { id, accounts, ...fields }))

  it('answers one set with the figures of its period and accounts, echoing its id', async () => {
    const answer = await set(seller, 'set2', 'acc-pp-seller,acc-st-seller,acc-ga-seller')
    expect(answer).toMatchObject({ ack: 'Success', insight_slug: 'performance-comparison', id: 'set2' })
    const { sales, customers, subscriptions, ga } = answer.data
    expect(sales.netSales).toBeGreaterThan(0)
    expect(sales.aov).toBeCloseTo(sales.netSales / sales.ordersPlaced, 1)
    expect(customers.totalCustomers).toBeGreaterThanOrEqual(customers.newCustomers)
    expect(subscriptions.ARR).toBeCloseTo(subscriptions.MRR * 12, 1)
    expect(Object.keys(subscriptions)).toHaveLength(10)
    expect(ga.visitors).toBeGreaterThan(0)
    expect(customers.conversionRate).toBeGreaterThan(0)
  })

  it('leaves out the web figures without an active Google Analytics account', async () => {
    const answer = await set(seller, 'set1', 'acc-pp-seller')
    expect(answer.data).not.toHaveProperty('ga')
    expect(answer.data.customers.conversionRate).toBe(0)
  })

  it('answers a team member for the shared team, and refuses one whose privileges lack the Insights dashboard', async () => {
    const { directory } = service.state
    const membership = directory.memberships(directory.byEmail(users.memberEmail)!).find(({ team }) => team.team_id === SECOND_TEAM_ID)!.member
    const request = { team_id: SECOND_TEAM_ID, accounts: 'acc-st-twostep' }
    expect((await set(member, 'set1', request.accounts, request)).ack).toBe('Success')
    const before = membership.team_privileges
    membership.team_privileges = before.filter((name) => name !== 'dashboard.insights')
    expect(await set(member, 'set1', request.accounts, request)).toMatchObject({ ack: 'Failure', errorCode: 403, id: 'set1' })
    membership.team_privileges = before
  })
})

it('refuses an insight it does not compute', async () => {
  expect(await askInsight(insightsRequest(seller, 'sales-trend', { accounts: 'acc-pp-seller' })))
    .toMatchObject({ ack: 'Failure', message: 'Unknown insight.', insight_slug: 'sales-trend' })
})
