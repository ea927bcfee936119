// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { enterKey } from './enterKey.ts'

/**
 * Binds the directive object directly in a render function, so it needs no registered name. An
 * undefined submit stands for a field with no operation bound.
 */
function field(submit: (() => void) | undefined) {
  const Host = defineComponent({ setup: () => () => withDirectives(h('input'), [[enterKey, submit]]) })
  return mount(Host, { attachTo: document.body })
}

/**
 * Events must be cancelable, or preventDefault would have no effect and defaultPrevented would
 * stay false.
 */
const key = (type: string, init: KeyboardEventInit) => new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init })

describe('v-enter-key', () => {
  it('runs the operation once per press of Enter and cancels the key', () => {
    const submit = vi.fn()
    const input = field(submit).find('input').element
    const down = key('keydown', { key: 'Enter', keyCode: 13 })
    input.dispatchEvent(down)
    // The key-down has already run the operation and set handledDown, so this key-press only
    // clears the flag.
    input.dispatchEvent(key('keypress', { key: 'Enter', keyCode: 13 }))
    input.dispatchEvent(key('keyup', { key: 'Enter', keyCode: 13 }))
    expect(submit).toHaveBeenCalledTimes(1)
    expect(down.defaultPrevented).toBe(true)

    // A second press without a key-up between still counts, because a key-down runs the operation
    // whatever the flag says.
    input.dispatchEvent(key('keydown', { key: 'Enter', keyCode: 13 }))
    input.dispatchEvent(key('keypress', { key: 'Enter', keyCode: 13 }))
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('leaves Enter alone while no operation is bound', () => {
    const input = field(undefined).find('input').element
    const down = key('keydown', { key: 'Enter', keyCode: 13 })
    input.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(false)
  })

  it('runs on a key-press of Enter that came without its key-down', () => {
    const submit = vi.fn()
    // Only keyCode is given, so this also covers recognising Enter without its key name.
    field(submit).find('input').element.dispatchEvent(key('keypress', { keyCode: 13 }))
    expect(submit).toHaveBeenCalledTimes(1)
  })

  it('leaves every other key alone, also when held', () => {
    const submit = vi.fn()
    const input = field(submit).find('input').element
    // Held keys send repeated key-downs, each followed here by a key-press.
    const events = ['a', 'a', 'a', 'Tab', ' '].flatMap((k) => [key('keydown', { key: k, repeat: true }), key('keypress', { key: k })])
    events.forEach((event) => input.dispatchEvent(event))
    expect(submit).not.toHaveBeenCalled()
    expect(events.some((event) => event.defaultPrevented)).toBe(false)
  })

  it('stops listening when the field goes', () => {
    const submit = vi.fn()
    const wrapper = field(submit)
    // The element is kept from before the unmount, so the event reaches the very node that had the
    // listeners.
    const input = wrapper.find('input').element
    wrapper.unmount()
    input.dispatchEvent(key('keydown', { key: 'Enter' }))
    expect(submit).not.toHaveBeenCalled()
  })
})
