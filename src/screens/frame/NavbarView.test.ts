// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appState, defaultAppState } from '@/state/appState'
import { appFunctions, installAppFunctions } from '@/state/appFunctions'
import { installWidgets } from '@/widgets/index'
import { installModalTriggers } from '@/widgets/ui/modalTriggers'
import { widgetsDrawn } from '@/testing/widgetsDrawn'
import NavbarView from './NavbarView.vue'

const logout = vi.fn()

let page: VueWrapper | undefined
const changeDashboard = vi.fn()
// The page's click rule that opens a menu item's modal target, as the start-up installs it.
let removeModalTriggers: () => void

async function mountNavbar() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  page = mount(NavbarView, { attachTo: document.body, global: { plugins: [router, installWidgets], mocks: { root: { logout } } } })
  // the profile menu's feedback form comes with the screens' widgets
  await widgetsDrawn()
  await flushPromises()
  return page
}

const buttonNames = () => page!.findAll('.nav-dashboard').map((b) => b.attributes('aria-label'))

beforeEach(() => {
  Object.assign(appState, defaultAppState())
  installAppFunctions({ changeDashboard })
  removeModalTriggers = installModalTriggers(document.body)
})
afterEach(() => {
  removeModalTriggers()
  page?.unmount()
  page = undefined
  changeDashboard.mockReset()
  logout.mockReset()
  document.body.innerHTML = ''
})

describe('navigation bar', () => {
  it('offers the dashboards of dashboardOptions in order, the Time Machine only as "Forecasting"', async () => {
    appState.dashboardOptions = ['Sales', 'Home', 'Customers']
    await mountNavbar()
    expect(buttonNames()).toEqual(['Home', 'Sales', 'Customers'])
    appState.dashboardOptions = ['Forecasting', 'Sales']
    await flushPromises()
    expect(buttonNames()).toEqual(['Sales', 'Time Machine'])
    appState.dashboardOptions = [...defaultAppState().dashboardOptions!]
    await flushPromises()
    expect(buttonNames()).toEqual(['Home', 'Sales', 'Products', 'Customers', 'Transactions', 'Subscriptions', 'Audience', 'Time Machine', 'Insights'])
    expect(page!.find('[aria-label="Insights"] .nav-tag').text()).toBe('new')
  })

  it('marks the open dashboard and asks changeDashboard for the one clicked', async () => {
    appState.dashboard = 'Time Machine'
    await mountNavbar()
    const active = page!.findAll('.nav-dashboard.active')
    expect(active.map((b) => [b.attributes('aria-label'), b.attributes('aria-current')])).toEqual([['Time Machine', 'page']])
    expect(page!.find('[aria-label="Sales"]').attributes('aria-current')).toBeUndefined()
    await page!.find('[aria-label="Time Machine"]').trigger('click')
    await page!.find('[aria-label="Sales"]').trigger('click')
    expect(changeDashboard.mock.calls).toEqual([['Forecasting'], ['Sales']])
    expect(appFunctions.changeDashboard).toBe(changeDashboard)
  })

  it('shows the team switch only while teams exist, and a choice writes only the team number', async () => {
    await mountNavbar()
    expect(page!.find('.team-switch').exists()).toBe(false)
    appState.settings.teams = {
      assignedTeams: {
        101: { team_id: 101, name: 'Support Desk', role: 'Support' },
        102: { team_id: '102' as unknown as number, name: 'Growth <b>Lab</b>', role: 'Admin' },
      },
      selfTeams: {}, teamExists: true, selectedTeamId: 101,
    }
    await flushPromises()
    await page!.find('.team-switch-toggle').trigger('click')
    await flushPromises()
    const choices = page!.findAll('.team-choice')
    expect(choices.map((c) => [c.text(), c.classes('active')])).toEqual([['Support Desk', true], ['Growth <b>Lab</b>', false]])
    expect(document.querySelector('.team-choice b')).toBeNull()
    await choices[1].trigger('click')
    expect(appState.settings.teams.selectedTeamId).toBe(102)
    expect(changeDashboard).not.toHaveBeenCalled()
  })

  it('builds the pictures from encoded names and falls back to the icon when a picture fails', async () => {
    appState.portrexProduct = 'https://portrex.example/product'
    appState.zebPerson = 'https://zeb.example/v3/person'
    appState.profile = { email: 'a+b@example.com' }
    appState.settings.teams = {
      assignedTeams: { 0: { team_id: 0, name: 'My Accounts', role: 'Owner' }, 7: { team_id: 7, name: 'R&D / EU', role: 'Admin' } },
      selfTeams: {}, teamExists: true, selectedTeamId: 7,
    }
    await mountNavbar()
    expect(page!.find('.team-switch img').attributes('src')).toBe('https://portrex.example/product/t/R%26D%20%2F%20EU')
    const avatar = page!.find('.profile-toggle img')
    expect(avatar.attributes('src')).toBe('https://zeb.example/v3/person/a%2Bb%40example.com/avatar')
    await avatar.trigger('error')
    expect(page!.find('.profile-toggle img').exists()).toBe(false)
    expect(page!.find('.profile-toggle .avatar-icon').exists()).toBe(true)

    appState.settings.teams.selectedTeamId = 0
    appState.profile = {}
    appState.portrexPerson = 'https://portrex.example/person'
    await flushPromises()
    expect(page!.find('.team-switch img').attributes('src')).toBe('https://portrex.example/product/t/MyAccount')
    expect(page!.find('.profile-toggle img').attributes('src')).toBe('https://portrex.example/person/m/default4')

    appState.portrexProduct = ''
    await flushPromises()
    expect(page!.find('.team-switch img').exists()).toBe(false)
  })

  it('"Contact us" opens the support form, which stays open once the menu has closed; "Log out" logs out', async () => {
    appState.profile = { email: 'ana@shop.example' }
    await mountNavbar()
    expect(document.querySelector('#profileDropdown')?.closest('.navbar-wrap')).not.toBeNull()
    await page!.find('#profileDropdown').trigger('click')
    await flushPromises()
    expect(page!.find('.profile-email').text()).toBe('ana@shop.example')
    expect(page!.findAll('.profile-dropdown-menu .dropdown-item').map((i) => i.text())).toEqual(['Settings', 'Documentation', 'Contact us', 'Log out'])
    await page!.find('.trigger-modal').trigger('click')
    await flushPromises()
    expect(page!.find('.profile-dropdown-menu').exists()).toBe(false)
    const dialog = document.querySelector('.modal')
    expect(dialog?.textContent).toContain("Reach out with questions, bugs, or suggestions. We'll respond ASAP.")
    expect(document.querySelector('#tovrik-support textarea')?.getAttribute('placeholder')).toBe('Your questions or feedback.')
    expect(document.querySelector('#tovrik-support .feedback-subject')).toBeNull()

    await page!.find('#profileDropdown').trigger('click')
    await flushPromises()
    await page!.findAll('.profile-dropdown-menu .dropdown-item').at(-1)!.trigger('click')
    expect(logout).toHaveBeenCalledTimes(1)
  })
})
