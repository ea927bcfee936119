// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, reactive, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { formatNumber } from '@/core/numberFormat'
import { caretBeforeDigits, digitsAfter, figureKeyAllowed, vFigureInput } from './figureInput'

describe('figureKeyAllowed', () => {
  it.each([
    ['7', false, false, true, true],
    ['.', false, false, true, true],
    ['.', false, false, false, false],
    ['a', false, false, true, false],
    ['-', false, false, true, false],
    [' ', false, false, true, false],
    ['Backspace', false, false, false, true],
    ['ArrowLeft', false, false, false, true],
    ['Tab', false, false, false, true],
    ['v', true, false, false, true],
    ['a', false, true, false, true],
  ])('%j (ctrl %s, meta %s, decimals %s) passes: %s', (key, ctrlKey, metaKey, decimals, passes) => {
    expect(figureKeyAllowed({ key, ctrlKey, metaKey }, decimals)).toBe(passes)
  })
})

describe('the caret after a rewrite', () => {
  it.each([
    ['12500', 5, '12,500', 6],
    ['1234', 1, '1,234', 2],
    ['1,2345', 3, '12,345', 3],
    ['', 0, '0', 1],
    ['012', 1, '12', 0],
  ])('after %j with the caret at %i, %j puts it at %i', (before, caret, after, expected) => {
    expect(caretBeforeDigits(after, digitsAfter(before, caret))).toBe(expected)
  })

  it('keeps the caret after the same digit when the text is grouped', async () => {
    const model = reactive({ value: '1,000' as string })
    watch(() => model.value, (value) => (model.value = formatNumber(value, 0)))
    const Host = defineComponent({
      directives: { figureInput: vFigureInput },
      setup: () => ({ model }),
      template: '<input v-model="model.value" v-figure-input="true">',
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const input = wrapper.element as HTMLInputElement
    input.focus()
    input.value = '1,0500'
    input.setSelectionRange(4, 4)
    input.dispatchEvent(new Event('input'))
    await nextTick()
    await nextTick()
    expect(input.value).toBe('10,500')
    expect(input.selectionStart).toBe(4)
    const dot = new KeyboardEvent('keydown', { key: '.', cancelable: true })
    input.dispatchEvent(dot)
    expect(dot.defaultPrevented).toBe(true)
    wrapper.unmount()
  })
})
