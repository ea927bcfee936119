// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState.ts'
import TovrikTransStatus from './TovrikTransStatus.vue'
import FullAddress from './FullAddress.vue'
import SanitizeProductName from './SanitizeProductName.vue'

const defaultMaps = appState.googleURLS.maps
beforeEach(() => {
  appState.googleURLS.maps = 'https://maps.example/place'
})
afterEach(() => {
  appState.googleURLS.maps = defaultMaps
  vi.restoreAllMocks()
})

describe('tovrik-trans-status', () => {
  it('is a dot with its tooltip left of it', () => {
    const wrapper = mount(TovrikTransStatus, { props: { status: 'Completed' } })
    const dot = wrapper.find('span')
    expect(dot.classes()).toEqual(['trans-status-dot', 'green'])
    expect(dot.attributes()).toMatchObject({ 'data-toggle': 'tooltip', 'data-placement': 'left', title: 'Status: Completed' })
  })

  it('is a badge with its tooltip below it in label mode', () => {
    const wrapper = mount(TovrikTransStatus, { props: { status: 'partially refunded', options: { showLabel: true, length: 'short' } } })
    const badge = wrapper.find('span')
    expect(badge.classes()).toEqual(['trans-status', 'back-orange'])
    expect(badge.text()).toBe('PAR REF')
    expect(badge.attributes()).toMatchObject({ 'data-placement': 'bottom', title: 'Status: partially refunded' })
  })

  it('shows nothing without a status or outside its category', () => {
    expect(mount(TovrikTransStatus, { props: {} }).find('span').exists()).toBe(false)
    expect(mount(TovrikTransStatus, { props: { status: 'Completed', options: { category: 'alert' } } }).find('span').exists()).toBe(false)
  })

  it('keeps what it worked out at creation; keyed by the record it shows the new one', async () => {
    const record = ref({ id: 1, status: 'Completed' })
    const Host = defineComponent({
      setup: () => () => [
        h(TovrikTransStatus, { class: 'unkeyed', status: record.value.status, options: { showLabel: true } }),
        h(TovrikTransStatus, { key: record.value.id, class: 'keyed', status: record.value.status, options: { showLabel: true } }),
      ],
    })
    const wrapper = mount(Host)
    record.value = { id: 2, status: 'Refunded' }
    await nextTick()
    expect(wrapper.find('.unkeyed').text()).toBe('COMPLETED')
    expect(wrapper.find('.keyed').text()).toBe('REFUNDED')
  })
})

describe('full-address', () => {
  const parts = { address1: '1 <b>Main</b> St', city: 'los angeles', state: 'ca', country: 'united states' }

  it('shows the line and its tooltip as text', () => {
    const wrapper = mount(FullAddress, { props: parts })
    const line = wrapper.find('.full-address-text')
    expect(line.text()).toBe('1 <b>Main</b> St, Los Angeles, CA, United States')
    expect(line.find('b').exists()).toBe(false)
    expect(line.attributes()).toMatchObject({ 'data-toggle': 'tooltip', 'data-placement': 'bottom', title: line.text() })
    expect(wrapper.find('a').exists()).toBe(false)
  })

  it('offers the map link only with openInGMap true, opening it apart from the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = mount(FullAddress, { props: { city: 'Paris', country: 'FR', options: { openInGMap: true } } })
    const link = wrapper.find('a.full-address-map')
    expect(link.attributes()).toMatchObject({
      href: 'https://maps.example/place/Paris%2C%20FR',
      target: '_blank',
      rel: 'noopener noreferrer',
      title: 'Open address in Google Maps',
    })
    await link.trigger('click')
    expect(open).toHaveBeenCalledWith('https://maps.example/place/Paris%2C%20FR', '_blank', 'noopener,noreferrer')
    expect(mount(FullAddress, { props: { city: 'Paris', options: { openInGMap: 'yes' } } }).find('a').exists()).toBe(false)
  })

  it('builds no link from a map base that is not http(s)', () => {
    appState.googleURLS.maps = 'javascript:alert(1)//'
    const wrapper = mount(FullAddress, { props: { city: 'Paris', options: { openInGMap: true } } })
    expect(wrapper.find('.full-address-text').text()).toBe('Paris')
    expect(wrapper.find('a').exists()).toBe(false)
  })

  it('shows nothing when every part is empty', () => {
    expect(mount(FullAddress, { props: { address1: '', options: { countryCode: true } } }).html()).not.toContain('full-address')
  })
})

describe('sanitize-product-name', () => {
  it.each([
    ['UNKNOWN', true, '(product name not set)', true],
    ['unknown', false, '(product name not set)', false],
    ['Mug', true, 'Mug', false],
    ['', true, '', false],
  ])('%j with the explanation %s shows %j', (productName, showInfo, text, icon) => {
    const wrapper = mount(SanitizeProductName, { props: { productName, showInfo } })
    expect(wrapper.text()).toBe(text)
    const info = wrapper.find('.product-name-info')
    expect(info.exists()).toBe(icon)
    if (icon) {
      expect(info.attributes()).toMatchObject({
        'data-toggle': 'popover',
        'data-trigger': 'hover',
        title: '(product name not set)',
        'data-content': 'Your data-source could not provide the name for this product',
      })
    }
  })
})
