import { describe, expect, it } from 'vitest'
import { annualRunRate, changeBadge, SUBSCRIPTION_TILES, tileChartOptions, tileValue, type SubscriptionTile } from './subscriptionTiles'
import { subscriptionsHelp } from './subscriptionsHelp'

const tile = (key: string) => SUBSCRIPTION_TILES.find((t) => t.key === key) as SubscriptionTile

describe('subscription tiles', () => {
  it('lists the twelve tiles in order, each with its help text', () => {
    expect(SUBSCRIPTION_TILES.map((t) => t.label)).toEqual([
      'Monthly Recurring Revenue (MRR)', 'Life Time Value (LTV)', 'Avg. Revenue Per Paid User (ARPPU)', 'User Churn Rate',
      'Paid Churned Subscriptions', 'New Recurring Paid Users', 'Total Revenue', 'Total Subscription Revenue',
      'Subscription Refunds', 'Trials', 'Upgrades', 'Downgrades',
    ])
    for (const { key } of SUBSCRIPTION_TILES) expect(subscriptionsHelp[key]).not.toBe('')
    for (const key of ['annual_run_rate', 'revenue_churn', 'user_growth_rate', 'trials_to_paid', 'reactivated_customers']) {
      expect(subscriptionsHelp[key]).toBe('')
    }
    expect(subscriptionsHelp.user_churn_rate).toMatch(/Formula/)
    expect(subscriptionsHelp.life_time_value).toMatch(/Formula/)
  })

  it.each([
    ['monthly_recurring_revenue', { cp: 12345.5 }, { symbol: '€', whole: '12,345', fraction: '.50', unit: '' }],
    ['life_time_value', { cp: 80 }, { symbol: '€', whole: '80', fraction: '.00', unit: '' }],
    ['total_revenue', { cp: 49642 }, { symbol: '€', whole: '49,642', fraction: '.00', unit: '' }],
    ['user_churn_rate', { cp: 4 }, { symbol: '', whole: '4', fraction: '.00', unit: '%' }],
    ['user_churn_rate', { cp: 2.125 }, { symbol: '', whole: '2', fraction: '.125', unit: '%' }],
    ['trials', { cp: 1234.75 }, { symbol: '', whole: '1,234', fraction: '', unit: '' }],
    ['new_subscriptions', { cp: 7 }, { symbol: '', whole: '7', fraction: '', unit: '' }],
    ['upgrades', undefined, { symbol: '', whole: '0', fraction: '', unit: '' }],
  ])('%s of %j shows %j', (key, figure, shown) => {
    expect(tileValue(tile(key), figure, 'EUR')).toEqual(shown)
  })

  it.each([
    [-12.5, { colour: 'red', indicator: 'fa-arrow-down', text: '12.5%' }],
    ['8%', { colour: 'green', indicator: 'fa-arrow-up', text: '8%' }],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a change of %j shows the badge %j', (diff, badge) => {
    expect(changeBadge({ cp: 1, diff })).toEqual(badge)
  })

  it('shows ARR only with an annual run rate', () => {
    expect(annualRunRate({ cp: 36576 }, 'USD')).toBe('$36,576.00')
    expect(annualRunRate(undefined, 'USD')).toBeUndefined()
    expect(annualRunRate({ diff: 3 }, 'USD')).toBeUndefined()
  })

  it('prefixes money charts with the symbol and suffixes the churn rate with "%"', () => {
    expect(tileChartOptions(tile('total_revenue'), 'GBP')).toMatchObject({ tooltipPrefix: '£', tooltipSuffix: '' })
    expect(tileChartOptions(tile('user_churn_rate'), 'GBP')).toMatchObject({ tooltipPrefix: '', tooltipSuffix: '%' })
    expect(tileChartOptions(tile('trials'), 'GBP')).toMatchObject({ tooltipPrefix: '', tooltipSuffix: '' })
  })
})
