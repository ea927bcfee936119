import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { openListPage, type ListPage } from '../saleDetails/listScreenFixture'
import { createSalesController } from './salesController'

let page: ListPage
afterEach(() => page?.scope.stop())

describe('quickSearch on the Sales dashboard', () => {
  it.each([
    ['a value', ['ann@example.com'], { sales: 'ann@example.com', transactions: '' }, []],
    ['a number', [42], { sales: '42', transactions: '' }, []],
    ['a value and "Transactions"', ['RF-9', 'Transactions'], { sales: '', transactions: 'RF-9' }, ['Transactions']],
    ['a value and another dashboard', ['x', 'Customers'], { sales: '', transactions: '' }, []],
    ['an empty value', ['', 'Transactions'], { sales: '', transactions: '' }, []],
    ['no value', [undefined], { sales: '', transactions: '' }, []],
    ['null', [null], { sales: '', transactions: '' }, []],
  ])('%s', (_case, args, texts, opened) => {
    page = openListPage()
    const model = page.run(createSalesController)
    model.quickSearch(...(args as [unknown, string?]))
    expect(page.state.searchKeyword).toMatchObject(texts)
    expect(page.deps.changeDashboard.mock.calls.map(([name]) => name)).toEqual(opened)
  })
})

describe('the heat-map', () => {
  it('follows hourlyStats while the screen lives, once connected at entry', async () => {
    page = openListPage()
    page.state.hourlyStats = { chart: [{ day: 1, hour: 9, salesAmount: 5, salesCount: 1, frequency: '1 hrs' }] }
    const model = page.run(createSalesController)
    expect(model.heatmap).toEqual([{ day: 1, hour: 9, salesAmount: 5, salesCount: 1, frequency: '1 hrs' }])
    page.state.hourlyStats.chart!.push({ day: 2, hour: 10, salesAmount: 3, salesCount: 1, frequency: '1 hrs' })
    await nextTick()
    expect(model.heatmap).toHaveLength(2)
    page.scope.stop()
    page.state.hourlyStats = { chart: [] }
    await nextTick()
    expect(model.heatmap).toHaveLength(2)
  })

  it('does not follow it before the connection is registered', () => {
    page = openListPage({ connected: false })
    page.state.hourlyStats = { chart: [{ day: 1, hour: 9, salesAmount: 5, salesCount: 1, frequency: '1 hrs' }] }
    expect(page.run(createSalesController).heatmap).toBeUndefined()
  })

  it('shows the range’s totals at rest, and the new ones when they arrive', async () => {
    page = openListPage()
    page.state.settings.preference.primary_currency = 'USD'
    const model = page.run(createSalesController)
    expect(model.readout['hm-day']).toBe('Net sales')
    page.state.sales.kpi = { total_sales: { value: 1234.5 }, sales_before_refunds_count: { value: 0 }, sales_frequency: { value: '2 hrs' } }
    await nextTick()
    expect(model.readout).toMatchObject({ 'hm-sales-amount': '$1,234.50', 'hm-sales-count': '• 0', 'hm-frequency': '2 hrs' })
  })
})
