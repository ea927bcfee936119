import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { defaultAppState } from '@/state/appState'
import { createSupportChatIdentify, IDENTIFY_DELAY_MS, windowIdentify } from './supportChat'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function setup(platform: string, mode: 'live' | 'demo' = 'live') {
  const state = reactive(defaultAppState())
  state.mode = mode
  state.profile = { user_id: 42, email: 'me@shop.example', name: 'Me', lead_from: 'web' }
  state.settings.accounts = { a: { acc_key: 'a', name: 'A', gateway: 'Stripe', is_active: 1 }, b: { acc_key: 'b', name: 'B', gateway: 'Shopify', is_active: 0 } }
  state.settings.preference = { timezone: '+01:00', currencies: ['USD', 'EUR'], primary_currency: 'EUR' }
  const identify = vi.fn()
  const lookUp = vi.fn(() => identify)
  return { state, identify, lookUp, update: createSupportChatIdentify({ platform, state, identify: lookUp }) }
}

describe('updateConvertFoxUser', () => {
  it('on the live platform tells the widget, 3000 ms later, who the user is', () => {
    const { update, identify, lookUp } = setup('live')
    update()
    vi.advanceTimersByTime(IDENTIFY_DELAY_MS - 1)
    expect(lookUp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(identify).toHaveBeenCalledExactlyOnceWith(42, {
      email: 'me@shop.example', name: 'Me', accounts: 2, timezone: '+01:00', currencies: '["USD","EUR"]',
      primary_currency: 'EUR', user_id: 42, lead_from: 'web',
    })
  })

  it('a record of the caller\'s is copied, with the profile\'s e-mail', () => {
    const { update, identify } = setup('live')
    const company = reactive({ name: 'Acme', email: 'other@x.example', phone_number: '+44 20' })
    update(company)
    company.name = 'changed'
    vi.runAllTimers()
    expect(identify).toHaveBeenCalledWith(42, { name: 'Acme', email: 'me@shop.example', phone_number: '+44 20' })
  })

  it.each([
    ['staging', 'live'],
    ['live', 'demo'],
  ] as const)('on %s in %s mode does nothing', (platform, mode) => {
    const { update, lookUp } = setup(platform, mode)
    update()
    vi.runAllTimers()
    expect(lookUp).not.toHaveBeenCalled()
  })

  it('without a user id, or without the widget, nothing happens', () => {
    const { update, state, lookUp, identify } = setup('live')
    state.profile = { email: 'me@shop.example' }
    update()
    vi.runAllTimers()
    expect(lookUp).not.toHaveBeenCalled()
    state.profile = { user_id: 42 }
    lookUp.mockReturnValue(undefined as never)
    expect(() => {
      update()
      vi.runAllTimers()
    }).not.toThrow()
    expect(identify).not.toHaveBeenCalled()
  })

  it('finds the widget\'s identify on the window by its global name, bound to the widget', () => {
    const widget = { seen: [] as unknown[], identify(this: { seen: unknown[] }, id: unknown) { this.seen.push(id) } }
    const win = { chat: widget, other: 'text' } as unknown as Window
    windowIdentify('chat', win)!(7, {})
    expect(widget.seen).toEqual([7])
    expect(windowIdentify('other', win)).toBeUndefined()
    expect(windowIdentify('missing', win)).toBeUndefined()
    expect(windowIdentify('toString', win)).toBeUndefined()
  })
})
