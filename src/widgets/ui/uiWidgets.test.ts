// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import TovrikModal from './TovrikModal.vue'
import TovrikConfirm from './TovrikConfirm.vue'
import TovrikDropdown from './TovrikDropdown.vue'
import TovrikCarousel from './TovrikCarousel.vue'
import { closeAllDialogs } from '@/services/dialogs'
import { clickElsewhere, untilPlaced } from '@/testing/floatingPanels'

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})
// Each test's widgets go before the page is emptied: none keeps listening to the next test's clicks.
enableAutoUnmount(afterEach)

describe('tovrik-modal', () => {
  function modalHost(staticBackdrop: boolean) {
    const shown = ref(true)
    const Host = defineComponent({
      setup: () => () =>
        h(
          TovrikModal,
          { show: shown.value, title: 'Refund', staticBackdrop, 'onUpdate:show': (v: boolean) => (shown.value = v) },
          { default: () => h('p', 'Body'), footer: ({ close }: { close: () => void }) => h('button', { class: 'done', onClick: close }, 'Done') },
        ),
    })
    mount(Host, { attachTo: document.body })
    return shown
  }
  const dialog = () => document.querySelector<HTMLElement>('.modal')

  it('closes from its backdrop, Escape and its own controls', async () => {
    const shown = modalHost(false)
    await nextTick()
    expect(dialog()?.querySelector('.modal-title')?.textContent).toBe('Refund')
    expect(document.body.classList.contains('modal-open')).toBe(true)
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    expect(shown.value).toBe(false)
    expect(dialog()).toBeNull()
    expect(document.body.classList.contains('modal-open')).toBe(false)

    shown.value = true
    await nextTick()
    dialog()!.click()
    expect(shown.value).toBe(false)
  })

  it('closes at a page-wide close of every dialog, static ones included', async () => {
    const first = modalHost(false)
    const second = modalHost(true)
    await nextTick()
    closeAllDialogs()
    await nextTick()
    expect([first.value, second.value]).toEqual([false, false])
    expect(dialog()).toBeNull()
    // A closed dialog is off the list: a later close of every dialog leaves a new one alone until shown.
    first.value = true
    await nextTick()
    closeAllDialogs()
    expect(first.value).toBe(false)
  })

  it('closes only by its own controls when asked so', async () => {
    const shown = modalHost(true)
    await nextTick()
    dialog()!.click()
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    dialog()!.querySelector<HTMLElement>('.modal-body p')!.click()
    await nextTick()
    expect(shown.value).toBe(true)
    document.querySelector<HTMLElement>('.modal-footer .done')!.click()
    expect(shown.value).toBe(false)
    shown.value = true
    await nextTick()
    document.querySelector<HTMLElement>('.btn-close')!.click()
    expect(shown.value).toBe(false)
  })
})

describe('tovrik-modal and the focus', () => {
  it('keeps Tab inside while shown, wrapping at both ends, and gives the focus back when it closes', async () => {
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    const wrapper = mount(TovrikModal, {
      props: { show: false, title: 'Send Money', staticBackdrop: true, 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }) },
      slots: { default: () => [h('input', { class: 'first-field' }), h('button', { disabled: true }, 'Off'), h('select', { class: 'last-field' })] },
      attachTo: document.body,
    })
    await wrapper.setProps({ show: true })
    await nextTick()
    const dialog = document.querySelector<HTMLElement>('.modal')!
    const tab = (shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }))
    const focused = () => document.activeElement?.className
    expect(document.activeElement).toBe(dialog)
    tab()
    expect(focused()).toBe('btn-close')
    document.querySelector<HTMLElement>('.last-field')!.focus()
    tab()
    expect(focused()).toBe('btn-close')
    tab(true)
    expect(focused()).toBe('last-field')
    // Inside the dialog Tab moves as the browser moves it: nothing is held back.
    document.querySelector<HTMLElement>('.first-field')!.focus()
    expect(tab()).toBe(true)

    document.querySelector<HTMLElement>('.btn-close')!.click()
    await nextTick()
    await nextTick()
    expect(document.querySelector('.modal')).toBeNull()
    expect(document.activeElement).toBe(opener)
  })
})

