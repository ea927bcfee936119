// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { toastList, toasts } from '@/services/toasts.ts'
import TovrikToasts from './TovrikToasts.vue'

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
