import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import { createSocketServices } from '@/services/socketServices'
import { requestSeqOf } from '@/services/requestSeq'
import type { AppFunctions } from '@/state/appFunctions'
import { createSocketController } from './socketController'
import { freshState, memoryKv } from './hubFixtures'

// Answers after a reset, in every order the service may send them, through the real request layer, root
// controller, ledger and dispatcher over an in-memory connection.

type Step =
  | { ask: string; type: string }
  | { reset: true }
  | { answer: string; data: unknown; echo?: boolean }

function page() {
  const fake = createFakeSocket()
  const state = freshState()
  const services = createSocketServices({
    socket: fake.socket,
    token: () => 'tok-1',
    state,
    toasts: { info: vi.fn() },
    toLogin: vi.fn(),
    startProgress: vi.fn(),
  })
  const root = effectScope().run(() =>
    createSocketController({
      state,
      functions: { changeDashboard: vi.fn(), navigate: vi.fn(), notificationSound: vi.fn() } as unknown as AppFunctions,
      kv: memoryKv(),
      token: () => 'tok-1',
      socket: fake.socket,
      services,
      cookies: { get: vi.fn(), set: vi.fn(), remove: vi.fn() },
      events: { on: vi.fn(), emit: vi.fn() },
      toasts: { info: vi.fn(), error: vi.fn() },
      page: { reload: vi.fn(), reloadRoute: vi.fn(), back: vi.fn(), focusEvents: new EventTarget(), currentRoute: () => 'sales', openLogin: vi.fn() },
    }),
  )!
  const asked = new Map<string, { requestType: string; seq?: number }>()
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if ('ask' in step) {
        services.getData(step.type)
        const request = fake.sentOf('getData').at(-1) as { requestType: string }
        asked.set(step.ask, { requestType: request.requestType, seq: requestSeqOf(request) })
      } else if ('reset' in step) {
        root.refresh('refreshOnDateChange', true)
      } else {
        const { requestType, seq } = asked.get(step.answer)!
        const echo = step.echo === false ? {} : { request_seq: seq }
        fake.push('gotData', { ack: 'Success', requestType, data: step.data, errorCode: '', message: '', ...echo })
      }
    }
  }
  return { state, run }
}

const kpi = (name: string) => ({ ask: name, type: 'kpi/sales' }) as const
const list = (name: string) => ({ ask: name, type: 'lists/sales' }) as const
// A text stands for a sales KPI record whose net sales figure is that text.
const answer = (name: string, data: unknown, echo = true) => ({ answer: name, data: typeof data === 'string' ? { total_sales: { value: data } } : data, echo })
const reset = { reset: true } as const
const rows = (id: number) => [{ id }]

describe('answers after a reset, whatever their order', () => {
  it.each<[string, Step[], unknown, number[] | undefined]>([
    ['the fresh answer first, the stale one after it', [kpi('old'), reset, kpi('new'), answer('new', 'N'), answer('old', 'O')], 'N', undefined],
    ['the stale answer first', [kpi('old'), reset, kpi('new'), answer('old', 'O'), answer('new', 'N')], 'N', undefined],
    ['an earlier request that is never answered', [kpi('lost'), reset, kpi('new'), answer('new', 'N')], 'N', undefined],
    ['two resets, the answers of both old batches last', [kpi('a'), reset, kpi('b'), reset, kpi('c'), answer('c', 'C'), answer('b', 'B'), answer('a', 'A')], 'C', undefined],
    [
      'interleaved types',
      [kpi('oldKpi'), list('oldList'), reset, list('newList'), kpi('newKpi'), answer('newList', rows(2)), answer('oldKpi', 'O'), answer('newKpi', 'N'), answer('oldList', rows(1))],
      'N',
      [2],
    ],
    ['a details request that no "gotData" answers, before the reset', [{ ask: 'details', type: 'lists/sales/5' }, kpi('old'), reset, kpi('new'), answer('new', 'N')], 'N', undefined],
    ['a service without the echo, answering in order', [kpi('old'), reset, kpi('new'), answer('old', 'O', false), answer('new', 'N', false)], 'N', undefined],
  ])('%s', (_name, steps, sales, listed) => {
    const { state, run } = page()
    run(steps)
    expect(state.sales.kpi?.total_sales?.value).toBe(sales)
    if (listed) expect([...(state.sales.list ?? new Map()).values()].map((row) => row.id)).toEqual(listed)
  })
})
