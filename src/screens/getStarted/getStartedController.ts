// The first-run wizard: a new seller links data sources (step 1), fills the company profile and preferences
// (step 2) and waits for the first import (step 3), which hands over to a dashboard. It hosts the connection
// engine; an assistant beside the steps types a text at each turn and a pitch for the row under the pointer.
import { onScopeDispose, reactive } from 'vue'
import { isRecord } from '@/core/isRecord'
import { checkObjectSize } from '@/filters/text'
import { onScreenEvent } from '@/services/screenEvents'
import type { AppSocket } from '@/services/socket'
import type { AppFunctions } from '@/state/appFunctions'
import type { AppState } from '@/state/appState'
import type { KvStore } from '@/state/kvStore'
import type { StickyToasts } from '@/sources/answerSteps'
import { createDataSourceConnector, type ConnectorDeps } from '@/sources/connector'
import { connectorFields } from '@/sources/connectorModel'
import { wizardConnectorHost, type WizardFormHost } from '@/sources/hosts'
import type { PrintText } from '@/hub/typewriter'
import type { PageConnectorDeps } from '../pageConnectorDeps'
import { createProfileStep, type CompanyProfile, type ContactAnswers, type ProfileStep } from './profileStep'
import { PITCHES, SPEECH_BUBBLE, type WizardStep } from './wizardTexts'

export const TYPING_MS = 28
export const STEP_TEXT_DELAY_MS = 500
export const PITCH_DELAY_MS = 400
export const TOUR_DELAY_MS = 7500
/** The assistant's speech bubble: the typewriter writes into it, Vue renders nothing into it. */
export const BUBBLE_SELECTOR = '[data-speech-bubble]'
export const ONBOARDING_KEY = 'onboarding'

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

export interface GetStartedModel extends WizardFormHost, ProfileStep {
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
  loadOnStart(): void
  /** The pointer entered a picker row: its pitch, 400 ms later. */
  pitch(rowId: string): void
}

const isStep = (value: unknown): value is WizardStep => value === 1 || value === 2 || value === 3

/** The step a stored state resumes at; a missing or unreadable entry resumes nowhere. */
function storedStep(entry: unknown): WizardStep | undefined {
  return isRecord(entry) && isStep(entry.currentStep) ? entry.currentStep : undefined
}

function storeStep(kv: GetStartedDeps['kv'], step: WizardStep): void {
  if (step === 3) {
    kv.remove(ONBOARDING_KEY)
    return
  }
  const stored = kv.get(ONBOARDING_KEY)
  const completed = isRecord(stored) && stored.completed === true
  kv.set<OnboardingRecord>(ONBOARDING_KEY, { currentStep: step, completed })
}

/** The assistant: it types a text into its bubble now, after a turn's pause, or as the pitch of a picker row. */
function createAssistant(model: Pick<GetStartedModel, 'hoveredRow'>, printText: PrintText) {
  const say = (text: string, delay = 0) => printText(text, BUBBLE_SELECTOR, TYPING_MS, delay)
  return {
    say,
    /** A text of a turn, after the short pause; it is not cancelled when the wizard is left. */
    sayLater: (text: () => string) => setTimeout(() => say(text()), STEP_TEXT_DELAY_MS),
    pitch(rowId: string): void {
      if (!Object.hasOwn(PITCHES, rowId)) return
      model.hoveredRow = rowId
      say(PITCHES[rowId], PITCH_DELAY_MS)
    },
  }
}

type Assistant = ReturnType<typeof createAssistant>

