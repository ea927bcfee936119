import { describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { defaultAppState, type AppState } from '@/state/appState'
import { createFakeSocket } from '@/services/fakeSocket'
import { createSocketServices } from '@/services/socketServices'
import { createTagsController, matchingTags } from './tagsController'

function editor(plan = 'PRO') {
  const fake = createFakeSocket()
  const state = reactive(defaultAppState()) as AppState
  state.profile = { plan_code: plan }
  state.settings.accounts = {
    'acc-pp': { acc_key: 'acc-pp', name: 'PayPal', gateway: 'PayPal', is_active: 1 },
    'acc-old': { acc_key: 'acc-old', name: 'Old', gateway: 'Stripe', is_active: 0 },
  }
  const services = createSocketServices({
    socket: fake.socket, token: () => 'tok', state, toasts: { info: vi.fn() }, toLogin: vi.fn(), startProgress: vi.fn(),
  })
  const changeDashboard = vi.fn()
  const toasts = { error: vi.fn() }
  const tags = effectScope().run(() => createTagsController({ state, socket: fake.socket, services, changeDashboard, toasts }))!
  return { fake, state, tags, changeDashboard, toasts }
}

const change = (newlyAddedTag: unknown) => ({ item_id: '100001', dashboardType: 'S' as const, newlyAddedTag, account_id_hash: 'acc-pp' })

describe('tag editor', () => {
  it('asks the known tags of every account, active or not, and suggests those holding the typed letters in any case', () => {
    const { fake, tags } = editor()
    expect(fake.sentOf('fetchTags')).toEqual([{ account_id_hash: 'acc-pp,acc-old', auth_token: 'tok' }])
    fake.push('fetchTags:response', { ack: 'Success', data: [{ text: 'VIP' }, { text: 'Review' }, { text: '' }, { text: 'gift' }, 'junk'] })
    expect(tags.loadTags('vi')).toEqual([{ text: 'VIP' }, { text: 'Review' }])
    expect(tags.loadTags('')).toEqual([{ text: 'VIP' }, { text: 'Review' }, { text: 'gift' }])
    fake.push('fetchTags:response', { ack: 'Failure' })
    expect(tags.loadTags('vi')).toEqual([])
  })

  it('never suggests a tag with an empty text', () => {
    expect(matchingTags([{ text: '' }, { text: 'a' }], '')).toEqual([{ text: 'a' }])
  })

  it('shows the item’s tags, and an item without tags leaves a new editor empty', () => {
    const { tags } = editor()
    tags.setTagsData(undefined)
    tags.setTagsData([])
    expect(tags.model.tagsData).toEqual([])
    tags.setTagsData([{ text: 'vip' }])
    expect(tags.model.tagsData).toEqual([{ text: 'vip' }])
  })

  it('saves a removal as the remaining tags with the removed one as newlyAddedTag, which then becomes a suggestion', () => {
    const { fake, tags } = editor()
    fake.push('fetchTags:response', { ack: 'Success', data: [{ text: 'gift' }] })
    tags.setTagsData([{ text: 'vip' }, { text: 'gift' }])
    tags.model.tagsData = [{ text: 'gift' }]
    tags.saveTag(change({ text: 'vip' }))
    expect(fake.sentOf('saveTag')).toEqual([{ ...change({ text: 'vip' }), tag: '[{"text":"gift"}]', auth_token: 'tok' }])
    fake.push('saveTag:response', { ack: 'Success', data: [{ text: 'gift' }] })
    expect(tags.loadTags('v')).toEqual([{ text: 'vip' }])
    tags.saveTag(change('gift'))
    fake.push('saveTag:response', { ack: 'Success' })
    expect(tags.model.tags).toEqual([{ text: 'gift' }, { text: 'vip' }])
  })

  it('puts the editor back to the saved tags when a save fails, with the service’s message or its own', () => {
    const { fake, tags, toasts } = editor()
    tags.setTagsData([{ text: 'vip' }])
    tags.model.tagsData = [{ text: 'vip' }, { text: 'late' }]
    tags.saveTag(change({ text: 'late' }))
    fake.push('saveTag:response', { ack: 'Failure', message: 'No such record in your accounts.' })
    expect(toasts.error).toHaveBeenLastCalledWith('No such record in your accounts.')
    expect(tags.model.tagsData).toEqual([{ text: 'vip' }])
    expect(tags.loadTags('late')).toEqual([])

    tags.model.tagsData = [{ text: 'vip' }, { text: 'ok' }]
    tags.saveTag(change({ text: 'ok' }))
    fake.push('saveTag:response', { ack: 'Success' })
    tags.model.tagsData = [{ text: 'vip' }, { text: 'ok' }, { text: 'bad' }]
    tags.saveTag(change({ text: 'bad' }))
    fake.push('saveTag:response', 'garbage')
    expect(toasts.error).toHaveBeenLastCalledWith('Could not save the tag.')
    expect(tags.model.tagsData).toEqual([{ text: 'vip' }, { text: 'ok' }])
  })

  it('in demo mode keeps the change in the editor and sends nothing, silently', () => {
    const { fake, tags, toasts } = editor('VQDEMO')
    tags.model.tagsData = [{ text: 'vip' }]
    tags.saveTag(change({ text: 'vip' }))
    expect(fake.sentOf('saveTag')).toEqual([])
    expect(tags.model.tagsData).toEqual([{ text: 'vip' }])
    expect(toasts.error).not.toHaveBeenCalled()
  })

  it.each([
    ['S', 'sales', undefined],
    ['T', 'transactions', undefined],
    ['C', 'customers', 'Customers'],
    ['P', 'products', 'Products'],
  ] as const)('searches a tag clicked on a %s pane in %s', (type, search, opens) => {
    const { state, tags, changeDashboard } = editor()
    tags.searchTag({ text: 'VIP' }, type)
    expect(state.searchKeyword[search]).toBe('#VIP')
    expect(changeDashboard.mock.calls).toEqual(opens ? [[opens]] : [])
  })

  it('ignores a tag search of an unknown type', () => {
    const { state, tags, changeDashboard } = editor()
    tags.searchTag({ text: 'VIP' }, 'constructor')
    expect(state.searchKeyword).toEqual({ sales: '', products: '', customers: '', transactions: '' })
    expect(changeDashboard).not.toHaveBeenCalled()
  })
})
