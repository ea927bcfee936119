import { describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { createSubscriptionsController, type SubscriptionsState } from './subscriptionsController'

function setup(state: Partial<SubscriptionsState> = {}) {
  const shared = reactive<SubscriptionsState>({ sales: {}, subscriptions: {}, settings: { preference: { primary_currency: 'USD' } }, ...state })
  const enter = vi.fn()
  const controller = effectScope().run(() => createSubscriptionsController({ state: shared, enter }))!
  return { state: shared, enter, ...controller }
}

describe('Subscriptions dashboard', () => {
  it('runs the entry rules and shows only the counts the sales figures hold', () => {
    const { enter, strip, state } = setup({ sales: { kpi: { subscriptions_new: { value: 1200 }, subscriptions_failed: { value: 0 } } } })
    expect(enter).toHaveBeenCalledTimes(1)
    expect(strip.value).toEqual([
      { label: 'New', value: '1,200' },
      { label: 'Failed', value: '0' },
    ])
    state.sales.kpi = undefined
    expect(strip.value).toEqual([])
  })

  it('gives twelve tiles with their own charts over the period, and ARR beside the MRR', () => {
    const { tiles } = setup({
      subscriptions: {
        kpi: { monthly_recurring_revenue: { cp: 3048, diff: 13.6 }, annual_run_rate: { cp: 36576, diff: 13.6 }, trials: { cp: 2, diff: 0 } },
        charts: {
          period: ['2026-06-01', '2026-06-08'],
          monthly_recurring_revenue: { name: 'Monthly Recurring Revenue', values: [2999, 3048] },
          trials: { name: 'Trials', values: [1, 1] },
        },
      },
    })
    expect(tiles.value).toHaveLength(12)
    const [mrr] = tiles.value
    expect(mrr).toMatchObject({
      badge: { colour: 'green', indicator: 'fa-arrow-up', text: '13.6%' },
      value: { symbol: '$', whole: '3,048', fraction: '.00' },
      annualRunRate: '$36,576.00',
      chart: { cid: 'subscriptions-chart-monthly_recurring_revenue', labels: ['2026-06-01', '2026-06-08'], options: { tooltipPrefix: '$' } },
    })
    expect(mrr.help).toMatch(/MRR/)
    const trials = tiles.value.find((t) => t.tile.key === 'trials')!
    expect(trials.badge).toBeUndefined()
    expect(trials.chart?.dataset).toEqual([{ name: 'Trials', values: [1, 1] }])
    expect(tiles.value.find((t) => t.tile.key === 'upgrades')?.chart).toBeUndefined()
    expect(new Set(tiles.value.filter((t) => t.chart).map((t) => t.chart!.cid)).size).toBe(2)
  })

  it('shows no ARR without an annual run rate, and survives answers of the wrong shape', () => {
    const { tiles, state } = setup({ subscriptions: { kpi: { monthly_recurring_revenue: { cp: 10 } } } })
    expect(tiles.value[0].annualRunRate).toBeUndefined()
    state.subscriptions = { kpi: [] as never, charts: 'none' as never }
    expect(tiles.value.every((t) => t.chart === undefined && t.value.whole === '0')).toBe(true)
  })

  it('lets every tile wait until the figures are answered, then shows them', () => {
    const { tiles, state } = setup()
    expect(tiles.value.map((t) => t.waiting)).toEqual(Array(12).fill(true))
    state.subscriptions = { kpi: {} }
    expect(tiles.value.some((t) => t.waiting)).toBe(false)
  })
})
