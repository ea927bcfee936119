// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TovrikTagInput, { type TagChip } from './TovrikTagInput.vue'

const KNOWN = [{ text: 'VIP' }, { text: 'Review' }, { text: 'gift' }]

function mountInput(start: TagChip[] = []) {
  const wrapper = mount(TovrikTagInput, {
    props: {
      modelValue: start,
      'onUpdate:modelValue': (value: TagChip[]) => wrapper.setProps({ modelValue: value }),
      placeholder: 'Click here to add a tag',
      source: (query: string) => KNOWN.filter((tag) => tag.text.toLowerCase().includes(query.toLowerCase())),
    },
  })
  return wrapper
}

const chips = (wrapper: ReturnType<typeof mountInput>) => wrapper.findAll('.tag-text').map((chip) => chip.text())

function paste(wrapper: ReturnType<typeof mountInput>, text: string) {
  const event = new Event('paste', { cancelable: true }) as Event & { clipboardData: unknown }
  event.clipboardData = { getData: () => text }
  wrapper.find('input').element.dispatchEvent(event)
  return event
}

describe('tovrik-tag-input', () => {
  it('adds the typed tag on Enter and on a comma, once, telling the host after the list changed', async () => {
    const wrapper = mountInput([{ text: 'vip' }])
    expect(wrapper.find('input').attributes('placeholder')).toBe('Click here to add a tag')
    await wrapper.find('input').setValue('  wholesale ')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    await wrapper.find('input').setValue('vip')
    await wrapper.find('input').trigger('keydown', { key: ',' })
    expect(chips(wrapper)).toEqual(['vip', 'wholesale'])
    expect(wrapper.emitted('added')).toEqual([[{ text: 'wholesale' }]])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('splits pasted text into tags and leaves a plain paste to the field', async () => {
    const wrapper = mountInput()
    expect(paste(wrapper, 'a, b;c\nd').defaultPrevented).toBe(true)
    await wrapper.vm.$nextTick()
    expect(chips(wrapper)).toEqual(['a', 'b', 'c', 'd'])
    expect(paste(wrapper, 'single').defaultPrevented).toBe(false)
  })

  it('suggests known tags from the first character, leaving out those already held, and adds a chosen one', async () => {
    const wrapper = mountInput([{ text: 'VIP' }])
    expect(wrapper.find('.tag-suggestions').exists()).toBe(false)
    await wrapper.find('input').setValue('v')
    expect(wrapper.findAll('.tag-suggestions .dropdown-item').map((item) => item.text())).toEqual(['Review'])
    await wrapper.find('.tag-suggestions .dropdown-item').trigger('mousedown')
    expect(chips(wrapper)).toEqual(['VIP', 'Review'])
    expect(wrapper.find('.tag-suggestions').exists()).toBe(false)
  })

  it('removes a tag by its close button and tells the host of a click on a tag', async () => {
    const wrapper = mountInput([{ text: 'vip' }, { text: 'gift' }])
    await wrapper.findAll('.tag-remove')[0].trigger('click')
    expect(chips(wrapper)).toEqual(['gift'])
    expect(wrapper.emitted('removed')).toEqual([[{ text: 'vip' }]])
    await wrapper.find('.tag-text').trigger('click')
    expect(wrapper.emitted('clicked')).toEqual([[{ text: 'gift' }]])
  })
})
