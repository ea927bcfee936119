// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appState, defaultTeamCapabilities } from '@/state/appState'
import { gatewayLogoClass } from '@/sources/catalogue'
import { fakeOpener } from '@/sources/connectorFixtures'
import { vSafeHtml } from '@/widgets/safeHtml'
import DataSourcesView from './DataSourcesView.vue'
import { createSettingsController } from './settingsController'

function show() {
  const settings = createSettingsController({
    state: appState,
    toasts: { info: () => undefined },
    openPopup: fakeOpener().open,
    screenWidth: () => 1280,
    now: () => 0,
    random: (length) => 'k'.repeat(length),
    authorizeURL: 'http://service.test/authorizeAccount',
  })
  const view = mount(DataSourcesView, {
    props: { settings },
    global: { mocks: { root: { gatewayLogoClass } }, directives: { 'safe-html': vSafeHtml } },
  })
  return { settings, view }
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
