// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState'
import { filtersPlugin } from '@/filters/index'
import { installWidgets } from '@/widgets/index'
import { createFakeSocket } from '@/services/fakeSocket'
import type { AppSocket } from '@/services/socket'
import type { SaleListDeps } from './saleListScreen'
import type { DetailsPane } from './detailsPane'
import { noActions } from './eligibility'
import { sale } from './listScreenFixture'
import { widgetsDrawn } from '@/testing/widgetsDrawn'

// The views of the Sales and Transactions screens over the page's state, with the page's connection and root
// replaced by fakes.

// The list actions the views place (export menu, tag editor) use the page's connection: an in-memory one here.
const held = vi.hoisted(() => ({ socket: undefined as AppSocket | undefined }))
vi.mock('@/services/socket', async (original) => ({
  ...(await original<typeof import('@/services/socket')>()),
  socket: (await import('@/services/forwardingSocket')).forwardingSocket(() => held.socket!),
}))
held.socket = createFakeSocket().socket
const fake = vi.hoisted(() => ({
  root: {
    list: { allowEmailSelection: false },
    mailTo: () => undefined,
    copyToClipboard: () => undefined,
  },
  sellerActions: { take: () => () => undefined, inFlight: () => false, send: () => 'sent' },
}))
vi.mock('@/hub/pageRoot', () => ({ useRoot: () => fake.root }))
vi.mock('@/hub/sellerActions', () => ({ useSellerActions: () => fake.sellerActions }))
vi.mock('./pageListDeps', async (original) => ({
  ...(await original<typeof import('./pageListDeps')>()),
  pageListDeps: (): SaleListDeps => {
    const socket = createFakeSocket()
    return { state: appState, socket: socket.socket, getData: () => undefined, completeProgress: () => undefined, now: Date.now, enter: () => undefined, changeDashboard: () => undefined }
  },
}))

const { default: SalesView } = await import('../sales/SalesView.vue')
const { default: TransactionsView } = await import('../transactions/TransactionsView.vue')
const { default: DetailsPaneView } = await import('./DetailsPane.vue')
const { default: SaleList } = await import('./SaleList.vue')

const global = { plugins: [filtersPlugin, { install: installWidgets }] }

