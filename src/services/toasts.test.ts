import { afterEach, describe, expect, it, vi } from 'vitest'
import { toastList, toasts, TOAST_TIME_OUT } from './toasts.ts'

afterEach(() => {
  toasts.clear()
  vi.useRealTimers()
})

describe('toasts', () => {
  it('does not open a toast equal to one on screen', () => {
    toasts.info('Cannot save settings. Please switch to live version.', 'Demo Mode')
    toasts.info('Cannot save settings. Please switch to live version.', 'Demo Mode')
    toasts.error('Cannot save settings. Please switch to live version.', 'Demo Mode')
    toasts.info('Cannot save settings. Please switch to live version.')
    expect(toastList.map((t) => [t.kind, t.title])).toEqual([['info', 'Demo Mode'], ['error', 'Demo Mode'], ['info', '']])
  })

  it('closes a plain toast after its time-out and keeps a sticky one', () => {
    vi.useFakeTimers()
    toasts.success('saved')
    toasts.success('exporting', undefined, { sticky: true })
    vi.advanceTimersByTime(TOAST_TIME_OUT)
    expect(toastList.map((t) => t.message)).toEqual(['exporting'])
    expect(toastList[0].closeButton).toBe(true)
  })
})
