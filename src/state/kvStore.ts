import { effectScope, reactive, toRaw, watch, type WatchStopHandle } from 'vue'

/** Where the store keeps its entries: the window's local storage, or a stand-in with the same calls. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

/** What the browser tells a window when another window of the page changed the storage. */
export interface OutsideWrite {
  /** The storage key, or null when the whole storage was cleared. */
  key: string | null
  newValue: string | null
  storageArea: unknown
}

/** Where the page's "storage" events arrive (the window). */
export interface StorageEvents {
  addEventListener(type: 'storage', listener: (event: OutsideWrite) => void): void
  removeEventListener(type: 'storage', listener: (event: OutsideWrite) => void): void
}

/** Told of every write the storage refused (quota reached, storage blocked); the value then lives in memory only. */
export type StorageErrorHook = (key: string, error: unknown) => void

export interface KvStoreOptions {
  prefix?: string
  /** The page's storage events; with them the store follows what other windows write. */
  events?: StorageEvents
  onWriteError?: StorageErrorHook
}

export interface KvStore {
  /** The stored value itself (reactive): changes made to it are written back. Absent entries give undefined. */
  get<T = unknown>(key: string): T | undefined
  has(key: string): boolean
  /** Stores the value and returns the stored, reactive entry. null or undefined removes the entry. */
  set<T>(key: string, value: T): T
  remove(key: string): void
  keys(): string[]
  /** Removes every entry of this store except those named in keep; entries outside the prefix stay. */
  reset(keep?: readonly string[]): void
  /**
   * Calls the listener after another window changed an entry, once the store holds the new value (the key;
   * null when that window cleared the storage). Returns what removes the listener.
   */
  onOutsideChange(listener: (key: string | null) => void): () => void
  /** Stops following other windows (tests, a store made for a while). */
  dispose(): void
  /**
   * From now on changes stay in memory: entries read as written, storage stays as it was. `release(true)`
   * writes what changed meanwhile; `release(false)` forgets it and reads those entries back from storage.
   */
  hold(): void
  release(keep: boolean): void
}

export const KV_PREFIX = 'tovrik.'

/** A storage that lives in memory, for places without a window (Node tests, locked-down browsers). */
export function memoryStorage(): KeyValueStorage {
  const data = new Map<string, string>()
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
    key: (index) => [...data.keys()][index] ?? null,
    get length() {
      return data.size
    },
  }
}

/** The page's one hook for refused storage writes: the value is kept in memory, and the console says so. */
export const reportStorageError: StorageErrorHook = (key, error) => {
  console.warn(`Tovrik could not store "${key}"; it is kept until the page closes.`, error)
}

/** The window's local storage when it can be used, else a memory stand-in. */
export function windowStorage(): KeyValueStorage {
  try {
    const storage = globalThis.localStorage
    if (storage) {
      storage.getItem(KV_PREFIX)
      return storage
    }
  } catch {
    // storage blocked by the browser: fall through to memory
  }
  return memoryStorage()
}

// An entry that cannot be parsed, or holds null, counts as absent so one bad entry never stops start-up.
function parse(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text) ?? undefined
  } catch {
    return undefined
  }
}

/** The entries in memory, each followed by a watcher that writes its changes back to storage. */
interface EntryTable {
  entries: Record<string, unknown>
  /** Keys changed while writes are held; undefined while they are not. */
  held: Set<string> | undefined
  write(key: string, value: unknown): void
  /** Starts (again) writing the entry's changes back. */
  follow(key: string): void
  /** Stops writing them back, so that replacing the value is not written twice. */
  unfollow(key: string): void
  forget(key: string): void
  /** Takes a stored text as the entry's value without writing it back. */
  take(key: string, text: string | null): void
  /** The keys of this store's entries in storage, without the prefix. */
  storedKeys(): string[]
  /** Takes every entry of this store that storage holds. */
  takeStored(): void
}

