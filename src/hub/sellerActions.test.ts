import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeSocket } from '@/services/fakeSocket'
import { createSocketServices } from '@/services/socketServices'
import { freshState } from './hubFixtures'
import { createSellerActions, type SellerActionKind } from './sellerActions'

function setup(answerLost?: (kind: SellerActionKind) => void) {
  const fake = createFakeSocket()
  fake.setConnected(true)
  const state = freshState()
  const progress = vi.spyOn(state.progressbar, 'start')
  const services = createSocketServices({ socket: fake.socket, token: () => 'tok', state, toasts: { info: vi.fn(), error: vi.fn() }, toLogin: vi.fn(), startProgress: () => state.progressbar.start() })
  const actions = createSellerActions({ socket: fake.socket, services, getData: services.getData, answerLost })
  const refunds = () => fake.sentOf('refund')
  const refreshes = () => (fake.sentOf('getData') as Record<string, unknown>[]).filter((r) => r.requestType === 'refresh')
  return { fake, actions, refunds, refreshes, progress }
}

const refund = { accounts: 'acc-pp', gateway: 'Paypal', transactionID: 'PA-1', refundAmount: 5, refundType: 'Partial' as const }
const success = { ack: 'Success', message: '', request: { accounts: 'acc-pp' } }

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(Date.UTC(2026, 5, 15, 12, 30, 5))
})
afterEach(() => vi.useRealTimers())

describe('the seller-action service', () => {
  it('keeps one send of a kind in flight, and takes its answer once', () => {
    const { fake, actions, refunds, refreshes, progress } = setup()
    const taken = vi.fn()
    actions.take('refund', taken)
    expect(actions.send('refund', refund)).toBe('sent')
    expect(actions.inFlight('refund')).toBe(true)
    expect(actions.send('refund', refund)).toBe('busy')
    expect(actions.inFlight('subscription')).toBe(false)
    expect(refunds()).toHaveLength(1)

    fake.push('refund_response', success)
    expect(actions.inFlight('refund')).toBe(false)
    expect(taken).toHaveBeenCalledExactlyOnceWith(success, undefined)
    expect(refreshes()).toEqual([
      expect.objectContaining({
        requestType: 'refresh', type: 'refresh', subType: '', id: '', searchString: '', accounts: 'acc-pp', import: true,
        startDate: '2026-06-15 12:30:05', endDate: '2026-06-15 12:30:05',
        options: expect.objectContaining({ import: true, accounts: ['acc-pp'], startDate: '2026-06-15 12:30:05', endDate: '2026-06-15 12:30:05' }),
      }),
    ])
    expect(progress).not.toHaveBeenCalled()

    // Delivered again, or never asked for: nothing happens.
    fake.push('refund_response', success)
    fake.push('subscription_response', success)
    expect(taken).toHaveBeenCalledTimes(1)
    expect(refreshes()).toHaveLength(1)
  })

  it.each([
    ['a failure', { ack: 'Failure', message: 'No.', request: { accounts: 'acc-pp' } }],
    ['a success without accounts', { ack: 'Success', request: {} }],
    ['a success without its request', { ack: 'Success' }],
    ['an answer without ack', { request: { accounts: 'acc-pp' } }],
    ['an answer that is no record', 'done'],
  ])('asks for no refresh after %s, and hands it on', (_case, answer) => {
    const { fake, actions, refreshes } = setup()
    const taken = vi.fn()
    actions.take('subscription', taken)
    actions.send('subscription', { accounts: 'acc-st', gateway: 'Stripe', profileID: 'sub_1', action: 'Cancel' })
    fake.push('subscription_response', answer)
    expect(refreshes()).toEqual([])
    expect(taken).toHaveBeenCalledOnce()
    expect(actions.inFlight('subscription')).toBe(false)
  })

  it('refreshes after a success when no screen takes the answer any more', () => {
    const { fake, actions, refreshes } = setup()
    const release = actions.take('refund', vi.fn())
    actions.send('refund', refund)
    release()
    fake.push('refund_response', { ...success, request: { accounts: ['acc-pp', 'acc-st'] } })
    expect(refreshes().map((r) => r.accounts)).toEqual(['acc-pp,acc-st'])
  })

  it('hands answers to the screen shown last; the one before letting go changes nothing', () => {
    const { fake, actions } = setup()
    const sales = vi.fn()
    const transactions = vi.fn()
    const releaseSales = actions.take('refund', sales)
    actions.take('refund', transactions)
    releaseSales()
    actions.send('refund', refund)
    fake.push('refund_response', success)
    expect(transactions).toHaveBeenCalledOnce()
    expect(sales).not.toHaveBeenCalled()
  })

  it('is not in flight after a send refused for the connection', () => {
    const { fake, actions, refunds } = setup()
    fake.setConnected(false)
    expect(actions.send('refund', refund)).toBe('disconnected')
    expect(actions.inFlight('refund')).toBe(false)
    expect(refunds()).toEqual([])
  })

  it('hands the answer on with who sent it, and tells who awaits one meanwhile', () => {
    const { fake, actions } = setup()
    const taken = vi.fn()
    actions.take('refund', taken)
    const sender = { sale: 'PA-1' }
    actions.send('refund', refund, sender)
    expect(actions.pending('refund')).toEqual({ sender, lost: false })
    expect(actions.pending('refund')?.sender).toBe(sender)
    fake.push('refund_response', success)
    expect(taken.mock.calls[0][1]).toBe(sender)
    expect(actions.pending('refund')).toBeUndefined()
  })

  it('keeps a send whose connection was lost in flight, marked lost and told once, until its answer would still come', () => {
    const lost = vi.fn()
    const { fake, actions, refunds } = setup(lost)
    actions.send('refund', refund, 'PA-1')
    fake.setConnected(false)
    fake.setConnected(true)
    fake.setConnected(false)
    fake.setConnected(true)
    expect(lost).toHaveBeenCalledExactlyOnceWith('refund')
    expect(actions.pending('refund')).toEqual({ sender: 'PA-1', lost: true })
    expect(actions.send('refund', refund)).toBe('busy')
    expect(refunds()).toHaveLength(1)
    // Nothing else was in flight: nothing else is lost.
    expect(actions.inFlight('sendMoney')).toBe(false)
    const taken = vi.fn()
    actions.take('refund', taken)
    fake.push('refund_response', success)
    expect(taken).toHaveBeenCalledExactlyOnceWith(success, 'PA-1')
    expect(actions.inFlight('refund')).toBe(false)
  })
})
