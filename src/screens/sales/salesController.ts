import { reactive, watch } from 'vue'
import { safeText } from '@/core/safeText'
import { given } from '@/core/given'
import type { HeatmapPoint } from '@/state/data'
import { emptyReadout, totalsReadout, type HeatmapReadout } from '@/widgets/charts/heatmapReadout'
import { createSaleListScreen, type SaleListDeps, type SaleListScreen } from '../saleDetails/saleListScreen'

export type SalesDeps = SaleListDeps

export interface SalesModel extends SaleListScreen {
  /** The heat-map's points: the `chart` of `hourlyStats`. */
  heatmap: HeatmapPoint[] | undefined
  /** The summary beside the heat-map: the hovered hour, else the range's totals. */
  readout: HeatmapReadout
  /** Searches the sales list for the value, or with "Transactions" the transactions list there. */
  quickSearch(value: unknown, dashboard?: string): void
}

/** The Sales dashboard's model, made inside the screen's effect scope. */
export function createSalesController(deps: SalesDeps): SalesModel {
  const { state } = deps
  const screen = createSaleListScreen(deps, 'S')
  const model: SalesModel = reactive({
    ...screen,
    heatmap: undefined,
    readout: emptyReadout(),
    quickSearch(value: unknown, dashboard?: string) {
      const text = safeText(value)
      if (text === '') return
      if (!given(dashboard)) state.searchKeyword.sales = text
      else if (dashboard === 'Transactions') {
        deps.changeDashboard('Transactions')
        state.searchKeyword.transactions = text
      }
    },
  }) as SalesModel

  // Without a connection the route is shown again once it is registered: the screen then follows.
  if (state.isSocketConnected) {
    watch(
      () => state.hourlyStats,
      (stats) => {
        if (stats) model.heatmap = stats.chart
      },
      { deep: true, immediate: true },
    )
  }
  watch(
    () => state.sales.kpi,
    (kpi) => (model.readout = totalsReadout(kpi, state.settings.preference?.primary_currency, model.readout)),
    { deep: true, immediate: true },
  )
  return model
}
