// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState'
import { appFunctions } from '@/state/appFunctions'
import ProfileView from './ProfileView.vue'
import ThemesView from './ThemesView.vue'

beforeEach(() => {
  appState.mode = 'live'
  appState.express_login_links = { change_password: 'https://account.example/password' }
})

describe('the profile', () => {
  it('shows the person looked up by e-mail, the name and the e-mail as text, and the change-password page', async () => {
    appState.profile = { email: 'a+b@shop.example', name: '<i>Ann</i>' }
    const view = mount(ProfileView)
    expect(view.get('img').attributes('src')).toBe(`${appState.zebPerson}/a%2Bb%40shop.example/avatar`)
    expect(view.get('[data-field="name"]').text()).toBe('<i>Ann</i>')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await view.get('a').trigger('click')
    expect(open).toHaveBeenCalledExactlyOnceWith('https://account.example/password', '_blank', 'noopener,noreferrer')
    open.mockRestore()
  })

  it('without an e-mail shows the default picture and no rows; the demo account gets no address', () => {
    appState.profile = {}
    appState.mode = 'demo'
    const view = mount(ProfileView)
    expect(view.get('img').attributes('src')).toBe(`${appState.portrexPerson}/m/default4`)
    expect(view.find('dl dt').exists()).toBe(false)
    expect(view.get('a').attributes('href')).toBeUndefined()
  })
})

describe('the themes', () => {
  it('marks the current theme and changes it on a click', async () => {
    appState.theme = 'frozen'
    const changeTheme = vi.fn()
    appFunctions.changeTheme = changeTheme
    const view = mount(ThemesView)
    expect(view.findAll('.theme-tile').map((tile) => [tile.text(), tile.classes().includes('active')])).toEqual([['Frozen', true], ['Graphite', false]])
    await view.findAll('.theme-tile')[1].trigger('click')
    expect(changeTheme).toHaveBeenCalledExactlyOnceWith('graphite')
  })
})
