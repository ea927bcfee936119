import { describe, expect, it, vi } from 'vitest'
import { computed, effectScope, reactive } from 'vue'
import { createFakeSocket } from '@/services/fakeSocket'
import type { AppFunctions } from '@/state/appFunctions'
import { createEmailSelection, emptyRecipients, type EmailSelectionHost } from './emailSelection'
import { freshState, memoryKv } from './hubFixtures'
import { createSocketController } from './socketController'

type Row = { id: number; email?: string; isChecked?: boolean }

function setup(rows: Row[], asMap = false) {
  const state = freshState()
  state.dashboard = 'Sales'
  const byId = new Map(rows.map((row) => [`${row.id}s`, row]))
  state.sales = { list: asMap ? byId : Object.fromEntries(byId) } as never
  const host = reactive<EmailSelectionHost>({ recipients: emptyRecipients() })
  const selection = createEmailSelection(state, () => host)
  // The rows as held: the selection writes its ticks on them unwrapped.
  const row = (id: number) => byId.get(`${id}s`)!
  return { state, host, selection, row }
}

const rowsOf = (...emails: (string | undefined)[]): Row[] => emails.map((email, n) => ({ id: n + 1, email }))

describe('the e-mail selection', () => {
  it('switches the mode on with every row unticked, the head tick off and no recipients; a second call switches it off', () => {
    const { host, selection, row } = setup([{ id: 1, email: 'a@x.com', isChecked: true }])
    host.recipients.list.push('old@x.com')
    host.list = { allowEmailSelection: false, canSendEmail: false, selectAll: true }
    selection.prepareEmailRecipients()
    expect(host.list).toEqual({ allowEmailSelection: true, canSendEmail: false, selectAll: false })
    expect(host.recipients).toEqual({ list: [], options: {} })
    expect(row(1).isChecked).toBe(false)
    selection.prepareEmailRecipients()
    expect(host.list.allowEmailSelection).toBe(false)
  })

  it('adds the address of a ticked row once per row, and an untick removes every copy', () => {
    const { host, selection, row } = setup(rowsOf('ava@x.com', 'ava@x.com', 'ben@x.com'))
    selection.prepareEmailRecipients()
    for (const id of [1, 2, 3]) selection.manageEmailRecipients(row(id))
    expect(host.recipients.list).toEqual(['ava@x.com', 'ava@x.com', 'ben@x.com'])
    expect(host.list?.canSendEmail).toBe(true)
    selection.manageEmailRecipients(row(2))
    expect(host.recipients.list).toEqual(['ben@x.com'])
    expect(row(1).isChecked).toBe(true)
    selection.manageEmailRecipients(row(3))
    expect(host.recipients.list).toEqual([])
    expect(host.list?.canSendEmail).toBe(false)
  })

  it.each([
    ['an invalid address', 'not-an-address'],
    ['no address', undefined],
  ])('ticks a row with %s but adds no recipient', (_case, email) => {
    const { host, selection, row } = setup(rowsOf(email))
    selection.manageEmailRecipients(row(1))
    expect(row(1).isChecked).toBe(true)
    expect(host.recipients.list).toEqual([])
    expect(host.list?.canSendEmail).toBe(false)
  })

  it('takes forceCheck as the tick when it is a boolean, and lets sendToAll allow sending without addresses', () => {
    const { host, selection, row } = setup(rowsOf('ava@x.com'))
    selection.manageEmailRecipients(row(1), { forceCheck: true })
    selection.manageEmailRecipients(row(1), { forceCheck: true })
    expect(host.recipients.list).toEqual(['ava@x.com', 'ava@x.com'])
    selection.manageEmailRecipients(row(1), { forceCheck: 'yes' })
    expect(row(1).isChecked).toBe(false)
    host.recipients.options.sendToAll = true
    selection.manageEmailRecipients({ id: 9 })
    expect(host.list?.canSendEmail).toBe(true)
  })

  it.each([false, true])('selects all and clears all again (a Map list: %s), a row ticked before counted twice', (asMap) => {
    const { host, selection, row } = setup(rowsOf('ava@x.com', 'ben@x.com', 'bad', undefined), asMap)
    selection.prepareEmailRecipients()
    selection.manageEmailRecipients(row(1))
    selection.selectAllRecsForEmail('sales')
    expect(host.list).toMatchObject({ selectAll: true, canSendEmail: true })
    expect(host.recipients.list).toEqual(['ava@x.com', 'ava@x.com', 'ben@x.com'])
    expect([1, 2, 3, 4].map((id) => row(id).isChecked)).toEqual([true, true, true, true])
    selection.selectAllRecsForEmail('sales')
    expect(host.list).toMatchObject({ selectAll: false, canSendEmail: false })
    expect(host.recipients.list).toEqual([])
    expect([1, 2, 3, 4].map((id) => row(id).isChecked)).toEqual([false, false, false, false])
  })

  it('selects nothing of a list that does not exist or is not a list', () => {
    const { host, selection } = setup(rowsOf('ava@x.com'))
    selection.selectAllRecsForEmail('constructor')
    selection.selectAllRecsForEmail('nowhere')
    expect(host.recipients.list).toEqual([])
  })

  it('ends the selection of the dashboard on show, keeping the recipients and the head tick', () => {
    const { host, selection, row } = setup(rowsOf('ava@x.com', 'ben@x.com'))
    selection.prepareEmailRecipients()
    selection.selectAllRecsForEmail('sales')
    selection.resetEmailList()
    expect(host.list).toEqual({ allowEmailSelection: false, canSendEmail: false, selectAll: true })
    expect(host.recipients.list).toEqual(['ava@x.com', 'ben@x.com'])
    expect([row(1).isChecked, row(2).isChecked]).toEqual([false, false])
  })

  it('tells views of every tick, bulk ones too', () => {
    const { selection, row } = setup(rowsOf('ava@x.com', 'ben@x.com'))
    const scope = effectScope()
    const shown = scope.run(() => computed(() => [selection.isTicked(row(1)), selection.isTicked(row(2))]))!
    expect(shown.value).toEqual([false, false])
    selection.selectAllRecsForEmail('sales')
    expect(shown.value).toEqual([true, true])
    selection.manageEmailRecipients(row(2))
    expect(shown.value).toEqual([true, false])
    selection.resetEmailList()
    expect(shown.value).toEqual([false, false])
    scope.stop()
  })
})

