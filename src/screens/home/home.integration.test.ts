import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type RunningService } from '../../../server/service.ts'
import { readSettings } from '../../../server/config.ts'
import { openRealPage, signInOnPage } from '@/testing/realPage'
import { createTopCountriesFollower } from '@/hub/topCountries'
import { prepareComparisonData, type ComparisonInput } from './homeFigures'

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
    const scorecard = p.state.scorecard!
    const { charts, kpi } = p.state.sales
    const monthToDate = Number(scorecard.month_to_date_sales?.value)
    expect(scorecard.month_to_date_sales?.value).toEqual(expect.any(Number))
    expect(scorecard.account_balance?.total).toEqual({ value: expect.any(Number), change: expect.any(Number) })
    expect((p.state.revenue as { label: string }[]).map((line) => line.label)).toEqual(['This Week', 'Last Week', 'This Month', 'Last Month'])
    expect(charts?.salesCount).toHaveLength(charts!.xaxis!.length)
    expect((kpi?.forecast as { value: number }).value).toBeGreaterThanOrEqual(monthToDate)
    expect(p.state.transactions.overviewList?.[0]).toMatchObject({ source_type: expect.any(String), products: expect.any(Array) })
    await p.until(() => p.state.ga?.visitors !== undefined)
    expect(p.state.ga?.visitors).toEqual(expect.any(Number))
    p.close()
  }, 15_000)

  it('files the forecast figures per team, and the comparison computed from them has no figure that is not a number', async () => {
    const p = await signedInPage()
    p.root.getForecastDataFromServer()
    await p.until(() => Object.keys(p.root.getForecastDataFromLocalStorage()).length > 0)
    const figures = p.root.getForecastDataFromLocalStorage() as ComparisonInput & { team_id?: number }
    expect(figures.team_id).toBe(0)
    const comparison = prepareComparisonData(figures)
    expect(comparison.visitors.value).toBeGreaterThan(0)
    expect(comparison.visitors.change).toMatch(/^-?\d+(\.\d+)?%$/)
    expect(comparison.conversion.value).toMatch(/^\d+(\.\d+)?%$/)
    expect(comparison.conversion.change).toMatch(/^-?\d+(\.\d+)?%$/)
    expect(comparison.revenue.value).toEqual(expect.any(Number))
    p.close()
  }, 15_000)

  it('joins the pushed top countries with their revenue, and a hostile name asks for that name only', async () => {
    const p = await signedInPage()
    p.run(() => createTopCountriesFollower({ state: p.state, getData: p.services.getData }).installTopCountriesFollower())
    p.services.getData('google', '', null, { import: true })
    await p.until(() => p.state.ga?.topCountriesByRevenueArr?.some((c) => c.revenue !== '0.00'))
    expect(p.state.ga?.topCountries).toBeUndefined()
    const germany = p.state.ga?.topCountriesByRevenueArr?.find((c) => c.country === 'Germany')
    expect(Number(germany?.revenue)).toBeGreaterThan(0)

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
