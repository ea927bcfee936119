// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appState, defaultTeamCapabilities } from '@/state/appState'
import { gatewayLogoClass } from '@/sources/catalogue'
import { vSafeHtml } from '@/widgets/safeHtml'
import DataSourcesView from './DataSourcesView.vue'
import { endSettingsScreens, liveSettingsScreen } from './settingsFixtures'

afterEach(endSettingsScreens)

function show() {
  const { settings, deps } = liveSettingsScreen(appState)
  const view = mount(DataSourcesView, {
    props: { settings },
    attachTo: document.body,
    global: { mocks: { root: { gatewayLogoClass } }, directives: { 'safe-html': vSafeHtml } },
  })
  return { settings, view, deps }
}

beforeEach(() => {
  appState.ownersTeamId = 0
  appState.teamCapabilities = defaultTeamCapabilities()
  appState.settings.teams = { assignedTeams: {}, selfTeams: {}, selectedTeamId: 0 }
  appState.settings.accounts = {
    k2: { acc_key: 'k2', name: 'Second shop', gateway: 'Shopify', is_active: 1 },
    k1: { acc_key: 'k1', name: '<b>First</b>', gateway: 'Authorizedotnet', is_active: 0 },
  }
})

describe('the Data sources view', () => {
  it('lists the working copy in map order, each with its logo and its name as text', () => {
    const { view } = show()
    const rows = view.findAll('.source-row')
    expect(rows.map((row) => row.find('.source-name').text())).toEqual(['Second shop', '<b>First</b>'])
    expect(rows[1].find('.source-logo').classes()).toContain('auth-net-logo')
  })

  it('disables the link button, with the reason, while a shared team is selected', () => {
    appState.settings.teams.selectedTeamId = 3
    const { view } = show()
    expect(view.find('[data-box="team-line"]').text()).toBe('To link data sources, please switch to My Accounts.')
    expect(view.get('button').attributes('disabled')).toBeDefined()
  })

  it('opens the picker: four groups, labels on two lines where they break, tooltips, the "new" tag; Back returns', async () => {
    const { view, settings } = show()
    await view.get('button').trigger('click')
    const groups = view.findAll('[data-group]')
    expect(groups.map((group) => [group.find('h4').text(), group.findAll('.picker-tile').length])).toEqual([
      ['Analytics', 1], ['Payment Gateways', 6], ['E-Commerce', 7], ['Others', 3],
    ])
    const authorize = view.get('[data-type="authorize.net"]')
    expect(authorize.find('.picker-label').html()).toContain('Authorize<br>.Net')
    expect(authorize.attributes()).toMatchObject({ 'data-toggle': 'tooltip', title: 'Authorize.Net' })
    expect(view.get('[data-type="email"] .badge').text()).toBe('new')
    await view.findAll('.source-picker > button').at(-1)!.trigger('click')
    expect(settings.activeSettingsSubView).toBe('integ.view')
  })

  it.each([
    ['false', false, false],
    ['true', true, true],
    ['not yet set', undefined, true],
  ])('offers the Inbound tile while addInboundAccount is %s: %s', async (_name, allowed, offered) => {
    appState.teamCapabilities.addInboundAccount = allowed
    const { view, settings } = show()
    settings.linkNewDataSource()
    await nextTick()
    expect(view.find('[data-type="tovrik-inbound-api"]').exists()).toBe(offered)
  })

  it('a tile opens its connection form', async () => {
    const { view } = show()
    await view.get('button').trigger('click')
    await view.get('[data-type="braintree"]').trigger('click')
    expect(view.find('.connection-form [data-field="title"]').text()).toBe('Braintree')
  })
})

describe('the account list', () => {
  const ticks = (view: ReturnType<typeof show>['view']) => view.findAll<HTMLInputElement>('.source-tick').map((box) => box.element.checked)

  it('ticks the active sources; a tick edits the working copy only', async () => {
    const { view } = show()
    expect(ticks(view)).toEqual([true, false])
    await view.findAll('.source-tick')[1].setValue(true)
    expect(appState.tempSettings!.accounts.k1.is_active).toBe(1)
    expect(appState.settings.accounts!.k1.is_active).toBe(0)
  })

  it('offers Select All only with two or more sources, unticked at first though all may be active', async () => {
    appState.settings.accounts!.k1.is_active = 1
    const { view, settings } = show()
    const selectAll = view.get<HTMLInputElement>('#select-all-sources')
    expect(selectAll.element.checked).toBe(false)
    appState.tempSettings!.accounts.k2.is_active = 0
    await selectAll.setValue(true)
    expect([ticks(view), settings.allAccIsActive]).toEqual([[true, true], 1])
    await selectAll.setValue(false)
    expect([ticks(view), settings.allAccIsActive]).toEqual([[false, false], 0])
    delete appState.settings.accounts!.k1
    const single = show().view
    expect(single.find('#select-all-sources').exists()).toBe(false)
  })

  it('locks the ticks and Select All while a shared team is selected', () => {
    appState.settings.teams.selectedTeamId = 3
    const { view } = show()
    for (const box of view.findAll('input[type="checkbox"]')) expect(box.attributes('disabled')).toBeDefined()
  })

  it('opens a source\'s details from its logo and name', async () => {
    const { view, settings } = show()
    const open = view.findAll('.source-open')[0]
    expect(open.attributes()).toMatchObject({ 'data-toggle': 'tooltip', 'data-trigger': 'hover', title: 'Click to view account details' })
    await open.trigger('click')
    expect(settings.activeSettingsSubView).toBe('integ.details')
    expect(view.find('.connection-form [data-field="title"]').text()).toBe('Shopify')
  })

  it('deletes through the confirmation: "Remove" sends the row\'s key, "Cancel" nothing', async () => {
    const { view, deps } = show()
    const icon = view.findAll('.source-delete')[1]
    expect(icon.attributes('title')).toBe('Delete <b>First</b>')
    await icon.trigger('click')
    const popover = document.querySelector('.confirm-popover')!
    expect(popover.querySelector('.popover-header')?.textContent).toBe('Are you sure, you want to remove this account?')
    const [remove, cancel] = [...popover.querySelectorAll('button')]
    expect([remove.textContent, remove.className.includes('btn-danger'), cancel.textContent]).toEqual(['Remove', true, 'Cancel'])
    remove.click()
    expect(deps.requests.deleteAccount).toHaveBeenCalledExactlyOnceWith({ account_keys: ['k1'] })
    view.unmount()
  })

  it.each([
    ['the team may not add sources', () => void (appState.teamCapabilities.addAccount = false)],
    ['a shared team is selected', () => void (appState.settings.teams.selectedTeamId = 3)],
  ])('hides the delete icons while %s', (_, arrange) => {
    arrange()
    expect(show().view.find('.source-delete').exists()).toBe(false)
  })

  it('Enter in a field of the form submits; in the footer the buttons keep their own keys', async () => {
    const { view, settings, deps } = show()
    settings.configureAccount('braintree')
    settings.addAccount.name = 'Mine'
    await nextTick()
    await view.get('#connection-textField1').trigger('keydown', { key: 'Enter' })
    expect(deps.requests.addGatewayAccount).toHaveBeenCalledTimes(1)
    const back = view.get('[data-box="footer"] button')
    const press = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    back.element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(false)
    view.unmount()
  })
})
