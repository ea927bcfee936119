import { afterEach, expect, it } from 'vitest'
import { openListPage, type ListPage } from '../saleDetails/listScreenFixture'
import { createTransactionsController } from './transactionsController'

let page: ListPage
afterEach(() => page?.scope.stop())

it.each([
  ['a value', ['PA-1'], 'PA-1'],
  ['a value and "Transactions", which is ignored', ['PA-1', 'Transactions'], 'PA-1'],
  ['a value and "Sales", which is ignored', ['PA-1', 'Sales'], 'PA-1'],
  ['an empty value', [''], ''],
  ['no value', [undefined], ''],
])('quickSearch with %s searches the transactions list only', (_case, args, text) => {
  page = openListPage()
  const model = page.run(createTransactionsController)
  model.quickSearch(...(args as [unknown, string?]))
  expect(page.state.searchKeyword).toMatchObject({ transactions: text, sales: '' })
  expect(page.deps.changeDashboard).not.toHaveBeenCalled()
})
