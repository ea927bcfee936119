// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastList, toasts } from '@/services/toasts.ts'
import { appState } from '@/state/appState.ts'
import TovrikFeedback from './TovrikFeedback.vue'
import { installModalTriggers } from './ui/modalTriggers.ts'

// The form's rules and outcomes; the answers come from a stand-in fetch (the real endpoint: feedback.test.ts).

const fetchMock = vi.fn<typeof fetch>()
const sentAnswer = () => new Response(JSON.stringify({ ACK: 'Success', MESSAGE: 'Email sent successfully' }), { status: 200 })

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  appState.dashboard = 'Home'
  appState.profile = { email: 'ana@shop.example' }
})

afterEach(() => {
  fetchMock.mockReset()
  vi.unstubAllGlobals()
  toasts.clear()
  appState.profile = {}
  appState.dashboard = undefined
  document.body.innerHTML = ''
})

const dialog = () => document.querySelector<HTMLElement>('.modal')
const find = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector)

async function type(selector: string, text: string) {
  const field = find<HTMLInputElement>(selector)!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function clickSend() {
  find<HTMLButtonElement>('.feedback-send')!.click()
  await flushPromises()
}

function postedBody(): unknown {
  const [url, init] = fetchMock.mock.calls[0]!
  expect(url).toMatch(/\/mailer\/mail\.php$/)
  expect(init?.method).toBe('POST')
  expect(new Headers(init?.headers).get('content-type')).toBe('application/json; charset=UTF-8')
  return JSON.parse(String(init?.body))
}

describe('tovrik-feedback', () => {
  it('opens from its own button with the default texts, and a click outside or Escape leaves it open', async () => {
    const wrapper = mount(TovrikFeedback, { attachTo: document.body })
    await wrapper.find('.feedback-open').trigger('click')
    expect(wrapper.find('.feedback-open').text()).toBe('What would you like to see here?')
    expect(find('.modal-title')!.textContent).toBe('Type in your feedback, we would love to hear from you :)')
    expect(find('#feedback-form')).not.toBeNull()
    expect(find('.feedback-subject')).toBeNull()
    expect(find('.feedback-message')!.getAttribute('placeholder')).toBe('Leave your feedback here.')
    expect(find('.feedback-message')!.getAttribute('rows')).toBe('7')
    expect(find('.feedback-send')!.textContent).toBe('Send')
    dialog()!.click()
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await flushPromises()
    expect(dialog()).not.toBeNull()
    wrapper.unmount()
  })

  it('opens from the host content, warns about an empty message or subject, and sends nothing', async () => {
    const wrapper = mount(TovrikFeedback, {
      attachTo: document.body,
      props: { formId: 'tovrik-support', includeSub: 'true', header: 'Reach out', subPlaceholder: 'Topic' },
      slots: { default: `<template #default="{ open }"><a class="contact" @click="open">Contact us</a></template>` },
    })
    expect(wrapper.find('.feedback-open').exists()).toBe(false)
    await wrapper.find('.contact').trigger('click')
    expect(find('#tovrik-support')).not.toBeNull()
    expect(find('.feedback-subject')!.getAttribute('placeholder')).toBe('Topic')

    await clickSend()
    expect(find('.feedback-warning')!.textContent).toBe('Please fill in your feedback.')
    expect(find<HTMLButtonElement>('.feedback-send')!.disabled).toBe(false)
    await type('.feedback-message', '   ')
    await clickSend()
    expect(find('.feedback-warning')!.textContent).toBe('Please fill all the fields')
    expect(fetchMock).not.toHaveBeenCalled()

    // the close button clears the form
    find<HTMLButtonElement>('.btn-close')!.click()
    await flushPromises()
    expect(dialog()).toBeNull()
    await wrapper.find('.contact').trigger('click')
    expect(find<HTMLTextAreaElement>('.feedback-message')!.value).toBe('')
    expect(find('.feedback-warning')).toBeNull()
    wrapper.unmount()
  })

  it('opens from a menu item that names its form id as the modal target, while it is mounted', async () => {
    const removeTriggers = installModalTriggers(document.body)
    const menu = document.createElement('div')
    menu.className = 'dropdown-has-modal'
    menu.innerHTML = '<a class="trigger-modal" data-bs-toggle="modal" data-bs-target="#tovrik-support"><i>Contact us</i></a>'
    document.body.append(menu)
    const host = document.createElement('div')
    document.body.append(host)
    const wrapper = mount(TovrikFeedback, { attachTo: host, props: { formId: 'tovrik-support' }, slots: { default: '<span></span>' } })
    const contact = () => menu.querySelector<HTMLElement>('i')!.click()

    contact()
    await flushPromises()
    expect(find('#tovrik-support')).not.toBeNull()
    find<HTMLButtonElement>('.btn-close')!.click()
    await flushPromises()
    expect(dialog()).toBeNull()

    // another form id is another dialog; a form gone opens nothing
    await wrapper.setProps({ formId: 'other-form' })
    contact()
    await flushPromises()
    expect(dialog()).toBeNull()
    await wrapper.setProps({ formId: 'tovrik-support' })
    wrapper.unmount()
    contact()
    await flushPromises()
    expect(dialog()).toBeNull()
    removeTriggers()
  })

  it('sends a message of blanks with the default subject, keeps the button disabled meanwhile, then thanks and closes', async () => {
    let answer!: (value: Response) => void
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    appState.profile = {}
    const wrapper = mount(TovrikFeedback, { attachTo: document.body })
    await wrapper.find('.feedback-open').trigger('click')
    await type('.feedback-message', '  ')
    await clickSend()
    expect(find<HTMLButtonElement>('.feedback-send')!.disabled).toBe(true)
    expect(postedBody()).toEqual({ fromEmail: 'no-reply@tovrik.example', subject: 'In-App Feedback - Tovrik Web [Home dashboard]', message: '  ' })

    answer(sentAnswer())
    await flushPromises()
    expect(dialog()).toBeNull()
    expect(toastList.map(({ kind, message }) => [kind, message])).toEqual([['success', 'Thank you for your feedback. We will get back to you soon.']])
    wrapper.unmount()
  })

  it.each([
    ['a failure answer', () => Promise.resolve(new Response(JSON.stringify({ ACK: 'Failure', MESSAGE: 'Not a valid email' }), { status: 200 })),
      'There was an error sending the email. Please try again after some time.'],
    ['an unreachable endpoint', () => Promise.reject(new TypeError('Failed to fetch')),
      'The server responded with an error. Please try again after some time.'],
    ['a failed status', () => Promise.resolve(new Response('oops', { status: 502 })),
      'The server responded with an error. Please try again after some time.'],
  ])('after %s shows the error, clears the form and closes, ready for another try', async (_case, reply, text) => {
    fetchMock.mockImplementation(reply)
    const wrapper = mount(TovrikFeedback, { attachTo: document.body, props: { includeSub: 'true' } })
    await wrapper.find('.feedback-open').trigger('click')
    await type('.feedback-subject', 'Bug')
    await type('.feedback-message', 'It broke')
    await clickSend()
    expect(postedBody()).toEqual({ fromEmail: 'ana@shop.example', subject: 'Bug', message: 'It broke' })
    expect(dialog()).toBeNull()
    expect(toastList.map(({ kind, message }) => [kind, message])).toEqual([['error', text]])

    await wrapper.find('.feedback-open').trigger('click')
    expect(find<HTMLInputElement>('.feedback-subject')!.value).toBe('')
    expect(find<HTMLTextAreaElement>('.feedback-message')!.value).toBe('')
    expect(find<HTMLButtonElement>('.feedback-send')!.disabled).toBe(false)
    wrapper.unmount()
  })
})
