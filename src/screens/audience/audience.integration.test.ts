import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../server/service.ts'
import { readSettings } from '../../../server/config.ts'
import { openRealPage, signInOnPage } from '@/testing/realPage'
import { streamPanelShown, trafficRows } from './audienceFigures'

// The web-analytics pushes and the subscription figures as the real root files them from the real substitute.

const users = readSettings().users
let service: RunningService

async function signedInPage(route: string) {
  const page = openRealPage(service, route)
  await signInOnPage(page, users.sellerEmail, users.password)
  return page
}

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
})
afterAll(() => service.close())

describe('Audience and Subscriptions over the real socket', () => {
  it('files every "google" push into `ga` in the shapes the panels read', async () => {
    const p = await signedInPage('audience')
    p.services.getData('google', '', null, { import: true })
    const members = ['channelsData', 'visitorsCategory', 'deviceCategory', 'browserCategory', 'socialNetwork', 'visitorsChart'] as const
    await p.until(() => members.every((member) => p.state.ga?.[member] !== undefined))
    const ga = p.state.ga!
    expect(ga.channelsData?.[0]).toMatchObject({ channel_name: expect.any(String), sessions: expect.any(Number), bounce_rate: expect.any(Number) })
    expect(streamPanelShown(ga)).toBe(true)
    expect(Object.keys(ga.visitorsCategory?.summary ?? {})).toEqual(['user', 'session', 'new_session_percent', 'avg_session_duration', 'bounce_rate'])
    const devices = trafficRows(ga.deviceCategory, 'device', ga.deviceCategory?.total)!
    const shares = devices.map((row) => Number(row.sessionShare))
    expect(shares.reduce((sum, share) => sum + share, 0)).toBeCloseTo(100, 0)
    expect(trafficRows(ga.browserCategory, 'browser', ga.deviceCategory?.total)!.length).toBeGreaterThan(0)
    expect(ga.visitorsChart?.values.length).toBe(ga.visitorsChart?.labels.length)
    p.close()
  }, 15_000)

  it('files the subscription figures and their named charts, and the counts of the sales figures', async () => {
    const p = await signedInPage('subscriptions')
    p.state.dashboard = 'Subscriptions'
    p.root.refresh('subscriptionDashboard')
    await p.until(() => p.state.subscriptions.charts !== undefined && p.state.sales.kpi !== undefined)
    const { kpi, charts } = p.state.subscriptions
    expect(kpi?.monthly_recurring_revenue).toEqual({ cp: expect.any(Number), diff: expect.any(Number) })
    expect(charts?.new_subscriptions).toEqual({ name: 'New Recurring Paid Users', values: expect.any(Array) })
    expect(charts?.user_churn_rate?.name).toBe('User Churn Rate')
    expect(charts?.user_churn_rate?.values).toHaveLength(charts!.period!.length)
    expect(p.state.sales.kpi?.subscriptions_failed).toEqual({ value: 1 })
    p.close()
  }, 15_000)
})
