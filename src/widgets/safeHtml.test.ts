// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { loadSanitizer, sanitizerLoaded } from '@/filters/html.ts'
import { vSafeHtml } from './safeHtml.ts'

const hostOf = (markup: { value: unknown }) =>
  mount(defineComponent({ directives: { safeHtml: vSafeHtml }, setup: () => ({ markup }), template: '<div v-safe-html="markup"></div>' }))

describe('v-safe-html', () => {
  it('places nothing until the sanitiser has loaded, then the latest markup, sanitised', async () => {
    expect(sanitizerLoaded()).toBe(false)
    const markup = ref<unknown>('<p>first</p>')
    const host = hostOf(markup)
    expect(host.text()).toBe('')
    markup.value = '<p>latest <img src="x.png" onerror="alert(1)"></p>'
    await host.vm.$nextTick()
    expect(host.text()).toBe('')
    await loadSanitizer()
    await flushPromises()
    expect(host.html()).toContain('<p>latest <img src="x.png"></p>')
    expect(host.text()).not.toContain('first')
  })

  it('inserts sanitised markup and follows changes', async () => {
    await loadSanitizer()
    const markup = ref('<p>tip <a href="javascript:alert(1)">x</a><script>alert(1)</script></p>')
    const host = hostOf(markup)
    expect(host.html()).toContain('<p>tip <a>x</a></p>')
    markup.value = '<em onclick="steal()">new</em>'
    await host.vm.$nextTick()
    expect(host.html()).toContain('<em>new</em>')
    markup.value = undefined as unknown as string
    await host.vm.$nextTick()
    expect(host.text()).toBe('')
  })
})