describe('tovrik-confirm', () => {
  function confirmHost() {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    const wrapper = mount(TovrikConfirm, {
      props: { title: 'Remove this tag?', onConfirm, onCancel },
      slots: { default: () => h('button', { class: 'delete' }, 'Delete') },
      attachTo: document.body,
    })
    return { wrapper, onConfirm, onCancel }
  }
  const popover = () => document.querySelector('.confirm-popover')
  const pressed = async (text: string) => {
    ;[...document.querySelectorAll<HTMLElement>('.confirm-popover button')].find((b) => b.textContent === text)!.click()
    await nextTick()
  }

  it('runs the action only through "Remove"', async () => {
    const { wrapper, onConfirm, onCancel } = confirmHost()
    await wrapper.find('.delete').trigger('click')
    await untilPlaced(popover)
    expect(popover()?.querySelector('.popover-header')?.textContent).toBe('Remove this tag?')
    expect([...popover()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Remove', 'Cancel'])
    await pressed('Cancel')
    expect(onCancel).toHaveBeenCalledOnce()
    expect(onConfirm).not.toHaveBeenCalled()
    expect(popover()).toBeNull()

    await wrapper.find('.delete').trigger('click')
    await untilPlaced(popover)
    await pressed('Remove')
    expect(onConfirm).toHaveBeenCalledOnce()
    expect(popover()).toBeNull()
  })

  it('closes without acting on a click elsewhere', async () => {
    const { wrapper, onConfirm } = confirmHost()
    await wrapper.find('.delete').trigger('click')
    await untilPlaced(popover)
    await clickElsewhere()
    await nextTick()
    expect(popover()).toBeNull()
    expect(onConfirm).not.toHaveBeenCalled()
  })
})

describe('tovrik-dropdown', () => {
  it('opens from its button and closes on a chosen item or a click elsewhere', async () => {
    const wrapper = mount(TovrikDropdown, {
      props: { label: 'Export' },
      slots: { default: () => [h('input', { class: 'filter' }), h('a', { class: 'dropdown-item', href: '#' }, 'CSV')] },
      attachTo: document.body,
    })
    expect(wrapper.find('.dropdown-menu').exists()).toBe(false)
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('.dropdown-menu.show').exists()).toBe(true)
    await wrapper.find('.filter').trigger('click')
    expect(wrapper.find('.dropdown-menu').exists()).toBe(true)
    await wrapper.find('.dropdown-item').trigger('click')
    expect(wrapper.find('.dropdown-menu').exists()).toBe(false)

    await wrapper.find('button').trigger('click')
    await untilPlaced(() => wrapper.find('.dropdown-menu').element)
    await clickElsewhere()
    await nextTick()
    expect(wrapper.find('.dropdown-menu').exists()).toBe(false)
  })
})

describe('tovrik-carousel', () => {
  const items = ['one', 'two', 'three']
  const mountCarousel = (interval = 0) =>
    mount(TovrikCarousel, { props: { items, interval }, slots: { default: ({ item }: { item: unknown }) => h('span', String(item)) } })
  const active = (wrapper: ReturnType<typeof mount>) => wrapper.find('.carousel-item.active').text()

  it('steps with its controls, wrapping at both ends', async () => {
    const wrapper = mountCarousel()
    expect(active(wrapper)).toBe('one')
    await wrapper.find('.carousel-control-prev').trigger('click')
    expect(active(wrapper)).toBe('three')
    await wrapper.find('.carousel-control-next').trigger('click')
    expect(active(wrapper)).toBe('one')
    await wrapper.findAll('.carousel-indicators button')[1]!.trigger('click')
    expect(active(wrapper)).toBe('two')
  })

  it('advances by itself at its interval', async () => {
    vi.useFakeTimers()
    const wrapper = mountCarousel(5000)
    vi.advanceTimersByTime(4999)
    await nextTick()
    expect(active(wrapper)).toBe('one')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(active(wrapper)).toBe('two')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
