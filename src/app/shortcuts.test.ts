// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { defaultAppState, type AppState } from '@/state/appState.ts'
import { installShortcuts } from './shortcuts.ts'

let state: AppState
let changeDashboard: ReturnType<typeof vi.fn<(name: string) => void>>
let remove: () => void

const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
const release = (key: string) => document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }))

beforeEach(() => {
  state = reactive(defaultAppState()) as AppState
  state.twoFA = { isUserLoggedIn: true, userVerified: true }
  changeDashboard = vi.fn<(name: string) => void>()
  remove = installShortcuts(document, state, changeDashboard)
})

afterEach(() => {
  remove()
  document.body.innerHTML = ''
})

describe('jump shortcuts', () => {
  it.each([
    ['a', 'Audience'], ['c', 'Customers'], ['h', 'Home'], ['i', 'Insights'], ['m', 'Time Machine'],
    ['p', 'Products'], ['s', 'Sales'], ['t', 'Transactions'], ['u', 'Subscriptions'],
  ])('J held, then %s opens %s', (key, dashboard) => {
    press('j')
    press(key)
    expect(changeDashboard).toHaveBeenCalledWith(dashboard)
  })

  it('goes by the key code, so a layout that types other letters on J and S still jumps', () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'о', keyCode: 74, bubbles: true }))
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ы', keyCode: 83, bubbles: true }))
    expect(changeDashboard).toHaveBeenCalledWith('Sales')
  })

  it('needs J to be held: a release in between disarms the chord', () => {
    press('j')
    release('j')
    press('s')
    expect(changeDashboard).not.toHaveBeenCalled()
  })

  it('an unlisted key does nothing and leaves the chord armed until a release', () => {
    press('J')
    press('x')
    expect(state.shortcut).toBe(true)
    press('S')
    expect(changeDashboard).toHaveBeenCalledWith('Sales')
    release('S')
    expect(state.shortcut).toBe(false)
  })

  it('does nothing before a verified login', () => {
    state.twoFA = {}
    press('j')
    press('h')
    state.twoFA = { isUserLoggedIn: true }
    press('h')
    expect(changeDashboard).not.toHaveBeenCalled()
  })

  it.each([
    ['a text field', '<input type="text" id="f">'],
    ['a check box', '<input type="checkbox" id="f">'],
    ['a button', '<button id="f">b</button>'],
    ['a text area', '<textarea id="f"></textarea>'],
  ])('ignores key presses while %s has the focus', (_case, markup) => {
    document.body.innerHTML = markup
    document.getElementById('f')!.focus()
    press('j')
    press('s')
    expect(state.shortcut).toBe(false)
    expect(changeDashboard).not.toHaveBeenCalled()
  })

  it('ignores key presses while a modal dialog is open', () => {
    document.body.innerHTML = '<div class="modal fade show d-block"></div>'
    press('j')
    press('t')
    expect(changeDashboard).not.toHaveBeenCalled()
  })

  it('reads the legacy key code when the key has no letter', () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 74 } as KeyboardEventInit))
    expect(state.shortcut).toBe(true)
  })
})
