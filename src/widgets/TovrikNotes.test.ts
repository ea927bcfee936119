// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { screenEvents, type AddNotesEvent } from '@/services/screenEvents.ts'
import { appState } from '@/state/appState.ts'
import TovrikNotes from './TovrikNotes.vue'
import { noteRecord } from './noteRecord.ts'

const raised: AddNotesEvent[] = []
const onNotes = (record: AddNotesEvent) => void raised.push(record)

beforeEach(() => {
  vi.useFakeTimers()
  screenEvents.on('addNotes', onNotes)
})

afterEach(() => {
  screenEvents.off('addNotes', onNotes)
  raised.splice(0)
  appState.dashboard = undefined
  vi.useRealTimers()
})

describe('note record', () => {
  it.each([
    ['the dashboard option', 'Customers', 'Sales', 'Customers'],
    ['a sale on the Sales dashboard', undefined, 'Sales', 'Transactions'],
    ['the dashboard on show', '', 'Products', 'Products'],
    ['no dashboard at all', undefined, undefined, ''],
  ])('takes its kind from %s', (_case, kind, shown, expected) => {
    expect(noteRecord('Hi', 7, kind, shown)).toEqual({ note: { type: 'comment', msg: 'Hi' }, parent_id: 7, parent_type: expected })
  })
})

describe('tovrik-notes', () => {
  it('edits the note in place and raises addNotes on "save", showing "Note saved" for 500 ms', async () => {
    appState.dashboard = 'Sales'
    const wrapper = mount(TovrikNotes, { props: { note: 'old', parent: 'o-9', 'onUpdate:note': (v: string | null) => wrapper.setProps({ note: v }) } })
    const box = wrapper.find('textarea')
    expect(box.attributes('placeholder')).toBe('Add Notes')
    expect(box.attributes('title')).toBe('Click to add or edit note')
    expect(wrapper.find('.notes-save').exists()).toBe(false)

    await box.trigger('click')
    await box.setValue('Ship with the blue box')
    expect(wrapper.props('note')).toBe('Ship with the blue box')
    const saveLabel = wrapper.find('.notes-save')
    expect(saveLabel.text()).toBe('save')
    expect(saveLabel.attributes('title')).toBe('Click to save note')
    await saveLabel.trigger('click')

    expect(raised).toEqual([{ note: { type: 'comment', msg: 'Ship with the blue box' }, parent_id: 'o-9', parent_type: 'Transactions' }])
    expect(wrapper.find('.notes-save').exists()).toBe(false)
    expect(wrapper.find('.notes-saved').text()).toBe('Note saved')
    expect(wrapper.find('.notes-saved').attributes('title')).toBe('Your note was saved successfully')
    await vi.advanceTimersByTimeAsync(499)
    expect(wrapper.find('.notes-saved').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.notes-saved').exists()).toBe(false)
  })

  it('saves an empty note with an empty text, with the options placeholder and kind', async () => {
    appState.dashboard = 'Home'
    const options = { placeholder: 'Click here to add notes', dashboard: 'Customers' }
    const wrapper = mount(TovrikNotes, { props: { note: null, parent: 42, options } })
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('Click here to add notes')
    await wrapper.find('textarea').trigger('click')
    await wrapper.find('.notes-save').trigger('click')
    expect(raised).toEqual([{ note: { type: 'comment', msg: '' }, parent_id: 42, parent_type: 'Customers' }])
  })
})
