import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NOT_CONNECTED_MESSAGE } from '@/services/socketServices'
import { openActionsPage, saleDetails } from './sellerActionsFixture'
import { createSubscriptionActions, FAILED_TEXT, MANAGED_TEXT, successText } from './subscriptionActions'
import type { SaleDetailsRecord } from '@/state/data'

let page: ReturnType<typeof openActionsPage>
let shown: SaleDetailsRecord | undefined
let openRefund: ReturnType<typeof vi.fn<() => void>>
beforeEach(() => {
  page = openActionsPage()
  shown = saleDetails()
  openRefund = vi.fn<() => void>()
})
afterEach(() => page.scope.stop())

const actions = () =>
  page.run(() => createSubscriptionActions({ state: page.state, sellerActions: page.sellerActions, toasts: page.toastsOf, shown: () => shown, openRefund }))
const sent = () => page.fake.sentOf('manageSubscription') as Record<string, unknown>[]
const stripe = () => saleDetails({ source: 'Stripe', subscription_id: 'sub_7', source_transaction_id: 'ST-7', source_contact_id: 'cus_7' })

describe('choosing a menu entry', () => {
  it.each([
    ['Suspend', 'Paypal', 'confirm', 'Are you sure that you want to suspend this subscription?'],
    ['Reactivate', 'Paypal', 'confirm', 'Are you sure that you want to reactivate this subscription?'],
    ['Cancel', 'Paypal', 'confirm', 'Are you sure that you want to cancel this subscription?'],
    ['Cancel', 'Stripe', 'end', 'When do you want to end this subscription?'],
  ] as const)('%s of a %s subscription asks in the %s dialog', (entry, source, dialog, question) => {
    shown = saleDetails({ source })
    const model = actions()
    model.confirmSubscriptionAction(entry)
    expect([model.action, model.message, model.confirmShown, model.endShown]).toEqual([entry, question, dialog === 'confirm', dialog === 'end'])
  })

  it('hands "Refund" to the refund dialog, and an empty entry does nothing but clear', () => {
    const model = actions()
    model.confirmSubscriptionAction('Suspend')
    model.confirmSubscriptionAction('Refund')
    expect(openRefund).toHaveBeenCalledOnce()
    expect([model.action, model.message, model.confirmShown]).toEqual(['', '', true])
    model.confirmSubscriptionAction('')
    expect(openRefund).toHaveBeenCalledOnce()
  })
})

describe('sending', () => {
  it('sends nothing on "No"', () => {
    const model = actions()
    model.confirmSubscriptionAction('Cancel')
    model.closeConfirm()
    expect(sent()).toEqual([])
  })

  it('sends a PayPal "Cancel" without the Stripe fields, and closes the confirmation', () => {
    const model = actions()
    model.confirmSubscriptionAction('Cancel')
    model.manageSubscription()
    expect(model.confirmShown).toBe(false)
    expect(sent()).toEqual([{ authToken: 'tok', accounts: 'acc-pp', gateway: 'Paypal', profileID: 'I-7', action: 'Cancel', team_id: 0 }])
  })

  it('sends a Stripe "Cancel" "Immediately" with the Stripe fields; the dialog waits for the answer, its buttons too', () => {
    shown = stripe()
    const model = actions()
    model.confirmSubscriptionAction('Cancel')
    model.manageSubscription(false)
    expect(sent()).toEqual([{ authToken: 'tok', accounts: 'acc-pp', gateway: 'Stripe', profileID: 'sub_7', action: 'Cancel', team_id: 0, atPeriodEnd: false, transactionID: 'ST-7', customerID: 'cus_7' }])
    expect([model.endShown, model.sending]).toEqual([true, true])
    model.manageSubscription(true)
    expect(sent()).toHaveLength(1)
    page.fake.push('subscription_response', { ack: 'Success', message: { ACTION: 'Cancel' }, request: { accounts: 'acc-pp' } })
    expect([model.endShown, model.sending]).toEqual([false, false])
    expect(page.toasts).toEqual(['success: Subscription canceled successfully'])
    expect(page.refreshes()).toHaveLength(1)
  })

  it('sends what was chosen, even when the pane shows another record by the time of "Yes"', () => {
    const model = actions()
    model.confirmSubscriptionAction('Suspend')
    shown = saleDetails({ account_id_hash: 'acc-other', subscription_id: 'I-OTHER', source: 'Stripe' })
    model.manageSubscription()
    expect(sent()).toEqual([expect.objectContaining({ accounts: 'acc-pp', profileID: 'I-7', gateway: 'Paypal' })])
    expect(sent()[0]).not.toHaveProperty('atPeriodEnd')
  })

  it.each([
    ['the demo account', () => void (page.state.profile.plan_code = 'VQDEMO'), []],
    ['no connection', () => page.fake.setConnected(false), [`error: ${NOT_CONNECTED_MESSAGE}`]],
    ['no capability any more', () => void (page.state.teamCapabilities.isManageSubscriptionAllowed = false), []],
  ])('sends nothing for %s; the Stripe dialog stays open and may be used again', (_case, arrange, toasts) => {
    shown = stripe()
    const model = actions()
    model.confirmSubscriptionAction('Cancel')
    arrange()
    model.manageSubscription(true)
    expect(sent()).toEqual([])
    expect([model.endShown, model.sending]).toEqual([true, false])
    expect(page.toasts).toEqual(toasts)
  })
})

describe('the answer', () => {
  it.each([
    ['Suspend', { ack: 'Success', message: { ACTION: 'Suspend' }, request: { accounts: 'acc-pp' } }, 'success: Subscription suspended successfully', 1],
    ['Suspend', { ack: 'Success', message: { ACTION: 'Cancel' } }, 'success: Subscription canceled successfully', 0],
    ['Reactivate', { ack: 'Success', message: {} }, 'success: Subscription reactivated successfully', 0],
    ['Suspend', { ack: 'Failure', message: 'No.', request: { accounts: 'acc-pp' } }, `error: ${FAILED_TEXT}`, 0],
  ])('pending %s, %j shows %s and asks %i refresh', (pending, answer, toast, refreshes) => {
    const model = actions()
    model.confirmSubscriptionAction(pending as 'Suspend')
    model.manageSubscription()
    page.fake.push('subscription_response', answer)
    expect(page.toasts).toEqual([toast])
    expect(page.refreshes()).toHaveLength(refreshes)
  })

  it('ignores an answer without ack, and one nobody asked for', () => {
    const model = actions()
    page.fake.push('subscription_response', { ack: 'Success' })
    model.confirmSubscriptionAction('Suspend')
    model.manageSubscription()
    page.fake.push('subscription_response', { message: { ACTION: 'Suspend' } })
    expect(page.toasts).toEqual([])
  })

  it.each([
    [{ ACTION: 'Suspend' }, '', 'Subscription suspended successfully'],
    [{ ACTION: '' }, 'Cancel', 'Subscription canceled successfully'],
    [{ ACTION: 'Pause', SHORTMESSAGE: 'Paused for a month.' }, 'Suspend', 'Paused for a month.'],
    [{ ACTION: 'Pause' }, 'Suspend', MANAGED_TEXT],
    [{ SHORTMESSAGE: 'Done.' }, '', 'Done.'],
    [undefined, '', MANAGED_TEXT],
    ['text', '', MANAGED_TEXT],
  ])('the success text of %j with %j pending is %j', (message, pending, text) => {
    expect(successText(message, pending)).toBe(text)
  })
})
