import { computed, type ComputedRef } from 'vue'
import { safeText } from '@/core/safeText'
import { formatNumber } from '@/filters/numbers'
import type { SalesKpi, SubscriptionsArea } from '@/state/data'
import type { ChartWidgetOptions } from '@/widgets/charts/lightChartOptions'
import { subscriptionsHelp } from './subscriptionsHelp'
import { isRecord } from '@/core/isRecord'
import {
  annualRunRate, changeBadge, SUBSCRIPTION_TILES, tileChartOptions, tileValue,
  type ChangeBadge, type SubscriptionTile, type TileFigure, type TileValue,
} from './subscriptionTiles'

// The Subscriptions dashboard: the strip of subscription counts from the sales figures, and the twelve tiles of
// the "subscriptions" answer, each with its badge, value, help text and chart.

export interface SubscriptionsState {
  sales: { kpi?: Pick<SalesKpi, CountKey> | null }
  subscriptions: SubscriptionsArea
  settings: { preference?: { primary_currency?: string | null } | null }
}

export interface SubscriptionsDeps {
  state: SubscriptionsState
  /** The frame's entry rules with Subscriptions' row. */
  enter(): void
}

export interface CountPart {
  label: string
  value: string
}

export interface TileView {
  tile: SubscriptionTile
  badge?: ChangeBadge
  value: TileValue
  /** The "subscriptions" answer has not come yet: the tile shows the waiting mark in place of its value. */
  waiting: boolean
  help: string
  /** "ARR:" of the MRR tile. */
  annualRunRate?: string
  chart?: { cid: string; dataset: unknown[]; labels: string[]; options: ChartWidgetOptions }
}

type CountKey = 'subscriptions_new' | 'subscriptions_canceled' | 'subscriptions_failed' | 'subscriptions_suspended'

const COUNTS: ReadonlyArray<[string, CountKey]> = [
  ['New', 'subscriptions_new'],
  ['Canceled', 'subscriptions_canceled'],
  ['Failed', 'subscriptions_failed'],
  ['Suspended', 'subscriptions_suspended'],
]

export function createSubscriptionsController(deps: SubscriptionsDeps): { strip: ComputedRef<CountPart[]>; tiles: ComputedRef<TileView[]> } {
  const { state } = deps
  deps.enter()

  const strip = computed(() =>
    COUNTS.filter(([, key]) => isRecord(state.sales.kpi?.[key])).map(([label, key]) => ({
      label,
      value: safeText(formatNumber(state.sales.kpi?.[key]?.value)),
    })),
  )

  const tiles = computed(() => {
    const currency = state.settings.preference?.primary_currency
    // Anything but a record (an answer of another shape) counts as no figures.
    const kpi: Record<string, TileFigure | undefined> = isRecord(state.subscriptions.kpi) ? state.subscriptions.kpi : {}
    const charts: Record<string, unknown> = isRecord(state.subscriptions.charts) ? state.subscriptions.charts : {}
    const waiting = state.subscriptions.kpi === undefined
    const labels = Array.isArray(charts.period) ? charts.period.map((label) => safeText(label)) : []
    return SUBSCRIPTION_TILES.map((tile): TileView => {
      const figure = kpi[tile.key]
      const dataset = charts[tile.key]
      return {
        tile,
        badge: changeBadge(figure),
        value: tileValue(tile, figure, currency),
        waiting,
        help: subscriptionsHelp[tile.key] ?? '',
        annualRunRate: tile.key === 'monthly_recurring_revenue' ? annualRunRate(kpi.annual_run_rate, currency) : undefined,
        chart: isRecord(dataset)
          ? { cid: `subscriptions-chart-${tile.key}`, dataset: [dataset], labels, options: tileChartOptions(tile, currency) }
          : undefined,
      }
    })
  })
  return { strip, tiles }
}