/** The hand-over to a dashboard, once the first import's data has come and the seller is at the last step. */
function createHandOver(model: Pick<GetStartedModel, 'step' | 'hasAddedAccount' | 'hasAddedGoogleAccount'>, deps: GetStartedDeps) {
  const { functions } = deps
  // The first data may come while the seller is still on step 1 or 2: reaching step 3 then hands over at once.
  let firstDataCame = false

  function handOver(): void {
    functions.notificationSound()
    deps.state.newUser = false
    functions.changeDashboard(model.hasAddedGoogleAccount && !model.hasAddedAccount ? 'Audience' : 'Home')
    setTimeout(() => functions.startTour(), TOUR_DELAY_MS)
  }

  return {
    onFirstData(): void {
      firstDataCame = true
      if (model.step === 3) handOver()
    },
    atLastStep(): void {
      if (firstDataCame) handOver()
    },
  }
}

interface StepHooks {
  assistant: Assistant
  handOver: ReturnType<typeof createHandOver>
  profile: ProfileStep
}

/** The wizard's steps: the step shown and stored, the picker again after a link, the greeting or the resume. */
function wizardSteps(model: Pick<GetStartedModel, 'step' | 'selectIntegration'>, deps: GetStartedDeps, hooks: StepHooks) {
  const { assistant } = hooks

  function changeView(step: number): void {
    if (!isStep(step)) return
    model.step = step
    storeStep(deps.kv, step)
    if (step === 2) {
      hooks.profile.initSettings()
      assistant.sayLater(() => SPEECH_BUBBLE.level2)
    } else if (step === 3) {
      assistant.sayLater(() => SPEECH_BUBBLE.leveln)
      hooks.handOver.atLastStep()
    }
  }

  return {
    changeView,
    linkMoreAccounts(): void {
      model.selectIntegration = true
      // Counted when the text is due: the answer files the new source just after this call.
      assistant.sayLater(() => (checkObjectSize(deps.state.settings.accounts) === 1 ? SPEECH_BUBBLE.level1 : SPEECH_BUBBLE.level1r))
    },
    loadOnStart(): void {
      if (model.step === 1) assistant.say(SPEECH_BUBBLE.default)
      else changeView(model.step)
    },
  }
}

/** The wizard's entry: the step resumed (or the seller sent on, who has sources), the answers taken over. */
function startWizard(wizard: GetStartedModel, deps: GetStartedDeps, onFirstData: () => void): void {
  const { state, kv } = deps
  state.dashboard = 'GetStarted'
  state.newUser = true
  const resumed = storedStep(kv.get(ONBOARDING_KEY))
  if (resumed) wizard.step = resumed
  else {
    storeStep(kv, 1)
    if (checkObjectSize(state.settings.accounts) > 0) {
      deps.functions.changeDashboard('Home')
      state.newUser = false
    }
  }
  wizard.resetAddAccountDefaults()
  const releaseAnswers = wizard.ownAnswers(deps.socket)
  onScreenEvent('gotDataForNewUser', onFirstData)
  onScopeDispose(() => {
    wizard.leave()
    // Left without the hand-over (the browser's Back, an address, Log out): the seller is no longer led by the
    // wizard, so the Settings screen takes the connection answers from now on, and the wizard's copies go.
    releaseAnswers()
    state.newUser = false
  })
}

export function createGetStartedController(deps: GetStartedDeps): GetStartedModel {
  const fields = reactive({
    ...connectorFields(),
    hostKind: 'wizard' as const,
    obHelp: {},
    obTestimonial: {},
    selectIntegration: true,
    hasAddedAccount: false,
    hasAddedGoogleAccount: false,
    step: 1 as WizardStep,
    faq: 1,
    company: {},
    contact: {},
    profileError: '',
    hoveredRow: '',
  })
  const assistant = createAssistant(fields, deps.printText)
  const handOver = createHandOver(fields, deps)
  const profile = createProfileStep(fields, deps, () => steps.changeView(3))
  const steps = wizardSteps(fields, deps, { assistant, handOver, profile })
  const engine = createDataSourceConnector(fields, wizardConnectorHost(fields, steps), deps)
  const wizard: GetStartedModel = Object.assign(fields, engine, steps, profile, { pitch: assistant.pitch })
  startWizard(wizard, deps, handOver.onFirstData)
  return wizard
}
