// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { appState } from '@/state/appState'
import PreferencesView from './PreferencesView.vue'
import { endSettingsScreens, liveSettingsScreen } from './settingsFixtures'

afterEach(endSettingsScreens)

function show() {
  const { settings, deps } = liveSettingsScreen(appState)
  settings.changeSettingsView('preferences')
  return { settings, deps, view: mount(PreferencesView, { props: { settings } }) }
}

beforeEach(() => {
  appState.ownersTeamId = 0
  appState.profile = {}
  appState.settings.teams = { assignedTeams: {}, selfTeams: {}, selectedTeamId: 0 }
  appState.settings.accounts = {}
  appState.settings.preference = {
    timezone: '+05:30', primary_currency: 'EUR', currencies: ['USD', 'EUR'], date_format: 'DD/MM/YYYY', notification_tone: 'Ding',
  }
})

const select = (view: ReturnType<typeof show>['view'], id: string) => view.get<HTMLSelectElement>(`#preference-${id}`)

describe('the Preferences view', () => {
  it('shows the five controls at the saved values; a change edits the working copy only', async () => {
    const { view } = show()
    expect(view.findAll('label').map((label) => label.text())).toEqual(['Timezone', 'Currency', 'Date Format', 'Notification Sound', 'Send Weekly Summary Emails to?'])
    expect(select(view, 'timezone').findAll('option')).toHaveLength(34)
    expect(select(view, 'timezone').element.selectedOptions[0].text).toBe('(GMT +5:30) Mumbai, Kolkata, Chennai, New Delhi')
    expect(select(view, 'currency').findAll('option').map((o) => o.text())).toEqual(['USD', 'EUR'])
    expect(select(view, 'currency').element.value).toBe('EUR')
    expect(select(view, 'tone').findAll('option').map((o) => [o.attributes('value'), o.text()])).toEqual([['Ding', 'Ding'], ['Cash', 'Cash Register'], ['Off', 'Off']])
    await select(view, 'tone').setValue('Off')
    expect(appState.tempSettings!.preference.notification_tone).toBe('Off')
    expect(appState.settings.preference.notification_tone).toBe('Ding')
    expect(view.get('[data-box="recipients-info"]').text()).toBe('Info! Enter email addresses separated by comma or else leave this field empty to turn off summary emails.')
  })

  it('creates the digest on the first keystroke', async () => {
    const { view } = show()
    expect(appState.tempSettings!.preference.digest).toBeUndefined()
    await view.get('#preference-recipients').setValue('a@shop.example')
    expect(appState.tempSettings!.preference.digest).toEqual({ to_emails: 'a@shop.example' })
  })

  it('an offset outside the choices shows an empty select and is saved unchanged; no currencies, no options', () => {
    appState.settings.preference.timezone = '+08:45'
    delete appState.settings.preference.currencies
    const { view, settings, deps } = show()
    expect(select(view, 'timezone').element.selectedIndex).toBe(-1)
    expect(select(view, 'currency').findAll('option')).toHaveLength(0)
    settings.saveSettings()
    expect(deps.hub.saveSettings.mock.calls[0][0]).toEqual({ accounts: null, preference: null })
  })

  it('every control is read-only while a shared team is selected', () => {
    appState.settings.teams.selectedTeamId = 9
    const { view } = show()
    expect(view.get('fieldset').attributes('disabled')).toBeDefined()
  })
})
