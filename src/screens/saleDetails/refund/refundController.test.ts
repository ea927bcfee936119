import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NOT_CONNECTED_MESSAGE } from '@/services/socketServices'
import { openActionsPage, saleDetails } from '../sellerActionsFixture'
import { SELLER_ACTION_KINDS } from '@/hub/sellerActions'
import { awaitingOtherRefund, createRefundController, REFUND_CLOSE_MS } from './refundController'
import { NOTHING_TO_REFUND } from './refundGrid'

let page: ReturnType<typeof openActionsPage>
beforeEach(() => {
  vi.useFakeTimers()
  page = openActionsPage()
})
afterEach(() => {
  page.scope.stop()
  vi.useRealTimers()
})

const dialog = () => page.run(() => createRefundController({ state: page.state, sellerActions: page.sellerActions, toasts: page.toastsOf }))
/** A dialog with the sample sale handed over and its first item ticked. */
function ready() {
  const model = dialog()
  model.initiateRefund(saleDetails())
  model.refundProducts!.transactions[0].selected = true
  model.checkIfAllTicked()
  return model
}
const refunds = () => page.fake.sentOf('refund') as Record<string, unknown>[]

describe('handing a record over', () => {
  it('opens with a grid of the record and nothing ticked; an empty record opens nothing', () => {
    const model = dialog()
    model.initiateRefund({})
    model.initiateRefund('')
    expect(model.shown).toBe(false)
    model.initiateRefund(saleDetails({ status: 'Partially Refunded', refundable_amount: '12.00' }))
    expect(model.shown).toBe(true)
    expect(model.refundProducts!.transactions.map((i) => [i.refundable_amount, i.selected])).toEqual([['20.00', false], ['10.00', false]])
    expect(model.refundInfoMessage).toBe('Total refund amount should not be greater than USD12.00')
  })

  it('keeps its copy while the shown record changes', () => {
    const model = dialog()
    const shown = saleDetails()
    model.initiateRefund(shown)
    shown.customer_name = 'Someone else'
    expect(model.refundProducts!.customer_name).toBe('Ann')
  })
})

describe('sending', () => {
  it.each<[string, (model: ReturnType<typeof ready>) => void, string[], boolean, string]>([
    ['a ticked item', () => undefined, ['refund'], true, ''],
    ['the demo account', () => void (page.state.profile.plan_code = 'VQDEMO'), [], false, 'info: Cannot issue refund. Please switch to live version. (Demo Mode)'],
    ['no connection', () => page.fake.setConnected(false), [], false, `error: ${NOT_CONNECTED_MESSAGE}`],
    ['no capability any more', () => void (page.state.teamCapabilities.isRefundAllowed = false), [], false, ''],
    ['nothing ticked', (m) => m.refundProducts!.transactions.forEach((i) => (i.selected = false)), [], false, ''],
    ['a negative amount', (m) => { m.refundProducts!.transactions[0].display_amount = '-5'; m.changeRefundAmount(m.refundProducts!.transactions[0]) }, [], false, ''],
    ['an amount "5x"', (m) => { m.refundProducts!.transactions[0].display_amount = '5x'; m.changeRefundAmount(m.refundProducts!.transactions[0]) }, [], false, ''],
  ])('with %s', (_case, arrange, sent, disabled, toast) => {
    const model = ready()
    arrange(model)
    model.checkIfAllTicked()
    model.issueRefund()
    expect(page.fake.sent.map((e) => e.event).filter((e) => e === 'refund')).toEqual(sent)
    expect(model.refundButtonBehaviour).toBe(disabled)
    expect(page.toasts).toEqual(toast ? [toast] : [])
    const blocked = ['nothing ticked', 'a negative amount', 'an amount "5x"'].includes(_case)
    expect(model.refundInfoMessage).toBe(blocked ? NOTHING_TO_REFUND : '')
  })

  it('sends one refund while one is in flight', () => {
    const model = ready()
    model.issueRefund()
    model.refundButtonBehaviour = false
    model.issueRefund()
    expect(refunds()).toHaveLength(1)
    expect(model.refundButtonBehaviour).toBe(true)
  })

  it('sends the request of the grid, with the team', () => {
    const model = ready()
    model.refundNote = 'Broken'
    model.issueRefund()
    expect(refunds()).toEqual([expect.objectContaining({
      authToken: 'tok', accounts: 'acc-pp', gateway: 'Paypal', transactionID: 'PA-7', refundAmount: 20, refundType: 'Partial',
      note: 'Broken', team_id: 0, items: [expect.objectContaining({ productID: 'p1', refundAmount: '20.00' })],
    })])
  })
})