function createEntryTable(storage: KeyValueStorage, prefix: string, onWriteError: StorageErrorHook): EntryTable {
  const entries = reactive<Record<string, unknown>>({})
  const stops = new Map<string, WatchStopHandle>()
  // Detached so the write-back watchers live as long as the store, not as long as a component.
  const scope = effectScope(true)

  const table: EntryTable = {
    entries,
    held: undefined,
    write(key, value) {
      if (table.held) {
        table.held.add(key)
        return
      }
      try {
        storage.setItem(prefix + key, JSON.stringify(value))
      } catch (error) {
        // a full or blocked storage keeps the value in memory only
        onWriteError(key, error)
      }
    },
    follow(key) {
      table.unfollow(key)
      const stop = scope.run(() =>
        watch(
          () => entries[key],
          (value) => {
            if (value !== undefined) table.write(key, toRaw(value))
          },
          { deep: true, flush: 'sync' },
        ),
      )
      if (stop) stops.set(key, stop)
    },
    unfollow: (key) => stops.get(key)?.(),
    forget(key) {
      table.unfollow(key)
      stops.delete(key)
      delete entries[key]
    },
    take(key, text) {
      const value = parse(text)
      if (value === undefined) {
        table.forget(key)
        return
      }
      table.unfollow(key)
      entries[key] = value
      table.follow(key)
    },
    storedKeys() {
      const keys: string[] = []
      for (let index = 0; index < storage.length; index++) {
        const fullKey = storage.key(index)
        if (fullKey !== null && fullKey.startsWith(prefix)) keys.push(fullKey.slice(prefix.length))
      }
      return keys
    },
    takeStored() {
      for (const key of table.storedKeys()) table.take(key, storage.getItem(prefix + key))
    },
  }
  return table
}

/**
 * What follows another window's writes: its value replaces ours (a removal removes ours, a clearing of the whole
 * storage takes what is left), then the listeners hear of it.
 */
function outsideWriteFollower(table: EntryTable, storage: KeyValueStorage, prefix: string, listeners: Set<(key: string | null) => void>) {
  return (event: OutsideWrite) => {
    if (event.storageArea !== storage) return
    let changed: string | null
    if (event.key === null) {
      for (const key of Object.keys(table.entries)) table.forget(key)
      table.takeStored()
      changed = null
    } else if (event.key.startsWith(prefix)) {
      changed = event.key.slice(prefix.length)
      table.take(changed, event.newValue)
    } else return
    for (const listener of [...listeners]) listener(changed)
  }
}

export function createKvStore(storage: KeyValueStorage = windowStorage(), options: KvStoreOptions = {}): KvStore {
  const { prefix = KV_PREFIX, events, onWriteError = reportStorageError } = options
  const table = createEntryTable(storage, prefix, onWriteError)
  const { entries } = table
  const listeners = new Set<(key: string | null) => void>()

  table.takeStored()
  const outsideWrite = outsideWriteFollower(table, storage, prefix, listeners)
  events?.addEventListener('storage', outsideWrite)

  // `in` keeps readers reactive to the key being added; the own-member test keeps out names such as "toString".
  const stored = (key: string) => key in entries && Object.hasOwn(entries, key)

  const store: KvStore = {
    get: <T>(key: string) => (stored(key) ? entries[key] : undefined) as T | undefined,
    has: stored,
    set<T>(key: string, value: T): T {
      if (value === null || value === undefined) {
        store.remove(key)
        return value
      }
      const raw = toRaw(value)
      table.unfollow(key)
      entries[key] = raw
      table.write(key, raw)
      table.follow(key)
      return entries[key] as T
    },
    remove(key) {
      table.forget(key)
      if (table.held) table.held.add(key)
      else storage.removeItem(prefix + key)
    },
    keys: () => Object.keys(entries),
    hold() {
      table.held ??= new Set()
    },
    release(keep) {
      const changed = table.held
      table.held = undefined
      for (const key of changed ?? []) {
        if (keep) {
          if (stored(key)) table.write(key, toRaw(entries[key]))
          else storage.removeItem(prefix + key)
          continue
        }
        table.take(key, storage.getItem(prefix + key))
      }
    },
    reset(keep = []) {
      // A reset is final: what a hold kept in memory goes with everything else.
      if (table.held) store.release(false)
      for (const key of new Set([...table.storedKeys(), ...Object.keys(entries)])) {
        if (!keep.includes(key)) store.remove(key)
      }
    },
    onOutsideChange(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    dispose() {
      events?.removeEventListener('storage', outsideWrite)
      listeners.clear()
    },
  }
  return store
}

/** The page's one key-value store; it follows the other windows of the page. */
export const kvStore: KvStore = createKvStore(windowStorage(), {
  events: typeof window === 'undefined' ? undefined : (window as unknown as StorageEvents),
})
