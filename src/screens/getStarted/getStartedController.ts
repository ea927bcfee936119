// The first-run wizard: a new seller links data sources (step 1), fills the company profile and preferences
// (step 2) and waits for the first import (step 3), which hands over to a dashboard. It hosts the connection
// engine; an assistant beside the steps types a text at each turn and a pitch for the row under the pointer.
import { onScopeDispose, reactive, toRaw } from 'vue'
import { isEqual } from 'es-toolkit'
import { isEmpty } from '@/core/isEmpty'
import { isRecord } from '@/core/isRecord'
import { checkObjectSize } from '@/filters/text'
import { onScreenEvent } from '@/services/screenEvents'
import type { SettingsSave } from '@/services/requestRecords'
import type { AppSocket } from '@/services/socket'
import type { AppFunctions } from '@/state/appFunctions'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import { plainCopy } from '@/state/plainCopy'
import type { StickyToasts } from '@/sources/answerSteps'
import { createDataSourceConnector, type ConnectorDeps, type DataSourceConnector } from '@/sources/connector'
import { connectorFields } from '@/sources/connectorModel'
import { wizardConnectorHost, type WizardFormHost } from '@/sources/hosts'
import type { PrintText } from '@/hub/typewriter'
import type { PageConnectorDeps } from '../pageConnectorDeps'
import { copyIntoSettings } from '../settings/savedCopies'
import { profileProblem, type CompanyProfile, type ContactAnswers } from './profileStep'
import { PITCHES, SPEECH_BUBBLE, type WizardStep } from './wizardTexts'

export const TYPING_MS = 28
export const STEP_TEXT_DELAY_MS = 500
export const PITCH_DELAY_MS = 400
export const TOUR_DELAY_MS = 7500
/** The assistant's speech bubble: the typewriter writes into it, Vue renders nothing into it. */
export const BUBBLE_SELECTOR = '[data-speech-bubble]'
export const ONBOARDING_KEY = 'onboarding'
export const DEFAULT_CURRENCY = 'USD'

/** The stored wizard state: the step to resume at. `completed` is never set. */
export interface OnboardingRecord {
  currentStep: number
  completed: boolean
}

export interface GetStartedDeps extends Omit<ConnectorDeps, 'state' | 'toasts' | 'hub'> {
  hub: PageConnectorDeps['hub']
  state: AppState
  kv: Pick<KvStore, 'get' | 'set' | 'remove'>
  toasts: StickyToasts
  socket: Pick<AppSocket, 'own'>
  functions: Pick<AppFunctions, 'changeDashboard' | 'notificationSound' | 'startTour'>
  printText: PrintText
}

export interface GetStartedModel extends WizardFormHost {
  step: WizardStep
  /** The question shown in the help box, 1 to 4. */
  faq: number
  company: CompanyProfile
  contact: ContactAnswers
  profileError: string
  /** The picker row the pointer entered last. */
  hoveredRow: string
  changeView(step: number): void
  linkMoreAccounts(): void
  initSettings(): void
  saveSettings(): void
  loadOnStart(): void
  /** The pointer entered a picker row: its pitch, 400 ms later. */
  pitch(rowId: string): void
}

const isStep = (value: unknown): value is WizardStep => value === 1 || value === 2 || value === 3

/** The step a stored state resumes at; a missing or unreadable entry resumes nowhere. */
function storedStep(entry: unknown): WizardStep | undefined {
  return isRecord(entry) && isStep(entry.currentStep) ? entry.currentStep : undefined
}

