import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createKvStore, memoryStorage, type KeyValueStorage, type OutsideWrite, type StorageEvents } from './kvStore.ts'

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

  it('keeps working in memory when the storage refuses writes, and reports each refusal to its hook', () => {
    const storage = memoryStorage()
    const quota = new Error('QuotaExceededError')
    storage.setItem = () => {
      throw quota
    }
    const onWriteError = vi.fn()
    const kv = createKvStore(storage, { onWriteError })
    expect(kv.set('dashboard', 'Home')).toBe('Home')
    expect(kv.get('dashboard')).toBe('Home')
    const teams = kv.set('teams', { teamExists: false })
    teams.teamExists = true
    expect(onWriteError.mock.calls).toEqual([['dashboard', quota], ['teams', quota], ['teams', quota]])
  })
})

/** A page's storage events, and what another window's writes to the same storage make the browser send. */
function otherWindow(storage: KeyValueStorage) {
  const listeners = new Set<(event: OutsideWrite) => void>()
  const events: StorageEvents = {
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  }
  const send = (event: OutsideWrite) => listeners.forEach((listener) => listener(event))
  return {
    events,
    set(key: string, value: unknown) {
      storage.setItem(key, JSON.stringify(value))
      send({ key, newValue: JSON.stringify(value), storageArea: storage })
    },
    remove(key: string) {
      storage.removeItem(key)
      send({ key, newValue: null, storageArea: storage })
    },
    send,
  }
}

/** A store over the given entries, beside another window of the page, with what its listeners heard. */
function storeBeside(entries: Record<string, string>) {
  const storage = storageWith(entries)
  const other = otherWindow(storage)
  const kv = createKvStore(storage, { events: other.events })
  const heard: (string | null)[] = []
  kv.onOutsideChange((key) => heard.push(key))
  return { storage, other, kv, heard }
}

describe('kvStore beside other windows', () => {
  it('takes what another window stores or removes, tells its listeners, and writes nothing back', () => {
    const { storage, other, kv, heard } = storeBeside({ 'tovrik.teams': '{"selectedTeamId":0}', 'tovrik.two_fa': '{"userVerified":true}' })
    const setItem = vi.spyOn(storage, 'setItem')
    other.set('tovrik.teams', { selectedTeamId: 7 })
    other.remove('tovrik.two_fa')
    expect(kv.get('teams')).toEqual({ selectedTeamId: 7 })
    expect(kv.has('two_fa')).toBe(false)
    expect(heard).toEqual(['teams', 'two_fa'])
    // The only write is the other window's own.
    expect(setItem.mock.calls).toEqual([['tovrik.teams', '{"selectedTeamId":7}']])
  })

  it('stops writing back an entry another window replaced, and follows the new one', () => {
    const { storage, other, kv } = storeBeside({ 'tovrik.accounts': '{"a":1}' })
    const before = kv.get<Record<string, number>>('accounts')!
    other.set('tovrik.accounts', { b: 2 })
    before.a = 5
    expect(JSON.parse(storage.getItem('tovrik.accounts')!)).toEqual({ b: 2 })
    kv.get<Record<string, number>>('accounts')!.b = 3
    expect(JSON.parse(storage.getItem('tovrik.accounts')!)).toEqual({ b: 3 })
  })

  it('reads the storage again after another window cleared it', () => {
    const { storage, other, kv, heard } = storeBeside({ 'tovrik.teams': '{}', 'tovrik.dashboard': '"Sales"' })
    storage.removeItem('tovrik.teams')
    other.send({ key: null, newValue: null, storageArea: storage })
    expect(kv.keys()).toEqual(['dashboard'])
    expect(heard).toEqual([null])
  })

  it.each([
    ['another storage', () => ({ key: 'tovrik.teams', newValue: '{"x":1}', storageArea: memoryStorage() })],
    ['an entry outside the prefix', (storage: KeyValueStorage) => ({ key: 'cookies', newValue: '{}', storageArea: storage })],
  ])('ignores a change of %s', (_case, event) => {
    const { storage, other, kv, heard } = storeBeside({ 'tovrik.teams': '{}' })
    other.send(event(storage))
    expect(kv.get('teams')).toEqual({})
    expect(heard).toEqual([])
  })

  it('follows no other window once disposed, and a removed listener hears nothing', () => {
    const { other, kv, heard } = storeBeside({})
    const removed = vi.fn()
    kv.onOutsideChange(removed)()
    other.set('tovrik.dashboard', 'Home')
    expect(heard).toEqual(['dashboard'])
    expect(removed).not.toHaveBeenCalled()
    kv.dispose()
    other.set('tovrik.dashboard', 'Sales')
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