beforeEach(() => {
  appState.hasData = true
  appState.user = { role: 'Owner' }
  appState.sales = { list: new Map([['7s', sale(7)], ['8s', sale(8)]]), kpi: { total_sales: { value: 10, change: 5 } }, charts: { sales: [1], xaxis: ['a'] } }
  appState.transactions = { list: new Map([['7t', sale(7)]]), kpi: { total_fees: 0, salesTax: '', total_amount: 12.5, number_of_transaction: 1200 } }
  appState.teamCapabilities = { ...appState.teamCapabilities, isRefundAllowed: true, isManageSubscriptionAllowed: true }
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('who sees what', () => {
  it.each([
    ['Owner', true],
    ['Admin', true],
    ['Support', false],
  ])('on Sales, "%s" sees the figures: %s; the list and the pane always', (role, figures) => {
    appState.user = { role }
    const view = mount(SalesView, { global })
    expect(view.find('.sales-figures').exists()).toBe(figures)
    expect(view.find('.sale-list').exists()).toBe(true)
    expect(view.find('.details-pane').exists()).toBe(true)
  })

  it.each([
    ['Owner', true],
    ['Support', false],
  ])('on Transactions, "%s" sees the tiles: %s', (role, tiles) => {
    appState.user = { role }
    const view = mount(TransactionsView, { global })
    expect(view.find('.transaction-tiles').exists()).toBe(tiles)
    expect(view.find('.sale-list').exists()).toBe(true)
  })

  it('shows a tile of 0 and leaves a tile without a figure empty', () => {
    const values = mount(TransactionsView, { global }).findAll('.transaction-tiles .kpi-tile').map((tile) => tile.find('.kpi-value').exists() && tile.find('.kpi-value').text())
    expect(values).toEqual(['$0.00', false, '$12.50', '1,200'])
  })

  it('shows only the no-data panel while the dashboard has no data', async () => {
    appState.hasData = false
    const view = mount(SalesView, { global })
    await widgetsDrawn()
    expect(view.find('.no-data').exists()).toBe(true)
    expect(view.find('.sale-list, .details-pane, .sales-figures').exists()).toBe(false)
  })
})

describe('the details pane', () => {
  const paneOf = (details: Record<string, unknown>, offer = noActions()) =>
    reactive({ details, meta: { id: '7' }, active_row_id: '7', hasMeta: true, eligibility: undefined, relatedScrolls: false, getDetails: () => undefined, clear: () => undefined, ...offer }) as DetailsPane
  const mountPane = (pane: DetailsPane) => mount(DetailsPaneView, { props: { kind: 'S', pane, hasList: true, quickSearch: () => undefined }, global })
  const record = { customer_email: 'ann@example.com', customer_name: 'Ann', amount: '20.00', currency: 'USD', qty: 3, status: 'Completed', source_transaction_id: 'PA-7' }

  it('shows no customer row, and so no control, for a record without a customer e-mail', () => {
    const view = mountPane(paneOf({ ...record, customer_email: '' }, { ...noActions(), showRefundButton: true }))
    expect(view.find('.details-customer').exists()).toBe(false)
    expect(view.find('.issue-refund').exists()).toBe(false)
    expect(view.find('.details-transaction-id').text()).toBe('PA-7')
  })

  it('shows the customer, the count of items and the refund button while the team may refund', async () => {
    const view = mountPane(paneOf(record, { ...noActions(), showRefundButton: true }))
    expect(view.find('.details-customer-name').text()).toBe('Ann')
    expect(view.find('.details-qty').text()).toBe('3 items')
    expect(view.find('.issue-refund').text()).toBe('Issue Refund')
    appState.teamCapabilities.isRefundAllowed = false
    await nextTick()
    expect(view.find('.issue-refund').exists()).toBe(false)
  })

  it('shows an amount of 0 and hides an empty one, from the first answer on', async () => {
    const pane = paneOf({ ...record, discount: 0, tax: '', fees: '1.50', net: null })
    pane.hasMeta = false
    const view = mountPane(pane)
    expect(view.find('.details-amounts').exists()).toBe(false)
    pane.hasMeta = true
    await nextTick()
    expect(view.findAll('.details-amounts dt').map((dt) => dt.text())).toEqual(['Fees', 'Discount'])
    expect(view.find('[data-amount="Discount"]').text()).toBe('$0.00')
  })

  it('draws values of the wrong kind as text, never breaking the pane', () => {
    const hostile = { toString: 1 }
    const view = mountPane(paneOf({ ...record, customer_name: hostile, source_transaction_id: hostile, qty: hostile, transactions: [{ product_name: hostile, option1: hostile, amount: '5' }], related_transactions: 'none' }))
    expect(view.find('.details-customer-name').text()).toBe('')
    expect(view.find('.details-qty').text()).toBe('item')
    expect(view.findAll('.details-items tbody tr')).toHaveLength(2)
    expect(view.find('.details-related').exists()).toBe(false)
  })

  it('shows the no-data panel while an answer is awaited and for an empty record', async () => {
    const pane = paneOf({})
    const view = mountPane(pane)
    await widgetsDrawn()
    expect(view.find('.details-no-data').exists()).toBe(true)
    pane.details = ''
    await nextTick()
    expect(view.find('.details-no-data').exists()).toBe(true)
    expect(view.find('.details-info').exists()).toBe(false)
  })
})

describe('row ticks', () => {
  it.each<['S' | 'T', string[]]>([
    ['T', ['tick', 'select']],
    ['S', ['tick']],
  ])('on %s a click on the tick cell gives %j', async (kind, events) => {
    const seen: string[] = []
    const list = mount(SaleList, {
      props: { kind, rows: [sale(7)], activeRowId: '', selecting: true, loadMore: () => undefined, onTick: () => seen.push('tick'), onSelect: () => seen.push('select') },
      global,
    })
    await widgetsDrawn()
    await list.find('.row-tick').trigger('click')
    expect(seen).toEqual(events)
  })

  it('shows no tick cells while the selection is off', async () => {
    const list = mount(SaleList, { props: { kind: 'T', rows: [sale(7)], activeRowId: '', loadMore: () => undefined }, global })
    await nextTick()
    expect(list.find('.row-tick').exists()).toBe(false)
  })
})