describe('the answer', () => {
  it('tells of a success, keeps the button disabled, asks the refresh and closes once, 8000 ms later', () => {
    const model = ready()
    model.refundNote = 'Broken'
    model.issueRefund()
    page.fake.push('refund_response', { ack: 'Success', request: { accounts: 'acc-pp' } })
    expect([model.refundResponse, model.refundMsgType, model.refundButtonBehaviour]).toEqual(['Successfully Refunded', 'alert-success', true])
    expect(page.refreshes()).toHaveLength(1)
    // Delivered again: no second line, refresh or close timer.
    vi.advanceTimersByTime(REFUND_CLOSE_MS - 1000)
    page.fake.push('refund_response', { ack: 'Success', request: { accounts: 'acc-pp' } })
    expect(page.refreshes()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect([model.shown, model.refundResponse, model.refundNote, model.selectedAll]).toEqual([false, '', '', false])
    expect(model.refundButtonBehaviour).toBe(true)
    model.initiateRefund(saleDetails())
    expect(model.refundButtonBehaviour).toBe(false)
  })

  it.each([
    ['with a message', { ack: 'Failure', message: 'At most 30.00 can be refunded.' }, 'At most 30.00 can be refunded.', 'alert-danger'],
    ['without a message', { ack: 'Failure' }, '', ''],
  ])('shows a failure %s and enables the button', (_case, answer, line, type) => {
    const model = ready()
    model.issueRefund()
    page.fake.push('refund_response', answer)
    expect([model.refundResponse, model.refundMsgType, model.refundButtonBehaviour]).toEqual([line, type, false])
    expect(page.refreshes()).toEqual([])
    vi.advanceTimersByTime(REFUND_CLOSE_MS)
    expect(model.shown).toBe(false)
  })

  it('keeps the button disabled without an answer, also after closing', () => {
    const model = ready()
    model.issueRefund()
    model.closeRefundView()
    expect(model.refundButtonBehaviour).toBe(true)
    model.initiateRefund(saleDetails())
    expect(model.refundButtonBehaviour).toBe(true)
  })

  it('goes to the dialog shown last; one that is gone changes nothing', () => {
    const first = ready()
    const second = page.run(() => createRefundController({ state: page.state, sellerActions: page.sellerActions, toasts: page.toastsOf }))
    // The dialog shown last holds the same sale (the other dashboard's pane).
    second.initiateRefund(saleDetails())
    first.issueRefund()
    page.fake.push('refund_response', { ack: 'Success', request: { accounts: 'acc-pp' } })
    expect(second.refundResponse).toBe('Successfully Refunded')
    expect(first.refundResponse).toBe('')
  })

  it('of one sale shows only in that sale’s dialog; another sale’s dialog says a refund awaits its answer', () => {
    const model = ready()
    model.issueRefund()
    model.closeRefundView()
    model.initiateRefund(saleDetails({ source_transaction_id: 'PA-8' }))
    expect([model.refundPendingMessage, model.refundButtonBehaviour]).toEqual([awaitingOtherRefund('PA-7'), true])
    // The same sale in another account is another sale.
    model.initiateRefund(saleDetails({ account_id_hash: 'acc-pp2' }))
    expect(model.refundPendingMessage).toBe(awaitingOtherRefund('PA-7'))

    page.fake.push('refund_response', { ack: 'Success', request: { accounts: 'acc-pp' } })
    expect([model.refundPendingMessage, model.refundResponse, model.refundButtonBehaviour]).toEqual(['', '', false])
    vi.advanceTimersByTime(REFUND_CLOSE_MS)
    expect(model.shown).toBe(true)
    expect(page.refreshes()).toHaveLength(1)
  })

  it('of a sale whose dialog was closed and opened again shows in it', () => {
    const model = ready()
    model.issueRefund()
    model.closeRefundView()
    model.initiateRefund(saleDetails())
    expect([model.refundPendingMessage, model.refundButtonBehaviour]).toEqual(['', true])
    page.fake.push('refund_response', { ack: 'Failure', message: 'At most 30.00 can be refunded.' })
    expect([model.refundResponse, model.refundButtonBehaviour]).toEqual(['At most 30.00 can be refunded.', false])
  })

  it('lost with the connection: every sale’s dialog says the outcome is unknown and how to see it, and sends nothing', () => {
    const model = ready()
    model.issueRefund()
    page.fake.setConnected(false)
    page.fake.setConnected(true)
    expect(model.refundPendingMessage).toBe(SELLER_ACTION_KINDS.refund.lostNotice)
    model.initiateRefund(saleDetails({ source_transaction_id: 'PA-8' }))
    expect([model.refundPendingMessage, model.refundButtonBehaviour]).toEqual([SELLER_ACTION_KINDS.refund.lostNotice, true])
    model.issueRefund()
    expect(refunds()).toHaveLength(1)
  })
})
