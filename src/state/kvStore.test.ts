import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createKvStore, memoryStorage } from './kvStore.ts'

function storageWith(entries: Record<string, string>) {
  const storage = memoryStorage()
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value)
  return storage
}

describe('kvStore', () => {
  it('reads the prefixed entries of the storage and ignores the others', () => {
    const storage = storageWith({ 'tovrik.teams': '{"teamExists":true}', cookies: '{"theme":"graphite"}', other: '1' })
    const kv = createKvStore(storage)
    expect(kv.keys()).toEqual(['teams'])
    expect(kv.get('teams')).toEqual({ teamExists: true })
    expect(kv.has('cookies')).toBe(false)
    // Names of object members are ordinary keys, absent until stored.
    expect(kv.has('constructor')).toBe(false)
    expect(kv.get('toString')).toBeUndefined()
  })

  it.each([
    ['unparseable text', '{"broken'],
    ['null', 'null'],
  ])('counts an entry of %s as absent and still reads the rest', (_case, text) => {
    const kv = createKvStore(storageWith({ 'tovrik.two_fa': text, 'tovrik.dashboard': '"Sales"' }))
    expect(kv.has('two_fa')).toBe(false)
    expect(kv.get('two_fa')).toBeUndefined()
    expect(kv.get('dashboard')).toBe('Sales')
  })

  it('writes a value at once and again after each change made to the entry it returned', () => {
    const storage = memoryStorage()
    const kv = createKvStore(storage)
    const teams = kv.set('teams', { assignedTeams: {} as Record<string, { name: string }> })
    expect(JSON.parse(storage.getItem('tovrik.teams')!)).toEqual({ assignedTeams: {} })
    teams.assignedTeams['7'] = { name: 'Support' }
    expect(JSON.parse(storage.getItem('tovrik.teams')!)).toEqual({ assignedTeams: { 7: { name: 'Support' } } })
  })

  it('follows changes made through another reactive holder of the same entry', () => {
    const storage = storageWith({ 'tovrik.two_fa': '{"isUserLoggedIn":true}' })
    const kv = createKvStore(storage)
    const state = reactive<{ twoFA?: Record<string, boolean> }>({})
    state.twoFA = kv.get('two_fa')
    state.twoFA!.userVerified = true
    expect(JSON.parse(storage.getItem('tovrik.two_fa')!)).toEqual({ isUserLoggedIn: true, userVerified: true })
  })

  it('stops writing a replaced value back', () => {
    const storage = memoryStorage()
    const kv = createKvStore(storage)
    const first = kv.set('accounts', { a: 1 })
    kv.set('accounts', { b: 2 })
    first.a = 5
    expect(JSON.parse(storage.getItem('tovrik.accounts')!)).toEqual({ b: 2 })
  })

  it('removes an entry when set to null or undefined', () => {
    const storage = memoryStorage()
    const kv = createKvStore(storage)
    kv.set('dashboard', 'Home')
    kv.set('dashboard', null)
    expect(kv.has('dashboard')).toBe(false)
    expect(storage.getItem('tovrik.dashboard')).toBeNull()
  })

  it('reset keeps the named entries and never touches the cookies entry', () => {
    const storage = storageWith({
      cookies: '{"auth_token":"t","theme":"graphite"}',
      'tovrik.dashboard': '"Sales"',
      'tovrik.selectedDateRange': '"Last Month"',
      'tovrik.teams': '{}',
      'tovrik.broken': '{',
    })
    const kv = createKvStore(storage)
    const accounts = kv.set('accounts', { k: { name: 'Shop' } })
    kv.reset(['dashboard', 'selectedDateRange'])
    expect(kv.keys().sort()).toEqual(['dashboard', 'selectedDateRange'])
    expect(storage.getItem('tovrik.teams')).toBeNull()
    expect(storage.getItem('tovrik.broken')).toBeNull()
    expect(storage.getItem('tovrik.accounts')).toBeNull()
    expect(storage.getItem('cookies')).toBe('{"auth_token":"t","theme":"graphite"}')
    accounts.k.name = 'changed after reset'
    expect(storage.getItem('tovrik.accounts')).toBeNull()
  })

  it('keeps working in memory when the storage refuses writes', () => {
    const storage = memoryStorage()
    storage.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    const kv = createKvStore(storage)
    expect(kv.set('dashboard', 'Home')).toBe('Home')
    expect(kv.get('dashboard')).toBe('Home')
  })

  describe('holding writes', () => {
    function heldStore() {
      const storage = storageWith({ 'tovrik.accounts': '{"old":{"name":"Old shop"}}', 'tovrik.dashboard': '"Sales"' })
      const kv = createKvStore(storage)
      kv.hold()
      const accounts = kv.set('accounts', { new: { name: 'New shop' } })
      accounts.new.name = 'New shop, renamed'
      kv.set('teams', { selectedTeamId: 12 })
      kv.remove('dashboard')
      return { storage, kv }
    }

    it('keeps every change in memory and storage as it was', () => {
      const { storage, kv } = heldStore()
      expect(kv.get('accounts')).toEqual({ new: { name: 'New shop, renamed' } })
      expect(kv.has('dashboard')).toBe(false)
      expect(storage.getItem('tovrik.accounts')).toBe('{"old":{"name":"Old shop"}}')
      expect(storage.getItem('tovrik.teams')).toBeNull()
      expect(storage.getItem('tovrik.dashboard')).toBe('"Sales"')
    })

    it('writes what changed when released to keep it, and follows later changes again', () => {
      const { storage, kv } = heldStore()
      kv.release(true)
      expect(JSON.parse(storage.getItem('tovrik.accounts')!)).toEqual({ new: { name: 'New shop, renamed' } })
      expect(JSON.parse(storage.getItem('tovrik.teams')!)).toEqual({ selectedTeamId: 12 })
      expect(storage.getItem('tovrik.dashboard')).toBeNull()
      kv.get<{ selectedTeamId: number }>('teams')!.selectedTeamId = 0
      expect(JSON.parse(storage.getItem('tovrik.teams')!)).toEqual({ selectedTeamId: 0 })
    })

    it('reads the stored entries back when released to forget, and a reset ends a hold', () => {
      const { storage, kv } = heldStore()
      kv.release(false)
      expect(kv.get('accounts')).toEqual({ old: { name: 'Old shop' } })
      expect(kv.has('teams')).toBe(false)
      expect(kv.get('dashboard')).toBe('Sales')
      kv.hold()
      kv.set('teams', { selectedTeamId: 3 })
      kv.reset(['dashboard'])
      expect(storage.getItem('tovrik.accounts')).toBeNull()
      expect(storage.getItem('tovrik.dashboard')).toBe('"Sales"')
      kv.set('teams', { selectedTeamId: 4 })
      expect(storage.getItem('tovrik.teams')).toBe('{"selectedTeamId":4}')
    })
  })
})
