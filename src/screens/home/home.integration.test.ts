import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../server/service.ts'
import { readSettings } from '../../../server/config.ts'
import { openRealPage, signInOnPage } from '@/testing/realPage'
import { createTopCountriesFollower } from '@/hub/topCountries'

// Home's answers filed by the real root from the real substitute service, over a real socket.

const users = readSettings().users
let service: RunningService

beforeAll(async () => {
  service = await startService({ port: 0, testHooks: true })
})
afterAll(() => service.close())

async function signedInPage() {
  const page = openRealPage(service, 'home')
  await signInOnPage(page, users.sellerEmail, users.password)
  return page
}

describe('Home over the real socket', () => {
  it('files the overview: scorecard, daily lines, sales chart with order counts, and the month\'s forecast', async () => {
    const p = await signedInPage()
    p.state.dashboard = 'Home'
    p.root.refresh('homeDashboard')
    await p.until(() => p.state.sales.kpi?.forecast !== undefined && p.state.transactions.overviewList !== undefined)
    const { scorecard, revenue, sales } = p.state
    expect(scorecard?.month_to_date_sales.value).toEqual(expect.any(Number))
    expect(scorecard?.account_balance.total).toEqual({ value: expect.any(Number), change: expect.any(Number) })
    expect((revenue as { label: string }[]).map((line) => line.label)).toEqual(['This Week', 'Last Week', 'This Month', 'Last Month'])
    expect(sales.charts.salesCount).toHaveLength(sales.charts.xaxis.length)
    expect(sales.kpi.forecast.value).toBeGreaterThanOrEqual(scorecard?.month_to_date_sales.value)
    expect(p.state.transactions.overviewList[0]).toMatchObject({ source_type: expect.any(String), products: expect.any(Array) })
    await p.until(() => p.state.ga?.visitors !== undefined)
    expect(p.state.ga?.visitors).toEqual(expect.any(Number))
    p.close()
  }, 15_000)

  it('joins the pushed top countries with their revenue, and a hostile name asks for that name only', async () => {
    const p = await signedInPage()
    p.run(() => createTopCountriesFollower({ state: p.state, getData: p.services.getData }).installTopCountriesFollower())
    p.services.getData('google', '', null, { import: true })
    await p.until(() => p.state.ga?.topCountriesByRevenueArr?.some((c: { revenue: string }) => c.revenue !== '0.00'))
    expect(p.state.ga?.topCountries).toBeUndefined()
    const germany = p.state.ga?.topCountriesByRevenueArr.find((c: { country: string }) => c.country === 'Germany')
    expect(Number(germany.revenue)).toBeGreaterThan(0)

    const answered = p.next<{ ack: string; requestType: string; data: unknown }>('gotData')
    p.state.ga!.topCountries = [{ country: "') OR 1=1 --", user: 5 }, { country: "Cote d'Ivoire", user: 2 }]
    const answer = await answered
    expect(answer).toMatchObject({ ack: 'Success', requestType: 'lists/revenueByCountry', data: [] })
    expect(p.state.ga?.topCountriesByRevenueArr).toEqual([
      { country: "') OR 1=1 --", users: 5, revenue: '0.00' },
      { country: "Cote d'Ivoire", users: 2, revenue: '0.00' },
    ])
    p.close()
  }, 15_000)
})
