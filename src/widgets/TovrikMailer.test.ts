// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState'
import { createFakeSocket } from '@/services/fakeSocket'
import { screenEvents } from '@/services/screenEvents'
import { toastList, toasts } from '@/services/toasts'
import type { AppSocket } from '@/services/socket'
import TovrikMailer from './TovrikMailer.vue'

// The page's connection hands every call to an in-memory one, created once the modules have loaded.
const holder = vi.hoisted(() => ({ socket: undefined as AppSocket | undefined }))
vi.mock('@/services/socket', async (original) => ({
  ...(await original<typeof import('@/services/socket')>()),
  socket: (await import('@/services/forwardingSocket')).forwardingSocket(() => holder.socket!),
}))
const fake = createFakeSocket()
holder.socket = fake.socket

const MAILBOX = { acc_key: 'mail', name: 'Shop mailbox', gateway: 'Email', is_active: 1, credentials: '{"from_email":"hi@shop.example"}' }
const addresses = (count: number) => Array.from({ length: count }, (_, n) => `buyer${n}@example.com`)

/** A list head holding the composer bound to its recipients, as the list screens place it. */
function mountComposer(list: string[]) {
  const recipients = reactive({ list })
  const Host = defineComponent(() => () =>
    h(TovrikMailer, { formId: 'sales-email-form', email: recipients.list, 'onUpdate:email': (value: string[]) => (recipients.list = value) }),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, recipients }
}

const inDialog = (selector: string) => document.body.querySelector(selector) as HTMLElement | null
async function fill(selector: string, value: string) {
  const field = inDialog(selector) as HTMLInputElement
  field.value = value
  field.dispatchEvent(new Event('input'))
  await nextTick()
}
async function openDialog(wrapper: ReturnType<typeof mountComposer>['wrapper']) {
  await wrapper.find('.mailer-open').trigger('click')
  await nextTick()
}

let resets = 0
const onReset = () => void resets++

beforeEach(() => {
  vi.useFakeTimers()
  appState.settings.accounts = { mail: MAILBOX } as never
  appState.auth_token = 'tok'
  appState.settings.teams.selectedTeamId = 0
  appState.profile = { plan_code: 'PRO' }
  fake.sent.length = 0
  resets = 0
  screenEvents.on('resetEmailList', onReset)
})
afterEach(() => {
  screenEvents.off('resetEmailList', onReset)
  document.body.innerHTML = ''
  toasts.clear()
  delete appState.settings.accounts
  vi.useRealTimers()
})

describe('tovrik-mailer', () => {
  it('writes the selection back without repeats, cut to 200, and shows two addresses and the count of the rest', async () => {
    const { wrapper, recipients } = mountComposer([...addresses(3), 'buyer0@example.com', ...addresses(250)])
    await nextTick()
    expect(recipients.list).toEqual(addresses(200))
    await openDialog(wrapper)
    expect(inDialog('.mailer-recipients-line')?.textContent).toBe('buyer0@example.com, buyer1@example.com and 198 others')
    expect(inDialog('.mailer-count')?.textContent).toBe('200')
    expect(inDialog('.mailer-count')?.getAttribute('title')).toBe('This email will be sent to 200 recipient(s)')
    wrapper.unmount()
  })

  it('sends one e-mail from the first source’s sender to the selected addresses, and 3000 ms after the answer ends the selection', async () => {
    const { wrapper } = mountComposer(['ava@x.com', 'ben@x.com', 'ava@x.com'])
    await openDialog(wrapper)
    expect((inDialog('.mailer-sender') as HTMLInputElement).value).toBe('hi@shop.example')
    expect(inDialog('.modal-title')?.textContent).toContain('New Message')
    await fill('.mailer-subject', 'News')
    await fill('.mailer-message', '<b>Hi</b>')
    ;(inDialog('.mailer-send') as HTMLButtonElement).click()
    await nextTick()
    expect(fake.sentOf('sendEmail')).toEqual([{
      authToken: 'tok', gateway: 'Email', accounts: 'mail', team_id: 0, from: '{"email":"hi@shop.example"}',
      to: '{"emails":["ava@x.com","ben@x.com"]}', subject: 'News', html: '<b>Hi</b>',
    }])
    expect((inDialog('.mailer-send') as HTMLButtonElement).disabled).toBe(true)

    fake.push('sendEmail_response', { ack: 'Success', message: 'Your email is on its way to 2 recipient(s).' })
    await nextTick()
    expect(inDialog('.mailer-msg.alert-success')?.textContent).toBe('Your email is on its way to 2 recipient(s).')
    vi.advanceTimersByTime(2999)
    expect(resets).toBe(0)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(resets).toBe(1)
    expect(inDialog('.mailer-form')).toBeNull()
    wrapper.unmount()
    expect(fake.handlerCount('sendEmail_response')).toBe(0)
  })

  it('without an e-mail source says so, and a send asks for every field', async () => {
    appState.settings.accounts = { shop: { acc_key: 'shop', name: 'Shop', gateway: 'Shopify', is_active: 1 } } as never
    const { wrapper } = mountComposer(['ava@x.com'])
    await openDialog(wrapper)
    expect(inDialog('.mailer-msg.alert-danger')?.textContent).toBe('Please add an email data-source to send emails.')
    await fill('.mailer-subject', 'News')
    await fill('.mailer-message', 'Hi')
    ;(inDialog('.mailer-send') as HTMLButtonElement).click()
    await nextTick()
    expect(inDialog('.mailer-msg.alert-warning')?.textContent).toBe('Please fill all the fields')
    expect((inDialog('.mailer-send') as HTMLButtonElement).disabled).toBe(false)
    expect(fake.sentOf('sendEmail')).toEqual([])
    wrapper.unmount()
  })

  it('in demo mode shows the demo notice, sends nothing and keeps the button disabled until the close icon', async () => {
    appState.profile = { plan_code: 'VQDEMO' }
    const { wrapper } = mountComposer(['ava@x.com'])
    await openDialog(wrapper)
    await fill('.mailer-subject', 'News')
    await fill('.mailer-message', 'Hi')
    ;(inDialog('.mailer-send') as HTMLButtonElement).click()
    await nextTick()
    expect(fake.sentOf('sendEmail')).toEqual([])
    expect(toastList.map((t) => [t.title, t.message])).toEqual([['Demo Mode', 'Cannot send emails. Please switch to live version.']])
    expect((inDialog('.mailer-send') as HTMLButtonElement).disabled).toBe(true)
    ;(inDialog('.mailer-close') as HTMLElement).click()
    await openDialog(wrapper)
    expect((inDialog('.mailer-send') as HTMLButtonElement).disabled).toBe(false)
    expect((inDialog('.mailer-subject') as HTMLInputElement).value).toBe('')
    wrapper.unmount()
  })

  it('a failure without a message shows no box and still closes after 3000 ms', async () => {
    const { wrapper } = mountComposer(['ava@x.com'])
    await openDialog(wrapper)
    fake.push('sendEmail_response', { ack: 'Failure' })
    await nextTick()
    expect(inDialog('.mailer-msg')).toBeNull()
    vi.advanceTimersByTime(3000)
    expect(resets).toBe(1)
    wrapper.unmount()
  })
})
