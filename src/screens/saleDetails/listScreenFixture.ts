// Node-test fixtures of the Sales and Transactions screens: a page of the client's state, request layer and
// dispatcher over the fake socket, and rows and details records as the service sends them.
import { effectScope, nextTick, type EffectScope } from 'vue'
import { vi } from 'vitest'
import { createFakeSocket, type FakeSocket } from '@/services/fakeSocket'
import { filingDispatcher, freshState, requestLayer } from '@/hub/hubFixtures'
import type { AppState } from '@/state/appState'
import type { SaleListDeps, TagEditorHandle } from './saleListScreen'
import type { SaleRecord } from '@/state/data'

export const NOW = Date.UTC(2026, 5, 15, 12)

export interface ListPage {
  fake: FakeSocket
  state: AppState
  deps: SaleListDeps & { enter: ReturnType<typeof vi.fn>; completeProgress: ReturnType<typeof vi.fn>; changeDashboard: ReturnType<typeof vi.fn> }
  tagEditor: TagEditorHandle & { saveTag: ReturnType<typeof vi.fn> }
  scope: EffectScope
  /** Files a list page as the hub does. */
  file(requestType: string, rows: SaleRecord[]): Promise<void>
  /** The data requests sent, by request type. */
  requests(requestType?: string): Record<string, unknown>[]
  run<T>(make: (deps: SaleListDeps) => T): T
}

export function sale(id: number, changes: Partial<SaleRecord> = {}): SaleRecord {
  return { id: String(id), date: '2026-06-10 10:00:00', name: `Buyer ${id}`, amount: '10.00', currency: 'USD', status: 'Completed', source_trans_id: `PA-${id}`, subscription_id: '', ref_trans_id: '', de_dup_trans_id: '', account_id: 'acc-pp', de_dup_account_id_hash: '', isChecked: false, ...changes }
}

export function openListPage({ connected = true } = {}): ListPage {
  const fake = createFakeSocket()
  const state = freshState()
  state.isSocketConnected = connected
  state.settings.accounts = { 'acc-pp': { acc_key: 'acc-pp', name: 'PayPal', gateway: 'PayPal', is_active: 1 } }
  const services = requestLayer(fake, state)
  const dispatch = filingDispatcher(state, services.getData)
  const tagEditor = { saveTag: vi.fn() }
  const deps = {
    state,
    socket: fake.socket,
    getData: services.getData,
    completeProgress: vi.fn(),
    now: () => NOW,
    enter: vi.fn(),
    changeDashboard: vi.fn(),
    tagEditor: () => tagEditor,
  }
  const scope = effectScope()
  return {
    fake,
    state,
    deps,
    tagEditor,
    scope,
    async file(requestType, rows) {
      dispatch({ ack: 'Success', errorCode: '', message: '', requestType, data: rows })
      await nextTick()
    },
    requests: (requestType) =>
      (fake.sentOf('getData') as Record<string, unknown>[]).filter((r) => requestType === undefined || r.requestType === requestType),
    run: (make) => scope.run(() => make(deps))!,
  }
}
