import { effectScope, reactive, toRaw, watch, type WatchStopHandle } from 'vue'

/** Where the store keeps its entries: the window's local storage, or a stand-in with the same calls. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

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

export function createKvStore(storage: KeyValueStorage = windowStorage(), prefix = KV_PREFIX): KvStore {
  const entries = reactive<Record<string, unknown>>({})
  const stops = new Map<string, WatchStopHandle>()
  // Detached so the write-back watchers live as long as the store, not as long as a component.
  const scope = effectScope(true)
  // Keys changed while writes are held; undefined while they are not.
  let held: Set<string> | undefined

  const write = (key: string, value: unknown) => {
    if (held) {
      held.add(key)
      return
    }
    try {
      storage.setItem(prefix + key, JSON.stringify(value))
    } catch {
      // a full or blocked storage keeps the value in memory only
    }
  }

  const follow = (key: string) => {
    stops.get(key)?.()
    const stop = scope.run(() =>
      watch(
        () => entries[key],
        (value) => {
          if (value !== undefined) write(key, toRaw(value))
        },
        { deep: true, flush: 'sync' },
      ),
    )
    if (stop) stops.set(key, stop)
  }

  const forget = (key: string) => {
    stops.get(key)?.()
    stops.delete(key)
    delete entries[key]
  }

  for (let index = 0; index < storage.length; index++) {
    const fullKey = storage.key(index)
    if (fullKey === null || !fullKey.startsWith(prefix)) continue
    const value = parse(storage.getItem(fullKey))
    if (value === undefined) continue
    const key = fullKey.slice(prefix.length)
    entries[key] = value
    follow(key)
  }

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
      stops.get(key)?.()
      entries[key] = raw
      write(key, raw)
      follow(key)
      return entries[key] as T
    },
    remove(key) {
      forget(key)
      if (held) held.add(key)
      else storage.removeItem(prefix + key)
    },
    keys: () => Object.keys(entries),
    hold() {
      held ??= new Set()
    },
    release(keep) {
      const changed = held
      held = undefined
      for (const key of changed ?? []) {
        if (keep) {
          if (stored(key)) write(key, toRaw(entries[key]))
          else storage.removeItem(prefix + key)
          continue
        }
        forget(key)
        const value = parse(storage.getItem(prefix + key))
        if (value === undefined) continue
        entries[key] = value
        follow(key)
      }
    },
    reset(keep = []) {
      // A reset is final: what a hold kept in memory goes with everything else.
      if (held) store.release(false)
      const stored: string[] = []
      for (let index = 0; index < storage.length; index++) {
        const fullKey = storage.key(index)
        if (fullKey !== null && fullKey.startsWith(prefix)) stored.push(fullKey.slice(prefix.length))
      }
      for (const key of new Set([...stored, ...Object.keys(entries)])) {
        if (!keep.includes(key)) store.remove(key)
      }
    },
  }
  return store
}

/** The page's one key-value store. */
export const kvStore: KvStore = createKvStore()
