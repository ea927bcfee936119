// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDesktopCookieStore, createWebCookieStore } from './cookieStore.ts'
import { createKvStore, memoryStorage } from './kvStore.ts'

afterEach(() => vi.useRealTimers())

describe('desktop cookie store', () => {
  it('keeps every cookie in the one "cookies" entry, keyed by name', () => {
    const storage = memoryStorage()
    const cookies = createDesktopCookieStore(storage)
    cookies.set('theme', 'graphite')
    cookies.set('auth_token', 'abc')
    expect(JSON.parse(storage.getItem('cookies')!)).toEqual({ theme: 'graphite', auth_token: 'abc' })
    cookies.remove('auth_token')
    expect(JSON.parse(storage.getItem('cookies')!)).toEqual({ theme: 'graphite' })
    expect(cookies.get('auth_token')).toBeUndefined()
    expect(cookies.get('theme')).toBe('graphite')
  })

  it('forgets a cookie once its expiry has passed', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-03-01T00:00:00Z'))
    const cookies = createDesktopCookieStore(memoryStorage())
    cookies.set('remMe', 'true', { expires: 1 })
    vi.setSystemTime(new Date('2026-03-01T23:00:00Z'))
    expect(cookies.get('remMe')).toBe('true')
    vi.setSystemTime(new Date('2026-03-02T00:00:01Z'))
    expect(cookies.get('remMe')).toBeUndefined()
  })

  it('reads nothing from a corrupt entry and replaces it on the next write', () => {
    const storage = memoryStorage()
    storage.setItem('cookies', '[not json')
    const cookies = createDesktopCookieStore(storage)
    expect(cookies.get('theme')).toBeUndefined()
    cookies.set('theme', 'frozen')
    expect(JSON.parse(storage.getItem('cookies')!)).toEqual({ theme: 'frozen' })
  })

  it('survives a reset of the key-value store beside it', () => {
    const storage = memoryStorage()
    const cookies = createDesktopCookieStore(storage)
    const kv = createKvStore(storage)
    cookies.set('email', 'a@b.example')
    kv.set('teams', {})
    kv.reset()
    expect(cookies.get('email')).toBe('a@b.example')
  })
})

describe('web cookie store', () => {
  it('reads, writes and removes browser cookies', () => {
    const cookies = createWebCookieStore()
    cookies.set('theme', 'graphite')
    expect(document.cookie).toContain('theme=graphite')
    expect(cookies.get('theme')).toBe('graphite')
    cookies.remove('theme')
    expect(cookies.get('theme')).toBeUndefined()
  })
})