describe('the e-mail selection on the root', () => {
  it('works on the list record every refresh replaces, and ends on the composer’s "resetEmailList"', () => {
    const handlers = new Map<string, (payload: never) => void>()
    const state = freshState()
    state.dashboard = 'Customers'
    const customer: { email: string; isChecked?: boolean } = { email: 'a@x.com' }
    state.customers = { list: new Map([['a@x.com', customer]]) } as never
    const scope = effectScope()
    const root = scope.run(() =>
      createSocketController({
        state,
        functions: { changeDashboard: vi.fn(), navigate: vi.fn() } as unknown as AppFunctions,
        kv: memoryKv(),
        token: () => 'tok',
        socket: createFakeSocket().socket,
        services: { saveNote: vi.fn(), getData: vi.fn(), getSettings: vi.fn(), saveSettings: vi.fn(), onSent: vi.fn() },
        cookies: { get: vi.fn(), set: vi.fn(), remove: vi.fn() },
        events: { on: (type, handler) => void handlers.set(type, handler), emit: vi.fn() },
        toasts: { info: vi.fn(), error: vi.fn() },
        page: { reload: vi.fn(), reloadRoute: vi.fn(), back: vi.fn(), focusEvents: new EventTarget(), currentRoute: () => 'customers', openLogin: vi.fn() },
      }),
    )!
    root.refresh('customersDashboard')
    root.prepareEmailRecipients()
    root.selectAllRecsForEmail('customers')
    expect(root.list).toEqual({ allowEmailSelection: true, canSendEmail: true, selectAll: true })
    expect(root.recipients.list).toEqual(['a@x.com'])

    handlers.get('resetEmailList')!(undefined as never)
    expect(root.list).toMatchObject({ allowEmailSelection: false, canSendEmail: false })
    expect(customer.isChecked).toBe(false)

    root.prepareEmailRecipients()
    root.refresh('customersDashboard')
    expect(root.list).toEqual({ allowEmailSelection: false, canSendEmail: false, selectAll: false })
    scope.stop()
  })
})
