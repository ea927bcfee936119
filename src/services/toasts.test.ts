// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toastList, toasts, TOAST_TIME_OUT } from './toasts.ts'
import TovrikToasts from '@/widgets/ui/TovrikToasts.vue'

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

  it('draws text as text and HTML only after sanitising', async () => {
    const host = mount(TovrikToasts)
    toasts.warning('<b>plain</b>')
    toasts.success('Use the token <b>abc</b><img src="x" onerror="alert(1)"><script>alert(2)</script>', '', { html: true, sticky: true })
    await host.vm.$nextTick()
    const messages = host.findAll('.toast-message')
    expect(messages[0].text()).toBe('<b>plain</b>')
    expect(messages[1].html()).toContain('<b>abc</b>')
    expect(messages[1].html()).not.toMatch(/onerror|<script/)
    host.unmount()
  })

  it('closes a plain toast on a click, a sticky one only through its close button', async () => {
    const host = mount(TovrikToasts)
    toasts.info('plain')
    toasts.error('sticky', 'Failure', { sticky: true })
    await host.vm.$nextTick()
    await host.findAll('.toast')[0].trigger('click')
    await host.findAll('.toast')[0].trigger('click')
    expect(toastList.map((t) => t.message)).toEqual(['sticky'])
    await host.find('.toast-close').trigger('click')
    expect(toastList).toHaveLength(0)
    host.unmount()
  })
})
