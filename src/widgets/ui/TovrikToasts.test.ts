// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toastList, toasts } from '@/services/toasts.ts'
import { loadSanitizer } from '@/filters/html.ts'
import TovrikToasts from './TovrikToasts.vue'

// The markup of HTML toasts as the page shows it once the sanitiser has loaded (its wait: safeHtml.test.ts).
beforeAll(() => loadSanitizer())
afterEach(() => toasts.clear())

describe('the toasts', () => {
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

describe('links in a toast', () => {
  it('open apart from the app, never in its own window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const host = mount(TovrikToasts)
    toasts.success('See <a href="https://docs.example/inbound" target="_blank">the docs</a>', '', { html: true, sticky: true })
    await host.vm.$nextTick()
    const link = host.get('.toast-message a')
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(open).toHaveBeenCalledExactlyOnceWith('https://docs.example/inbound', '_blank', 'noopener,noreferrer')
    expect(toastList).toHaveLength(1)
    host.unmount()
    open.mockRestore()
  })
})
