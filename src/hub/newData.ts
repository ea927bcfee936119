import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import type { AppState } from '@/state/appState'
import type { GetData } from '@/services/getData'
import { isRecord } from '@/core/isRecord'
import type { SettingsSaveLedger } from './settingsSaves'
import { firstCurrency } from '@/core/currencies'
import { filedPreference } from './preference'

dayjs.extend(utc)

export const NEW_DATA_DELAY_MS = 500

export interface NewDataDeps {
  state: AppState
  getData: GetData
  getSettings(request: { team_id: number }): void
  saveSettings(request: { accounts: null; preference: unknown }): void
  refresh(label: string, reset?: boolean): void
  updateAccounts(accounts: unknown): void
  manageTeam(answer: unknown): void
  broadcast(event: 'gotDataForNewUser' | 'resetViewOnSaveSettingsRes'): void
  info(message: string): void
  /** The saves in flight, whose failures put back what they copied into `settings`. */
  saves?: SettingsSaveLedger
}

const present = (value: unknown) => value !== undefined && value !== null

/** "gotNewData": at most one settings load and quick-statistics request per burst of pushes. */
export function createNewDataHandler(deps: NewDataDeps): () => void {
  const { state } = deps
  let timer: ReturnType<typeof setTimeout> | undefined

  const run = () => {
    timer = undefined
    deps.getSettings({ team_id: state.settings.teams?.selectedTeamId as number })
    deps.getData('quickStats', undefined, undefined, {
      startDate: state.last_refreshed,
      endDate: dayjs().utc().format('YYYY-MM-DD HH:mm:ss'),
      type: 'RefreshData',
    })
    if (Object.hasOwn(state, 'newAccountAdded')) {
      delete state.newAccountAdded
      deps.refresh('gotNewData', true)
    }
  }

  return () => {
    if (state.newUser === true) deps.broadcast('gotDataForNewUser')
    clearTimeout(timer)
    timer = setTimeout(run, NEW_DATA_DELAY_MS)
  }
}

/** "saveSettings:response": applies accounts, preference and teams of a save or a load. */
export function createSettingsAnswerHandler(deps: NewDataDeps): (answer: unknown) => void {
  const { state } = deps
  // A service that keeps answering with an empty currency must not start an endless save loop.
  const currencySavesFor = new Set<string>()

  return (answer) => {
    if (!isRecord(answer) || answer.type !== 'get') deps.saves?.answered(isRecord(answer) && answer.ack === 'Success')
    if (!isRecord(answer) || answer.ack !== 'Success') {
      deps.info('Problem while saving your settings.')
      return
    }
    const userData = isRecord(answer.user_data) ? answer.user_data : undefined
    if (userData && present(userData.accounts)) deps.updateAccounts(userData.accounts)
    if (userData && isRecord(userData.preference)) {
      state.settings.preference = filedPreference(userData.preference)
      const preference = state.settings.preference
      const first = firstCurrency(preference.currencies)
      if (first !== undefined && preference.primary_currency === '') {
        preference.primary_currency = first
        const signature = JSON.stringify(preference)
        if (!currencySavesFor.has(signature)) {
          currencySavesFor.add(signature)
          deps.saveSettings({ accounts: null, preference })
        }
      }
    }
    if (userData && (present(userData.assignedTeams) || present(userData.selfTeams))) deps.manageTeam(answer)
    // A load is no save: every import's "gotNewData" asks one, which must neither report a save nor reset the screen.
    if (answer.type === 'get') return
    deps.refresh('saveSettings:response', true)
    if (state.dashboard === 'Settings') {
      deps.info('Settings updated.')
      deps.broadcast('resetViewOnSaveSettingsRes')
      state.selectedInsight.data = {}
    }
  }
}