export function createGetStartedController(deps: GetStartedDeps): GetStartedModel {
  const { state, kv, functions } = deps

  const model: Omit<GetStartedModel, keyof DataSourceConnector> = reactive({
    ...connectorFields(),
    hostKind: 'wizard',
    obHelp: {},
    obTestimonial: {},
    selectIntegration: true,
    hasAddedAccount: false,
    hasAddedGoogleAccount: false,
    step: 1,
    faq: 1,
    company: {},
    contact: {},
    profileError: '',
    hoveredRow: '',
    changeView,
    linkMoreAccounts,
    initSettings,
    saveSettings,
    loadOnStart,
    pitch,
  })
  const engine = createDataSourceConnector(model, wizardConnectorHost(model, { linkMoreAccounts, changeView }), { ...deps, state })
  const wizard: GetStartedModel = Object.assign(model, engine)

  const say = (text: string, delay = 0) => deps.printText(text, BUBBLE_SELECTOR, TYPING_MS, delay)
  /** A text of a turn, after the short pause; it is not cancelled when the wizard is left. */
  const sayLater = (text: () => string) => setTimeout(() => say(text()), STEP_TEXT_DELAY_MS)

  function storeStep(step: WizardStep): void {
    if (step === 3) {
      kv.remove(ONBOARDING_KEY)
      return
    }
    const stored = kv.get(ONBOARDING_KEY)
    const completed = isRecord(stored) && stored.completed === true
    kv.set<OnboardingRecord>(ONBOARDING_KEY, { currentStep: step, completed })
  }

  // The first data may come while the seller is still on step 1 or 2: reaching step 3 then hands over at once.
  let firstDataCame = false

  function changeView(step: number): void {
    if (!isStep(step)) return
    model.step = step
    storeStep(step)
    if (step === 2) {
      initSettings()
      sayLater(() => SPEECH_BUBBLE.level2)
    } else if (step === 3) {
      sayLater(() => SPEECH_BUBBLE.leveln)
      if (firstDataCame) handOver()
    }
  }

  function linkMoreAccounts(): void {
    model.selectIntegration = true
    // Counted when the text is due: the answer files the new source just after this call.
    sayLater(() => (checkObjectSize(state.settings.accounts) === 1 ? SPEECH_BUBBLE.level1 : SPEECH_BUBBLE.level1r))
  }

  function initSettings(): void {
    const temp = (state.tempSettings ??= {})
    temp.accounts = plainCopy(state.settings.accounts)
    temp.preference = plainCopy(state.settings.preference ?? {})
    if (isEmpty(temp.preference.primary_currency)) temp.preference.primary_currency = DEFAULT_CURRENCY
  }

  function saveSettings(): void {
    const problem = profileProblem(model.company, model.contact)
    if (problem) {
      model.profileError = problem
      return
    }
    model.profileError = ''
    model.company.phone_number = model.contact.phone_number
    deps.hub.updateConvertFoxUser(model.company)
    const temp = (state.tempSettings ??= {})
    // The whole preference always goes; the accounts only when they changed.
    const record: SettingsSave = {
      accounts: isEqual(toRaw(temp.accounts), toRaw(state.settings.accounts)) ? null : plainCopy(temp.accounts),
      preference: plainCopy(temp.preference),
    }
    deps.hub.saveSettings(record, copyIntoSettings(state.settings, record))
    changeView(3)
  }

  function loadOnStart(): void {
    if (model.step === 1) say(SPEECH_BUBBLE.default)
    else changeView(model.step)
  }

  function pitch(rowId: string): void {
    if (!Object.hasOwn(PITCHES, rowId)) return
    model.hoveredRow = rowId
    say(PITCHES[rowId], PITCH_DELAY_MS)
  }

  /** The first import's data has arrived: at the last step the wizard hands over to a dashboard. */
  function onFirstData(): void {
    firstDataCame = true
    if (model.step === 3) handOver()
  }

  function handOver(): void {
    functions.notificationSound()
    state.newUser = false
    functions.changeDashboard(model.hasAddedGoogleAccount && !model.hasAddedAccount ? 'Audience' : 'Home')
    setTimeout(() => functions.startTour(), TOUR_DELAY_MS)
  }

  // Screen start.
  state.dashboard = 'GetStarted'
  state.newUser = true
  const resumed = storedStep(kv.get(ONBOARDING_KEY))
  if (resumed) model.step = resumed
  else {
    storeStep(1)
    if (checkObjectSize(state.settings.accounts) > 0) {
      functions.changeDashboard('Home')
      state.newUser = false
    }
  }
  engine.resetAddAccountDefaults()
  const releaseAnswers = engine.ownAnswers(deps.socket)
  onScreenEvent('gotDataForNewUser', onFirstData)
  onScopeDispose(() => {
    engine.leave()
    // Left without the hand-over (the browser's Back, an address, Log out): the seller is no longer led by the
    // wizard, so the Settings screen takes the connection answers from now on, and the wizard's copies go.
    releaseAnswers()
    state.newUser = false
  })
  return wizard
}
