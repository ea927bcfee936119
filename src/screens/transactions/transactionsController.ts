import { reactive } from 'vue'
import { safeText } from '@/core/safeText'
import { createSaleListScreen, type SaleListDeps, type SaleListScreen } from '../saleDetails/saleListScreen'

export type TransactionsDeps = SaleListDeps

export interface TransactionsModel extends SaleListScreen {
  /** Searches the transactions list for the value; a dashboard name is ignored. */
  quickSearch(value: unknown, dashboard?: string): void
}

/** The Transactions dashboard's model, made inside the screen's effect scope. */
export function createTransactionsController(deps: TransactionsDeps): TransactionsModel {
  const screen = createSaleListScreen(deps, 'T')
  return reactive({
    ...screen,
    quickSearch(value: unknown) {
      const text = safeText(value)
      if (text !== '') deps.state.searchKeyword.transactions = text
    },
  }) as TransactionsModel
}
