// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { vSafeHtml } from './safeHtml.ts'

describe('v-safe-html', () => {
  it('inserts sanitised markup and follows changes', async () => {
    const markup = ref('<p>tip <a href="javascript:alert(1)">x</a><script>alert(1)</script></p>')
    const host = mount(defineComponent({ directives: { safeHtml: vSafeHtml }, setup: () => ({ markup }), template: '<div v-safe-html="markup"></div>' }))
    expect(host.html()).toContain('<p>tip <a>x</a></p>')
    markup.value = '<em onclick="steal()">new</em>'
    await host.vm.$nextTick()
    expect(host.html()).toContain('<em>new</em>')
    markup.value = undefined as unknown as string
    await host.vm.$nextTick()
    expect(host.text()).toBe('')
  })
})
