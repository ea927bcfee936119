import Cookies from 'js-cookie'
import { reportStorageError, windowStorage, type KeyValueStorage, type StorageErrorHook } from './kvStore.ts'
import { isRecord } from '@/core/isRecord.ts'

export interface CookieOptions {
  /** Days until the cookie expires, or the expiry time; without it the cookie lasts for the session. */
  expires?: number | Date
}

export interface CookieStore {
  get(name: string): string | undefined
  set(name: string, value: string, options?: CookieOptions): void
  remove(name: string): void
}

/** The browser's own cookies. */
export function createWebCookieStore(): CookieStore {
  const attributes = () => ({
    path: '/',
    sameSite: 'Lax' as const,
    secure: typeof location !== 'undefined' && location.protocol === 'https:',
  })
  return {
    get: (name) => Cookies.get(name),
    set: (name, value, options = {}) => {
      Cookies.set(name, value, { ...attributes(), ...(options.expires !== undefined ? { expires: options.expires } : {}) })
    },
    remove: (name) => Cookies.remove(name, attributes()),
  }
}

/** The window-storage entry that holds every desktop cookie, keyed by cookie name. */
export const COOKIES_ENTRY = 'cookies'

// A cookie with an expiry is kept as { value, expires } (milliseconds); one without as its plain text.
type StoredCookie = string | { value: string; expires: number }

function readJar(storage: KeyValueStorage): Record<string, StoredCookie> {
  try {
    const jar: unknown = JSON.parse(storage.getItem(COOKIES_ENTRY) ?? '{}')
    return isRecord(jar) ? (jar as Record<string, StoredCookie>) : {}
  } catch {
    return {}
  }
}

function expiryTime(expires: number | Date): number {
  return expires instanceof Date ? expires.getTime() : Date.now() + expires * 24 * 60 * 60 * 1000
}

/** The desktop page has no usable cookies: they live in one JSON entry of the window storage. */
export function createDesktopCookieStore(storage: KeyValueStorage = windowStorage(), onWriteError: StorageErrorHook = reportStorageError): CookieStore {
  const writeJar = (jar: Record<string, StoredCookie>) => {
    try {
      storage.setItem(COOKIES_ENTRY, JSON.stringify(jar))
    } catch (error) {
      // a full storage keeps the previous cookies
      onWriteError(COOKIES_ENTRY, error)
    }
  }
  const store: CookieStore = {
    get(name) {
      const cookie = readJar(storage)[name]
      if (typeof cookie === 'string') return cookie
      if (cookie && typeof cookie === 'object' && typeof cookie.value === 'string') {
        if (typeof cookie.expires === 'number' && cookie.expires <= Date.now()) {
          store.remove(name)
          return undefined
        }
        return cookie.value
      }
      return undefined
    },
    set(name, value, options = {}) {
      const jar = readJar(storage)
      jar[name] = options.expires === undefined ? String(value) : { value: String(value), expires: expiryTime(options.expires) }
      writeJar(jar)
    },
    remove(name) {
      const jar = readJar(storage)
      if (!(name in jar)) return
      delete jar[name]
      writeJar(jar)
    },
  }
  return store
}

/** The page's cookie store: the window-storage entry on the desktop, the browser's cookies on the web. */
export const cookieStore: CookieStore = IS_DESKTOP ? createDesktopCookieStore() : createWebCookieStore()
