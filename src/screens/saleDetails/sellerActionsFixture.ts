// Node-test fixtures of the seller-action dialogs: the page's state, request layer and seller-action service over
// the fake socket, with the toasts they show.
import { effectScope } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import { createSocketServices } from '@/services/socketServices'
import { createSellerActions } from '@/hub/sellerActions'
import { freshState } from '@/hub/hubFixtures'
import type { SaleDetailsRecord } from '@/state/data'

export function openActionsPage() {
  const fake = createFakeSocket()
  fake.setConnected(true)
  const state = freshState()
  state.auth_token = 'tok'
  state.settings.teams.selectedTeamId = 0
  const toasts: string[] = []
  const toast = (kind: string) => (message: string, title?: string) => void toasts.push(`${kind}: ${message}${title ? ` (${title})` : ''}`)
  const services = createSocketServices({
    socket: fake.socket,
    token: () => 'tok',
    state,
    toasts: { info: toast('info'), error: toast('error') },
    toLogin: () => undefined,
    startProgress: () => undefined,
  })
  const sellerActions = createSellerActions({ socket: fake.socket, services, getData: services.getData })
  const scope = effectScope()
  return {
    fake,
    state,
    toasts,
    sellerActions,
    scope,
    toastsOf: { info: toast('info'), success: toast('success'), error: toast('error') },
    run: <T>(make: () => T): T => scope.run(make)!,
    refreshes: () => (fake.sentOf('getData') as Record<string, unknown>[]).filter((r) => r.requestType === 'refresh'),
  }
}

export function saleDetails(changes: SaleDetailsRecord = {}): SaleDetailsRecord {
  return {
    source: 'Paypal', type: 'S', status: 'Completed', source_type: 'Payment Received', trans_date: '2026-06-10 10:00:00',
    amount: '30.00', currency: 'USD', refundable_amount: '30.00', account_id_hash: 'acc-pp', source_transaction_id: 'PA-7',
    customer_email: 'ann@example.com', customer_name: 'Ann', source_contact_id: 'cus_7', subscription_id: 'I-7',
    extraDetails: { order_id: 7 },
    transactions: [
      { product_id: 'p1', product_name: 'Mug', amount: '20.00', original_amount: '20.00', refunded_amount: '0.00', quantity: 1 },
      { product_id: 'p2', product_name: 'Tote', amount: '10.00', original_amount: '10.00', refunded_amount: '0.00', quantity: 1 },
    ],
    ...changes,
  }
}
