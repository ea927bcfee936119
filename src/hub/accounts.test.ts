import { describe, expect, it } from 'vitest'
import { updateAccounts } from './accounts'
import { freshState, memoryKv } from './hubFixtures'

describe('updateAccounts', () => {
  it('derives the gateway and no-source switches and stores the map without credentials', () => {
    const state = freshState()
    const kv = memoryKv()
    state.hasPayPal = true
    updateAccounts(state, kv, {
      g: { acc_key: 'g', gateway: 'Google', is_active: 1, credentials: '{"key":"k"}' },
      p: { acc_key: 'p', gateway: 'PayPal', is_active: 0 },
    })
    expect(state).toMatchObject({ gaEnabled: true, hasPayPal: false, hasNoTovrikAccounts: false })
    expect(state.settings.accounts?.g.credentials).toBe('{"key":"k"}')
    expect(kv.get('accounts')).toEqual({ g: { acc_key: 'g', gateway: 'Google', is_active: 1 }, p: { acc_key: 'p', gateway: 'PayPal', is_active: 0 } })
  })

  it('treats an empty map as no source and null as no change', () => {
    const state = freshState()
    const kv = memoryKv()
    updateAccounts(state, kv, {})
    expect(state).toMatchObject({ gaEnabled: false, hasPayPal: false, hasNoTovrikAccounts: true })
    expect(kv.get('hasNoTovrikAccounts')).toBe(true)
    state.gaEnabled = true
    updateAccounts(state, kv, null)
    expect(state.gaEnabled).toBe(true)
    expect(state.hasNoTovrikAccounts).toBe(true)
  })

  it('leaves out entries that are no account and files a name or gateway that is a record as text', () => {
    const state = freshState()
    updateAccounts(state, memoryKv(), { a: { acc_key: 'a', name: { toString: 1 }, gateway: ['Google'], is_active: 1 }, b: null, c: 'text' })
    expect(state.settings.accounts).toEqual({ a: { acc_key: 'a', name: '', gateway: '', is_active: 1 } })
    expect(state).toMatchObject({ gaEnabled: false, hasNoTovrikAccounts: false })
  })
})
