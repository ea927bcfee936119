// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState.ts'
import { installAppFunctions } from '@/state/appFunctions.ts'
import TovrikProducts from './TovrikProducts.vue'

const changeDashboard = vi.fn()
const header = ['Top Products', 'Qty.', 'Revenue']
const mug = {
  name: 'Mug <b>XL</b>', rank: 2, rankPP: 5, quantity: 12, refund_quantity: 0,
  sales: 300, salesPP: 200, sales_percent_contribution: 25, sales_change: 100,
}
const nameless = {
  name: 'unknown', rank: 3, rankPP: 2, quantity: 4, refund_quantity: 2,
  sales: 50, salesPP: 80, sales_percent_contribution: 5, sales_change: -30,
}

beforeEach(() => {
  installAppFunctions({ changeDashboard })
  appState.settings.preference = { primary_currency: 'USD' }
})
afterEach(() => {
  changeDashboard.mockReset()
  appState.settings.preference = {}
})

describe('tovrik-products', () => {
  const mountTable = () => mount(TovrikProducts, { props: { list: { recs: [mug, nameless], header, title: 'Best sellers' }, options: { className: 'home-products' } } })
  const row = (wrapper: ReturnType<typeof mount>, i: number) => wrapper.findAll('tbody tr')[i]!

  it('shows title, header with the jump badge, and a row per product', async () => {
    const wrapper = mountTable()
    expect(wrapper.classes()).toEqual(['tovrik-products', 'home-products'])
    expect(wrapper.find('.list-title').text()).toBe('Best sellers')
    const badge = wrapper.find('th .products-more')
    expect(badge.text()).toBe('more..')
    expect(badge.attributes()).toMatchObject({ 'data-toggle': 'tooltip', title: 'Jump to Products dashboard' })
    await badge.trigger('click')
    expect(changeDashboard).toHaveBeenCalledWith('Products')

    const first = row(wrapper, 0)
    expect(first.find('.product-cell').text()).toBe('2Mug <b>XL</b>')
    expect(first.find('.product-cell b').exists()).toBe(false)
    expect(first.find('.movement-up').exists()).toBe(true)
    expect(first.find('.quantity-cell').text()).toBe('12')
    expect(first.find('.revenue-cell').text()).toBe('$300.00 • 25%')
    expect(first.find('.second-line').exists()).toBe(false)

    const second = row(wrapper, 1)
    expect(second.find('.product-cell').text()).toBe('3(product name not set)')
    expect(second.find('.product-name-info').exists()).toBe(true)
    expect(second.find('.movement-down').exists()).toBe(true)
  })

  it('puts the details into text tooltips', () => {
    const wrapper = mountTable()
    const [product, quantity, revenue] = row(wrapper, 0).findAll('td').map((td) => td.attributes('title'))
    expect(product).toBe('Mug <b>XL</b>\nCurrent rank: 2\nUp by 3 positions')
    expect(quantity).toBe('12 qty. sold\n0 qty. refunded')
    expect(revenue).toBe('$300.00\n25% of total sales\nUp by $100.00')
    expect(row(wrapper, 1).find('.product-cell').attributes('title')).toBe('(product name not set)\nCurrent rank: 3\nDown by 1 position')
    expect(row(wrapper, 1).find('.revenue-cell').attributes('title')).toBe('$50.00\n5% of total sales\nDown by $30.00')
  })

  it('reveals the second line while the pointer is over the row', async () => {
    const wrapper = mountTable()
    await row(wrapper, 0).trigger('mouseenter')
    expect(row(wrapper, 0).findAll('.second-line').map((line) => line.text())).toEqual(['Rank: Up by 3 positions', 'No refunds', '$100.00'])
    expect(row(wrapper, 0).find('.quantity-cell').text()).toMatch(/^12 sold/)
    expect(row(wrapper, 1).find('.second-line').exists()).toBe(false)

    await row(wrapper, 0).trigger('mouseleave')
    await row(wrapper, 1).trigger('mouseenter')
    expect(row(wrapper, 0).find('.second-line').exists()).toBe(false)
    expect(row(wrapper, 1).findAll('.second-line').map((line) => line.text())).toEqual(['Rank: Down by 1 position', '2 refunded', '$30.00'])
    expect(row(wrapper, 1).find('.second-line .movement-down').exists()).toBe(true)
  })

  it('leaves the change text out of the tooltip when revenue did not change', () => {
    const wrapper = mount(TovrikProducts, { props: { list: { recs: [{ ...mug, sales_change: 0 }] } } })
    expect(wrapper.find('.revenue-cell').attributes('title')).toBe('$300.00\n25% of total sales')
    expect(wrapper.find('thead').exists()).toBe(false)
  })

  it.each([
    ['waits for a list not answered yet', undefined, '···'],
    ['says so for an answered list without rows', [], 'Top ProductsNo products to show.'],
  ])('%s instead of an empty table', (_, recs, text) => {
    const wrapper = mount(TovrikProducts, { props: { list: { recs, header } } })
    expect(wrapper.find('table').exists()).toBe(false)
    expect(wrapper.text()).toBe(text)
  })
})
